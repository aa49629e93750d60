/* Stand-ins for the app's screens in the tests of the navigation tree, the drawer and the
   account screens: imported before the app, this module puts them in place of the real screens.
   Each shows one text, followed by " (in front)" while it is the focused screen. Inside the
   drawer the one in front also has an "Open menu" button; the onboarding's stand-in has a "Done"
   button in its place, which goes on to the sign-in screens. `renderInApp`'s `screens` (app.tsx)
   picks, while the screens render, which are the app's own and which a test's own stand-ins;
   the sign-in screens are always the app's own. */
import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import type { StandInScreen } from './screenChoice';

// Declarations, so that the hoisted mock factories below can call them.
function mockScreen(
  name: StandInScreen,
  path: string,
  text: string,
  action?: { label: string; route: string },
) {
  const StandIn = mockStandIn(text, action);
  const { chosenScreen } = require('./screenChoice') as typeof import('./screenChoice');
  let Real: React.ComponentType<object> | undefined;
  return function Screen(props: object) {
    const chosen = chosenScreen(name);
    if (chosen === 'real') {
      Real ??= jest.requireActual(path).default as React.ComponentType<object>;
      return <Real {...props} />;
    }
    const Shown = chosen ?? StandIn;
    return <Shown {...props} />;
  };
}

function mockStandIn(text: string, action?: { label: string; route: string }) {
  return function StandIn() {
    const focused = useIsFocused();
    const navigation = useNavigation();
    return (
      <>
        <Text>{focused ? `${text} (in front)` : text}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => navigation.navigate(action.route as never)}
          />
        ) : null}
        {focused && !action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          />
        ) : null}
      </>
    );
  };
}

jest.mock('@/screens/onboarding/Onboarding/OnboardingScreen', () =>
  mockScreen(
    'OnboardingScreen',
    '@/screens/onboarding/Onboarding/OnboardingScreen',
    'onboarding pages',
    { label: 'Done', route: 'LoginStack' },
  ),
);
jest.mock('@/screens/catalogue/Home/HomeScreen', () =>
  mockScreen('HomeScreen', '@/screens/catalogue/Home/HomeScreen', 'home tab'),
);
jest.mock('@/screens/catalogue/Services/ServiceScreen', () =>
  mockScreen('ServiceScreen', '@/screens/catalogue/Services/ServiceScreen', 'services tab', {
    label: 'Shower pan',
    route: 'ShowerPanScreen',
  }),
);
jest.mock('@/screens/catalogue/Services/ServicePage', () =>
  mockScreen('ServicePage', '@/screens/catalogue/Services/ServicePage', 'service page', {
    label: 'All services',
    route: 'ServiceScreen',
  }),
);
jest.mock('@/screens/catalogue/About/AboutUsScreen', () =>
  mockScreen('AboutUsScreen', '@/screens/catalogue/About/AboutUsScreen', 'about tab'),
);
jest.mock('@/screens/catalogue/Contact/ContactUsScreen', () =>
  mockScreen('ContactUsScreen', '@/screens/catalogue/Contact/ContactUsScreen', 'contact tab'),
);
jest.mock('@/screens/catalogue/Location/LocationServiceScreen', () =>
  mockScreen(
    'LocationServiceScreen',
    '@/screens/catalogue/Location/LocationServiceScreen',
    'location screen',
  ),
);
jest.mock('@/screens/booking/BookAppointment/BookAppointmentScreen', () =>
  mockScreen(
    'BookAppointmentScreen',
    '@/screens/booking/BookAppointment/BookAppointmentScreen',
    'booking form',
  ),
);
jest.mock('@/screens/booking/Map/MapScreen', () =>
  mockScreen('MapScreen', '@/screens/booking/Map/MapScreen', 'map screen'),
);
jest.mock('@/screens/booking/PayAndConfirm/PayAndConfirmScreen', () =>
  mockScreen(
    'PayAndConfirmScreen',
    '@/screens/booking/PayAndConfirm/PayAndConfirmScreen',
    'payment screen',
  ),
);
jest.mock('@/screens/accounts/Profile/ProfileScreen', () =>
  mockScreen('ProfileScreen', '@/screens/accounts/Profile/ProfileScreen', 'profile screen'),
);
jest.mock('@/screens/accounts/Appointments/AppointmentScreen', () =>
  mockScreen(
    'AppointmentScreen',
    '@/screens/accounts/Appointments/AppointmentScreen',
    'appointments screen',
  ),
);
