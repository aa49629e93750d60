// In a browser the drawer's frame, the tabs and Home come first; the drawer's menu and its other
// screens are in the chunk of the later screens (laterScreens.ts), fetched once the customer is
// about to leave the first screen and run screen by screen as each is first shown. That chunk is
// only ever fetched through here, once the drawer's chunk is there: the web build
// (scripts/place-chunks.mjs) then keeps the modules Home shares with the rest in the drawer's
// chunk instead of the start, and the onboarding does without them.
import type { DrawnState } from '@/platform/drawnScreen';

import { laterMenu, laterScreen } from './laterScreens';
import { routeNamed, type LaterRoute } from './registry';

export { fetchLaterScreens, laterScreensFetched } from './laterScreens';

/** The screen of a later route, run the first time it is shown. */
export const laterRoute = laterScreen;
// The menu slides out at once the first time; its entries come once their code has run.
export const DrawerMenu = laterMenu();

/**
 * Loads the code of what a page drawn ahead shows past Home (its menu, a later tab), so that the
 * app's first render draws it as it stands instead of a placeholder.
 */
export function loadDrawn({ menu, routes = [] }: DrawnState): Promise<void> {
  const later = routes.filter((name) => routeNamed(name)?.chunk === 'later') as LaterRoute[];
  return Promise.all([
    menu ? DrawerMenu.load() : undefined,
    ...later.map((name) => laterRoute(name).load()),
  ]).then(() => undefined);
}
