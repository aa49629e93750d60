// In a browser the screens past the first one come in one chunk (appScreens), fetched ahead at
// the customer's first sign of leaving the first screen. The chunk is one, not one per screen,
// because the web build moves every module that two lazy chunks share into a chunk that loads at
// start. Having it fetched runs none of it: a screen's modules run when it is first shown.
import type { ComponentType } from 'react';

import { lazyComponent, type FetchedAhead, type LazyComponent } from '@/platform/lazyCode';

import type { AppScreens } from './appScreens';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { LaterRoute } from './registry';

let fetched: AppScreens | undefined;
let markFetched: (screens: AppScreens) => void = () => {};
const whenFetched = new Promise<AppScreens>((resolve) => (markFetched = resolve));

/** Fetches the chunk of the later screens, running none of them. */
export const fetchLaterScreens = (): Promise<AppScreens> =>
  import('./appScreens').then((m) => {
    fetched = m.appScreens;
    markFetched(fetched);
    return fetched;
  });

/** Resolves once the chunk of the later screens is there, fetched for any reason; fetches nothing. */
export const laterScreensFetched = (): Promise<AppScreens> => whenFetched;

/** A part of the later chunk: fetched with it, run the first time it is shown. */
function later<P extends object>(
  run: (screens: AppScreens) => ComponentType<P>,
  lazy: (
    ahead: FetchedAhead<P>,
    load: () => Promise<{ default: ComponentType<P> }>,
  ) => LazyComponent<P>,
) {
  return lazy({ fetched: () => (fetched ? run(fetched) : undefined) }, () =>
    fetchLaterScreens().then((screens) => ({ default: run(screens) })),
  );
}

const screensByRoute = new Map<LaterRoute, LazyScreen<object>>();

/**
 * The screen of the later route `name`, one for each route. The first time it is shown it
 * answers with a frame of plain page, and its code runs once that frame is painted, unless its
 * code was loaded (`load`) before.
 */
export function laterScreen(name: LaterRoute): LazyScreen<object> {
  let screen = screensByRoute.get(name);
  if (!screen) {
    screen = later(
      (screens) => screens.route(name),
      (ahead, load) => lazyScreen(load, ahead),
    );
    screensByRoute.set(name, screen);
  }
  return screen;
}

function Nothing() {
  return null;
}

type DrawerMenuProps =
  AppScreens['DrawerMenu'] extends ComponentType<infer P extends object> ? P : never;

/** The drawer's menu, which shows nothing until its code has run. */
export function laterMenu(): LazyComponent<DrawerMenuProps> {
  return later(
    (screens) => screens.DrawerMenu,
    (ahead, load) => lazyComponent(load, Nothing, ahead),
  );
}
