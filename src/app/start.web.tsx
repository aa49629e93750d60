// In a browser the page may already show the first screen, drawn from HTML at build time
// (scripts/prerender.mjs) and chosen by the page's start-up script before the first paint. The
// app then takes over what is drawn (React's hydration) once the first screen's code is there,
// instead of drawing it again: no second paint, nothing moves. Without a drawn screen (a deep
// link, a window the build drew nothing for, no storage) the app renders as it always did.
import { registerRootComponent } from 'expo';
import { useEffect, type ComponentType } from 'react';

import { REFETCH_MS } from '@/platform/lazyCode';

import type { Renderer } from './prerender';

/** What the page's start-up script tells the app. */
interface FirstScreen {
  /** The first screen stands drawn in the page's root. */
  drawn?: boolean;
  /** Called once the app has taken the drawn page over: gives it a tap kept until then. */
  takenOver?: () => void;
}

/** Set only by the build's pre-render, which takes the renderer from here. */
interface PrerenderHost {
  ready: (renderer: Renderer) => void;
  failed: (error: unknown) => void;
}

declare global {
  var __firstScreen: FirstScreen | undefined;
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
  if (globalThis.__firstScreen?.drawn !== true) {
    registerRootComponent(App);
    return;
  }
  // A fetch of the first screen's code that fails (the network is gone for a moment) is tried
  // again, as the app's parts are: the drawn page stays meanwhile rather than the app starting on
  // an empty page, which would show nothing until the code came either.
  // Once the app's first render is in place (its effects have run), the page gives it what was
  // tapped on the drawn screen before.
  function TakenOver() {
    useEffect(() => globalThis.__firstScreen?.takenOver?.(), []);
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
