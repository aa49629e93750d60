import type { DistanceType } from '@/backend/booking';

const KM_PER_MILE = 1.609344;

/**
 * The whole miles of a mileage text such as "20.9 mi" or "1,204 mi": the unit (the last two
 * characters) is dropped, then the first comma; then, after leading blanks and an optional sign,
 * the digits up to the first other character. Nothing after the whole part counts.
 */
export function wholeMilesOfMileText(text: string): number | null {
  const rest = text.slice(0, Math.max(0, text.length - 2)).replace(',', '');
  const match = /^\s*([+-]?)(\d+)/.exec(rest);
  if (!match) return null;
  const value = Number(match[2]);
  return match[1] === '-' ? -value : value;
}

function decimalBeforeUnit(text: string): number | null {
  const match = /^\s*([+-]?\d+(?:\.\d+)?)/.exec(text.replace(/,/g, ''));
  return match ? Number(match[1]) : null;
}

/**
 * The whole miles of the directions service's distance text. The service picks its unit by
 * region: a text in kilometres is turned into whole miles (rounded down), one in metres or feet
 * is less than a mile; everything else is read as miles.
 */
export function wholeMiles(text: string): number | null {
  const unit = /\s*(km|m|ft)\s*$/i.exec(text);
  if (unit) {
    const name = unit[1].toLowerCase();
    if (name === 'm' || name === 'ft') return decimalBeforeUnit(text) === null ? null : 0;
    const km = decimalBeforeUnit(text);
    return km === null ? null : Math.floor(km / KM_PER_MILE);
  }
  return wholeMilesOfMileText(text);
}

export function distanceType(miles: number | null): DistanceType {
  if (miles === null || Number.isNaN(miles)) return 4;
  if (miles >= 0 && miles <= 20) return 1;
  if (miles >= 21 && miles <= 35) return 2;
  if (miles >= 36 && miles <= 70) return 3;
  return 4;
}
