// In a browser the screens past the first one come in one chunk (appScreens), fetched ahead once
// the first screen is up. The chunk is one, not one per screen, because the web build moves every
// module that two lazy chunks share into a chunk that loads at start. Having it fetched runs none
// of it: a screen's modules run when it is first shown.
import type { ComponentType } from 'react';

import { lazyComponent, type FetchedAhead, type LazyComponent } from '@/platform/lazyCode';

import type { AppScreens } from './appScreens';
import { lazyScreen, type LazyScreen } from './lazyScreen';

let fetched: AppScreens | undefined;

/** Fetches the chunk of the later screens, running none of them. */
export const fetchLaterScreens = (): Promise<AppScreens> =>
  import('./appScreens').then((m) => (fetched = m.appScreens));

type ScreenName = Exclude<keyof AppScreens, 'pendingLogouts' | 'firstRun'>;
type PropsOf<K extends ScreenName> =
  AppScreens[K] extends ComponentType<infer P extends object> ? P : never;

/** The component `name` of the later chunk: fetched with it, run the first time it is shown. */
function later<K extends ScreenName>(
  name: K,
  lazy: (
    ahead: FetchedAhead<PropsOf<K>>,
    load: () => Promise<{ default: ComponentType<PropsOf<K>> }>,
  ) => LazyComponent<PropsOf<K>>,
) {
  type Part = ComponentType<PropsOf<K>>;
  const run = (screens: AppScreens) => screens[name] as Part;
  return lazy({ fetched: () => (fetched ? run(fetched) : undefined) }, () =>
    fetchLaterScreens().then((screens) => ({ default: run(screens) })),
  );
}

/**
 * A screen of the later chunk. The first time it is shown it answers with a frame of plain page,
 * and its code runs once that frame is painted.
 */
export function laterScreen<K extends ScreenName>(name: K): LazyScreen<PropsOf<K>> {
  return later(name, (ahead, load) => lazyScreen(load, ahead));
}

function Nothing() {
  return null;
}

/** A part of the later chunk that shows nothing until its code has run, such as a menu. */
export function laterPart<K extends ScreenName>(name: K): LazyComponent<PropsOf<K>> {
  return later(name, (ahead, load) => lazyComponent(load, Nothing, ahead));
}
