// Everything past the onboarding but the drawer's frame, the tabs and Home: the sign-in screens,
// the drawer's menu and every other screen under it, and the work the first screen does not wait
// for. The web build fetches this as one chunk (see rootScreens.web.tsx).
export { default as LoginScreen } from '@/screens/accounts/Login/LoginScreen';
export { default as SignUpScreen } from '@/screens/accounts/SignUp/SignUpScreen';
export { default as DrawerMenu } from '@/components/DrawerMenu';
export { default as ProfileScreen } from '@/screens/accounts/Profile/ProfileScreen';
export { default as AboutUsScreen } from '@/screens/catalogue/About/AboutUsScreen';
export { default as ContactUsScreen } from '@/screens/catalogue/Contact/ContactUsScreen';
export { default as LocationServiceScreen } from '@/screens/catalogue/Location/LocationServiceScreen';
export { pendingLogouts } from '@/backend/pendingLogouts';

export { AppointmentsStack, BookingStack, ServicesStack } from './drawerStacks';
