// The screens under the drawer other than Home, and the drawer's menu. On a phone they are in
// the one bundle; the web build fetches them after the first screen (drawerScreens.web.tsx).
import type { DrawnState } from '@/platform/drawnScreen';

import { appScreens } from './appScreens';
import type { LaterRoute } from './registry';

/** The screen of a later route. */
export const laterRoute = (name: LaterRoute) => appScreens.route(name);
export const DrawerMenu = appScreens.DrawerMenu;

/** The rest of the app's code, in the one bundle. */
export const fetchLaterScreens = () => Promise.resolve(appScreens);
export const laterScreensFetched = () => Promise.resolve(appScreens);

/** On a phone nothing is drawn ahead, and all the code is there. */
export const loadDrawn = (_state: DrawnState): Promise<void> => Promise.resolve();
