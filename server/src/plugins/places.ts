import type { LatLng } from '../polyline';

/** The office, where every job's road distance is measured to. */
export const OFFICE = {
  address: '1420 Harbor View Drive, Suite 210, Larkspur Bay, CA 94939, USA',
  lat: 37.9341,
  lng: -122.5353,
};

/** A job site the directions service knows: a street address, or a town as a whole. */
export interface Place {
  /** Number and street, or '' for the town itself. */
  street: string;
  town: string;
  state: string;
  zip: string;
  lat: number;
  lng: number;
  /** Road miles to the office. */
  miles: number;
}

function place(
  street: string,
  town: string,
  zip: string,
  lat: number,
  lng: number,
  miles: number,
  state = 'CA',
): Place {
  return { street, town, state, zip, lat, lng, miles };
}

/**
 * The service area and a few far-off places. Distance bands to the office: 0-20 miles
 * (Larkspur Bay to Novar Springs), 21-35 (Petalin to Oakmere), 36-70 (Sonata Valley to Delta
 * Bend), over 70 (Granite Ridge and beyond, two of them over 1,000 miles away).
 */
export const PLACES: readonly Place[] = [
  place('1420 Harbor View Drive, Suite 210', 'Larkspur Bay', '94939', 37.9341, -122.5353, 0),
  place('1400 Harbor View Drive', 'Larkspur Bay', '94939', 37.93301, -122.5358, 0.08),
  place('', 'Larkspur Bay', '94939', 37.94022, -122.52185, 1.1),
  place('55 Mariner Way', 'Larkspur Bay', '94939', 37.92408, -122.5133, 1.8),
  place('310 Willow Creek Road', 'Corte Alta', '94925', 37.91657, -122.5963, 4.6),
  place('', 'Corte Alta', '94925', 37.90514, -122.59884, 5.2),
  place('87 Redwood Terrace', 'San Aldo', '94901', 38.01047, -122.50002, 7.3),
  place('', 'San Aldo', '94901', 38.02013, -122.50604, 8.0),
  place('', 'Sausal Point', '94965', 37.80472, -122.50643, 11.8),
  place('2250 Bayside Avenue', 'Sausal Point', '94965', 37.80074, -122.49008, 12.4),
  place('19 Ferry Landing', 'Tiburon Shoals', '94920', 37.80695, -122.40034, 14.9),
  place('', 'Tiburon Shoals', '94920', 37.81356, -122.38284, 15.3),
  place('', 'Novar Springs', '94947', 38.14898, -122.58348, 19.6),
  place('640 Orchard Lane', 'Novar Springs', '94947', 38.15883, -122.61189, 20.9),
  place('1205 Marsh Road', 'Petalin', '94952', 38.13648, -122.68392, 21.0),
  place('', 'Petalin', '94952', 38.18021, -122.68135, 24.4),
  place('', 'Calder Flats', '94804', 37.90932, -122.18387, 25.0),
  place('4410 Harbor Boulevard', 'Calder Flats', '94804', 37.88269, -122.16996, 26.3),
  place('78 Vista Ridge Court', 'Bridgeport Heights', '94949', 38.23909, -122.50133, 27.5),
  place('', 'Bridgeport Heights', '94949', 38.24694, -122.5353, 28.1),
  place('', 'Oakmere', '94610', 37.74579, -122.12439, 33.7),
  place('930 Alder Street', 'Oakmere', '94610', 37.70413, -122.12149, 35.9),
  place('512 Vineyard Drive', 'Sonata Valley', '95476', 38.29714, -122.31948, 36.0),
  place('', 'Sonata Valley', '95476', 38.30498, -122.2622, 38.5),
  place('', 'Alvarado Hills', '94539', 37.61149, -122.0159, 46.9),
  place('2700 Mission Hills Road', 'Alvarado Hills', '94539', 37.58803, -122.01654, 48.2),
  place('', "Vintner's Crossing", '94558', 38.3567, -122.04891, 51.2),
  place('66 Harvest Lane', "Vintner's Crossing", '94558', 38.34779, -122.00631, 52.7),
  place('', 'Delta Bend', '94571', 38.08643, -121.60276, 67.4),
  place('1800 Canal Street', 'Delta Bend', '94571', 38.13442, -121.56595, 70.9),
  place('345 Foothill Road', 'Granite Ridge', '95603', 38.30185, -121.64594, 71.0),
  place('', 'Granite Ridge', '95603', 38.39718, -121.5019, 84.0),
  place('', 'Monterra', '93940', 36.69423, -121.71508, 121),
  place('901 Coastline Highway', 'Monterra', '93940', 36.68731, -121.64017, 124),
  place('', 'Tahoe Pines', '96150', 38.62735, -119.84441, 192),
  place('12 Summit Pass', 'Tahoe Pines', '96150', 38.6752, -119.81739, 195),
  place('', 'Aspen Hollow', '80219', 39.701, -104.942, 1198, 'CO'),
  place('77 Cedar Ridge Road', 'Aspen Hollow', '80219', 39.695, -104.961, 1204, 'CO'),
  place('', 'Millbrook Falls', '75034', 33.152, -96.821, 1738, 'TX'),
  place('4500 Prairie Lane', 'Millbrook Falls', '75034', 33.1448, -96.8036, 1742, 'TX'),
];

/** The address as the service writes it: "2250 Bayside Avenue, Sausal Point, CA 94965, USA". */
export function placeAddress(p: Place): string {
  const town = `${p.town}, ${p.state} ${p.zip}, USA`;
  return p.street ? `${p.street}, ${town}` : town;
}

const WORDS: Record<string, string> = {
  ave: 'avenue',
  av: 'avenue',
  st: 'street',
  str: 'street',
  rd: 'road',
  dr: 'drive',
  blvd: 'boulevard',
  ln: 'lane',
  ct: 'court',
  hwy: 'highway',
  ter: 'terrace',
  ste: 'suite',
  california: 'ca',
  colorado: 'co',
  texas: 'tx',
};

/** Lower case, no punctuation, one blank between words, common abbreviations written out. */
export function normaliseAddress(text: string): string {
  const words = text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/['’`]/g, '')
    .replace(/[.,;:/]+/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => WORDS[word] ?? word);
  const tail = words.slice(-3).join(' ');
  if (tail === 'united states america') words.splice(-4);
  else if (words.slice(-2).join(' ') === 'united states') words.splice(-2);
  else if (words[words.length - 1] === 'usa' || words[words.length - 1] === 'us') words.pop();
  return words.join(' ');
}

function keysOf(p: Place): string[] {
  const town = [
    p.town,
    `${p.town} ${p.state}`,
    `${p.town} ${p.zip}`,
    `${p.town} ${p.state} ${p.zip}`,
  ];
  const texts = p.street ? [p.street, ...town.map((t) => `${p.street} ${t}`)] : town;
  return texts.map(normaliseAddress);
}

const INDEX = new Map<string, Place>();
for (const p of PLACES) for (const key of keysOf(p)) if (!INDEX.has(key)) INDEX.set(key, p);

/**
 * The place a typed address names: the street alone, with its town, state or ZIP code, or a
 * town by itself; case, blanks and commas do not matter.
 */
export function findPlace(text: string): Place | undefined {
  return INDEX.get(normaliseAddress(text));
}

/** The parts of an address as the booking form has them. */
export interface AddressParts {
  address: string;
  city: string;
  state: string;
  zip: string;
}

/**
 * The place the whole address of an appointment names: its line, town, state and ZIP code
 * together. A line that names a known street (or town) is only taken when the town, state and
 * ZIP code typed beside it are that place's: "1400 Harbor View Drive" in another town is not the
 * one near the office, and cannot be placed.
 */
export function findPlaceOf(parts: AddressParts): Place | undefined {
  const zip = parts.zip.trim().slice(0, 5);
  const whole = findPlace(`${parts.address} ${parts.city} ${parts.state} ${zip}`);
  if (whole) return whole;
  const p = findPlace(parts.address);
  if (!p) return undefined;
  const agrees = (typed: string, own: string) =>
    typed === '' || normaliseAddress(typed) === normaliseAddress(own);
  return agrees(parts.city, p.town) && agrees(parts.state, p.state) && agrees(zip, p.zip)
    ? p
    : undefined;
}

const EARTH_MILES = 3958.8;

export function straightMiles(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Road miles from a place; to somewhere other than the office, estimated from the crow's line. */
export function roadMiles(from: Place, to: { lat: number; lng: number }): number {
  if (straightMiles(to, OFFICE) < 0.25) return from.miles;
  const straight = straightMiles(from, to);
  return Math.round(straight * (straight < 100 ? 1.3 : 1.2) * 10) / 10;
}

function withThousands(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "422 ft", "12.4 mi", "124 mi", "1,204 mi". */
export function distanceText(miles: number): string {
  if (miles < 0.1) return `${Math.max(1, Math.round(miles * 5280))} ft`;
  if (miles < 100) return `${miles.toFixed(1)} mi`;
  return `${withThousands(Math.round(miles))} mi`;
}

export function durationSeconds(miles: number): number {
  const mph = miles <= 10 ? 25 : miles <= 70 ? 40 : 55;
  return Math.max(60, Math.round((miles / mph) * 3600));
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "25 mins", "1 hour 12 mins", "1 day 3 hours". */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return plural(minutes, 'min');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    const rest = minutes % 60;
    return rest ? `${plural(hours, 'hour')} ${plural(rest, 'min')}` : plural(hours, 'hour');
  }
  const days = Math.floor(hours / 24);
  const rest = hours % 24;
  return rest ? `${plural(days, 'day')} ${plural(rest, 'hour')}` : plural(days, 'day');
}

const round5 = (x: number) => Math.round(x * 1e5) / 1e5;

/** Points of a road-like path between two places: a gentle bend with a few turns. */
export function routePoints(from: LatLng, to: LatLng, bend: number): LatLng[] {
  const [lat0, lng0] = from;
  const [lat1, lng1] = to;
  const dLat = lat1 - lat0;
  const dLng = lng1 - lng0;
  const length = Math.hypot(dLat, dLng);
  const count = Math.min(16, 6 + Math.floor(Math.log2(1 + length * 100)));
  const points: LatLng[] = [[round5(lat0), round5(lng0)]];
  for (let i = 1; i < count - 1; i += 1) {
    const t = i / (count - 1);
    const offset =
      length * (0.08 * bend * Math.sin(Math.PI * t) + 0.02 * Math.sin(3 * Math.PI * t));
    // Step aside at right angles to the straight line.
    const perpLat = length ? -dLng / length : 0;
    const perpLng = length ? dLat / length : 0;
    points.push([
      round5(lat0 + dLat * t + perpLat * offset),
      round5(lng0 + dLng * t + perpLng * offset),
    ]);
  }
  points.push([round5(lat1), round5(lng1)]);
  return points;
}
