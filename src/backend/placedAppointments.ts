import { z } from './zod';

import { plainStore, type KeyValueStore } from '@/platform/storage';

import type { AppointmentStatus } from './appointments';

/**
 * What this device remembers of an appointment it placed: enough to find it and pay it later
 * against a backend that has no list of appointments. Never the token.
 */
export interface PlacedAppointment {
  id: number;
  date: number;
  month: number;
  year: number;
  time: string;
  address: string;
  /** The last price the device saw for it, or null before one came. */
  price: number | null;
  status: AppointmentStatus;
  /** Confirmed ("Confirm Appointment"); before that the booking is not finished. */
  placed: boolean;
  /** Booked into an arrival window: its start and end (ISO 8601 with the business's offset). */
  starts_at?: string;
  ends_at?: string;
  zone?: string;
}

const placedSchema = z.object({
  id: z.int().check(z.positive()),
  date: z.int(),
  month: z.int(),
  year: z.int(),
  time: z.string(),
  address: z.string(),
  price: z.nullable(z.number()),
  status: z.enum(['unpaid', 'paid', 'cancelled']),
  placed: z.optional(z.boolean()),
  starts_at: z.optional(z.string()),
  ends_at: z.optional(z.string()),
  zone: z.optional(z.string()),
});

/** One list per account, under a key of its own. */
export const placedKey = (userId: number) => `placedAppointments:${userId}`;

/**
 * The appointments placed from this device, per account, in the plain key-value store. Writes go
 * one after another, so two changes in a row both land. (The list shows a change once it is asked
 * again: src/state/queries/appointments.ts.)
 */
export class PlacedAppointments {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: KeyValueStore = plainStore) {}

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private async read(userId: number): Promise<PlacedAppointment[]> {
    let json: string | null;
    try {
      json = await this.store.getItem(placedKey(userId));
    } catch {
      return [];
    }
    if (json === null) return [];
    try {
      const parsed = z.safeParse(z.array(z.unknown()), JSON.parse(json));
      if (!parsed.success) return [];
      // A record that does not read is left out; the others stay.
      return parsed.data.flatMap((item) => {
        const one = z.safeParse(placedSchema, item);
        if (!one.success) return [];
        // Kept before the flag: one with a price or a payment was placed.
        const { placed = one.data.price !== null || one.data.status !== 'unpaid' } = one.data;
        return [{ ...one.data, placed }];
      });
    } catch {
      return [];
    }
  }

  /** The account's records; none for a guest. */
  list(userId: number): Promise<PlacedAppointment[]> {
    if (userId <= 0) return Promise.resolve([]);
    return this.enqueue(() => this.read(userId));
  }

  /** The account's placed appointments, without a booking that was not finished. */
  async placed(userId: number): Promise<PlacedAppointment[]> {
    return (await this.list(userId)).filter((r) => r.placed);
  }

  private update(
    userId: number,
    change: (list: PlacedAppointment[]) => PlacedAppointment[],
  ): Promise<boolean> {
    if (userId <= 0) return Promise.resolve(false);
    const done = this.enqueue(async () => {
      const next = change(await this.read(userId));
      try {
        await this.store.setItem(placedKey(userId), JSON.stringify(next));
        return true;
      } catch {
        return false;
      }
    });
    return done;
  }

  /**
   * Remembers a new appointment (or its latest form, by id). A new one that is not placed yet
   * ends an earlier unfinished booking, which the form has left behind.
   */
  add(userId: number, record: PlacedAppointment): Promise<boolean> {
    return this.update(userId, (list) => [
      record,
      ...list.filter((r) => r.id !== record.id && (record.placed || r.placed)),
    ]);
  }

  /** Changes what is known of one record; an unknown id changes nothing. */
  patch(userId: number, id: number, changes: Partial<Omit<PlacedAppointment, 'id'>>) {
    return this.update(userId, (list) => list.map((r) => (r.id === id ? { ...r, ...changes } : r)));
  }
}

/** The app's one record of placed appointments. */
export const placedAppointments = new PlacedAppointments();
