// In a browser the drawer's frame, the tabs and Home come first; the drawer's menu and its other
// screens are in the chunk of the later screens (laterScreens.ts), fetched once the first screen
// is up and run screen by screen as each is first shown. That chunk is only ever fetched through
// here, once the drawer's chunk is there: the web build (scripts/place-chunks.mjs) then keeps the
// modules Home shares with the rest in the drawer's chunk instead of the start, and the onboarding
// does without them.
import { laterPart, laterScreen } from './laterScreens';

export { fetchLaterScreens } from './laterScreens';

export const ServicesStack = laterScreen('ServicesStack');
export const BookingStack = laterScreen('BookingStack');
export const AppointmentsStack = laterScreen('AppointmentsStack');
export const AboutUsScreen = laterScreen('AboutUsScreen');
export const ContactUsScreen = laterScreen('ContactUsScreen');
export const LocationServiceScreen = laterScreen('LocationServiceScreen');
export const ProfileScreen = laterScreen('ProfileScreen');
// The menu slides out at once the first time; its entries come once their code has run.
export const DrawerMenu = laterPart('DrawerMenu');
