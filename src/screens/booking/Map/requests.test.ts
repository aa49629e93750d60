/*
 * Checks the booking map's requests and the reading of their answers without a network:
 * recordingFetch takes the place of fetch, hands back a prepared response and keeps the calls for
 * inspection. The directions test passes it straight to fetchDirections, while the price tests
 * wrap it in an ApiClient, so the building of headers and multipart body is exercised too. The
 * payment tests need neither, as they call functions on plain values.
 */
import { ApiClient } from '@/backend/ApiClient';

import { jsonResponse, recordingFetch } from '../../../../test/render';

import { directionsUrl, fetchDirections, readDirections } from './directions';
import { paymentEndOf, paymentPageUrl } from './payment';
import { fetchPricePreview, placeAppointment } from './priceRequest';

/**
 * Numbers here, text on the wire: priceRequestFields turns 57 into '57'. Without `as const` the
 * type field would widen from the literal 2 to number.
 */
const inputs = { appointment_id: 57, quantity: 1, size: 9, type: 2 as const, custom_size: '7x4' };

describe('the directions request', () => {
  // A bare '#' would begin the fragment and cut off destination and key, and a bare '&' would
  // begin a new parameter, so both must arrive percent-encoded. The comma between latitude and
  // longitude is expected unencoded.
  it('sends the address line whole as origin, the office as "lat,lng", and the key', () => {
    expect(
      directionsUrl(
        '12 Oak St #4, Suite 5 & Rear',
        { latitude: 37.9341, longitude: -122.5353 },
        'k'.repeat(39),
        'https://maps.test',
      ),
    ).toBe(
      'https://maps.test/maps/api/directions/json' +
        '?origin=12%20Oak%20St%20%234%2C%20Suite%205%20%26%20Rear' +
        '&destination=37.9341,-122.5353' +
        `&key=${'k'.repeat(39)}`,
    );
  });

  // Only the first leg of the first route counts: the 99 mi leg and the route without legs must
  // leave no trace in the result.
  it('carries no token and no headers of ours, and reads the answer whatever its status', async () => {
    const { calls, fetchImpl } = recordingFetch(() =>
      jsonResponse(
        {
          routes: [
            {
              overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' },
              legs: [
                { distance: { text: '21.0 mi' }, start_location: { lat: 38.5, lng: -120.2 } },
                { distance: { text: '99 mi' }, start_location: { lat: 0, lng: 0 } },
              ],
            },
            { legs: [] },
          ],
        },
        203,
      ),
    );
    const result = await fetchDirections('Somewhere', fetchImpl);
    expect(calls[0].init.headers).toBeUndefined();
    expect(result).toEqual({
      ok: true,
      route: {
        start: { latitude: 38.5, longitude: -120.2 },
        points: [
          { latitude: 38.5, longitude: -120.2 },
          { latitude: 40.7, longitude: -120.95 },
        ],
        distanceText: '21.0 mi',
      },
    });
  });

  it.each([
    ['no route', { status: 'ZERO_RESULTS', routes: [] }],
    [
      'a refused key',
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
    ],
    ['a route without legs', { routes: [{ legs: [] }] }],
    ['no JSON', 'Bad Gateway'],
  ])('%s is no route', (_case, body) => {
    // The string row stands for a body that could not be parsed, so readDirections gets undefined
    // in its place; the other rows go in as objects.
    expect(readDirections(typeof body === 'string' ? undefined : body)).toEqual({ ok: false });
  });

  // The encoded line is the one used above without its last four characters. The distance comes
  // from the leg, so it survives. toMatchObject compares arrays by length too, so `[]` demands
  // that not even the first point is kept.
  it('a broken route line still measures, with no line to draw', () => {
    const body = {
      routes: [
        {
          overview_polyline: { points: '_p~iF~ps|U_ulL' },
          legs: [{ distance: { text: '3 mi' }, start_location: { lat: 1, lng: 2 } }],
        },
      ],
    };
    expect(readDirections(body)).toMatchObject({ ok: true, route: { points: [] } });
  });
});

describe('the price request', () => {
  // Both requests go through one client, so calls[0] is the preview with a token and calls[1] the
  // save with an empty one.
  it('sends text parts in order, with the bearer token', async () => {
    const { calls, fetchImpl } = recordingFetch(() => jsonResponse({ id: 57, price: 325.5 }));
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect(await fetchPricePreview(inputs, 3, 'tok', client)).toMatchObject({ price: 325.5 });
    expect(await placeAppointment({ ...inputs, custom_size: '' }, 3, '', client)).toBe(true);

    // Reads name and value pairs out of the multipart text: the quoted name, a blank line, then
    // everything up to the next carriage return. The value may have no characters, so an empty
    // custom_size is still listed.
    const parts = (body: unknown) =>
      [...String(body).matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
    expect(calls[0].url).toBe('https://backend.test/api/client/get-calculated-price');
    expect(calls[0].init.method).toBe('POST');
    const headers = calls[0].init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer tok');
    expect(headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(parts(calls[0].init.body)).toEqual([
      ['appointment_id', '57'],
      ['quantity', '1'],
      ['size', '9'],
      ['distance', '3'],
      ['type', '2'],
      ['custom_size', '7x4'],
      ['preview', 'preview'],
    ]);
    // An empty token does not drop the header; it is sent with nothing after the space.
    expect((calls[1].init.headers as Record<string, string>).Authorization).toBe('Bearer ');
    // Skips the five parts already checked on the preview and leaves the two whose values differ
    // in the save.
    expect(parts(calls[1].init.body).slice(5)).toEqual([
      ['custom_size', ''],
      ['preview', 'save'],
    ]);
  });

  // A 403 does not make either function throw: the preview turns it into null and the save into
  // false.
  it('a failed preview gives nothing; a failed save is false', async () => {
    const { fetchImpl } = recordingFetch(() => jsonResponse({ message: 'Forbidden' }, 403));
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect(await fetchPricePreview(inputs, 1, 't', client)).toBeNull();
    expect(await placeAppointment(inputs, 1, 't', client)).toBe(false);
  });

  // The status decides, not the body: reporting these as failures would tell the customer to try
  // again after the backend had accepted the save. The 204 row uses null because Response refuses
  // a body with that status.
  it.each([
    ['an HTML page', 200, '<html>saved</html>'],
    ['no body', 204, null],
  ])('a save answered 2xx with %s is placed', async (_, status, body) => {
    const { fetchImpl } = recordingFetch(() => new Response(body, { status }));
    const client = new ApiClient('https://backend.test', fetchImpl);
    expect(await placeAppointment(inputs, 1, 't', client)).toBe(true);
  });
});

describe('payment', () => {
  it('opens the page with the appointment number and the price shown', () => {
    // The amount is the number as JavaScript prints it: 325 gains no decimals and 325.5 is not
    // padded to 325.50.
    expect(paymentPageUrl(57, 325, 'https://backend.test')).toBe(
      'https://backend.test/make-payment?order_id=57&amount=325',
    );
    expect(paymentPageUrl(57, 325.5, 'https://backend.test')).toBe(
      'https://backend.test/make-payment?order_id=57&amount=325.5',
    );
  });

  // The title must match exactly. Another case, a second 'l' or a leading space gives null, which
  // means the payment goes on.
  it.each([
    ['Success', 'paid'],
    ['Canceled', 'canceled'],
    ['success', null],
    ['Cancelled', null],
    [' Success', null],
    ['Pay for appointment 57', null],
    ['', null],
  ])('a page titled %j ends the payment: %p', (title, end) => {
    expect(paymentEndOf(title)).toBe(end);
  });
});
