/*
 * Schedules, cancels and lists dated local notifications through expo-notifications, keyed by the
 * caller's id. Loading the module also installs the foreground handler, before any method can be
 * called.
 */
import * as ExpoNotifications from 'expo-notifications';

import type { Notifications } from './notifications.types';

export type { Notifications } from './notifications.types';

const PREFIX = 'appointment-';

// A reminder that comes while the app is open still shows.
ExpoNotifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

export const notifications: Notifications = {
  supported: true,
  async requestPermission() {
    const current = await ExpoNotifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await ExpoNotifications.requestPermissionsAsync()).granted;
  },
  async schedule({ id, at, title, body }) {
    // Clears an earlier request under this id; a failed cancel is swallowed so that it cannot stop
    // the new one.
    await ExpoNotifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body },
      trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DATE, date: at },
    });
  },
  cancel: (id) => ExpoNotifications.cancelScheduledNotificationAsync(id),
  async scheduledIds() {
    const all = await ExpoNotifications.getAllScheduledNotificationsAsync();
    // Ids must already carry the prefix when they reach schedule, which adds nothing; others are
    // left out here.
    return all.map((n) => n.identifier).filter((id) => id.startsWith(PREFIX));
  },
};
