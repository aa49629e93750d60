import { useEffect, useState, type ComponentType } from 'react';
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

/** How long a screen waits before it fetches its code again after a failed fetch. */
export const REFETCH_MS = 2000;

/**
 * A screen whose code is fetched apart from the start (a chunk of its own in the web build). The
 * gates fetch it before they show it, so it renders at once; if a screen is shown before its code
 * is there, the page keeps its plain background, the colour every screen starts from, until it
 * comes. A fetch that fails (the network is gone for a moment) is tried again, so the screen
 * appears once the code can be had instead of the page being left empty for good.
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

  function Screen(props: P) {
    const [Ready, setReady] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchScreen().then(
          (component) => {
            if (live) setReady(() => component);
          },
          () => {
            if (live) timer = setTimeout(attempt, REFETCH_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Ready]);
    if (Ready) return <Ready {...props} />;
    return <View style={styles.page} />;
  }
  Screen.load = () => fetchScreen().then(() => undefined);
  Screen.isLoaded = () => loaded !== undefined;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ice_blue },
});
