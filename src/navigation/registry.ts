import type { EntryIcon } from '@/components/drawer/DrawerParts';

// Every route of the app, once: where it sits, its screen's code and the web chunk that brings
// it, its piece of the browser's address, its entry in the drawer's menu and the words that open
// it by voice. The navigators, the addresses, the menu and the voice commands are read from here.
//
// A screen's code is named by its module, never imported here: this table is part of the first
// screen's code in a browser. `npm run routes` writes the tables that do import the modules, one
// per chunk (chunks/), and `npm run lint` fails while they are out of date.

/**
 * The web build's chunks: the start (the root stacks), the onboarding, the drawer's frame with
 * the tabs and Home (a returning customer's first screen), and the later screens, fetched once
 * the first screen is up and run one by one as each is first shown. A phone has them all in its
 * one bundle.
 */
export type Chunk = 'start' | 'onboarding' | 'drawer' | 'later';

export interface MenuEntry {
  /** Place in the menu, top to bottom. */
  position: number;
  label: string;
  icon: EntryIcon;
}

export interface RouteEntry {
  /** Unique in the whole tree, so that any screen can navigate to it by name. */
  name: string;
  /** The navigator it sits in, named by its own route ("FirstLaunch" is the outermost). */
  in: string;
  /** Its piece of the web address; '' for a navigator that only groups its screens. */
  address: string;
  chunk: Chunk;
  /** The module whose default export is its screen. */
  module?: string;
  /** It is a navigator holding the routes whose `in` names it, the first of them at the start. */
  navigator?: 'stack' | 'drawer' | 'tabs';
  menu?: MenuEntry;
  /** The everyday words that open it by voice. */
  voice?: readonly string[];
  /** For a signed-in customer only: reached by address, it asks a visitor to log in first. */
  customer?: true;
  /** Its parameters come only from the screen before: an address opens that screen instead. */
  notByAddress?: true;
}

const servicePage = <
  const N extends string,
  const A extends string,
  const V extends readonly string[],
>(
  name: N,
  address: A,
  voice: V,
) =>
  ({
    name,
    in: 'Services',
    address,
    chunk: 'later',
    module: '@/screens/catalogue/Services/ServicePage',
    voice,
  }) as const;

export const ROUTES = [
  // The first-launch stack's own two: the onboarding, a chunk of its own in a browser
  // (rootScreens), and the login gate, which the app root gives it.
  { name: 'Onboarding', in: 'FirstLaunch', address: 'welcome', chunk: 'onboarding' },
  { name: 'LoginStack', in: 'FirstLaunch', address: '', chunk: 'start', navigator: 'stack' },
  {
    name: 'Login',
    in: 'LoginStack',
    address: 'login',
    chunk: 'later',
    module: '@/screens/accounts/Login/LoginScreen',
    voice: ['log in', 'login', 'sign in'],
  },
  {
    name: 'SignUpScreen',
    in: 'LoginStack',
    address: 'sign-up',
    chunk: 'later',
    module: '@/screens/accounts/SignUp/SignUpScreen',
  },
  { name: 'DrawerStack', in: 'LoginStack', address: '', chunk: 'drawer', navigator: 'drawer' },
  { name: 'TestStack', in: 'DrawerStack', address: '', chunk: 'drawer', navigator: 'stack' },
  {
    name: 'TabStack',
    in: 'TestStack',
    address: '',
    chunk: 'drawer',
    navigator: 'tabs',
    menu: { position: 1, label: 'Home', icon: { font: 'line', name: 'home' } },
  },
  {
    name: 'Home',
    in: 'TabStack',
    address: '',
    chunk: 'drawer',
    module: '@/screens/catalogue/Home/HomeScreen',
    voice: ['home', 'home page'],
  },
  {
    name: 'Services',
    in: 'TabStack',
    address: 'services',
    chunk: 'later',
    navigator: 'stack',
    voice: ['services', 'our services', 'all services', 'service list'],
  },
  {
    name: 'ServiceScreen',
    in: 'Services',
    address: '',
    chunk: 'later',
    module: '@/screens/catalogue/Services/ServiceScreen',
  },
  servicePage('ShowerPanScreen', 'shower-pan', ['shower pan', 'shower pans', 'hot mop shower pan']),
  servicePage('BalconiesScreen', 'balconies', ['balconies', 'balcony']),
  servicePage('CommercialScreen', 'commercial', ['commercial']),
  servicePage('DeckScreen', 'deck', ['deck', 'decks']),
  servicePage('PlanterBoxScreen', 'planter-box', ['planter box', 'planter boxes']),
  servicePage('ResidentialScreen', 'residential', ['residential']),
  servicePage('StaircaseScreen', 'staircase', ['staircase', 'staircases', 'stairs']),
  servicePage('WaterProofingScreen', 'water-proofing', ['waterproofing', 'water proofing']),
  {
    name: 'BookService',
    in: 'TabStack',
    address: 'book',
    chunk: 'later',
    navigator: 'stack',
    // "Payment" opens the booking form.
    menu: { position: 4, label: 'Payment', icon: { font: 'pictograms', name: 'paypal' } },
    voice: ['book an appointment', 'request an appointment', 'book a service', 'booking', 'book'],
  },
  {
    name: 'BookAppointment',
    in: 'BookService',
    address: '',
    chunk: 'later',
    module: '@/screens/booking/BookAppointment/BookAppointmentScreen',
  },
  {
    name: 'MapScreen',
    in: 'BookService',
    address: 'route',
    chunk: 'later',
    module: '@/screens/booking/Map/MapScreen',
    notByAddress: true,
  },
  {
    name: 'PayAndConfirm',
    in: 'BookService',
    address: 'pay',
    chunk: 'later',
    module: '@/screens/booking/PayAndConfirm/PayAndConfirmScreen',
    notByAddress: true,
  },
  {
    name: 'AboutUs',
    in: 'TabStack',
    address: 'about',
    chunk: 'later',
    module: '@/screens/catalogue/About/AboutUsScreen',
    menu: { position: 2, label: 'About Us', icon: { font: 'pictograms', name: 'info' } },
    voice: ['about us', 'about'],
  },
  {
    name: 'ContactUs',
    in: 'TabStack',
    address: 'contact',
    chunk: 'later',
    module: '@/screens/catalogue/Contact/ContactUsScreen',
    menu: { position: 5, label: 'Contact Us', icon: { font: 'classic', name: 'vcard' } },
    voice: ['contact', 'contact us'],
  },
  {
    name: 'LocationService',
    in: 'DrawerStack',
    address: 'locations',
    chunk: 'later',
    module: '@/screens/catalogue/Location/LocationServiceScreen',
    menu: {
      position: 3,
      label: 'Location of Service',
      icon: { font: 'pictograms', name: 'location' },
    },
    voice: ['location of service', 'service locations', 'locations'],
  },
  {
    name: 'ProfileScreen',
    in: 'DrawerStack',
    address: 'profile',
    chunk: 'later',
    module: '@/screens/accounts/Profile/ProfileScreen',
    menu: { position: 6, label: 'Profile', icon: { font: 'classic', name: 'user' } },
    voice: ['profile', 'my profile'],
    customer: true,
  },
  {
    name: 'AppointmentScreen',
    in: 'DrawerStack',
    address: 'appointments',
    chunk: 'later',
    navigator: 'stack',
    voice: ['my appointments', 'appointments'],
  },
  {
    name: 'AppointmentList',
    in: 'AppointmentScreen',
    address: '',
    chunk: 'later',
    module: '@/screens/accounts/Appointments/AppointmentScreen',
    customer: true,
  },
  {
    name: 'AppointmentDetails',
    in: 'AppointmentScreen',
    address: ':id',
    chunk: 'later',
    module: '@/screens/accounts/Appointments/AppointmentDetailsScreen',
    customer: true,
  },
  {
    name: 'AppointmentReceipt',
    in: 'AppointmentScreen',
    address: ':id/receipt',
    chunk: 'later',
    module: '@/screens/accounts/Appointments/AppointmentReceiptScreen',
    customer: true,
  },
] as const satisfies readonly RouteEntry[];

export type Route = (typeof ROUTES)[number];
export type RouteName = Route['name'];
/** The routes that sit in the navigator `N`. */
export type RouteIn<N extends string> = Extract<Route, { in: N }>;
/** The routes whose code comes with the later screens. */
export type LaterRoute = Extract<Route, { chunk: 'later' }>['name'];

const ALL: readonly RouteEntry[] = ROUTES;

/** The routes of the navigator `navigator`, in their order. */
export function routesIn<N extends string>(navigator: N): readonly RouteIn<N>[] {
  return ALL.filter((route) => route.in === navigator) as unknown as RouteIn<N>[];
}

/** The entry of the route `name`. */
export function routeNamed(name: string): RouteEntry | undefined {
  return ALL.find((route) => route.name === name);
}
