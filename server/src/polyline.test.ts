/*
 * Checks the polyline encoder and decoder against a known text, against each other, and on input
 * that must throw.
 */
import { decodePolyline, encodePolyline } from './polyline';

describe('encoded polylines', () => {
  const example: [number, number][] = [
    [38.5, -120.2],
    [40.7, -120.95],
    [43.252, -126.453],
  ];

  it('matches the published example both ways', () => {
    expect(encodePolyline(example)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(example);
  });

  it('round-trips points at five decimals, across the equator and the date line', () => {
    // The repeated last point has zero differences, so it encodes as "??" and must still come back
    // as its own point.
    const points: [number, number][] = [
      [37.9341, -122.5353],
      [37.80074, -122.49008],
      [0, 0],
      [-33.86785, 151.20732],
      [89.99999, 179.99999],
      [-89.99999, -179.99999],
      [-89.99999, -179.99999],
    ];
    expect(decodePolyline(encodePolyline(points))).toEqual(points);
    expect(encodePolyline([])).toBe('');
  });

  it('rejects truncated and foreign text instead of inventing points', () => {
    // Ends on "q" (113 - 63 = 50, at least 32), which promises another chunk.
    expect(() => decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq')).toThrow();
    // A complete latitude with no longitude after it.
    expect(() => decodePolyline('_p~iF')).toThrow();
    expect(() => decodePolyline('abc def')).toThrow();
  });
});
