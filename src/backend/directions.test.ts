/*
 * Checks how the road from job site to office is asked for and read back. The address builder gets
 * all its arguments, so no setting affects the result; fetchDirections runs against a recording
 * fetch with a prepared answer, and the other cases hand bodies straight to readDirections. A
 * route needs a readable first leg, while its line may be broken.
 */
import { jsonResponse, recordingFetch } from '../../test/render';

import { directionsUrl, fetchDirections, readDirections } from './directions';

describe('the directions request', () => {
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

  it('carries no token and no headers of ours, and reads the answer whatever its status', async () => {
    // The 99 mi leg and the second route, whose legs are empty, must not matter: only routes[0]
    // and its first leg are parsed. The body has no status field, which the schema allows.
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

  // The OVER_QUERY_LIMIT row holds a readable leg, so its status alone turns it down; the row
  // without legs passes the answer schema and fails the route's.
  it.each([
    ['no route', { status: 'ZERO_RESULTS', routes: [] }],
    [
      'a refused key',
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
    ],
    ['a route without legs', { routes: [{ legs: [] }] }],
    [
      'a status other than OK',
      {
        status: 'OVER_QUERY_LIMIT',
        routes: [{ legs: [{ distance: { text: '3 mi' }, start_location: { lat: 1, lng: 2 } }] }],
      },
    ],
    ['no JSON', 'Bad Gateway'],
  ])('%s is no route', (_case, body) => {
    expect(readDirections(typeof body === 'string' ? undefined : body)).toEqual({ ok: false });
  });

  // The points are those of the earlier test without the last four characters, so decoding fails
  // and the list falls back to empty while the leg is still read.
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
