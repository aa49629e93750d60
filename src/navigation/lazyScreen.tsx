import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent, type CodeChunk, type LazyComponent } from '@/platform/lazyCode';
import { ice_blue } from '@/theme/ThemeConstants';

/** The code of a screen, which may be fetched apart from the start. */
export type ScreenCode = CodeChunk;

export type LazyScreen<P extends object> = LazyComponent<P>;

function PlainPage() {
  return <View style={styles.page} />;
}

/**
 * A screen whose code is fetched apart from the start (a chunk of its own in the web build). The
 * gates fetch it before they show it, so it renders at once; if a screen is shown before its code
 * is there, the page keeps its plain background, the colour every screen starts from, until it
 * comes. A failed fetch is tried again, so the screen appears once the code can be had instead of
 * the page being left empty for good. `fetched` gives the screen at once when its code has been
 * fetched ahead but not yet run.
 */
export function lazyScreen<P extends object>(
  importScreen: () => Promise<{ default: ComponentType<P> }>,
  fetched?: () => ComponentType<P> | undefined,
): LazyScreen<P> {
  return lazyComponent(importScreen, PlainPage, fetched);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
});
