import { notifications, type Notifications } from '@/platform/notifications';
import { plainStore, type KeyValueStore } from '@/platform/storage';

import { namingZone, readZoned } from './zonedTime';

/** What a reminder needs of an appointment. */
export interface RemindedAppointment {
  id: number;
  date: number;
  month: number;
  year: number;
  time: string;
  address: string;
  status: 'unpaid' | 'paid' | 'cancelled';
  /** The arrival window's start (ISO 8601 with the business's offset) and zone, where booked. */
  starts_at?: string | null;
  zone?: string | null;
}

export interface PlannedReminder {
  id: string;
  at: Date;
  title: string;
  body: string;
}

export const reminderId = (appointmentId: number) => `appointment-${appointmentId}`;

/** The appointment a reminder id names, or null for an id that is not a reminder's. */
export function appointmentOfReminder(id: string): number | null {
  const match = /^appointment-(\d{1,15})$/.exec(id);
  return match ? Number(match[1]) : null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A day before the arrival window starts, wherever the phone is; without a window, 9:00 on the
 * local clock the day before the appointment.
 */
export function reminderTime(
  a: Pick<RemindedAppointment, 'date' | 'month' | 'year' | 'starts_at'>,
): Date {
  const start = a.starts_at ? readZoned(a.starts_at) : null;
  if (start) return new Date(start.instant.getTime() - DAY_MS);
  return new Date(a.year, a.month - 1, a.date - 1, 9, 0, 0, 0);
}

/**
 * The reminders there should be: one for every appointment that is not cancelled and whose
 * reminder time is still to come; none at all when the customer turned reminders off.
 */
export function reminderPlan(
  appointments: readonly RemindedAppointment[],
  { enabled, now }: { enabled: boolean; now: Date },
): PlannedReminder[] {
  if (!enabled) return [];
  return appointments
    .filter((a) => a.status !== 'cancelled')
    .map((a) => ({ a, at: reminderTime(a) }))
    .filter(({ at }) => at.getTime() > now.getTime())
    .map(({ a, at }) => ({
      id: reminderId(a.id),
      at,
      title: 'Your appointment is tomorrow',
      body: a.time ? `${namingZone(a.time, a.starts_at, a.zone)} at ${a.address}` : a.address,
    }));
}

const OFF_KEY = (userId: number) => `remindersOff:${userId}`;

/**
 * The reminders of the signed-in account, kept in step with its appointments. Permission is asked
 * only when there is something to remind of, never at start.
 */
export class Reminders {
  constructor(
    private readonly platform: Notifications = notifications,
    private readonly store: KeyValueStore = plainStore,
  ) {}

  get supported(): boolean {
    return this.platform.supported;
  }

  async enabled(userId: number): Promise<boolean> {
    try {
      return (await this.store.getItem(OFF_KEY(userId))) === null;
    } catch {
      return true;
    }
  }

  async setEnabled(userId: number, on: boolean): Promise<void> {
    try {
      if (on) await this.store.removeItem(OFF_KEY(userId));
      else await this.store.setItem(OFF_KEY(userId), 'true');
    } catch {
      // the switch shows what it could keep on the next read
    }
  }

  /**
   * Schedules the planned reminders and removes every other reminder of ours: a moved
   * appointment's reminder moves, a cancelled one's goes.
   */
  async sync(
    userId: number,
    appointments: readonly RemindedAppointment[],
    now: Date = new Date(),
  ): Promise<void> {
    if (!this.platform.supported || userId <= 0) return;
    try {
      const plan = reminderPlan(appointments, { enabled: await this.enabled(userId), now });
      const allowed = plan.length > 0 && (await this.platform.requestPermission());
      const keep = allowed ? plan : [];
      const scheduled = await this.platform.scheduledIds();
      for (const id of scheduled) {
        if (!keep.some((r) => r.id === id)) await this.platform.cancel(id);
      }
      for (const reminder of keep) await this.platform.schedule(reminder);
    } catch {
      // a reminder is a help, never a reason to stop the customer
    }
  }

  /** Calls `listener` with the appointment of each reminder the customer taps open. */
  onOpen(listener: (appointmentId: number) => void): () => void {
    if (!this.platform.supported) return () => undefined;
    return this.platform.onOpen((id) => {
      const appointmentId = appointmentOfReminder(id);
      if (appointmentId !== null) listener(appointmentId);
    });
  }

  /** On sign-out: no reminder of this account is left behind. */
  async clear(): Promise<void> {
    if (!this.platform.supported) return;
    try {
      for (const id of await this.platform.scheduledIds()) await this.platform.cancel(id);
    } catch {
      // nothing more to do
    }
  }
}

export const reminders = new Reminders();
