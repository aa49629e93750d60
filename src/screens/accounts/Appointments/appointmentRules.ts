import type { Appointment, AppointmentStatus } from '@/backend/appointments';
import type { PlacedAppointment } from '@/backend/placedAppointments';
import { clockText, deviceAgrees, readZoned, zoneName } from '@/backend/zonedTime';

/**
 * What the list and the details need of an appointment, whether it came from the backend or only
 * from this device's record of what it placed.
 */
export type ListedAppointment =
  | { source: 'backend'; appointment: Appointment }
  | { source: 'device'; appointment: PlacedAppointment };

type Day = Pick<PlacedAppointment, 'date' | 'month' | 'year'>;

/** A calendar day as one comparable number: 20260817 for 17 August 2026. */
export function dayNumber({ year, month, date }: Day): number {
  return year * 10_000 + month * 100 + date;
}

export function todayOf(now: Date): number {
  return dayNumber({ year: now.getFullYear(), month: now.getMonth() + 1, date: now.getDate() });
}

/** Today's appointment is still to come. */
export function isUpcoming(day: Day, today: number): boolean {
  return dayNumber(day) >= today;
}

/** Upcoming first, the soonest at the top; then the past ones, the latest first. */
export function sortForList<T extends { appointment: Day & { id: number } }>(
  items: readonly T[],
  today: number,
): T[] {
  const upcoming = items.filter((i) => isUpcoming(i.appointment, today));
  const past = items.filter((i) => !isUpcoming(i.appointment, today));
  const byDay = (a: T, b: T) =>
    dayNumber(a.appointment) - dayNumber(b.appointment) || a.appointment.id - b.appointment.id;
  return [...upcoming.sort(byDay), ...past.sort((a, b) => byDay(b, a))];
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Fri Aug 14 2026". */
export function dayText({ year, month, date }: Day): string {
  const day = new Date(year, month - 1, date);
  if (Number.isNaN(day.getTime()) || month < 1 || month > 12) return `${year}-${month}-${date}`;
  return `${WEEKDAYS[day.getDay()]} ${MONTHS[month - 1]} ${String(date).padStart(2, '0')} ${year}`;
}

/** The local day of a stored day, at midnight. */
export function dateOf({ year, month, date }: Day): Date {
  return new Date(year, month - 1, date);
}

/** The price as the backend gave it, as on the map screen: $325.5 stays $325.5. */
export function priceText(price: number | null): string {
  return price === null ? 'Not priced yet' : `$${price}`;
}

export const STATUS_BADGES: Record<AppointmentStatus, string> = {
  unpaid: 'Unpaid',
  paid: 'Paid',
  cancelled: 'Cancelled',
};

/** The actions the details offer for an appointment on `today`. */
export interface Actions {
  pay: boolean;
  receipt: boolean;
  reschedule: boolean;
  cancel: boolean;
  /** Paid and upcoming: cancelling goes through the business, by phone. */
  callToCancel: boolean;
  /** Upcoming, but past the backend's cut-off: any change goes through the business, by phone. */
  callToChange: boolean;
  calendar: boolean;
}

/** The backend's cut-off for changes of an appointment, or null where it sets none. */
export function cutOffOf(item: ListedAppointment) {
  return item.source === 'backend' && item.appointment.changes_until
    ? readZoned(item.appointment.changes_until)
    : null;
}

export function actionsFor(item: ListedAppointment, today: number, now = new Date()): Actions {
  const a = item.appointment;
  const fromBackend = item.source === 'backend';
  const upcoming = isUpcoming(a, today);
  const live = a.status !== 'cancelled';
  const cutOff = cutOffOf(item);
  const open = cutOff === null || now.getTime() <= cutOff.instant.getTime();
  return {
    pay: a.status === 'unpaid' && a.price !== null,
    // A receipt is drawn only from the backend's record of the payment.
    receipt: fromBackend && a.status === 'paid' && item.appointment.paid_at !== null,
    reschedule: fromBackend && live && upcoming && open,
    cancel: fromBackend && a.status === 'unpaid' && upcoming && open,
    callToCancel: fromBackend && a.status === 'paid' && upcoming && open,
    callToChange: fromBackend && live && upcoming && !open,
    calendar: live && upcoming,
  };
}

/** "Tue Jan 05 2027, 10AM", on the business's clock, its zone named where the phone's differs. */
export function businessTimeText(iso: string, zone: string | null): string {
  const t = readZoned(iso);
  if (!t) return iso;
  const text = `${dayText(t)}, ${clockText(t.hour, t.minute)}`;
  return zone && !deviceAgrees(t) ? `${text} ${zoneName(zone, t.instant)}` : text;
}
