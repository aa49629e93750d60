import { useEffect, useState } from 'react';

import { reminders } from '@/backend/reminders';
import type { StoredUser } from '@/backend/StoredUser';
import { refreshAppointments } from '@/state/queries/appointments';

import { SwitchRow } from './ProfileParts';

export const REMINDERS_LABEL = 'Appointment Reminders';

/**
 * Turns the reminders of the day before on or off for this account. Shown only where the device
 * can remind at all.
 */
export function ReminderSwitch({ user }: { user: StoredUser }) {
  const [on, setOn] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void reminders.enabled(user.id).then((value) => live && setOn(value));
    return () => {
      live = false;
    };
  }, [user.id]);
  if (!reminders.supported || on === null) return null;
  return (
    <SwitchRow
      label={REMINDERS_LABEL}
      value={on}
      onChange={(value) => {
        setOn(value);
        // the list's next answer brings the reminders in step
        void reminders.setEnabled(user.id, value).then(() => refreshAppointments(user));
      }}
    />
  );
}
