import type { ComponentType } from 'react';

import { routesIn } from './registry';
import { createStackNavigator } from './stack';
import { DrawerStack, OnboardingScreen, signInScreens } from './rootScreens';
import { LOGIN_STACK_ID, type FirstLaunchParamList, type LoginStackParamList } from './routes';

export {
  drawerCode,
  fetchLaterCodeOnIntent,
  loadDrawnCode,
  loadPendingLogouts,
  onboardingCode,
  signInCode,
  type ScreenCode,
} from './rootScreens';

const noHeader = { headerShown: false } as const;

/** The sign-in stack's screens: those that come with the later screens, and the drawer. */
const loginScreens = routesIn('LoginStack').map((route) => ({
  name: route.name,
  component: signInScreens.get(route.name) ?? (DrawerStack as ComponentType<object>),
}));

const LoginStackNav = createStackNavigator<LoginStackParamList>();
/** The sign-in stack, opened at the drawer or at the login screen. */
export function LoginStackNavigator({ signedIn }: { signedIn: boolean }) {
  return (
    <LoginStackNav.Navigator
      id={LOGIN_STACK_ID}
      initialRouteName={signedIn ? 'DrawerStack' : 'Login'}
      screenOptions={noHeader}
    >
      {loginScreens.map(({ name, component }) => (
        <LoginStackNav.Screen key={name} name={name} component={component} />
      ))}
    </LoginStackNav.Navigator>
  );
}

const FirstLaunch = createStackNavigator<FirstLaunchParamList>();
export function FirstLaunchStack({ loginGate }: { loginGate: React.ComponentType }) {
  // The onboarding, then the login gate the app root gives.
  const screens = { Onboarding: OnboardingScreen, LoginStack: loginGate };
  return (
    <FirstLaunch.Navigator initialRouteName="Onboarding" screenOptions={noHeader}>
      {routesIn('FirstLaunch').map((route) => (
        <FirstLaunch.Screen key={route.name} name={route.name} component={screens[route.name]} />
      ))}
    </FirstLaunch.Navigator>
  );
}
