// Everything past the onboarding: the sign-in screens and the drawer with all the screens under
// it. The web build fetches this as one chunk (see rootScreens.web.tsx).
export { default as LoginScreen } from '@/screens/accounts/Login/LoginScreen';
export { default as SignUpScreen } from '@/screens/accounts/SignUp/SignUpScreen';

export { DrawerStack } from './drawerNavigators';
