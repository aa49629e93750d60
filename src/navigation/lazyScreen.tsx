import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  lazyComponent,
  type CodeChunk,
  type FetchedAhead,
  type LazyComponent,
} from '@/platform/lazyCode';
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
 * the page being left empty for good. A screen whose code was fetched ahead (`ahead`) shows the
 * plain page for one frame the first time, while its code runs.
 */
export function lazyScreen<P extends object>(
  importScreen: () => Promise<{ default: ComponentType<P> }>,
  ahead?: FetchedAhead<P>,
): LazyScreen<P> {
  return lazyComponent(importScreen, PlainPage, ahead);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
});
