// In a browser the drawer's frame, the tabs and Home come first; the drawer's menu and its other
// screens are in the chunk of the later screens (laterScreens.ts), fetched once the first screen
// is up and run screen by screen as each is first shown.
import { laterScreen } from './laterScreens';

export const ServicesStack = laterScreen('ServicesStack');
export const BookingStack = laterScreen('BookingStack');
export const AppointmentsStack = laterScreen('AppointmentsStack');
export const AboutUsScreen = laterScreen('AboutUsScreen');
export const ContactUsScreen = laterScreen('ContactUsScreen');
export const LocationServiceScreen = laterScreen('LocationServiceScreen');
export const ProfileScreen = laterScreen('ProfileScreen');
// The menu is built as it slides out: its entries come with it.
export const DrawerMenu = laterScreen('DrawerMenu', { atOnce: true });
