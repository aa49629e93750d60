// In a browser the screens past the first one come in one chunk (appScreens), fetched ahead once
// the first screen is up. The chunk is one, not one per screen, because the web build moves every
// module that two lazy chunks share into a chunk that loads at start. Having it fetched runs none
// of it: a screen's modules run when it is first shown.
import type { ComponentType } from 'react';

import type { AppScreens } from './appScreens';
import { lazyScreen, type LazyScreen } from './lazyScreen';

let fetched: AppScreens | undefined;
let markRun = () => {};
const firstRun = new Promise<void>((resolve) => (markRun = resolve));

/** Fetches the chunk of the later screens, running none of them. */
export const fetchLaterScreens = (): Promise<AppScreens> =>
  import('./appScreens').then((m) => (fetched = m.appScreens));

/** Resolves once one of the later screens first runs. */
export const laterScreenRun = (): Promise<void> => firstRun;

type ScreenName = Exclude<keyof AppScreens, 'pendingLogouts'>;
type PropsOf<K extends ScreenName> =
  AppScreens[K] extends ComponentType<infer P extends object> ? P : never;

/**
 * A screen of the later chunk: fetched with it, run the first time it is shown, after a frame of
 * plain page that answers the tap at once; with `atOnce` in that first frame.
 */
export function laterScreen<K extends ScreenName>(
  name: K,
  { atOnce = false } = {},
): LazyScreen<PropsOf<K>> {
  type Screen = ComponentType<PropsOf<K>>;
  const run = (screens: AppScreens) => {
    markRun();
    return screens[name] as Screen;
  };
  return lazyScreen<PropsOf<K>>(
    () => fetchLaterScreens().then((screens) => ({ default: run(screens) })),
    { fetched: () => (fetched ? run(fetched) : undefined), atOnce },
  );
}
