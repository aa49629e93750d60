// The screens under the drawer other than Home, and the drawer's menu. On a phone they are in
// the one bundle; the web build fetches them after the first screen (drawerScreens.web.tsx).
import * as screens from './appScreens';
import type { ScreenCode } from './lazyScreen';

export {
  AboutUsScreen,
  AppointmentsStack,
  BookingStack,
  ContactUsScreen,
  DrawerMenu,
  LocationServiceScreen,
  ProfileScreen,
  ServicesStack,
} from './appScreens';

/** On a phone they are always there. */
export const drawerScreensCode: ScreenCode = {
  load: () => Promise.resolve(),
  isLoaded: () => true,
};

/** The rest of the app's code, in the one bundle. */
export const appScreens = () => Promise.resolve(screens);
