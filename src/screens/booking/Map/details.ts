import type { ValidationErrors } from '@/backend/ApiClient';
import type { AppointmentInfo } from '@/backend/booking';

/** What the details show before a price has come: every field empty. */
export const placeholderAppointmentInfo = (): AppointmentInfo => ({
  id: '',
  name: '',
  address: '',
  phone: '',
  cell: '',
  email: '',
  date_time: '',
  service_for: '',
  service_type: '',
  size: '',
  type: '',
  distance: '',
  price: '',
});

const FIVE = '     ';

/** A field as the backend sent it, with no formatting of ours. */
function shown(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The ten lines of the details box, in order. */
export function detailLines(info: AppointmentInfo): string[] {
  return [
    `Appointment number : ${shown(info.id)}`,
    `Name : ${shown(info.name)}`,
    `Address : ${shown(info.address)}`,
    `Phone : ${shown(info.phone)}${FIVE}Cell : ${shown(info.cell)}`,
    `Email : ${shown(info.email)}`,
    `Service Date : ${shown(info.date_time)}`,
    `Service For: : ${shown(info.service_for)}${FIVE}Service Type: ${shown(info.service_type)}`,
    `Shower pan Size : ${shown(info.size)}${FIVE}${shown(info.type)}`,
    `Service Location Address : ${shown(info.address)}`,
    `Distacne from Sparvelind Office : ${shown(info.distance)}`,
  ];
}

export const PAYMENT_STATUS = 'Cash on Service';

/** "Total Costing : $325 (status : Cash on Service)"; the price is shown as it comes. */
export function totalCostingLine(price: AppointmentInfo['price']): string {
  return `Total Costing : $${shown(price)} (status : ${PAYMENT_STATUS})`;
}

export const NO_PRICE_TITLE = 'No price for this appointment yet.';

/** What to do next, under the backend's own reasons (when it gave any). */
export function noPriceAdvice(reasons: readonly string[]): string {
  return reasons.length > 0
    ? 'Go back to change your choices, or try again.'
    : 'The price could not be worked out just now. Please try again.';
}

/**
 * Where the price stands: asked for (or about to be), come, or not to be had, with the backend's
 * reasons when it gave any.
 */
export type PriceState =
  | { kind: 'waiting' }
  | { kind: 'priced' }
  /** `problem`: the backend gave no usable answer, and why. */
  | { kind: 'missing'; reasons: string[]; problem?: string };

/** Every message of a refusal, field by field, each once. */
export function reasonsOf(errors: ValidationErrors): string[] {
  return [...new Set(Object.values(errors).flat())];
}
