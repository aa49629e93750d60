/**
 * Price rules of the business, all amounts in cents.
 *
 *   total = (size price + bench price) × quantity + travel charge
 *
 * - Sizes 1 to 8 have a list price (a $185 set-up plus $10 a square foot, rounded as listed).
 * - Size 9, "Others (Custom Size)", is priced from the typed dimensions in feet ("7x4",
 *   "7.5 x 4", "7' x 4'"): a $210 set-up plus $10.50 a square foot, each side 1 to 20 feet.
 * - Bench type 1 (with bench) adds $85 per pan; type 2 (without bench) adds nothing.
 * - The travel charge is per visit, by distance type: 1 (0-20 miles) none, 2 (21-35) $35,
 *   3 (36-70) $75, 4 (over 70) $150.
 */
export const SIZE_LABELS: Readonly<Record<number, string>> = {
  1: '3x3(LxW)',
  2: '5x3(LxW)',
  3: '4x4(LxW)',
  4: '6x3(LxW)',
  5: '6x4(LxW)',
  6: '5x4(LxW)',
  7: '5x5(LxW)',
  8: '6x5(LxW)',
  9: 'Others (Custom Size)',
};

export const CUSTOM_SIZE = 9;

export const SIZE_PRICES: Readonly<Record<number, number>> = {
  1: 27500,
  2: 33500,
  3: 34500,
  4: 36500,
  5: 42500,
  6: 38500,
  7: 43500,
  8: 48500,
};

export const CUSTOM_SET_UP = 21000;
export const CUSTOM_PER_SQUARE_FOOT = 1050;
export const CUSTOM_SIDE = { min: 1, max: 20 };

export const BENCH_PRICES: Readonly<Record<number, number>> = { 1: 8500, 2: 0 };
export const BENCH_TEXTS: Readonly<Record<number, string>> = {
  1: 'With Bench',
  2: 'Without Bench',
};

export const TRAVEL_CHARGES: Readonly<Record<number, number>> = {
  1: 0,
  2: 3500,
  3: 7500,
  4: 15000,
};
export const DISTANCE_TEXTS: Readonly<Record<number, string>> = {
  1: '0-20 miles',
  2: '21-35 miles',
  3: '36-70 miles',
  4: 'over 70 miles',
};

/**
 * The distance type of a road distance, by its whole miles (20.9 miles count as 20), as the app
 * sorts the distance it measures.
 */
export function distanceType(miles: number): number {
  const whole = Math.trunc(miles);
  if (whole >= 0 && whole <= 20) return 1;
  if (whole >= 21 && whole <= 35) return 2;
  if (whole >= 36 && whole <= 70) return 3;
  return 4;
}

export interface Dimensions {
  length: number;
  width: number;
}

const SIDE = String.raw`(\d{1,2}(?:\.\d{1,2})?)\s*(?:'|ft\.?|feet|foot)?`;
const CUSTOM = new RegExp(
  String.raw`^\s*${SIDE}\s*[x×*]\s*${SIDE}\s*(?:\(\s*l\s*x\s*w\s*\))?\s*$`,
  'i',
);

/** The dimensions of a typed custom size, or null when it cannot be read or is out of range. */
export function parseCustomSize(text: string): Dimensions | null {
  const match = CUSTOM.exec(text);
  if (!match) return null;
  const length = Number(match[1]);
  const width = Number(match[2]);
  const inRange = (side: number) => side >= CUSTOM_SIDE.min && side <= CUSTOM_SIDE.max;
  return inRange(length) && inRange(width) ? { length, width } : null;
}

export interface PriceInputs {
  size: number;
  /** Read dimensions; needed for the custom size. */
  custom?: Dimensions | null;
  bench: number;
  distance: number;
  quantity: number;
}

export function sizePriceCents(size: number, custom?: Dimensions | null): number {
  if (size === CUSTOM_SIZE) {
    if (!custom) throw new Error('custom size without dimensions');
    return CUSTOM_SET_UP + Math.round(CUSTOM_PER_SQUARE_FOOT * custom.length * custom.width);
  }
  const price = SIZE_PRICES[size];
  if (price === undefined) throw new Error(`unknown size ${size}`);
  return price;
}

export function totalCents(inputs: PriceInputs): number {
  const perPan = sizePriceCents(inputs.size, inputs.custom) + (BENCH_PRICES[inputs.bench] ?? 0);
  return perPan * inputs.quantity + (TRAVEL_CHARGES[inputs.distance] ?? 0);
}

/** The size as the appointment's details show it. */
export function sizeLabel(size: number, custom?: Dimensions | null): string {
  if (size === CUSTOM_SIZE && custom) return `Custom Size ${custom.length}x${custom.width}(LxW)`;
  return SIZE_LABELS[size] ?? '';
}

/** Cents as a number of dollars: 32550 is 325.5, 32500 is 325. */
export function dollars(cents: number): number {
  return cents / 100;
}
