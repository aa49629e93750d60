import { useEffect, useState, type ComponentType } from 'react';

import { afterPaint } from './idle';

/** The code of a part of the app, which may be fetched apart from the start. */
export interface CodeChunk {
  /** Fetches the code; resolves once the part can be shown without waiting. */
  load: () => Promise<void>;
  /** Whether the code is already there. */
  isLoaded: () => boolean;
}

export type LazyComponent<P extends object> = ComponentType<P> & CodeChunk;

/** How a part whose code may have been fetched ahead, not yet run, comes the first time. */
export interface FetchedAhead<P extends object> {
  /** The component, running its code, once the code is there; nothing while it is not. */
  fetched?: () => ComponentType<P> | undefined;
}

/** How long a part waits before it fetches its code again after a failed fetch. */
export const REFETCH_MS = 2000;

/**
 * A component whose code is fetched apart from the start (a chunk of its own in the web build).
 * Until the code is there it shows `Placeholder`. A fetch that fails (the network is gone for a
 * moment) is tried again every `REFETCH_MS`, so the part appears once the code can be had; a
 * failure never reaches React, which would otherwise unmount everything above it.
 *
 * Code can be fetched ahead without being run, so that it costs no memory until it is needed:
 * `fetched` gives the component once its code is there, running that code, or nothing while it is
 * not. The first time, `Placeholder` is painted first and the code runs after that frame, so that
 * the tap that opened the part is answered at once.
 */
export function lazyComponent<P extends object>(
  importCode: () => Promise<{ default: ComponentType<P> }>,
  Placeholder: ComponentType,
  { fetched }: FetchedAhead<P> = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const take = () => (loaded ??= fetched?.());
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= importCode().then(
      (m) => (loaded = m.default),
      (error: unknown) => {
        loading = undefined; // a later attempt fetches it again
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [Ready, setReady] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let cancelRun: (() => void) | undefined;
      const attempt = () => {
        fetchCode().then(
          (component) => {
            if (live) setReady(() => component);
          },
          () => {
            if (live) timer = setTimeout(attempt, REFETCH_MS);
          },
        );
      };
      if (fetched) {
        cancelRun = afterPaint(() => {
          const component = take();
          if (component) setReady(() => component);
          else attempt();
        });
      } else attempt();
      return () => {
        live = false;
        clearTimeout(timer);
        cancelRun?.();
      };
    }, [Ready]);
    if (Ready) return <Ready {...props} />;
    return <Placeholder />;
  }
  Lazy.load = () => fetchCode().then(() => undefined);
  Lazy.isLoaded = () => loaded !== undefined;
  return Lazy;
}
