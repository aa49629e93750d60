// In a browser the drawer's frame, the tabs and Home come first, and the drawer's menu and its
// other screens are a chunk of their own (appScreens), fetched once the first screen is up. They
// are one chunk, not one per screen, because the web build moves every module that two lazy
// chunks share into a chunk that loads at start.
import type { DrawerContentProps } from './drawer/DrawerNavigator';
import { lazyScreen, type ScreenCode } from './lazyScreen';

/**
 * The rest of the app's code. It is only ever fetched from here, once the drawer's chunk is
 * there: the web build (scripts/place-chunks.mjs) then keeps the modules Home shares with the
 * rest in the drawer's chunk instead of the start, and the onboarding does without them.
 */
export const appScreens = () => import('./appScreens');
const rest = appScreens;

export const ServicesStack = lazyScreen<object>(() =>
  rest().then((m) => ({ default: m.ServicesStack })),
);
export const BookingStack = lazyScreen<object>(() =>
  rest().then((m) => ({ default: m.BookingStack })),
);
export const AppointmentsStack = lazyScreen<object>(() =>
  rest().then((m) => ({ default: m.AppointmentsStack })),
);
export const AboutUsScreen = lazyScreen<object>(() =>
  rest().then((m) => ({ default: m.AboutUsScreen })),
);
export const ContactUsScreen = lazyScreen<object>(() =>
  rest().then((m) => ({ default: m.ContactUsScreen })),
);
export const LocationServiceScreen = lazyScreen<object>(() =>
  rest().then((m) => ({ default: m.LocationServiceScreen })),
);
export const ProfileScreen = lazyScreen<object>(() =>
  rest().then((m) => ({ default: m.ProfileScreen })),
);
export const DrawerMenu = lazyScreen<DrawerContentProps>(() =>
  rest().then((m) => ({ default: m.DrawerMenu })),
);

const all = [
  ServicesStack,
  BookingStack,
  AppointmentsStack,
  AboutUsScreen,
  ContactUsScreen,
  LocationServiceScreen,
  ProfileScreen,
  DrawerMenu,
];

/** The code of them all: once it is there, each renders at once the first time it is opened. */
export const drawerScreensCode: ScreenCode = {
  load: () => Promise.all(all.map((screen) => screen.load())).then(() => undefined),
  isLoaded: () => all.every((screen) => screen.isLoaded()),
};
