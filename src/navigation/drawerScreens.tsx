// The screens under the drawer other than Home, and the drawer's menu. On a phone they are in
// the one bundle; the web build fetches them after the first screen (drawerScreens.web.tsx).
import { appScreens } from './appScreens';

export { default as DrawerMenu } from '@/components/DrawerMenu';
export { default as ProfileScreen } from '@/screens/accounts/Profile/ProfileScreen';
export { default as AboutUsScreen } from '@/screens/catalogue/About/AboutUsScreen';
export { default as ContactUsScreen } from '@/screens/catalogue/Contact/ContactUsScreen';
export { default as LocationServiceScreen } from '@/screens/catalogue/Location/LocationServiceScreen';

export { AppointmentsStack } from './stacks/appointmentsStack';
export { BookingStack } from './stacks/bookingStack';
export { ServicesStack } from './stacks/servicesStack';

/** The rest of the app's code, in the one bundle. */
export const fetchLaterScreens = () => Promise.resolve(appScreens);
