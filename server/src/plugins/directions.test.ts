/*
 * Sends requests to the directions route on a test server and checks the JSON against the same
 * place functions the route uses. Requests go through one helper whose defaults are the office as
 * destination and an accepted key, so a test overrides only what it is about. Known origins carry
 * an expected distance text and type, refusals expect a status with no routes, and the last group
 * calls address normalising directly.
 */
import { decodePolyline } from '../polyline';
import { standInForTests } from '../testing';
import { distanceText, findPlace, normaliseAddress, OFFICE, PLACES, placeAddress } from './places';

const server = standInForTests({}, 'all');

const TO_OFFICE = `${OFFICE.lat},${OFFICE.lng}`;

/**
 * A null key leaves the parameter out, while an empty string still sends "key=", so the two cases
 * can be tested apart. URLSearchParams escapes characters such as "#" and "&", so they arrive as
 * part of the origin.
 */
function directions(origin: string, destination = TO_OFFICE, key: string | null = 'test-key') {
  const query = new URLSearchParams({ origin, destination });
  if (key !== null) query.set('key', key);
  return server.call({ method: 'GET', url: `/maps/api/directions/json?${query}` });
}

/** The distance type the app derives from a distance text in miles. */
function band(text: string): number {
  // Only whole miles count: "20.9 mi" parses to 20 and stays type 1, while "21.0 mi" gives type 2.
  // The comma must go first, or "1,204 mi" would parse as 1 and land in type 1.
  const miles = Number.parseInt(text.replace(',', ''), 10);
  return miles <= 20 ? 1 : miles <= 35 ? 2 : miles <= 70 ? 3 : 4;
}

describe('known origins', () => {
  it.each([
    ['2250 Bayside Avenue, Sausal Point, CA 94965', '12.4 mi', 1],
    ['  2250  bayside ave., ,SAUSAL POINT  ', '12.4 mi', 1],
    ['640 Orchard Lane, Novar Springs', '20.9 mi', 1],
    ['1205 Marsh Rd, Petalin, California', '21.0 mi', 2],
    ['930 Alder Street', '35.9 mi', 2],
    ['512 Vineyard Drive, Sonata Valley, CA 95476, USA', '36.0 mi', 3],
    ['1800 Canal St, Delta Bend', '70.9 mi', 3],
    ['345 Foothill Road, Granite Ridge', '71.0 mi', 4],
    ['vintners crossing', '51.2 mi', 3],
    ['77 Cedar Ridge Road, Aspen Hollow, CO', '1,204 mi', 4],
    ['4500 Prairie Lane, Millbrook Falls, TX 75034', '1,742 mi', 4],
    ['1400 Harbor View Drive, Larkspur Bay', '422 ft', 1],
  ])('%s: %s', async (origin, text, type) => {
    const res = await directions(origin);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('OK');
    const [route] = body.routes;
    const [leg] = route.legs;
    expect(leg.distance.text).toBe(text);
    // A text in feet is skipped because band would read "422 ft" as 422 miles and give type 4.
    if (text.endsWith('mi')) expect(band(text)).toBe(type);
    const place = findPlace(origin)!;
    expect(leg.start_location).toEqual({ lat: place.lat, lng: place.lng });
    expect(leg.end_location).toEqual({ lat: OFFICE.lat, lng: OFFICE.lng });
    expect(leg.start_address).toBe(placeAddress(place));
    expect(leg.end_address).toBe(OFFICE.address);
    expect(leg.distance.value).toBe(Math.round(place.miles * 1609.344));
    expect(leg.duration.text).toMatch(/^\d+ (min|hour|day)/);

    const points = decodePolyline(route.overview_polyline.points);
    expect(points.length).toBeGreaterThanOrEqual(6);
    // The end points must match exactly after encoding and decoding, so place coordinates may not
    // have more decimals than the polyline format keeps.
    expect(points[0]).toEqual([place.lat, place.lng]);
    expect(points[points.length - 1]).toEqual([OFFICE.lat, OFFICE.lng]);
  });

  it('covers the service area: over 20 places, every distance band, one far over 1,000 miles', () => {
    expect(PLACES.length).toBeGreaterThanOrEqual(20);
    // Texts in feet are dropped here too, as band can only read miles.
    const texts = PLACES.map((p) => distanceText(p.miles)).filter((t) => t.endsWith(' mi'));
    const bands = new Set(texts.map(band));
    expect([...bands].sort()).toEqual([1, 2, 3, 4]);
    expect(texts.some((t) => /^\d,\d{3} mi$/.test(t))).toBe(true);
    // every place answers to its own address
    for (const p of PLACES) expect(findPlace(placeAddress(p))).toBe(p);
  });

  it('estimates the road to a destination other than the office', async () => {
    const res = await directions('Sausal Point', '37.8,-122.2');
    const [leg] = res.json().routes[0].legs;
    expect(leg.end_location).toEqual({ lat: 37.8, lng: -122.2 });
    // The pattern accepts one decimal and no thousands comma, so this estimate must come out in
    // miles and below 1,000.
    expect(leg.distance.text).toMatch(/^\d+\.\d mi$/);
  });
});

describe('refusals', () => {
  it('finds no route from an unknown origin', async () => {
    // The second origin extends a known address and the third is only the start of a known town
    // name, so neither extra text nor a partial name may match.
    for (const origin of ['12 Nowhere Street', '2250 Bayside Avenue #4 & Co', 'Larkspur']) {
      const body = (await directions(origin)).json();
      expect(body.status).toBe('ZERO_RESULTS');
      expect(body.routes).toEqual([]);
    }
  });

  it.each([
    ['a wrong key', 'test-kez'],
    ['a longer key', 'test-key-and-more'],
    ['an empty key', ''],
    ['no key', null],
  ])('denies %s as the real service does', async (_case, key) => {
    const res = await directions('Sausal Point', TO_OFFICE, key);
    expect(res.json()).toEqual({
      error_message: 'The provided API key is invalid.',
      routes: [],
      status: 'REQUEST_DENIED',
    });
  });

  it('rejects a destination that is not a position', async () => {
    // The destination names a town that works as an origin, but a destination is read only as
    // "lat,lng".
    const body = (await directions('Sausal Point', 'Larkspur Bay')).json();
    expect(body.status).toBe('INVALID_REQUEST');
    expect(body.routes).toEqual([]);
  });
});

describe('address matching', () => {
  it.each([
    [
      '2250 Bayside Ave., Sausal Point, CA 94965, United States',
      '2250 bayside avenue sausal point ca 94965',
    ],
    ["Vintner's Crossing,  California", 'vintners crossing ca'],
    ['  ,, 19   FERRY landing ,', '19 ferry landing'],
  ])('%s reads as %s', (text, normal) => {
    expect(normaliseAddress(text)).toBe(normal);
  });
});
