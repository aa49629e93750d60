/*
 * Drives the booking form through the app's navigation, from filling it in to what the map screen
 * receives. Requests end in two mocks: one answers the availability request, the other takes
 * everything else, and a test queues or programs their answers before pressing "Next". Alerts and
 * the date dialog are replaced by versions a test can read and press. The first group covers the
 * plain form, where availability answers 404; the second covers a guest who must sign in midway;
 * the third covers arrival windows taken from a calendar answer. Mocks and stored items are shared
 * by the tests and reset before each one.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import '../../../../test/standIns';
import { alert, clearAlerts, lastAlert, pressAlertButton } from '../../../../test/alerts';
import { renderInApp, type Session } from '../../../../test/app';
import { comesBefore, jsonResponse } from '../../../../test/render';

// Jest lifts these calls above the imports, so a factory may not use the file's own variables and
// loads what it needs with `require`.
jest.mock('@/platform/alerts', () => require('../../../../test/alerts').alertsModule);
jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));
/** The props the date dialog was last drawn with. */
const mockDialog: { props: Record<string, unknown> } = { props: {} };
// The factory may refer to `mockDialog` because Jest lets names beginning with `mock` through. It
// is read only when the dialog is drawn, by which time the constant has its value.
jest.mock('@/platform/dateDialog', () => {
  const { Pressable: P, View: V } = require('react-native');
  return {
    DateDialog: (props: any) => {
      // Stored on every draw, even while the dialog is hidden, so a test can read the day limits
      // without opening it.
      mockDialog.props = props;
      // The day buttons exist only while the dialog is open, and only for the four days listed.
      // They ignore the limits passed in, which lets a test pick the closed 10th.
      return props.visible ? (
        <V>
          {[4, 5, 6, 10].map((d) => (
            <P
              key={d}
              accessibilityRole="button"
              accessibilityLabel={`Pick ${d} January 2027`}
              onPress={() => props.onConfirm(new Date(2027, 0, d))}
            />
          ))}
          <P accessibilityRole="button" accessibilityLabel="Cancel day" onPress={props.onCancel} />
        </V>
      ) : null;
    },
  };
});

/**
 * The map behind the secure storage mock. Tests read the stored `_user` from it directly, and it
 * is emptied before each test so that one customer's record does not reach the next.
 */
const secure = require('expo-secure-store').__items as Map<string, string>;
const fetchMock = jest.fn();

/**
 * Takes the map screen's place and prints its route parameters as JSON, so a test can parse
 * exactly what the form handed over.
 */
function MapProbe() {
  const route = useRoute();
  return (
    <View>
      <Text>map screen</Text>
      <Text testID="params">{JSON.stringify(route.params)}</Text>
      <BackButton />
    </View>
  );
}

/**
 * Pops the map screen again, which lets a test look at the form that stayed mounted beneath it.
 */
function BackButton() {
  const { useNavigation } = require('@react-navigation/native');
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>leave map</Text>
    </Pressable>
  );
}

/** The form in the booking tab of the app, a guest's by default. */
function renderForm(as: Session = 'guest') {
  return renderInApp({
    as,
    at: ['BookService'],
    screens: { BookAppointmentScreen: 'real', MapScreen: MapProbe },
  });
}

/**
 * `getByRole` throws unless exactly one element matches, so each press also proves that the
 * control is there and that its name is unique.
 */
const press = (name: string, role: 'button' | 'radio' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The button's name is `Size: ` followed by the current choice, so the pattern finds it whatever
 * was chosen before. The first press opens the list, the second picks from it.
 */
const chooseSize = (size: string) => {
  fireEvent.press(screen.getByRole('button', { name: /^Size: / }));
  press(size);
};
/**
 * `i` counts the calls of `fetchMock` from 0, availability requests not included. Parsing the body
 * undoes the form encoding, so a value such as `Acme & Sons` compares as it was typed.
 */
const sentBody = (i: number) => new URLSearchParams(String(fetchMock.mock.calls[i][1].body));

const PROBLEM = ['Sorry, there was a problem', 'Try Again, Fill the all field and try again..'];
const requestsTo = (path: string) =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith(path));

/** The availability request, apart from the others: a backend without it (404) by default. */
const availabilityMock = jest.fn();

beforeEach(() => {
  secure.clear();
  clearAlerts();
  // A reset drops queued one-time answers as well as recorded calls, so an answer one test left
  // unused cannot be served to the next. It also removes the default, which is why the 404 is set
  // again afterwards.
  fetchMock.mockReset();
  availabilityMock.mockReset();
  availabilityMock.mockResolvedValue(jsonResponse({ message: 'Not Found' }, 404));
  // Keeping availability apart means that it neither uses up an answer queued for a booking nor
  // shifts the index given to `sentBody`.
  global.fetch = ((url: string, init: RequestInit) =>
    String(url).includes('/api/client/availability')
      ? availabilityMock(url, init)
      : fetchMock(url, init)) as typeof fetch;
});

describe('BookAppointment', () => {
  it('shows its fields and options in order, each with its keyboard', async () => {
    await renderForm();
    await screen.findByText('Book Appointment');
    // These three choices bring out the inputs that are otherwise hidden: the company name,
    // `OTHER` and `Custom Size`. Only then can the list below hold all thirteen.
    press('Your Business', 'radio');
    press('Other (Specify below)', 'radio');
    chooseSize('Others (Custom Size)');
    // The elements come in tree order, so comparing the labels as an array checks the order on
    // screen too.
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    expect(inputs.map((input) => input.props.accessibilityLabel)).toEqual([
      'ENTER A CONVENIENT TIME (10AM - 10PM) *',
      'YOUR FULL NAME *',
      'YOUR COMPANY NAME *',
      'JOBSITE ADDRESS *',
      'CITY *',
      'STATE *',
      'ZIP CODE *',
      'JOBSITE PHONE NUMBER *',
      'CELL PHONE NUMBER *',
      'EMAIL ADDRESS *',
      'OTHER',
      'Custom Size',
      'DESCRIPTION OF PROBLEM *',
    ]);
    expect(inputs.every((input) => input.props.keyboardType === 'default')).toBe(true);
    expect(
      inputs
        .filter((i) => i.props.autoCapitalize === 'none')
        .map((i) => i.props.accessibilityLabel),
    ).toEqual(['EMAIL ADDRESS *']);
    expect(inputs.at(-1)?.props.multiline).toBe(true);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Your Home',
      'Your Business',
      'Hot Mop',
      'Hot Mop Shower Pan',
      'Hot Mop Balconies',
      'Hot Mop Stair',
      'Hot Mop Commercial',
      'Hot Mop Residential',
      'Other (Specify below)',
      'With Bench',
      'Without Bench',
    ]);
    const headings = [
      'IS THIS SERVICE FOR *',
      'SELECT A CONVENIENT DAY FOR YOUR SERVICE:',
      'SERVICE TYPE *',
      'Bench Type *',
    ].map((text) => screen.getByText(text));
    // `slice(1)` shifts the index by one: at `i` = 0 the node is the second heading and
    // `headings[0]` the first, so each heading is compared with its direct predecessor.
    headings.slice(1).forEach((node, i) => expect(comesBefore(headings[i], node)).toBe(true));
  });

  it('without a size: no request, the red heading and the alert; a size turns it back', async () => {
    await renderForm();
    await screen.findByText('Book Appointment');
    expect(screen.getAllByText('Select Size')).toHaveLength(2); // the heading and the button
    press('Next');

    // Checked straight after the press without waiting: the missing size is caught before anything
    // is sent.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(...PROBLEM, [{ text: 'OK' }]);
    expect(screen.getByText('Please Select Size')).toHaveStyle({ color: 'red' });

    chooseSize('4x4(LxW)');
    expect(screen.queryByText('Please Select Size')).toBeNull();
    // `getByText` allows a single match. Both the heading and the button read `Select Size` at
    // first; now the button shows the chosen size and only the heading is left.
    expect(screen.getByText('Select Size')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Size: 4x4(LxW)' })).toBeTruthy();
  });

  it('a refusal replaces the labels until the next refusal; a success leaves them', async () => {
    // Three answers are served in this order, one for each press of "Next": a refusal with four
    // keys, a refusal with only `city`, and a success.
    fetchMock
      .mockResolvedValueOnce(
        jsonResponse(
          {
            errors: {
              name: ['The name field is required.', 'A second message.'],
              date: ['The date field is required.'],
              company: ['The company field is required.'],
              month: ['The month field is required.'],
            },
          },
          422,
        ),
      )
      .mockResolvedValueOnce(
        jsonResponse({ errors: { city: ['The city field is required.'] } }, 422),
      )
      .mockResolvedValueOnce(jsonResponse({ appointment_id: 57 }));
    await renderForm();
    await screen.findByText('Book Appointment');
    chooseSize('3x3(LxW)');

    press('Next');
    await waitFor(() => expect(alert).toHaveBeenCalledWith(...PROBLEM, expect.any(Array)));
    // The text is matched in full, so only the first of the two `name` messages may show, with the
    // label's asterisk after it. The date heading has a wording of its own instead of the
    // backend's message.
    expect(screen.getByText('The name field is required. *')).toHaveStyle({ color: 'red' });
    expect(screen.getByText('PLEASE SELECT A CONVENIENT DAY FOR YOUR SERVICE:')).toBeTruthy();
    expect(screen.queryByText(/The date field is required/)).toBeNull();
    expect(screen.queryByText(/month field/)).toBeNull();
    // the overlay stays behind the alert until its button
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    pressAlertButton('OK');
    expect(screen.queryByText('Please Wait...')).toBeNull();

    // the input keeps its own name and is described by the message
    expect(screen.getByLabelText('YOUR FULL NAME *')).toHaveProp(
      'accessibilityHint',
      'The name field is required. *',
    );
    // A second alert element would make `getByRole` throw, so of the four keys in the answer only
    // `name` may produce one.
    expect(screen.getByRole('alert')).toHaveTextContent('The name field is required. *');

    // correcting a field changes nothing until the next answer
    type('YOUR FULL NAME *', 'Ada');
    expect(screen.getByText('The name field is required. *')).toBeTruthy();

    press('Next');
    await waitFor(() => expect(screen.getByText('The city field is required. *')).toBeTruthy());
    // The second refusal names only `city`. The earlier name and day texts must therefore give way
    // to their labels, since each refusal replaces the whole set and does not add to it.
    expect(screen.getByText('YOUR FULL NAME *')).toBeTruthy();
    expect(screen.getByText('SELECT A CONVENIENT DAY FOR YOUR SERVICE:')).toBeTruthy();
    pressAlertButton('OK');

    press('Next');
    await screen.findByText('map screen');
    expect(fetchMock).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByText('leave map'));
    // The form was left with the `city` message on it, and the successful booking did not clear
    // it.
    await screen.findByText('The city field is required. *');
  });

  it.each([
    ['422', 422],
    ['400', 400],
    ['409', 409],
  ])(
    'a %s with errors is a refusal; one without errors puts the labels back',
    async (_c, status) => {
      // The same `errors` body is tried with each status, then a 403 that has no `errors`. The
      // second answer must bring the label `ZIP CODE *` back and still raise an alert, hence the
      // count of two.
      fetchMock
        .mockResolvedValueOnce(jsonResponse({ errors: { zip: ['Bad zip.'] } }, status))
        .mockResolvedValueOnce(jsonResponse({ message: 'Forbidden' }, 403));
      await renderForm();
      await screen.findByText('Book Appointment');
      chooseSize('3x3(LxW)');
      press('Next');
      await screen.findByText('Bad zip. *');
      expect(lastAlert()?.title).toBe(PROBLEM[0]);
      pressAlertButton('OK');
      press('Next');
      await screen.findByText('ZIP CODE *');
      expect(alert).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    [
      'a 500',
      () => jsonResponse({ message: 'Server Error' }, 500),
      'Something went wrong at the office (error 500). Please try again.',
    ],
    [
      'a 503',
      () => jsonResponse({ message: 'Busy' }, 503),
      'The office is busy right now. Please try again shortly.',
    ],
    [
      'a 429 with Retry-After',
      () =>
        new Response(JSON.stringify({ message: 'Too many bookings. Please wait 9 seconds.' }), {
          status: 429,
          headers: { 'Retry-After': '9' },
        }),
      'Too many bookings. Please wait 9 seconds.',
    ],
    [
      'a malformed answer',
      () => jsonResponse({ appointment_id: 'x' }),
      'The office sent an answer the app could not read. Please try again.',
    ],
    [
      'no connection',
      () => {
        // The connection drops only once the request reaches the mock, so the form itself is drawn
        // while online.
        require('@react-native-community/netinfo').__setOnline(false);
        return Promise.reject(new TypeError('Network request failed'));
      },
      'You are offline. This needs a connection: please try again once you are back online.',
    ],
  ])(
    '%s: says what happened, keeps the form, and "Try again" sends it with the same key',
    async (_c, failing, message) => {
      // The row's function runs inside an async one, so a plain response becomes a promise like a
      // real `fetch` result, while the rejected promise of the offline row passes through as a
      // rejection.
      fetchMock
        .mockImplementationOnce(async () => failing())
        .mockResolvedValueOnce(jsonResponse({ appointment_id: 57 }));
      await renderForm();
      await screen.findByText('Book Appointment');
      type('YOUR FULL NAME *', 'Ada');
      chooseSize('3x3(LxW)');
      press('Next');
      await waitFor(() => expect(lastAlert()?.message).toBe(message));
      // The advice to fill in the fields belongs to refusals; a failed sending is not the
      // customer's mistake.
      expect(lastAlert()?.message).not.toMatch(/Fill the all field/);
      expect(screen.getByText('YOUR FULL NAME *')).toBeTruthy();
      // Undoes what the offline row did before the form is sent again.
      require('@react-native-community/netinfo').__setOnline(true);
      pressAlertButton('Try again');
      await screen.findByText('map screen');
      const sent = fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/appointment'));
      // offline, nothing was sent the first time
      const keys = sent.map(
        ([, init]) =>
          (init as RequestInit & { headers: Record<string, string> }).headers['Idempotency-Key'],
      );
      // A set keeps one copy of each value, so a size of 1 means that the key did not change
      // between sendings. With a new key, the retry would look like a separate booking to a
      // backend that tells repeats by it.
      expect(new Set(keys).size).toBe(1);
      expect(String((sent.at(-1)?.[1] as RequestInit).body)).toContain('name=Ada');
    },
  );

  it('no answer at all: the labels stay, the alert comes, OK hides the overlay', async () => {
    fetchMock
      .mockResolvedValueOnce(jsonResponse({ errors: { zip: ['Bad zip.'] } }, 422))
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    await renderForm();
    await screen.findByText('Book Appointment');
    chooseSize('3x3(LxW)');
    press('Next');
    await screen.findByText('Bad zip. *');
    pressAlertButton('OK');
    press('Next');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // A lost connection says nothing about the fields, so the last refusal's message stays, unlike
    // after the 403 above, which was an answer and put the label back.
    expect(screen.getByText('Bad zip. *')).toBeTruthy();
    pressAlertButton('OK');
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  it('hidden fields keep their text; the choices reach the request and the map screen', async () => {
    fetchMock.mockResolvedValueOnce(jsonResponse({ appointment_id: 57 }));
    // The record goes in with a field the form has no use for, `extra`, and must come out whole in
    // the map screen's parameters.
    await renderForm({
      user: { token: 'tok-9', name: 'Ada', phone: '1', email: 'a@b.c', id: 4, extra: 1 },
    });
    await screen.findByText('Book Appointment');

    press('Your Business', 'radio');
    type('YOUR COMPANY NAME *', 'Acme & Sons');
    press('Your Home', 'radio');
    expect(screen.queryByLabelText('YOUR COMPANY NAME *')).toBeNull();
    press('Your Business', 'radio');
    // The input drawn anew is given no `value`, so what was typed is not seen in this prop. It is
    // kept by the form all the same: the request below still carries `Acme & Sons`.
    expect(screen.getByLabelText('YOUR COMPANY NAME *').props.value).toBeUndefined();
    press('Your Home', 'radio');

    press('Other (Specify below)', 'radio');
    type('OTHER', 'Garage floor');
    press('Hot Mop Stair', 'radio');
    expect(screen.queryByLabelText('OTHER')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Hot Mop Stair' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Other (Specify below)' })).not.toBeChecked();

    // The custom size is typed first and then dropped for a listed one, to show that the map
    // screen still receives `7x4` beside the listed size.
    chooseSize('Others (Custom Size)');
    type('Custom Size', '7x4');
    chooseSize('5x5(LxW)');
    expect(screen.queryByLabelText('Custom Size')).toBeNull();
    press('Without Bench', 'radio');

    type('JOBSITE ADDRESS *', '12 Oak St #4');
    type('CITY *', 'Larkspur Bay');
    press('Select Date');
    press('Pick 4 January 2027');
    expect(screen.getByRole('button', { name: 'Select Date: Mon Jan 04 2027 ' })).toBeTruthy();

    press('Next');
    const params = JSON.parse(
      (await screen.findByTestId('params')).props.children as string,
    ) as Record<string, unknown>;
    expect(params).toEqual({
      custom_size: '7x4',
      size: 7,
      type: 2,
      quantity: 1,
      address: '12 Oak St #4',
      appointment_id: 57,
      user: { token: 'tok-9', name: 'Ada', phone: '1', email: 'a@b.c', id: 4, extra: 1 },
    });
    // The token of the stored record becomes the bearer token of the request.
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer tok-9');
    const body = sentBody(0);
    // Counts every key, those left empty included, because `toMatchObject` below looks only at the
    // ones it names. The month is sent counting from 1: the dialog's `new Date(2027, 0, 4)` goes
    // out as month `1`, day `4`.
    expect([...body.keys()]).toHaveLength(19);
    expect(Object.fromEntries(body)).toMatchObject({
      company: 'Acme & Sons',
      service_for: 'home',
      others: 'Garage floor',
      service_type: 'Stair',
      address: '12 Oak St #4',
      city: 'Larkspur Bay',
      date: '4',
      month: '1',
      year: '2027',
    });
    // the price inputs never reach the create request
    expect(body.has('size')).toBe(false);
    expect(body.has('custom_size')).toBe(false);
  });

  it('the size list and the day dialog close without changing anything', async () => {
    await renderForm();
    await screen.findByText('Book Appointment');
    fireEvent.press(screen.getByRole('button', { name: 'Size: Select Size' }));
    expect(screen.getByText('Others (Custom Size)')).toBeTruthy();
    // The open list has a "Back" button of its own, drawn after any other on the screen, so the
    // last match is the one that closes it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(screen.queryByText('Others (Custom Size)')).toBeNull();
    expect(screen.getByRole('button', { name: 'Size: Select Size' })).toBeTruthy();
    press('Select Date');
    press('Cancel day');
    // The exact name, with no date after it, proves that cancelling chose no day.
    expect(screen.getByRole('button', { name: 'Select Date' })).toBeTruthy();
  });

  it('the custom size field shows the format it expects', async () => {
    await renderForm();
    await screen.findByText('Book Appointment');
    chooseSize('Others (Custom Size)');
    fireEvent(screen.getByLabelText('Custom Size'), 'focus');
    expect(screen.getByPlaceholderText('e.g. 10x12 (feet)')).toBeTruthy();
  });
});

describe('BookAppointment: a customer without an account', () => {
  // One record serves as the login answer, as the source of the registration answer, and as what
  // must end up in storage and on the map screen.
  const RECORD = { token: 'tok-new', name: 'Ada', phone: '5', email: 'ada@example.com', id: 5 };

  /** A guest fills part of the form and presses "Next"; the backend answers 401. */
  async function guestPressesNext() {
    await renderForm();
    await screen.findByText('Book Appointment');
    type('YOUR FULL NAME *', 'Ada Byron');
    type('JOBSITE ADDRESS *', '640 Orchard Lane');
    chooseSize('4x4(LxW)');
    press('Next');
    await waitFor(() => expect(lastAlert()?.title).toBe('Booking needs an account'));
    expect(lastAlert()?.message).toBe(
      'Log in or sign up to book an appointment. What you typed in the form stays as it is.',
    );
    // The order counts as well, since the arrays are compared element by element.
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['Log in', 'Sign up', 'Not now']);
    // a 401 names no field
    expect(screen.getByText('YOUR FULL NAME *')).toBeTruthy();
  }

  /** Back at the form, "Next" goes out with the new token and everything typed before. */
  async function nextWorksAsBefore() {
    await screen.findByText('Book Appointment');
    expect(screen.queryByText('Please Wait...')).toBeNull();
    press('Next');
    await screen.findByText('map screen');
    const creates = requestsTo('/api/client/appointment');
    // One is the guest's refused request, the other this press of "Next". Signing in must not send
    // the booking by itself, or there would be a third.
    expect(creates).toHaveLength(2);
    expect(creates[1][1].headers.Authorization).toBe('Bearer tok-new');
    // Comparing the encoded strings covers every field and their order at once, so nothing may be
    // lost or changed on the way through the account screens.
    expect(String(creates[1][1].body)).toBe(String(creates[0][1].body));
    expect(Object.fromEntries(new URLSearchParams(String(creates[1][1].body)))).toMatchObject({
      name: 'Ada Byron',
      address: '640 Orchard Lane',
    });
    expect(JSON.parse(screen.getByTestId('params').props.children as string)).toMatchObject({
      size: 3,
      address: '640 Orchard Lane',
      user: RECORD,
    });
  }

  beforeEach(() => {
    // This runs after the file's own `beforeEach`, so the reset there does not remove it. The same
    // booking request gets a 401 or a 201 depending only on its token, which ties success to the
    // sign-in having been stored.
    fetchMock.mockImplementation(async (url: string, init: RequestInit) => {
      const signedIn = (init.headers as Record<string, string>).Authorization === 'Bearer tok-new';
      if (url.endsWith('/api/client/appointment')) {
        return signedIn
          ? jsonResponse({ appointment_id: 58 }, 201)
          : jsonResponse({ message: 'Unauthenticated.' }, 401);
      }
      if (url.endsWith('/api/client/login')) return jsonResponse(RECORD);
      if (url.endsWith('/api/client/registration')) {
        // Registration answers with the token beside a nested `user`, login with one flat record.
        // The tests expect the same `RECORD` on the map screen after either.
        const { token, ...user } = RECORD;
        return jsonResponse({ token, user }, 201);
      }
      return jsonResponse({}, 404);
    });
  });

  it('"Not now" stays on the form as it was', async () => {
    await guestPressesNext();
    pressAlertButton('Not now');
    expect(screen.queryByText('Please Wait...')).toBeNull();
    expect(screen.getByText('Book Appointment')).toBeTruthy();
    // Still only the guest's own request: declining sends nothing again.
    expect(requestsTo('/api/client/appointment')).toHaveLength(1);
  });

  it('"Log in": the login screen, then back to the form as it was, and "Next" works', async () => {
    await guestPressesNext();
    pressAlertButton('Log in');
    fireEvent.changeText(await screen.findByPlaceholderText('Enter user email'), 'ada@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), 'secret-words');
    press('Login');
    await nextWorksAsBefore();
    // The sign-in does not wait for this write before it leaves the login screen. Reading it only
    // after the second booking has gone through gives the write time to finish.
    expect(JSON.parse(secure.get('_user')!)).toEqual(RECORD);
  });

  it('"Sign up", by way of the login screen and back: the form as it was', async () => {
    await guestPressesNext();
    // With `comeBack` set and no login screen directly beneath, `openLogin` replaces the sign-up
    // screen instead of stacking on it. Entering the app then pops back to the drawer, where the
    // half-filled form is still mounted.
    pressAlertButton('Sign up');
    await screen.findByText('here you Signup.');
    // to the login screen and back: still above the form, which stays beneath
    fireEvent.press(screen.getByRole('link', { name: 'Login account' }));
    await screen.findByText('here you Logging.');
    fireEvent.press(screen.getByRole('link', { name: 'Create an account' }));
    await screen.findByText('here you Signup.');
    for (const [placeholder, text] of [
      ['Enter Name', 'Ada'],
      ['Enter Phone No', '5555550101'],
      ['Enter Email', 'ada@example.com'],
      ['Enter Password', 'secret-words'],
      ['Enter Password again', 'secret-words'],
    ]) {
      // Placeholders are matched in full, so `Enter Password` does not also find `Enter Password
      // again`.
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    }
    press('Signup');
    await nextWorksAsBefore();
  });

  it('"Continue without account" from there goes back to the form', async () => {
    await guestPressesNext();
    pressAlertButton('Log in');
    await screen.findByText('here you Logging.');
    // With `comeBack` set, `useGuestEntry` skips its storage write and goes straight back to the
    // drawer.
    press('Continue without account');
    await screen.findByText('Book Appointment');
    expect(screen.queryByText('here you Logging.')).toBeNull();
  });
});

/** A window of the business's calendar, Los Angeles time in January. */
const win = (date: string, from: number, left: number) => {
  // For `from` = 8 the id is `0800-1000` and the label `8AM - 10AM`. Noon needs the special case:
  // 12 % 12 is 0, which is written as 12, so `from` = 12 gives `12PM - 2PM` with the id
  // `1200-1400`.
  const hh = (h: number) => String(h).padStart(2, '0');
  const label = (h: number) => `${h % 12 === 0 ? 12 : h % 12}${h < 12 ? 'AM' : 'PM'}`;
  return {
    id: `${hh(from)}00-${hh(from + 2)}00`,
    start: `${date}T${hh(from)}:00:00-08:00`,
    end: `${date}T${hh(from + 2)}:00:00-08:00`,
    label: `${label(from)} - ${label(from + 2)}`,
    left,
  };
};

/** Today Monday 4 January: booked up to the 10th; the 5th full, the 6th partly, the 10th closed. */
function calendarAnswer(left8 = 1) {
  // `left8` is the number of places left in the 8AM window of the 6th. Passing 0 in a later answer
  // makes that window look taken between two reads.
  const day = (date: string, windows: object[]) => ({ date, windows });
  return jsonResponse({
    zone: 'America/Los_Angeles',
    today: '2027-01-04',
    last_day: '2027-01-10',
    days: [
      day('2027-01-04', []),
      day('2027-01-05', [win('2027-01-05', 8, 0), win('2027-01-05', 10, 0)]),
      day('2027-01-06', [
        win('2027-01-06', 8, left8),
        win('2027-01-06', 10, 0),
        win('2027-01-06', 12, 2),
      ]),
      day('2027-01-07', [win('2027-01-07', 8, 2)]),
      day('2027-01-08', [win('2027-01-08', 8, 2)]),
      day('2027-01-09', [win('2027-01-09', 8, 2)]),
      day('2027-01-10', []),
    ],
  });
}

/**
 * The pattern also matches once a day has been chosen and its date follows in the button's name,
 * so a test can pick several days in turn.
 */
const pickDay = async (d: number) => {
  fireEvent.press(screen.getByRole('button', { name: /^Select Date/ }));
  press(`Pick ${d} January 2027`);
};

describe('BookAppointment with arrival windows', () => {
  beforeEach(() => {
    // Replaces the 404 set for the whole file, so the form in this group starts with a calendar. A
    // test that needs another answer sets its own before the read it concerns.
    availabilityMock.mockImplementation(async () => calendarAnswer());
  });

  it('offers the day’s windows in place of the time field and books with the window', async () => {
    fetchMock.mockResolvedValueOnce(jsonResponse({ appointment_id: 91 }));
    await renderForm();
    await screen.findByText('CHOOSE AN ARRIVAL WINDOW *');
    expect(screen.getByText('Choose a day to see its arrival windows.')).toBeTruthy();
    expect(screen.queryByLabelText('ENTER A CONVENIENT TIME (10AM - 10PM) *')).toBeNull();
    // The first day open to booking to the last bookable day; closed days are refused.
    const { minimumDay, maximumDay, isDayOffered } = mockDialog.props as {
      minimumDay: Date;
      maximumDay: Date;
      isDayOffered: (d: Date) => boolean;
    };
    expect([minimumDay, maximumDay]).toEqual([new Date(2027, 0, 5), new Date(2027, 0, 10)]);
    // A day is offered if it has windows at all, even when none is free: the 5th is full and still
    // allowed, while the 4th and the 10th have an empty list. That is also why the minimum is the
    // 5th although today is the 4th.
    expect([4, 5, 9, 10].map((d) => isDayOffered(new Date(2027, 0, d)))).toEqual([
      false,
      true,
      true,
      false,
    ]);

    await pickDay(6);
    const taken = screen.getByRole('radio', { name: '10AM - 12PM: taken' });
    expect(taken).toBeDisabled();
    // The taken window is pressed before a free one, and the request below must carry only the
    // free one.
    fireEvent.press(taken);
    expect(screen.getByRole('radio', { name: '12PM - 2PM' })).not.toBeChecked();
    press('12PM - 2PM', 'radio');
    expect(screen.getByRole('radio', { name: '12PM - 2PM' })).toBeChecked();
    chooseSize('3x3(LxW)');
    press('Next');
    await screen.findByText('map screen');
    const body = sentBody(0);
    // The window's label goes out as `time`, so that key is filled whether the customer picks a
    // window or types a time.
    expect([body.get('time'), body.get('date'), body.get('month'), body.get('year')]).toEqual([
      '12PM - 2PM',
      '6',
      '1',
      '2027',
    ]);
    // `window_id` comes last, after the plain form's own keys.
    expect([...body.keys()].slice(-2)).toEqual(['photo', 'window_id']);
    expect(body.get('window_id')).toBe('1200-1400');
  });

  it('on a full day or one not worked, offers the first free day', async () => {
    await renderForm();
    await screen.findByText('CHOOSE AN ARRIVAL WINDOW *');
    await pickDay(5);
    expect(screen.getByText('Every arrival window on Tue Jan 05 2027 is taken.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '8AM - 10AM: taken' })).toBeDisabled();
    press('Take Wed Jan 06 2027, the first free day');
    expect(screen.getByRole('button', { name: 'Select Date: Wed Jan 06 2027 ' })).toBeTruthy();
    // The name has no `: taken` after it, because the 8AM window of the 6th has one place left.
    // That place is what makes this the first free day.
    expect(screen.getByRole('radio', { name: '8AM - 10AM' })).toBeTruthy();

    // A phone's dialog cannot grey out a day: one not worked says so.
    await pickDay(10);
    expect(screen.getByText('We do not take appointments on Sun Jan 10 2027.')).toBeTruthy();
    // Window labels such as `8AM - 10AM` contain `M - `, so no match means that no window is drawn
    // at all.
    expect(screen.queryByRole('radio', { name: /M - / })).toBeNull();
    // The offer is the first free day of the calendar, not the next one after the chosen day: from
    // the 10th it leads back to the 6th.
    expect(
      screen.getByRole('button', { name: 'Take Wed Jan 06 2027, the first free day' }),
    ).toBeTruthy();
  });

  it('a window taken meanwhile: told, shown taken, another one books with nothing retyped', async () => {
    fetchMock
      .mockResolvedValueOnce(
        jsonResponse(
          {
            message: 'taken',
            errors: {
              time: ['This arrival window has just been taken. Please choose another one.'],
            },
          },
          409,
        ),
      )
      .mockResolvedValueOnce(jsonResponse({ appointment_id: 92 }));
    await renderForm();
    await screen.findByText('CHOOSE AN ARRIVAL WINDOW *');
    await pickDay(6);
    type('YOUR FULL NAME *', 'Ada Lindqvist');
    press('8AM - 10AM', 'radio');
    chooseSize('3x3(LxW)');
    // Has to be set before "Next": the form reads the calendar again after the 409, and this
    // second answer is the one that shows the window as taken.
    availabilityMock.mockImplementation(async () => calendarAnswer(0));
    press('Next');
    // The alert repeats the backend's message about the window here instead of the general request
    // to fill in all fields.
    await waitFor(() =>
      expect(lastAlert()?.message).toBe(
        'This arrival window has just been taken. Please choose another one.',
      ),
    );
    pressAlertButton('OK');
    // Waits for the second calendar read, which ends some time after the alert.
    await screen.findByRole('radio', { name: '8AM - 10AM: taken' });
    expect(
      screen.getByText('This arrival window has just been taken. Please choose another one. *'),
    ).toHaveStyle({ color: 'red' });
    press('12PM - 2PM', 'radio');
    press('Next');
    await screen.findByText('map screen');
    // Index 1 is the second booking request; index 0 is the one refused with the 409. The name was
    // typed once, before the refusal.
    const body = sentBody(1);
    expect([body.get('name'), body.get('window_id'), body.get('time')]).toEqual([
      'Ada Lindqvist',
      '1200-1400',
      '12PM - 2PM',
    ]);
  });

  it('when the windows cannot be read, says why, takes a typed time, and tries again', async () => {
    // A 500 is told to the customer and can be tried again, unlike the 404 in the next test, which
    // leaves the plain form without a word.
    availabilityMock.mockResolvedValue(jsonResponse({ message: 'Server Error' }, 500));
    fetchMock.mockResolvedValueOnce(jsonResponse({ appointment_id: 93 }));
    await renderForm();
    await screen.findByText(
      'We could not load the free arrival windows: Something went wrong at the office (error 500). Please try again. Until then, please type a convenient time; the office confirms it with you.',
    );
    type('ENTER A CONVENIENT TIME (10AM - 10PM) *', 'after 3');
    chooseSize('3x3(LxW)');
    press('Next');
    await screen.findByText('map screen');
    expect(sentBody(0).get('time')).toBe('after 3');
    expect(sentBody(0).has('window_id')).toBe(false);
    fireEvent.press(screen.getByText('leave map'));

    // Changed only now, after the booking with a typed time, so the retry button is what brings
    // the windows in.
    availabilityMock.mockImplementation(async () => calendarAnswer());
    press('Load the arrival windows again');
    await screen.findByText('CHOOSE AN ARRIVAL WINDOW *');
  });

  it('without the request (404) the form is the plain one: a typed time, no limits on the day', async () => {
    availabilityMock.mockResolvedValue(jsonResponse({ message: 'Not Found' }, 404));
    fetchMock.mockResolvedValueOnce(jsonResponse({ appointment_id: 94 }));
    await renderForm();
    await waitFor(() => expect(availabilityMock).toHaveBeenCalled());
    // Lets the pending 404 be handled first. The checks below look for things that are absent, and
    // they would pass too early on a form still waiting for its answer.
    await act(async () => undefined);
    expect(screen.queryByText('CHOOSE AN ARRIVAL WINDOW *')).toBeNull();
    expect(screen.queryByText(/arrival windows/)).toBeNull();
    // The prop must be left out altogether: `toHaveProperty` also finds a key whose value is
    // `undefined`.
    expect(mockDialog.props).not.toHaveProperty('minimumDay');
    expect(mockDialog.props).not.toHaveProperty('isDayOffered');
    await pickDay(10);
    type('ENTER A CONVENIENT TIME (10AM - 10PM) *', '10AM');
    chooseSize('3x3(LxW)');
    press('Next');
    await screen.findByText('map screen');
    // The same nineteen keys as in the plain booking above, so no `window_id` is added.
    expect([...sentBody(0).keys()]).toHaveLength(19);
    expect(sentBody(0).get('time')).toBe('10AM');
  });
});
