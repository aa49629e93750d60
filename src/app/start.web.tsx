// In a browser the page may already show the first screen, drawn from HTML at build time
// (scripts/prerender.mjs) and chosen by the page's start-up script before the first paint. The
// app then takes over what is drawn (React's hydration) once the first screen's code is there,
// instead of drawing it again: no second paint, nothing moves. Without a drawn screen (a deep
// link, a window the build drew nothing for, no storage) the app renders as it always did.
import { registerRootComponent } from 'expo';
import { useEffect, type ComponentType } from 'react';

import type { FirstScreen } from '@/platform/drawnScreen';
import { REFETCH_MS } from '@/platform/lazyCode';

import type { Renderer } from './prerender';

/** Set only by the build's pre-render, which takes the renderer from here. */
interface PrerenderHost {
  ready: (renderer: Renderer) => void;
  failed: (error: unknown) => void;
}

declare global {
  var __prerender: PrerenderHost | undefined;
  // read by Expo's registerRootComponent: hydrate the page's root instead of rendering into it
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

export function startApp(App: ComponentType, firstScreenReady: () => Promise<void>): void {
  const host = globalThis.__prerender;
  if (host) {
    // the renderer and React's server side are a chunk of their own, which the build drops
    Promise.all([firstScreenReady(), import('./prerender')]).then(
      ([, { renderer }]) => host.ready(renderer(App)),
      (error: unknown) => host.failed(error),
    );
    return;
  }
  const page: FirstScreen | undefined = globalThis.__firstScreen;
  if (page?.drawn !== true) {
    registerRootComponent(App);
    return;
  }
  const first = page;
  // From here on the drawn page keeps its taps for the app instead of answering them: the app's
  // first render starts where the drawing stands now, and must find it there.
  first.taking = true;
  // A fetch of the first screen's code that fails (the network is gone for a moment) is tried
  // again, as the app's parts are: the drawn page stays meanwhile rather than the app starting on
  // an empty page, which would show nothing until the code came either.
  // Once the app's first render is in place (its effects have run), the page gives it what was
  // tapped on the drawn screen before.
  function TakenOver() {
    useEffect(() => {
      first.state = undefined;
      first.takenOver?.();
    }, []);
    return <App />;
  }
  const takeOver = () => {
    firstScreenReady().then(
      () => {
        globalThis.__EXPO_ROUTER_HYDRATE__ = true;
        registerRootComponent(TakenOver);
      },
      () => setTimeout(takeOver, REFETCH_MS),
    );
  };
  takeOver();
}
