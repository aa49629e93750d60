import { useEffect, useState, type ComponentType } from 'react';

/** The code of a part of the app, which may be fetched apart from the start. */
export interface CodeChunk {
  /** Fetches the code; resolves once the part can be shown without waiting. */
  load: () => Promise<void>;
  /** Whether the code is already there. */
  isLoaded: () => boolean;
}

export type LazyComponent<P extends object> = ComponentType<P> & CodeChunk;

/** How long a part waits before it fetches its code again after a failed fetch. */
export const REFETCH_MS = 2000;

/**
 * A component whose code is fetched apart from the start (a chunk of its own in the web build).
 * Until the code is there it shows `Placeholder`. A fetch that fails (the network is gone for a
 * moment) is tried again every `REFETCH_MS`, so the part appears once the code can be had; a
 * failure never reaches React, which would otherwise unmount everything above it.
 *
 * Code can be fetched ahead without being run (it then costs no memory for what it would build):
 * `fetched` gives the component once its code is there, running that code, or nothing while it is
 * not. The component is then shown at once the first time, without a frame of `Placeholder`.
 */
export function lazyComponent<P extends object>(
  importCode: () => Promise<{ default: ComponentType<P> }>,
  Placeholder: ComponentType,
  fetched?: () => ComponentType<P> | undefined,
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
    const [Ready, setReady] = useState<ComponentType<P> | undefined>(take);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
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
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Ready]);
    if (Ready) return <Ready {...props} />;
    return <Placeholder />;
  }
  Lazy.load = () => fetchCode().then(() => undefined);
  Lazy.isLoaded = () => loaded !== undefined;
  return Lazy;
}
