import { useMemo } from 'react';

import {
  dayChoice,
  dayKey,
  firstFreeDay,
  isOffered,
  localDay,
  windowsOn,
  type ArrivalWindow,
  type BusinessCalendar,
  type DayChoice,
  type OwnPlace,
} from '@/backend/availability';
import { failureOfError, failureText, type FailureText } from '@/backend/failures';
import { zoneNote } from '@/backend/zonedTime';
import { useAvailabilityQuery } from '@/state/queries/availability';

/** Where the times of a booking come from. */
export type WindowMode =
  | { kind: 'loading' }
  /** The backend has no calendar: the time is typed as text. */
  | { kind: 'notOffered' }
  /** The calendar could not be read: the time is typed as text, and the customer is told why. */
  | { kind: 'failed'; problem: FailureText }
  | { kind: 'calendar'; calendar: BusinessCalendar };

export const FREE_TEXT_BACK = (problem: FailureText) =>
  `We could not load the free arrival windows: ${problem.message} Until then, please type a convenient time; the office confirms it with you.`;

/**
 * The business's arrival windows for a day chosen in a screen of its own. `own` is the place an
 * appointment being moved holds already, which counts as free. Nothing is read until `enabled`.
 */
export function useArrivalWindows(day: Date | null, ownPlace?: OwnPlace | null, enabled = true) {
  const query = useAvailabilityQuery(enabled);
  // The same place, however often the screen builds it anew.
  const ownDate = ownPlace?.date ?? null;
  const ownWindow = ownPlace?.windowId ?? null;
  const own = useMemo(
    (): OwnPlace | null =>
      ownDate !== null && ownWindow !== null ? { date: ownDate, windowId: ownWindow } : null,
    [ownDate, ownWindow],
  );
  const { data } = query;
  const why = query.error ?? query.failureReason;

  const mode: WindowMode = useMemo(() => {
    if (data?.kind === 'calendar') return { kind: 'calendar', calendar: data.calendar };
    if (data?.kind === 'notOffered') return { kind: 'notOffered' };
    if (why) return { kind: 'failed', problem: failureText(failureOfError(why)) };
    return { kind: 'loading' };
  }, [data, why]);

  const calendar = mode.kind === 'calendar' ? mode.calendar : null;
  const key = day ? dayKey(day) : null;

  const choice = useMemo((): { day: string; choice: DayChoice } | null => {
    if (!calendar || key === null) return null;
    const c = dayChoice(calendar, key, own);
    // Nothing free from that day on: the first free day at all.
    if (c.kind !== 'windows' && c.firstFree === null) {
      return { day: key, choice: { ...c, firstFree: firstFreeDay(calendar, calendar.today, own) } };
    }
    return { day: key, choice: c };
  }, [calendar, key, own]);

  /** The limits of the date dialog: from the first day open to booking to the last bookable day. */
  const dialog = useMemo(() => {
    if (!calendar) return {};
    const first = calendar.days.find((d) => isOffered(calendar, d.date))?.date;
    return {
      minimumDay: first ? localDay(first) : undefined,
      maximumDay: localDay(calendar.lastDay),
      isDayOffered: (d: Date) => isOffered(calendar, dayKey(d)),
    };
  }, [calendar]);

  const note = calendar
    ? zoneNote(calendar.zone, calendar.days.find((d) => d.windows.length > 0)?.windows[0]?.start)
    : null;

  /** The chosen window, while it is still free on the chosen day. */
  const stillFree = (window: ArrivalWindow | null): ArrivalWindow | null => {
    if (!window || !calendar || key === null) return null;
    const now = windowsOn(calendar, key, own).find((w) => w.id === window.id);
    return now && now.left > 0 ? now : null;
  };

  return { mode, choice, dialog, zoneNote: note, stillFree, retry: () => void query.refetch() };
}
