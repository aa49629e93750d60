import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Notifications } from './notifications.types';

export type { Notifications } from './notifications.types';

const PREFIX = 'appointment-';

/**
 * Android's channel of the reminders: without one of the app's own they go to the fallback
 * "Miscellaneous", and Android 13 and later do not ask for the permission until the app has a
 * channel. Creating it again with the same settings changes nothing.
 */
export const REMINDER_CHANNEL = 'appointment-reminders';
let channelMade: Promise<void> | null = null;

function makeChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= ExpoNotifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
    name: 'Appointment reminders',
    description: 'A reminder on the day before each of your appointments.',
    importance: ExpoNotifications.AndroidImportance.DEFAULT,
  }).then(
    () => undefined,
    (error: unknown) => {
      channelMade = null; // tried again with the next reminder
      throw error;
    },
  );
  return channelMade;
}

// A reminder that comes while the app is open still shows.
ExpoNotifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** The id of a reminder of ours that the customer tapped open, or null. */
function tappedId(response: ExpoNotifications.NotificationResponse | null): string | null {
  if (!response || response.actionIdentifier !== ExpoNotifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  const id = response.notification.request.identifier;
  return id.startsWith(PREFIX) ? id : null;
}

export const notifications: Notifications = {
  supported: true,
  async requestPermission() {
    await makeChannel();
    const current = await ExpoNotifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await ExpoNotifications.requestPermissionsAsync()).granted;
  },
  async schedule({ id, at, title, body }) {
    await makeChannel();
    await ExpoNotifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body },
      trigger: {
        type: ExpoNotifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: REMINDER_CHANNEL,
      },
    });
  },
  cancel: (id) => ExpoNotifications.cancelScheduledNotificationAsync(id),
  async scheduledIds() {
    const all = await ExpoNotifications.getAllScheduledNotificationsAsync();
    return all.map((n) => n.identifier).filter((id) => id.startsWith(PREFIX));
  },
  onOpen(listener) {
    // A tap that started the app came before anyone listened: it is taken once, then forgotten,
    // so that a later sign-in does not open it again.
    let started: string | null = null;
    try {
      started = tappedId(ExpoNotifications.getLastNotificationResponse());
      if (started !== null) ExpoNotifications.clearLastNotificationResponse();
    } catch {
      // a build without the module's last response: taps while running still count
    }
    const subscription = ExpoNotifications.addNotificationResponseReceivedListener((response) => {
      const id = tappedId(response);
      if (id === null) return;
      try {
        ExpoNotifications.clearLastNotificationResponse();
      } catch {
        // nothing to forget
      }
      listener(id);
    });
    if (started !== null) listener(started);
    return () => subscription.remove();
  },
};
