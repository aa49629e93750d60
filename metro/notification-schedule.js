// Stands in, in the phone bundles, for expo-notifications' scheduling of a notification (see
// metro/substitutions.js): build/scheduleNotificationAsync.js. The app schedules its reminders
// for a date alone (src/platform/notifications.native.tsx); the package's scheduling reads
// every kind of trigger (calendar, daily, weekly, monthly, yearly, time interval, channel). Here
// a date trigger, or none, is read as the package reads it and handed to the same native
// module; any other kind says so at once (left-out.js).
import { UnavailabilityError, uuid } from 'expo-modules-core';
import { hasValidTriggerObject } from 'expo-notifications/build/hasValidTriggerObject';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types';

import { leftOut } from './left-out';

const refuse = leftOut('Notification triggers other than a date');

export async function scheduleNotificationAsync(request) {
  if (!NotificationScheduler.scheduleNotificationAsync) {
    throw new UnavailabilityError('Notifications', 'scheduleNotificationAsync');
  }
  return await NotificationScheduler.scheduleNotificationAsync(
    request.identifier ?? uuid.v4(),
    request.content,
    parseTrigger(request.trigger),
  );
}

export function parseTrigger(userFacingTrigger) {
  if (userFacingTrigger === null) {
    return null;
  }
  if (userFacingTrigger === undefined) {
    throw new TypeError(
      'Encountered an `undefined` notification trigger. If you want to trigger the notification immediately, pass in an explicit `null` value.',
    );
  }
  if (!hasValidTriggerObject(userFacingTrigger)) {
    throw new TypeError(
      `The \`trigger\` object you provided is invalid. It needs to contain a \`type\` or \`channelId\` entry. Refer to the documentation to update your code: https://docs.expo.dev/versions/latest/sdk/notifications/#notificationtriggerinput`,
    );
  }
  if (
    userFacingTrigger.type !== SchedulableTriggerInputTypes.DATE ||
    !('date' in userFacingTrigger)
  ) {
    refuse();
  }
  const { date, channelId } = userFacingTrigger;
  const result = { type: 'date', timestamp: date instanceof Date ? date.getTime() : date };
  if (channelId) {
    result.channelId = channelId;
  }
  return result;
}
