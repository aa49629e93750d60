/* Stand-ins for the app's screens in the tests of the navigation tree, the drawer and the
   account screens: imported before the app, this module puts them in place of the real screens.
   Each shows one text, followed by " (in front)" while it is the focused screen. Inside the
   drawer the one in front also has an "Open menu" button; the onboarding's stand-in has a "Done"
   button in its place, which goes on to the sign-in screens. */
import { DrawerActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

// A declaration, so that the hoisted mock factories below can call it.
function mockScreen(text: string, action?: { label: string; route: string }) {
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
  mockScreen('onboarding pages', { label: 'Done', route: 'LoginStack' }),
);
jest.mock('@/screens/catalogue/Home/HomeScreen', () => mockScreen('home tab'));
jest.mock('@/screens/catalogue/Services/ServiceScreen', () =>
  mockScreen('services tab', { label: 'Shower pan', route: 'ShowerPanScreen' }),
);
jest.mock('@/screens/catalogue/Services/ServicePage', () =>
  mockScreen('service page', { label: 'All services', route: 'ServiceScreen' }),
);
jest.mock('@/screens/catalogue/About/AboutUsScreen', () => mockScreen('about tab'));
jest.mock('@/screens/catalogue/Contact/ContactUsScreen', () => mockScreen('contact tab'));
jest.mock('@/screens/catalogue/Location/LocationServiceScreen', () =>
  mockScreen('location screen'),
);
jest.mock('@/screens/booking/BookAppointment/BookAppointmentScreen', () =>
  mockScreen('booking form'),
);
jest.mock('@/screens/booking/Map/MapScreen', () => mockScreen('map screen'));
jest.mock('@/screens/booking/PayAndConfirm/PayAndConfirmScreen', () =>
  mockScreen('payment screen'),
);
jest.mock('@/screens/accounts/Profile/ProfileScreen', () => mockScreen('profile screen'));
jest.mock('@/screens/accounts/Appointments/AppointmentScreen', () =>
  mockScreen('appointments screen'),
);
