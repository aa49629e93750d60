import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MapScreenParams } from '@/backend/booking';
import { showAlert } from '@/platform/alerts';

import { jsonResponse } from '../../../../test/render';

import MapScreen from './MapScreen';

jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));
jest.mock('@/platform/map', () => {
  const { Text: T } = require('react-native');
  return {
    RouteMap: ({ style: _style, ...props }: Record<string, unknown>) => (
      <T testID="map">{JSON.stringify(props)}</T>
    ),
  };
});
// The page view reports whatever title a test "navigates" to.
jest.mock('@/platform/webView', () => {
  const { Pressable: P, Text: T, View: V } = require('react-native');
  const titles = ['Pay for appointment 57', 'Success', 'Canceled', 'success'];
  return {
    PageView: ({ url, onNavigationState, onLoadEnd }: any) => (
      <V>
        <T>{`page ${url}`}</T>
        {titles.map((title) => (
          <P
            key={title}
            accessibilityRole="button"
            accessibilityLabel={`page titled ${title}`}
            onPress={() => {
              onNavigationState({ title, url });
              onNavigationState({ title, url }); // load end reports the same page again
              onLoadEnd();
            }}
          />
        ))}
      </V>
    ),
  };
});

const alert = showAlert as jest.Mock;
const fetchMock = jest.fn();
const nav = createNavigationContainerRef();

const params: MapScreenParams = {
  custom_size: '',
  size: 3,
  type: 2,
  quantity: 1,
  address: '12 Oak St #4 & Rear',
  appointment_id: 57,
  user: { token: 'tok-1', name: 'Ada', phone: '', email: '', id: 3 },
};

const INFO = {
  id: 57,
  name: 'Ada Byron',
  address: '12 Oak St #4 & Rear',
  phone: '555-0101',
  cell: '555-0102',
  email: 'ada@example.com',
  date_time: '2027-01-04 10AM',
  service_for: 'home',
  service_type: 'Shower Pan',
  size: '4x4(LxW)',
  type: 'Without Bench',
  distance: '21-35 miles',
  price: 325.5,
  city: 'Larkspur Bay',
};

const ROUTE = {
  status: 'OK',
  routes: [
    {
      overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' },
      legs: [{ distance: { text: '21.0 mi' }, start_location: { lat: 38.5, lng: -120.2 } }],
    },
  ],
};

type Answer = Response | Promise<Response>;
function answer(directions: () => Answer, price: (preview: string) => Answer) {
  fetchMock.mockImplementation((url: string, init: RequestInit) => {
    if (url.includes('/maps/api/directions/json')) return directions();
    const preview = /name="preview"\r\n\r\n(\w+)/.exec(String(init.body))?.[1] ?? '';
    return price(preview);
  });
}

const priceCalls = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).includes('get-calculated-price'));
const previewOf = (i: number) =>
  /name="preview"\r\n\r\n(\w+)/.exec(String(priceCalls()[i][1].body))?.[1];
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];
const pressAlertButton = (text: string) =>
  act(() =>
    (lastAlert()[2] as { text: string; onPress?: () => void }[])
      .find((b) => b.text === text)
      ?.onPress?.(),
  );
const current = () => nav.getCurrentRoute()?.name;

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
const FormProbe = () => <Text>the form</Text>;
const HomeProbe = () => <Text>home tab</Text>;
const Booking = () => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="BookAppointment" component={FormProbe} />
    <Stack.Screen name="MapScreen" component={MapScreen} />
  </Stack.Navigator>
);

function renderMapScreen() {
  return render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={nav}
        initialState={{
          index: 1,
          routes: [
            { name: 'Home' },
            {
              name: 'BookService',
              state: {
                index: 1,
                routes: [{ name: 'BookAppointment' }, { name: 'MapScreen', params }],
              },
            },
          ],
        }}
      >
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={HomeProbe} />
          <Tabs.Screen name="BookService" component={Booking} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

async function openDetails() {
  renderMapScreen();
  await screen.findByText('Total Costing : $325.5 (status : Cash on Service)');
}

async function payNow() {
  await openDetails();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm Appointment' }));
  await waitFor(() => expect(lastAlert()?.[0]).toBe('Successful'));
  pressAlertButton('Pay Now');
}

beforeEach(() => {
  jest.useFakeTimers();
  alert.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MapScreen: distance and price', () => {
  it('measures from the address, prices with the distance type and shows the details', async () => {
    answer(
      () => jsonResponse(ROUTE),
      () => jsonResponse(INFO),
    );
    await openDetails();

    const [directionsUrl, directionsInit] = fetchMock.mock.calls[0];
    expect(directionsUrl).toMatch(
      /\/maps\/api\/directions\/json\?origin=12%20Oak%20St%20%234%20%26%20Rear&destination=-?[\d.]+,-?[\d.]+&key=/,
    );
    expect(directionsInit.headers).toBeUndefined();
    const [, priceInit] = priceCalls()[0];
    expect(priceInit.headers.Authorization).toBe('Bearer tok-1');
    expect(String(priceInit.body)).toMatch(/name="distance"\r\n\r\n2\r\n/);
    expect(previewOf(0)).toBe('preview');

    for (const line of [
      'Appointment number : 57',
      'Name : Ada Byron',
      'Address : 12 Oak St #4 & Rear',
      'Phone : 555-0101     Cell : 555-0102',
      'Email : ada@example.com',
      'Service Date : 2027-01-04 10AM',
      'Service For: : home     Service Type: Shower Pan',
      'Shower pan Size : 4x4(LxW)     Without Bench',
      'Service Location Address : 12 Oak St #4 & Rear',
      'Distacne from Sparvelind Office : 21-35 miles',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText('Pay & Confirm')).toBeTruthy();

    const map = JSON.parse(screen.getByTestId('map').props.children as string);
    expect(map).toMatchObject({
      center: { latitude: 38.5, longitude: -120.2 },
      latitudeDelta: 0.1222,
      longitudeDelta: 0.0421,
      routeColor: 'red',
      routeWidth: 2,
      markers: [
        {
          coordinate: { latitude: 38.5, longitude: -120.2 },
          title: 'Service Location',
          description: 'Service location set by User',
        },
        { title: 'Sparvelind' },
      ],
    });
    expect(map.route).toHaveLength(3);
  });

  it('no route: calculating for good, no price asked; Back returns to the form', async () => {
    answer(
      () => jsonResponse({ status: 'ZERO_RESULTS', routes: [] }),
      () => jsonResponse(INFO),
    );
    renderMapScreen();
    await screen.findByText('Calculating, Please wait!');
    expect(screen.getByText('Pay & Coonfirm')).toBeTruthy();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText('Calculating, Please wait!')).toBeTruthy();
    expect(priceCalls()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('the form');
  });

  it('a failed preview keeps the placeholder and the confirmation, which still sends "save"', async () => {
    answer(
      () => jsonResponse(ROUTE),
      (preview) => (preview === 'preview' ? jsonResponse({}, 500) : jsonResponse({})),
    );
    renderMapScreen();
    await screen.findByText('Total Costing : $ (status : Cash on Service)');
    await waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull());
    expect(screen.getByText('Appointment number : ')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm Appointment' }));
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Successful'));
    expect(previewOf(1)).toBe('save');
    // the same inputs as the preview, only "save"
    const partsOf = (i: number) =>
      [...String(priceCalls()[i][1].body).matchAll(/name="(\w+)"\r\n\r\n([^\r]*)/g)].map(
        (m) => `${m[1]}=${m[2]}`,
      );
    expect(partsOf(1)).toEqual(
      partsOf(0).map((p) => (p === 'preview=preview' ? 'preview=save' : p)),
    );
  });

  it('an answer that arrives after leaving changes nothing', async () => {
    let release: (r: Response) => void = () => undefined;
    answer(
      () => new Promise<Response>((resolve) => (release = resolve)),
      () => jsonResponse(INFO),
    );
    renderMapScreen();
    await screen.findByText('Calculating, Please wait!');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByText('the form');
    await act(async () => release(jsonResponse(ROUTE)));
    await act(async () => jest.advanceTimersByTime(100));
    expect(priceCalls()).toHaveLength(0);
    expect(screen.queryByText(/Total Costing/)).toBeNull();
    expect(current()).toBe('BookAppointment');
  });
});

describe('MapScreen: confirmation', () => {
  it.each([
    ['placed, then "Pay later"', 200, 'Successful', 'Appointment placed, Thank you ', 'Pay later'],
    ['not placed', 500, 'Sorry, there was a problem', 'Try Again Later.', 'OK'],
  ])('%s: the alert, then the Home tab', async (_case, status, title, message, button) => {
    answer(
      () => jsonResponse(ROUTE),
      (preview) => (preview === 'save' ? jsonResponse({}, status) : jsonResponse(INFO)),
    );
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Appointment' }));
    await waitFor(() => expect(lastAlert()?.[0]).toBe(title));
    expect(lastAlert()[1]).toBe(message);
    expect((lastAlert()[2] as { text: string }[]).map((b) => b.text)).toEqual(
      status === 200 ? ['Pay later', 'Pay Now'] : ['OK'],
    );
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    pressAlertButton(button);
    expect(current()).toBe('Home');
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(screen.queryByText(/^page /)).toBeNull();
  });
});

describe('MapScreen: payment', () => {
  beforeEach(() => {
    answer(
      () => jsonResponse(ROUTE),
      () => jsonResponse(INFO),
    );
  });

  it('"Pay Now" opens the page for the appointment and price; its arrow leaves while it loads', async () => {
    await payNow();
    expect(screen.getByText('page http://localhost:8080/make-payment?order_id=57&amount=325.5'));
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    await screen.findByText('the form');
    expect(screen.queryByText(/^page /)).toBeNull();
  });

  it.each([
    ['Success', 'Payment Successful', 'Thank you'],
    ['Canceled', 'Sorry, there was a problem', 'Payment Not Done'],
  ])(
    'a page titled %j: one alert, and the timer alone closes the view and goes home',
    async (title, alertTitle, message) => {
      await payNow();
      alert.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'page titled Pay for appointment 57' }));
      expect(alert).not.toHaveBeenCalled();
      expect(screen.queryByText('Please Wait...')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: `page titled ${title}` }));
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(alertTitle, message, [
        { text: 'OK', onPress: expect.any(Function) },
      ]);
      act(() => jest.advanceTimersByTime(2999));
      expect(current()).toBe('MapScreen');
      act(() => jest.advanceTimersByTime(1));
      expect(current()).toBe('Home');
      expect(screen.queryByText(/^page /)).toBeNull();
      // the alert stays until its button, which goes home once more
      pressAlertButton('OK');
      expect(current()).toBe('Home');
    },
  );

  it('"success" in another case leaves the payment view open', async () => {
    await payNow();
    alert.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'page titled success' }));
    act(() => jest.advanceTimersByTime(5000));
    expect(alert).not.toHaveBeenCalled();
    expect(current()).toBe('MapScreen');
    expect(screen.getByText(/^page /)).toBeTruthy();
  });

  it('the button first: home at once, and the timer still goes home after 3000 ms', async () => {
    await payNow();
    fireEvent.press(screen.getByRole('button', { name: 'page titled Success' }));
    pressAlertButton('OK');
    expect(current()).toBe('Home');
    expect(screen.queryByText(/^page /)).toBeNull();

    // the customer opens the booking tab again before the timer runs out
    act(() => nav.navigate('BookService' as never));
    expect(current()).toBe('MapScreen');
    act(() => jest.advanceTimersByTime(3000));
    expect(current()).toBe('Home');
  });
});
