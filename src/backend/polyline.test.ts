/*
 * Holds the decoder to a known string, to a round trip through the server's encoder, and to
 * damaged input. A failure is expected to be exactly `{ ok: false }`, without the points read
 * before the damage.
 */
import { encodePolyline } from '../../server/src/polyline';

import { decodePolyline } from './polyline';

describe('decodePolyline', () => {
  it("decodes Google's published example", () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual({
      ok: true,
      points: [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
    });
  });

  it("reads back the stand-in's encoding of a road, far-off places and the antimeridian", () => {
    const road: [number, number][] = [
      [37.9341, -122.5353],
      [37.93301, -122.5358],
      [38.15883, -122.61189],
      [39.695, -104.961],
      [-33.86785, 151.20732],
      [0, 0],
      [-89.99999, 179.99999],
      [89.99999, -179.99999],
    ];
    const decoded = decodePolyline(encodePolyline(road));
    expect(decoded).toEqual({
      ok: true,
      points: road.map(([latitude, longitude]) => ({ latitude, longitude })),
    });
  });

  it('an empty line has no points', () => {
    expect(decodePolyline('')).toEqual({ ok: true, points: [] });
  });

  // The first two cases run out of characters, inside a value and between the two values of a
  // pair. A space gives 32 - 63 = -31, below the range. Each `~` gives 63, which asks for another
  // chunk, so the eighth arrives at shift 35, past the limit of 30.
  it.each([
    ['cut inside a value', '_p~iF~ps|U_ulLnnqC_mqNvxq'],
    ['a latitude without its longitude', '_p~iF~ps|U_ulL'],
    ['a character outside the format', '_p~iF~ps|U _ulLnnqC'],
    ['a value longer than 32 bits', '~~~~~~~~?'],
  ])('%s is a failure', (_case, text) => {
    expect(decodePolyline(text)).toEqual({ ok: false });
  });
});
