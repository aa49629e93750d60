import { placedAppointments, type PlacedAppointment } from './placedAppointments';
import type { StoredUser } from './StoredUser';

/**
 * From the booking form: the appointment that the create request has just made. It is placed
 * only once "Confirm Appointment" succeeds (`noteAppointmentOutcome`).
 */
export function recordPlacedAppointment(
  userId: number,
  placed: {
    id: number;
    date: number | '';
    month: number | '';
    year: number | '';
    time: string;
    address: string;
    /** The arrival window booked, where there was one. */
    window?: { start: string; end: string; zone: string };
  },
): Promise<boolean> {
  const { date, month, year } = placed;
  if (date === '' || month === '' || year === '') return Promise.resolve(false);
  return placedAppointments.add(userId, {
    id: placed.id,
    date,
    month,
    year,
    time: placed.time,
    address: placed.address,
    price: null,
    status: 'unpaid',
    placed: false,
    ...(placed.window
      ? { starts_at: placed.window.start, ends_at: placed.window.end, zone: placed.window.zone }
      : {}),
  });
}

/**
 * Once the appointment is placed, and after a payment: keeps that it was placed, the last price
 * seen (and that it was paid). The caller asks for the list again.
 */
export async function noteAppointmentOutcome(
  user: Pick<StoredUser, 'id' | 'token'>,
  id: number,
  { price, paid = false }: { price: unknown; paid?: boolean },
): Promise<void> {
  const changes: Partial<PlacedAppointment> = paid
    ? { status: 'paid', placed: true }
    : { placed: true };
  const n = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  if (typeof n === 'number' && Number.isFinite(n) && n >= 0) changes.price = n;
  await placedAppointments.patch(user.id, id, changes);
}
