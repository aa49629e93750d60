/*
 * Builds a complete, unpaid appointment from fixed defaults, with the overrides spread last so
 * that they win. Nothing is derived from an override: a test that changes date, month, year or
 * time must also change date_time if the two are to agree.
 */
import type { Appointment } from '@/backend/appointments';

/** An appointment as the backend answers it; `overrides` change single fields. */
export function backendAppointment(overrides: Partial<Appointment> = {}): Appointment {
  return {
    id: 41,
    date: 17,
    month: 7,
    year: 2099,
    time: '10AM',
    date_time: 'Fri Jul 17 2099, 10AM',
    address: '2250 Bayside Avenue',
    city: 'Sausal Point',
    state: 'CA',
    zip: '94965',
    name: 'Ann Lindqvist',
    phone: '4155550123',
    cell: '4155550177',
    email: 'ann@example.com',
    service_for: 'home',
    company: 'Hot mop in home',
    service_type: 'Shower Pan',
    others: '',
    description: 'Leaks into the garage',
    size: '4x4(LxW)',
    quantity: 1,
    type: 'With Bench',
    distance: '0-20 miles',
    price: 430,
    status: 'unpaid',
    paid_at: null,
    amount_paid: null,
    ...overrides,
  };
}
