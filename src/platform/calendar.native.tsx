import { File, Paths } from 'expo-file-system';
import * as Calendar from 'expo-calendar/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { CalendarAccess, CalendarEvent } from './calendar.types';
import { plainStore } from './storage';

export type { CalendarAccess, CalendarEvent, CalendarResult } from './calendar.types';

/** The device calendar's event id of each event of ours, so that adding again updates it. */
const EVENTS_KEY = 'calendarEvents';

/**
 * A missing entry or unreadable JSON counts as an empty map, so the event is created anew instead
 * of the whole action failing.
 */
async function readEventIds(): Promise<Record<string, string>> {
  try {
    const parsed: unknown = JSON.parse((await plainStore.getItem(EVENTS_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

/**
 * On iOS the default calendar comes first if it takes changes. Otherwise it is the primary
 * writable calendar, then the first writable one, then null.
 */
async function writableCalendarId(): Promise<string | null> {
  if (Platform.OS === 'ios') {
    const preferred = await Calendar.getDefaultCalendarAsync().catch(() => null);
    if (preferred?.allowsModifications) return preferred.id;
  }
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  return (writable.find((c) => c.isPrimary) ?? writable[0])?.id ?? null;
}

/**
 * The event over its arrival window: the window's own instants, in the business's zone, with a
 * reminder a day before. Without a window, the event of a whole day. iOS takes the day at local
 * midnight and keeps it a floating day. Android's calendar keeps an all-day event as the UTC day
 * from UTC midnight to UTC midnight: a local midnight east of UTC is still the day before in UTC,
 * and the event would land there.
 */
function detailsOf(event: CalendarEvent): Partial<Calendar.Event> {
  const { day, window } = event;
  if (window) {
    return {
      title: event.title,
      startDate: window.start,
      endDate: window.end,
      timeZone: window.zone,
      endTimeZone: window.zone,
      allDay: false,
      location: event.location,
      notes: event.notes,
      alarms: [{ relativeOffset: -24 * 60 }],
    };
  }
  const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
  const span =
    Platform.OS === 'android'
      ? {
          startDate: new Date(Date.UTC(y, m, d)),
          endDate: new Date(Date.UTC(y, m, d + 1)),
          timeZone: 'UTC',
          endTimeZone: 'UTC',
        }
      : { startDate: new Date(y, m, d), endDate: new Date(y, m, d + 1) };
  return {
    title: event.title,
    ...span,
    allDay: true,
    location: event.location,
    notes: event.notes,
    // 9:00 the day before: 15 hours before the day begins (the day of the device's own clock).
    alarms: [{ relativeOffset: -15 * 60 }],
  };
}

async function shareFile(ics: string, fileName: string): Promise<'file' | 'failed'> {
  if (!(await Sharing.isAvailableAsync())) return 'failed';
  const file = new File(Paths.cache, fileName);
  // A file of the same name may remain from an earlier share, and `create` fails on an existing
  // file.
  if (file.exists) file.delete();
  file.create();
  file.write(ics);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/calendar',
    UTI: 'public.calendar-event',
    dialogTitle: fileName,
  });
  // Says that the share sheet was offered, not that a calendar app took the file.
  return 'file';
}

/**
 * Writes the event into the device's calendar once the customer allows it; without that
 * permission the calendar file goes to the share sheet, where a calendar app can take it.
 */
export const calendar: CalendarAccess = {
  async add(event, ics, fileName) {
    try {
      const { granted } = await Calendar.requestCalendarPermissionsAsync();
      const calendarId = granted ? await writableCalendarId() : null;
      // The `await` matters: without it a rejected share would escape the `catch` below.
      if (calendarId === null) return await shareFile(ics, fileName);
      const ids = await readEventIds();
      const known = ids[event.uid];
      if (known) {
        // The customer may have deleted the event since. A failed lookup then leads to a new
        // event, whose id replaces the old one in the map.
        const existing = await Calendar.getEventAsync(known).catch(() => null);
        if (existing) {
          await Calendar.updateEventAsync(known, detailsOf(event));
          return 'updated';
        }
      }
      ids[event.uid] = await Calendar.createEventAsync(calendarId, detailsOf(event));
      // The event is in the calendar by now, so a failure to store its id does not change the
      // result.
      await plainStore.setItem(EVENTS_KEY, JSON.stringify(ids)).catch(() => undefined);
      return 'added';
    } catch {
      return 'failed';
    }
  },
};
