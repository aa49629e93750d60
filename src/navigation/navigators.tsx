/*
 * Builds the two outer stacks: one leads from the onboarding to a login gate handed in by the
 * caller, the other holds the sign-in screens and the drawer. It also passes on the code loaders
 * of those screens, so callers can fetch the code before showing a stack.
 */
import { createStackNavigator } from './stack';
import { DrawerStack, LoginScreen, OnboardingScreen, SignUpScreen } from './rootScreens';
import { LOGIN_STACK_ID, type FirstLaunchParamList, type LoginStackParamList } from './routes';

export {
  drawerCode,
  loadLaterCode,
  loadPendingLogouts,
  onboardingCode,
  signInCode,
  type ScreenCode,
} from './rootScreens';

const noHeader = { headerShown: false } as const;

const LoginStackNav = createStackNavigator<LoginStackParamList>();
/** The sign-in stack, opened at the drawer or at the login screen. */
export function LoginStackNavigator({ signedIn }: { signedIn: boolean }) {
  // The initial route counts only when the stack first builds its state; a later change of
  // signedIn doesn't move a mounted stack.
  return (
    <LoginStackNav.Navigator
      id={LOGIN_STACK_ID}
      initialRouteName={signedIn ? 'DrawerStack' : 'Login'}
      screenOptions={noHeader}
    >
      <LoginStackNav.Screen name="Login" component={LoginScreen} />
      <LoginStackNav.Screen name="SignUpScreen" component={SignUpScreen} />
      <LoginStackNav.Screen name="DrawerStack" component={DrawerStack} />
    </LoginStackNav.Navigator>
  );
}

const FirstLaunch = createStackNavigator<FirstLaunchParamList>();
export function FirstLaunchStack({ loginGate }: { loginGate: React.ComponentType }) {
  return (
    <FirstLaunch.Navigator initialRouteName="Onboarding" screenOptions={noHeader}>
      <FirstLaunch.Screen name="Onboarding" component={OnboardingScreen} />
      <FirstLaunch.Screen name="LoginStack" component={loginGate} />
    </FirstLaunch.Navigator>
  );
}
