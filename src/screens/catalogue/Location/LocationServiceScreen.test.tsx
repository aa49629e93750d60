/*
 * Drives the location screen against a fake fetch whose answers are held back until a test
 * releases them, so the state between two pages can be examined. The tests cover the chain of five
 * page requests, failures on the first and a later page, the record dialog and unmounting. Each
 * test calls backend() before show(), because the first request goes out once the screen is up.
 * After that, every answer() needs a request for that page to have been made already.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonResponse, PHONE_PORTRAIT, renderScreen, setWindow } from '../../../../test/render';
import LocationServiceScreen from './LocationServiceScreen';

/**
 * A Response of whatever status resolves the fetch, while 'network' rejects it, as fetch does when
 * no answer arrives.
 */
type Answer = Response | 'network';

/** A backend whose answers the test releases one at a time; it records every request. */
function backend() {
  const requests: { url: string; init: RequestInit }[] = [];
  // Keyed by path, so asking for a page again replaces its earlier entry. That is how a second
  // answer for page 3 reaches the request made by "Try again" and not the one already settled.
  const waiting = new Map<string, (answer: Answer) => void>();
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        requests.push({ url, init });
        waiting.set(new URL(url).pathname, (answer) =>
          answer === 'network' ? reject(new TypeError('offline')) : resolve(answer),
        );
      }),
  ) as unknown as typeof fetch;
  return {
    // Keeps repeats and order: '/api/country-link/3' asked twice gives '3', '3'.
    asked: () => requests.map((r) => new URL(r.url).pathname.replace('/api/country-link/', '')),
    requests,
    // The async act lets the screen take in the answer, and send the request that follows from it,
    // before the test goes on to its expectations.
    answer: (page: number, answer: Answer) =>
      act(async () => {
        const release = waiting.get(`/api/country-link/${page}`);
        // Fails at once with the page's number, so releasing pages in turn also proves that each
        // was requested.
        if (!release) throw new Error(`page ${page} was not asked for`);
        release(answer);
      }),
  };
}

/**
 * The list items give the dialog test a text, such as "Novato North", that occurs in the details
 * alone and not in the title.
 */
const link = (id: number, title: string) => ({
  id,
  title,
  details: `<p>About ${title}</p><ul><li>${title} North</li><li>${title} South</li></ul>`,
  category_id: 1,
  status: 1,
  created_at: '2024-01-01',
  updated_at: '2024-01-01',
});

/**
 * Reads the rows through their button labels, in screen order, leaving out the buttons that are
 * not rows. getAllByRole throws when it finds no button at all, so an empty result still needs one
 * of those others on screen.
 */
const titles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== 'Open menu' && label !== 'Close' && label !== 'Try again');

/** Shows the screen and lets the device's copy be read, as at a start. */
async function show() {
  const view = renderScreen(LocationServiceScreen);
  await act(async () => undefined);
  return view;
}

const overlayUp = () => screen.queryByText('Please Wait...') !== null;

/**
 * Saved before backend() first overwrites the global, and put back once the tests are done; in
 * between, each test installs a fetch of its own.
 */
const realFetch = global.fetch;
beforeEach(() => setWindow(...PHONE_PORTRAIT));
afterAll(() => {
  global.fetch = realFetch;
});

describe('location of service', () => {
  it('asks for the five pages one after another and joins them in page order', async () => {
    const server = backend();
    await show();
    expect(screen.getByRole('header', { name: 'Location of Service' })).toBeTruthy();
    // The placeholder counts as a row here, because it too is a labelled button. It stands alone
    // until page 1 is answered.
    expect(titles()).toEqual(['Loading Data']);
    expect(overlayUp()).toBe(true);
    expect(server.asked()).toEqual(['1']);

    await server.answer(1, jsonResponse([link(1, 'Larkspur Bay'), link(2, 'Corte Alta')]));
    // The overlay waits for page 1 alone; the four later pages load with the rows already in view.
    expect(overlayUp()).toBe(false);
    expect(titles()).toEqual(['Larkspur Bay', 'Corte Alta']);
    expect(server.asked()).toEqual(['1', '2']);

    await server.answer(2, jsonResponse([])); // an empty page adds nothing, the chain goes on
    expect(titles()).toEqual(['Larkspur Bay', 'Corte Alta']);
    expect(server.asked()).toEqual(['1', '2', '3']);

    await server.answer(3, jsonResponse([link(3, 'Sausalito')]));
    await server.answer(4, jsonResponse([link(4, 'Novato'), link(5, 'Petaluma')]));
    await server.answer(5, jsonResponse([link(6, 'Napa')]));
    expect(titles()).toEqual([
      'Larkspur Bay',
      'Corte Alta',
      'Sausalito',
      'Novato',
      'Petaluma',
      'Napa',
    ]);
    expect(server.asked()).toEqual(['1', '2', '3', '4', '5']);
    expect(server.requests.every((r) => r.init.method === 'GET')).toBe(true);
    // The list is requested without credentials. The fallback object is there because `in` throws
    // on undefined, which is what a request without headers would give.
    expect(server.requests.some((r) => 'Authorization' in ((r.init.headers as object) ?? {}))).toBe(
      false,
    );
  });

  it.each([
    [
      'an error status',
      jsonResponse({ message: 'Server Error' }, 500),
      'Something went wrong at the office (error 500). Please try again.',
    ],
    [
      'no answer at all',
      'network' as const,
      'We could not reach the office. Check your connection and try again.',
    ],
    [
      'a body that is not a list',
      jsonResponse({ data: [link(9, 'Tiburon')] }),
      'The office sent an answer the app could not read. Please try again.',
    ],
  ])(
    'page 3 failing with %s: pages 1 and 2 stay, it is told, "Try again" goes on from page 3',
    async (_case, failure, message) => {
      const server = backend();
      await show();
      await server.answer(1, jsonResponse([link(1, 'Larkspur Bay')]));
      await server.answer(2, jsonResponse([link(2, 'Corte Alta')]));
      await server.answer(3, failure);
      expect(titles()).toEqual(['Larkspur Bay', 'Corte Alta']);
      expect(server.asked()).toEqual(['1', '2', '3']);
      expect(overlayUp()).toBe(false);
      expect(screen.getByText(message)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await server.answer(3, jsonResponse([link(3, 'Sausalito')]));
      await server.answer(4, jsonResponse([]));
      await server.answer(5, jsonResponse([]));
      // Page 3 appears twice and pages 1 and 2 once: the retry resumes at the failed page and does
      // not start the chain over.
      expect(server.asked()).toEqual(['1', '2', '3', '3', '4', '5']);
      expect(titles()).toEqual(['Larkspur Bay', 'Corte Alta', 'Sausalito']);
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it.each([
    ['fails', jsonResponse({}, 503), 'The office is busy right now. Please try again shortly.'],
    [
      'answers with something that is not a list',
      jsonResponse('{"title":"x"}'),
      'The office sent an answer the app could not read. Please try again.',
    ],
  ])(
    'when page 1 %s the overlay closes, it is told, and "Try again" asks again',
    async (_case, failure, message) => {
      const server = backend();
      await show();
      await server.answer(1, failure);
      expect(overlayUp()).toBe(false);
      // The loading placeholder has to go as well, since titles() would still return it.
      expect(titles()).toEqual([]);
      expect(screen.getByText(message)).toBeTruthy();
      expect(server.asked()).toEqual(['1']);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await server.answer(1, jsonResponse([link(1, 'Larkspur Bay')]));
      expect(titles()).toEqual(['Larkspur Bay']);
    },
  );

  it('a row opens its record in the dialog, which "Close" closes; pages arriving meanwhile show behind it', async () => {
    const server = backend();
    await show();
    const long = 'Larkspur Bay, Harbor View, Mariner Flats, Old Town and the Marina Hills';
    await server.answer(1, jsonResponse([link(1, long)]));
    const row = screen.getByRole('button', { name: long });
    // Looked up before the dialog opens: afterwards the same text stands in both the row and the
    // dialog's title, and getByText throws on more than one match.
    expect(screen.getByText(long).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });

    fireEvent.press(row);
    expect(screen.getByRole('header', { name: long })).toBeTruthy();
    expect(screen.getByText(`${long} North`)).toBeTruthy();

    await server.answer(2, jsonResponse([link(2, 'Corte Alta')]));
    expect(screen.getByRole('header', { name: long })).toBeTruthy();
    // Still two rows, not three: the dialog's title is a header rather than a button, and titles()
    // leaves out its Close button.
    expect(titles()).toEqual([long, 'Corte Alta']);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: long })).toBeNull();
    expect(titles()).toEqual([long, 'Corte Alta']);
  });

  it('answers that come after the screen has gone change nothing and ask for nothing more', async () => {
    const server = backend();
    const view = await show();
    // Unmounted while page 1 is still pending, so the answer below arrives with no screen to take
    // it. A chain that went on regardless would show up as a request for page 2.
    view.unmount();
    await server.answer(1, jsonResponse([link(1, 'Larkspur Bay')]));
    expect(server.asked()).toEqual(['1']);
  });
});
