import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ice_blue } from '@/theme/ThemeConstants';

/** The code of a part of the app, which may be fetched apart from the start. */
export interface ScreenCode {
  /** Fetches the code; resolves once the part can be shown without waiting. */
  load: () => Promise<void>;
  /** Whether the code is already there. */
  isLoaded: () => boolean;
}

export type LazyScreen<P extends object> = ComponentType<P> & ScreenCode;

/**
 * A screen whose code is fetched apart from the start (a chunk of its own in the web build). The
 * gates fetch it before they show it, so it renders at once; if a screen is shown before its code
 * is there, the page keeps its plain background, the colour every screen starts from, until it
 * comes.
 */
export function lazyScreen<P extends object>(
  importScreen: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    loading ??= importScreen().then(
      (m) => (loaded = m.default),
      (error: unknown) => {
        loading = undefined; // a later attempt fetches it again
        throw error;
      },
    );
    return loading;
  };
  const Waiting = lazy(() => fetchScreen().then((component) => ({ default: component })));

  function Screen(props: P) {
    // Decided once: a screen that mounted while waiting keeps its place in the tree.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  Screen.load = () => fetchScreen().then(() => undefined);
  Screen.isLoaded = () => loaded !== undefined;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
});
