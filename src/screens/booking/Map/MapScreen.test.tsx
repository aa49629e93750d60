/*
 * Runs the real map screen inside the app's navigation and checks it as the customer sees it:
 * measuring the route, pricing, confirming and paying. The network is one mocked fetch, which
 * answer() splits into directions and price requests; alerts, map, animation and web page are
 * mocks that a test can read or press. openDetails() brings a test to a shown price and payNow()
 * goes on to the payment page, so both need answer() to have run first. Timers are fake, and tests
 * move them forward where a time limit or a late effect matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MapScreenParams } from '@/backend/booking';
import { appNavigation as nav } from '@/navigation/appNavigation';

import '../../../../test/standIns';
import { alert, clearAlerts, lastAlert, pressAlertButton } from '../../../../test/alerts';
import { currentRoute, renderInApp } from '../../../../test/app';
import { jsonResponse } from '../../../../test/render';

// Jest lifts jest.mock above the imports, so the factory cannot lean on them and requires its
// module itself. It is the same module the helpers are imported from, which is how lastAlert()
// sees what the screen raised.
jest.mock('@/platform/alerts', () => require('../../../../test/alerts').alertsModule);
jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));
// Writes the props out as JSON text, which a test can parse back and compare.
jest.mock('@/platform/map', () => {
  const { Text: T } = require('react-native');
  return {
    // style is taken out so that only the map's data is left. React keeps key to itself, so the
    // map's own key is not in the JSON either, while the markers' key fields are.
    RouteMap: ({ style: _style, ...props }: Record<string, unknown>) => (
      <T testID="map">{JSON.stringify(props)}</T>
    ),
  };
});
// The page view reports whatever title a test "navigates" to.
jest.mock('@/platform/webView', () => {
  const { Pressable: P, Text: T, View: V } = require('react-native');
  // Each title becomes a button. 'success' stands next to 'Success' to show that case matters, and
  // the first title belongs to a page that settles nothing.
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
              // One press gives two reports and then the end of loading, so a screen that raised
              // an alert for each report would fail the check for a single alert.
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

/**
 * Its recorded calls are where the tests read the addresses, headers and bodies that were sent.
 */
const fetchMock = jest.fn();

/**
 * Shared by the tests, so one that changes it must put it back. The address holds '#' and '&' on
 * purpose of the encoding check: both have a meaning of their own inside a URL.
 */
const params: MapScreenParams = {
  custom_size: '',
  size: 3,
  type: 2,
  quantity: 1,
  address: '12 Oak St #4 & Rear',
  appointment_id: 57,
  user: { token: 'tok-1', name: 'Ada', phone: '', email: '', id: 3 },
};

/**
 * The answer to a price request. Its price of 325.5 is expected as "$325.5" in the total and as
 * amount=325.5 in the payment page's address, in both places without a second decimal.
 */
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

/**
 * The leg's 21.0 mi is expected to reach the price request as distance type 2, and start_location
 * to become both the map's centre and the job site's marker.
 */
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
/**
 * Takes functions and not ready responses, because a Response body can be read only once and a
 * retry needs a fresh one. A rejected promise is likewise made only when the request is.
 */
function answer(directions: () => Answer, price: (preview: string) => Answer) {
  fetchMock.mockImplementation((url: string, init: RequestInit) => {
    if (url.includes('/maps/api/directions/json')) return directions();
    // Reads the field from the raw multipart body, where the name is followed by an empty line and
    // then the value. The value is 'preview' when a price is asked for and 'save' when the
    // appointment is confirmed; a body without the field gives an empty string.
    const preview = /name="preview"\r\n\r\n(\w+)/.exec(String(init.body))?.[1] ?? '';
    return price(preview);
  });
}

/**
 * Selects by address alone, whatever the preview value, so directions requests do not add to the
 * count.
 */
const priceCalls = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).includes('get-calculated-price'));
/**
 * Counts from 0, and the call must have been made: previewOf(1) after a single price request
 * throws instead of returning undefined.
 */
const previewOf = (i: number) =>
  /name="preview"\r\n\r\n(\w+)/.exec(String(priceCalls()[i][1].body))?.[1];
const current = () => currentRoute()?.name;

/**
 * Replaces the real form, so these tests do not depend on its fields.
 */
const FormProbe = () => <Text>the form</Text>;

/** The map screen above the form in the booking tab, as the form opens it. */
function renderMapScreen() {
  // A test that needs another address has to set it on params before this call.
  return renderInApp({
    at: ['BookService', 'MapScreen'],
    params,
    screens: { MapScreen: 'real', BookAppointmentScreen: FormProbe },
  });
}

/**
 * The total appears only after both answers, directions first and then the price, so waiting for
 * it covers the two requests.
 */
async function openDetails() {
  await renderMapScreen();
  await screen.findByText('Total Costing : $325.5 (status : Cash on Service)');
}

/**
 * "Pay Now" exists only in the alert raised once the save is answered, hence the wait before the
 * press. That alert stays on record, so tests that count payment alerts clear the list first.
 */
async function payNow() {
  await openDetails();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm Appointment' }));
  await waitFor(() => expect(lastAlert()?.title).toBe('Successful'));
  pressAlertButton('Pay Now');
}

// mockReset drops the answers as well as the recorded calls, so no test inherits the network of
// the one before it.
beforeEach(() => {
  jest.useFakeTimers();
  clearAlerts();
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

// A time limit still pending on the fake clock cannot fire in a later test.
afterEach(() => {
  jest.useRealTimers();
});

describe('MapScreen: distance and price', () => {
  // Follows one value through the whole chain: the address gives a distance, the distance gives a
  // type number, and that number goes out with the price request.
  it('measures from the address, prices with the distance type and shows the details', async () => {
    answer(
      () => jsonResponse(ROUTE),
      () => jsonResponse(INFO),
    );
    await openDetails();

    // Calls are recorded in order, so index 0 is the directions request, made before any price is
    // asked for.
    const [directionsUrl, directionsInit] = fetchMock.mock.calls[0];
    // %20, %23 and %26 are the encoded space, '#' and '&'. Left bare, '&' would end the origin
    // parameter and '#' would cut off the rest of the query.
    expect(directionsUrl).toMatch(
      /\/maps\/api\/directions\/json\?origin=12%20Oak%20St%20%234%20%26%20Rear&destination=-?[\d.]+,-?[\d.]+&key=/,
    );
    // The directions request carries no headers, so the user's token goes out only with the price
    // request checked next.
    expect(directionsInit.headers).toBeUndefined();
    const [, priceInit] = priceCalls()[0];
    expect(priceInit.headers.Authorization).toBe('Bearer tok-1');
    // params.type is 2 as well; naming the distance field in the pattern keeps the two from being
    // mistaken for each other.
    expect(String(priceInit.body)).toMatch(/name="distance"\r\n\r\n2\r\n/);
    expect(previewOf(0)).toBe('preview');

    // Each string must match the whole text of exactly one element, since getByText throws on none
    // and on several.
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

    // toMatchObject allows extra fields, so the office marker can be checked by its title alone,
    // but the array must still hold exactly these two markers in this order.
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

  // Four answers that do arrive but give no usable route. The third carries a complete route in
  // its body, which proves that a status other than OK is enough to reject it.
  it.each([
    ['no route found', () => jsonResponse({ status: 'ZERO_RESULTS', routes: [] })],
    ['a refused key', () => jsonResponse({ status: 'REQUEST_DENIED', routes: [] })],
    ['another status', () => jsonResponse({ ...ROUTE, status: 'UNKNOWN_ERROR' })],
    ['a body that is not a route', () => jsonResponse({ routes: [{ legs: 'x' }] })],
  ])(
    '%s: the wait gives way to a message naming the address; Back keeps it',
    async (_case, directions) => {
      answer(directions, () => jsonResponse(INFO));
      await renderMapScreen();
      await screen.findByText('Calculating, Please wait!');
      // Thirty seconds pass on the fake clock inside act, so state changes set off by timers are
      // rendered before the checks below.
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(
        await screen.findByText('"12 Oak St #4 & Rear" could not be reached by road.'),
      ).toBeTruthy();
      expect(screen.getByText('Please go back, check the address and try again.')).toBeTruthy();
      expect(screen.queryByText('Calculating, Please wait!')).toBeNull();
      expect(screen.getByText('Pay & Coonfirm')).toBeTruthy();
      // The price depends on the distance, so without a route no price request may go out.
      expect(priceCalls()).toHaveLength(0);

      // 'Back' is the button in the footer. A string name has to match in full, so the 'Go back'
      // button is not found by it.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await screen.findByText('the form');
    },
  );

  // Here no answer could be used at all, so the address is not blamed and a retry is offered. The
  // promise in the third case never settles, which leaves the screen's own time limit as the only
  // end to the wait.
  it.each([
    [
      'an error answer',
      () => new Response('Bad Gateway', { status: 502 }),
      'Something went wrong at the office (error 502). Please try again.',
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      'We could not reach the office. Check your connection and try again.',
    ],
    [
      'the time limit',
      () => new Promise<Response>(() => undefined),
      'The office did not answer in time. Please try again.',
    ],
  ])(
    'directions with %s: the wait gives way to what happened; "Try again" measures again',
    async (_case, failing, message) => {
      // ++tries is 1 for the first request, which fails, and 2 for the next, which gets the route.
      // The details can therefore appear only if "Try again" sends a new request.
      let tries = 0;
      answer(
        () => (++tries === 1 ? failing() : jsonResponse(ROUTE)),
        () => jsonResponse(INFO),
      );
      await renderMapScreen();
      await screen.findByText('Calculating, Please wait!');
      await act(async () => jest.advanceTimersByTime(30_000));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText(/could not be reached by road/)).toBeNull();
      expect(priceCalls()).toHaveLength(0);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Total Costing : $325.5 (status : Cash on Service)');
    },
  );

  it('opened without parameters (a voice command), it says no address was given', async () => {
    answer(
      () => jsonResponse({ status: 'INVALID_REQUEST', routes: [] }),
      () => jsonResponse(INFO),
    );
    // Set before rendering, and put back in finally even when the check fails, because the other
    // tests share params and expect the full address.
    params.address = '';
    try {
      await renderMapScreen();
      await screen.findByText('No job-site address was given, so no road to it could be found.');
    } finally {
      params.address = '12 Oak St #4 & Rear';
    }
  });

  // Each case lists the lines expected on the page. Reasons found under errors are shown with the
  // general advice after them; without reasons, a single line tells what happened, such as "in 20
  // seconds" for a Retry-After of 20. The second case sends 'Bad size.' twice and expects it once,
  // as getByText would throw on two.
  it.each([
    [
      'a refused custom size',
      () =>
        jsonResponse(
          { errors: { custom_size: ['The custom size must be length x width in feet.'] } },
          422,
        ),
      [
        'The custom size must be length x width in feet.',
        'Go back to change your choices, or try again.',
      ],
    ],
    [
      'a refusal with errors other than 422',
      () => jsonResponse({ errors: { size: ['Bad size.'], type: ['Bad size.'] } }, 400),
      ['Bad size.', 'Go back to change your choices, or try again.'],
    ],
    [
      'an error without reasons',
      () => jsonResponse({ message: 'Server Error' }, 500),
      ['Something went wrong at the office (error 500). Please try again.'],
    ],
    [
      'a refusal without reasons',
      () => jsonResponse({ message: 'Forbidden' }, 403),
      ['The price could not be worked out just now. Please try again.'],
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      ['We could not reach the office. Check your connection and try again.'],
    ],
    [
      'a 503 with Retry-After',
      () => new Response('{}', { status: 503, headers: { 'Retry-After': '20' } }),
      ['The office is busy right now. Please try again in 20 seconds.'],
    ],
  ])(
    'no price (%s): nothing to confirm, the reasons, and "Try again"',
    async (_case, refusal, lines) => {
      // The first preview is refused and the second answered, so the price shown at the end comes
      // from the retry.
      let previews = 0;
      answer(
        () => jsonResponse(ROUTE),
        () => (++previews === 1 ? refusal() : jsonResponse(INFO)),
      );
      await renderMapScreen();
      await screen.findByText('No price for this appointment yet.');
      // Waited for and not checked at once, as the notice need not go in the same render that
      // brings the title.
      await waitFor(() => expect(screen.queryByText('Please Wait...')).toBeNull());
      for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByText(/Total Costing/)).toBeNull();
      // This failure is told on the page itself, unlike the refusal for want of an account further
      // down, which raises an alert.
      expect(alert).not.toHaveBeenCalled();
      const confirm = screen.getByRole('button', { name: 'Confirm Appointment' });
      expect(confirm).toBeDisabled();
      // Pressed although disabled: the count staying at 1 shows that the press sends nothing.
      fireEvent.press(confirm);
      expect(priceCalls()).toHaveLength(1);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await screen.findByText('Total Costing : $325.5 (status : Cash on Service)');
      // Index 1 is the retry. It has to ask for a preview again and not for a save, or "Try again"
      // would place the appointment.
      expect(previewOf(1)).toBe('preview');
      expect(screen.queryByText('No price for this appointment yet.')).toBeNull();
      expect(screen.getByRole('button', { name: 'Confirm Appointment' })).toBeEnabled();
    },
  );

  it('no price while it is asked for: "Confirm Appointment" is disabled', async () => {
    // Becomes the promise's resolve function once the price is requested, which lets the test
    // choose the moment of the answer. Until then the empty function only satisfies the type.
    let release: (r: Response) => void = () => undefined;
    answer(
      () => jsonResponse(ROUTE),
      () => new Promise<Response>((resolve) => (release = resolve)),
    );
    await renderMapScreen();
    await screen.findByText('Please Wait...');
    expect(screen.getByRole('button', { name: 'Confirm Appointment' })).toBeDisabled();
    await act(async () => release(jsonResponse(INFO)));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Confirm Appointment' })).toBeEnabled(),
    );
  });

  it('a price refused for want of an account: the account alert; "Log in" leaves via the form', async () => {
    answer(
      () => jsonResponse(ROUTE),
      () => jsonResponse({ message: 'Unauthenticated.' }, 401),
    );
    await renderMapScreen();
    await waitFor(() => expect(lastAlert()?.title).toBe('Booking needs an account'));
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['Log in', 'Sign up', 'Not now']);
    // Dismissing the alert keeps the customer on the screen, with the reason on the page and no
    // price to confirm.
    pressAlertButton('Not now');
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(screen.getByText('Booking needs an account.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm Appointment' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The number of calls is waited for because the title would already match from the first
    // alert.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    pressAlertButton('Log in');
    await screen.findByText('here you Logging.');
    expect(nav.getCurrentRoute()?.params).toEqual({ comeBack: true });
    // beneath the login screen the booking stack is back at the form
    act(() => nav.goBack());
    expect(current()).toBe('BookAppointment');
  });

  it('an answer that arrives after leaving changes nothing', async () => {
    // Holds the directions answer back until the customer has left the screen.
    let release: (r: Response) => void = () => undefined;
    answer(
      () => new Promise<Response>((resolve) => (release = resolve)),
      () => jsonResponse(INFO),
    );
    await renderMapScreen();
    await screen.findByText('Calculating, Please wait!');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByText('the form');
    await act(async () => release(jsonResponse(ROUTE)));
    // Gives a price request started late by a timer the chance to show up in the count that
    // follows.
    await act(async () => jest.advanceTimersByTime(100));
    expect(priceCalls()).toHaveLength(0);
    expect(screen.queryByText(/Total Costing/)).toBeNull();
    expect(current()).toBe('BookAppointment');
  });
});

describe('MapScreen: confirmation', () => {
  // The columns are the case, the HTTP status of the save, the alert's title and message, and the
  // button to press. toBe compares exactly, so the space at the end of 'Thank you ' counts.
  it.each([
    ['placed, then "Pay later"', 200, 'Successful', 'Appointment placed, Thank you ', 'Pay later'],
    ['refused by the backend', 403, 'Sorry, there was a problem', 'Try Again Later.', 'OK'],
  ])('%s: the alert, then the Home tab', async (_case, status, title, message, button) => {
    answer(
      () => jsonResponse(ROUTE),
      (preview) => (preview === 'save' ? jsonResponse({}, status) : jsonResponse(INFO)),
    );
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Appointment' }));
    await waitFor(() => expect(lastAlert()?.title).toBe(title));
    expect(lastAlert()?.message).toBe(message);
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(
      status === 200 ? ['Pay later', 'Pay Now'] : ['OK'],
    );
    // The wait notice stays up behind the alert and goes only when a button is pressed.
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    pressAlertButton(button);
    expect(current()).toBe('Home');
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(screen.queryByText(/^page /)).toBeNull();
  });

  // Failures that leave the save open to another try, unlike the 403 above, which ends on Home.
  // The 429 shows the message from its own body, the 500 a general wording with its number.
  it.each([
    [
      'a 500',
      () => jsonResponse({}, 500),
      'Something went wrong at the office (error 500). Please try again.',
    ],
    [
      'a 429 with Retry-After',
      () =>
        new Response(JSON.stringify({ message: 'Too many bookings. Please wait 60 seconds.' }), {
          status: 429,
          headers: { 'Retry-After': '60' },
        }),
      'Too many bookings. Please wait 60 seconds.',
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('Network request failed')),
      'We could not reach the office. Check your connection and try again.',
    ],
  ])(
    'not placed (%s): the price stays, and "Try again" confirms it',
    async (_c, failing, message) => {
      // Counts the saves alone, not the previews. The first fails and the second succeeds, so 2 at
      // the end means that the retry sent exactly one more.
      let saves = 0;
      answer(
        () => jsonResponse(ROUTE),
        (preview) =>
          preview === 'save' ? (++saves === 1 ? failing() : jsonResponse({})) : jsonResponse(INFO),
      );
      await openDetails();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Appointment' }));
      await waitFor(() => expect(lastAlert()?.message).toBe(message));
      expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['Not now', 'Try again']);
      pressAlertButton('Try again');
      await waitFor(() => expect(lastAlert()?.title).toBe('Successful'));
      expect(saves).toBe(2);
      // The success alert has not been answered yet, so the screen is still in place with its
      // price.
      expect(current()).toBe('MapScreen');
      expect(screen.getByText('Total Costing : $325.5 (status : Cash on Service)')).toBeTruthy();
    },
  );

  it('not placed, then "Not now": the customer stays on the price with the button', async () => {
    answer(
      () => jsonResponse(ROUTE),
      (preview) => (preview === 'save' ? jsonResponse({}, 503) : jsonResponse(INFO)),
    );
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Appointment' }));
    // "Not now" has to lift the wait notice and enable the button again, since nothing was placed
    // and the price still stands.
    await waitFor(() => expect(lastAlert()?.title).toBe('The office is busy'));
    pressAlertButton('Not now');
    expect(current()).toBe('MapScreen');
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm Appointment' })).toBeEnabled();
  });

  it('after "Pay later" the booking tab starts from a new form, and nothing is placed twice', async () => {
    // Collected over the whole test, so the final count also covers the second visit to the
    // booking tab.
    const saves: string[] = [];
    answer(
      () => jsonResponse(ROUTE),
      (preview) => {
        if (preview === 'save') saves.push(preview);
        return jsonResponse(INFO);
      },
    );
    await openDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Appointment' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Successful'));
    pressAlertButton('Pay later');
    expect(current()).toBe('Home');
    // The cast only satisfies the types of navigate; the route name is passed as it is.
    act(() => nav.navigate('BookService' as never));
    expect(current()).toBe('BookAppointment');
    expect(screen.queryByRole('button', { name: 'Confirm Appointment' })).toBeNull();
    expect(saves).toHaveLength(1);
  });
});

describe('MapScreen: payment', () => {
  // Runs after the outer beforeEach, whose mockReset would otherwise wipe these answers. Saves get
  // INFO as well, which the screen takes as a placed appointment.
  beforeEach(() => {
    answer(
      () => jsonResponse(ROUTE),
      () => jsonResponse(INFO),
    );
  });

  it('"Pay Now" opens the page for the appointment and price; its arrow leaves while it loads', async () => {
    await payNow();
    // order_id is the appointment's number and amount its price. getByText throws when nothing
    // matches, so the line is a check without a matcher.
    expect(screen.getByText('page http://localhost:8080/make-payment?order_id=57&amount=325.5'));
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    // The map screen's own 'Go back' button can be found as well, so the last match is taken: the
    // arrow of the payment view opened over it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    await screen.findByText('the form');
    expect(screen.queryByText(/^page /)).toBeNull();
  });

  it.each([
    ['Success', 'Payment Successful', 'Thank you'],
    ['Canceled', 'Sorry, there was a problem', 'Payment Not Done'],
  ])(
    'a page titled %j: one alert, whose "OK" alone closes the view and goes home',
    async (title, alertTitle, message) => {
      await payNow();
      // Drops the 'Successful' alert left by the confirmation, so the counts below concern the
      // payment alone.
      clearAlerts();
      // An ordinary title ends the wait notice through the end of loading, but raises no alert and
      // leaves the page open.
      fireEvent.press(screen.getByRole('button', { name: 'page titled Pay for appointment 57' }));
      expect(alert).not.toHaveBeenCalled();
      expect(screen.queryByText('Please Wait...')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: `page titled ${title}` }));
      // The press above reported the title twice, so a count of 1 shows that the repeat is
      // ignored.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(alertTitle, message, [
        { text: 'OK', onPress: expect.any(Function) },
      ]);
      // No alert is left standing on Home: the screen waits for the alert's button.
      act(() => jest.advanceTimersByTime(60_000));
      // A minute has passed and nothing has moved: leaving hangs on the alert's button and not on
      // a timer.
      expect(current()).toBe('MapScreen');
      expect(screen.getByText(/^page /)).toBeTruthy();
      pressAlertButton('OK');
      expect(current()).toBe('Home');
      expect(screen.queryByText(/^page /)).toBeNull();
      // The placed appointment, paid or not, is gone from the booking tab.
      act(() => nav.navigate('BookService' as never));
      expect(current()).toBe('BookAppointment');
    },
  );

  // Looks at the button beneath the payment view, both before and after the page reports success,
  // as a second press would send another save.
  it('once placed, the appointment can no longer be confirmed', async () => {
    await payNow();
    expect(screen.getByRole('button', { name: 'Confirm Appointment' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'page titled Success' }));
    expect(screen.getByRole('button', { name: 'Confirm Appointment' })).toBeDisabled();
  });

  it('"success" in another case leaves the payment view open', async () => {
    await payNow();
    clearAlerts();
    fireEvent.press(screen.getByRole('button', { name: 'page titled success' }));
    // Five seconds pass so that a delayed alert or a delayed departure would be caught too.
    act(() => jest.advanceTimersByTime(5000));
    expect(alert).not.toHaveBeenCalled();
    expect(current()).toBe('MapScreen');
    expect(screen.getByText(/^page /)).toBeTruthy();
  });

  it('the button first: home at once; the booking tab then opens on a new form', async () => {
    await payNow();
    fireEvent.press(screen.getByRole('button', { name: 'page titled Success' }));
    pressAlertButton('OK');
    expect(current()).toBe('Home');
    expect(screen.queryByText(/^page /)).toBeNull();

    act(() => nav.navigate('BookService' as never));
    expect(current()).toBe('BookAppointment');
    // Three more seconds on the new form would bring out a timer left from the finished payment
    // that still wanted to navigate.
    act(() => jest.advanceTimersByTime(3000));
    expect(current()).toBe('BookAppointment');
    expect(screen.queryByText(/Total Costing/)).toBeNull();
  });
});
