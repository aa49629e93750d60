// Everything past the onboarding but the drawer's frame, the tabs and Home: the sign-in screens,
// the drawer's menu and every other screen under it, and the work the first screen does not wait
// for. The web build fetches this as one chunk (see laterScreens.ts). Fetching the chunk only
// defines its modules: each part's modules run the first time the part is asked for, so a visit
// pays, in memory and in time, for the screens it opens and not for the others.
// Each part is taken with require() at the moment it is asked for; an import would run it with
// the chunk.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import { defaultOf } from './chunks/defaultOf';
import { laterModule } from './chunks/later';
import type { DrawerContentProps } from './drawer/DrawerNavigator';
import { routeNamed, type LaterRoute } from './registry';
import { registryStack } from './registryStack';

let markRun = () => {};
const firstRun = new Promise<void>((resolve) => (markRun = resolve));

/** `screen`, noting that one of the screens has run. */
function ran<T>(screen: T): T {
  markRun();
  return screen;
}

const built = new Map<string, ComponentType<object>>();

/** The screen of the later route `name`, or the stack it is; its code runs the first time. */
function screenOf(name: string): ComponentType<object> {
  let screen = built.get(name);
  if (screen) return screen;
  const route = routeNamed(name);
  if (route?.navigator === 'stack') screen = registryStack(name, screenOf);
  else if (route?.module) screen = laterModule(route.module);
  if (!screen) throw new Error(`${name} is not a screen of the later chunk`);
  built.set(name, screen);
  return screen;
}

export const appScreens = {
  /** The screen of a later route (see the route registry). */
  route(name: LaterRoute): ComponentType<object> {
    return ran(screenOf(name));
  },
  get DrawerMenu(): ComponentType<DrawerContentProps> {
    return ran(
      defaultOf(require('@/components/DrawerMenu') as typeof import('@/components/DrawerMenu')),
    );
  },
  /** The app's list of undelivered logouts. */
  get pendingLogouts() {
    return (require('@/backend/pendingLogouts') as typeof import('@/backend/pendingLogouts'))
      .pendingLogouts;
  },
  /** Resolves once one of the screens has first run. */
  firstRun: () => firstRun,
};

export type AppScreens = typeof appScreens;
