/*
 * Checks the notifications adapter against a mocked expo-notifications: scheduling, the Android
 * channel, the permission and taps on reminders. Each test loads a new adapter for one system,
 * sets up what the mock answers, calls the adapter and compares the calls the mock recorded.
 * Nothing the adapter remembers, such as a channel already made, passes from one test to the next.
 */
import type * as ExpoNotifications from 'expo-notifications';

import type { Notifications } from './notifications.types';

/**
 * The two extra members belong to the mock alone: one delivers a tap to the listeners, the other
 * sets the response that counts as the last one.
 */
type Mocked = jest.Mocked<typeof ExpoNotifications> & {
  __tap: (identifier: string, action?: string) => void;
  __setLastResponse: (identifier: string | null) => void;
};

/**
 * The adapter on a fresh module registry (it makes Android's channel once per run), with the
 * notifications module's stand-in of test/setup.ts.
 */
function load(os: 'ios' | 'android') {
  // The order matters: the registry is emptied first, then the system is set on the new
  // react-native, and only then is the adapter loaded, so that it sees this system even in values
  // it reads while loading.
  jest.resetModules();
  jest.replaceProperty(require('react-native').Platform, 'OS', os);
  // Required after the reset, this is the same mock instance the adapter gets; one imported at the
  // top of the file would record none of its calls.
  const expo = require('expo-notifications') as Mocked;
  const { notifications, REMINDER_CHANNEL } = require('./notifications.native') as {
    notifications: Notifications;
    REMINDER_CHANNEL: string;
  };
  return { expo, notifications, REMINDER_CHANNEL };
}

/**
 * Months count from 0, so this is 13 January 2027 at 9:00 local time. The tests treat ids that
 * begin with "appointment-" as the app's own.
 */
const reminder = {
  id: 'appointment-57',
  at: new Date(2027, 0, 13, 9, 0),
  title: 'Your appointment is tomorrow',
  body: '10AM at 55 Mariner Way',
};

describe('scheduling a reminder', () => {
  it.each(['ios', 'android'] as const)(
    'on %s replaces the one under the same id, at its time',
    async (os) => {
      const { expo, notifications } = load(os);
      await notifications.schedule(reminder);
      // The whole list of calls is compared, so a second cancel, or one for another id, fails as
      // well.
      expect(expo.cancelScheduledNotificationAsync.mock.calls).toEqual([['appointment-57']]);
      expect(expo.scheduleNotificationAsync.mock.calls).toEqual([
        [
          {
            identifier: 'appointment-57',
            content: { title: reminder.title, body: reminder.body },
            trigger: {
              type: 'date',
              date: reminder.at,
              channelId: 'appointment-reminders',
            },
          },
        ],
      ]);
    },
  );

  it('on Android makes the "Appointment reminders" channel once, before the first one', async () => {
    const { expo, notifications, REMINDER_CHANNEL } = load('android');
    // The three mocks below write into this one list, which shows the order across different
    // functions; their separate call records would not.
    const order: string[] = [];
    expo.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('channel');
      return null;
    });
    expo.getPermissionsAsync.mockImplementation(async () => {
      order.push('permission');
      return { granted: true, canAskAgain: true } as never;
    });
    expo.scheduleNotificationAsync.mockImplementation(async () => {
      order.push('schedule');
      return '';
    });
    // Android 13 and later ask for the permission only once the app has a channel.
    expect(await notifications.requestPermission()).toBe(true);
    // With the permission request above, three calls have now needed the channel, yet it may
    // appear only once in the list.
    await notifications.schedule(reminder);
    await notifications.schedule({ ...reminder, id: 'appointment-58' });
    expect(order).toEqual(['channel', 'permission', 'schedule', 'schedule']);
    expect(expo.setNotificationChannelAsync.mock.calls).toEqual([
      [
        REMINDER_CHANNEL,
        {
          name: 'Appointment reminders',
          description: 'A reminder on the day before each of your appointments.',
          importance: expo.AndroidImportance.DEFAULT,
        },
      ],
    ]);
  });

  it('on Android tries the channel again when making it failed, and schedules nothing without', async () => {
    const { expo, notifications } = load('android');
    // Only the first attempt fails; the next call gets the mock's usual answer.
    expo.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(notifications.schedule(reminder)).rejects.toThrow('no service');
    expect(expo.scheduleNotificationAsync).not.toHaveBeenCalled();
    await notifications.schedule(reminder);
    // Two attempts show that a failed one is not remembered as done, and the single schedule below
    // comes from the second call alone.
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('on iOS makes no channel', async () => {
    const { expo, notifications } = load('ios');
    await notifications.requestPermission();
    await notifications.schedule(reminder);
    expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('the permission', () => {
  // Each row holds the permission as it stands, the answer to the system's question, and the
  // result expected. A null answer means the question must not be asked at all.
  it.each<[string, object, object | null, boolean]>([
    ['granted before: not asked again', { granted: true, canAskAgain: true }, null, true],
    ['refused for good: not asked', { granted: false, canAskAgain: false }, null, false],
    ['not answered, then allowed', { granted: false, canAskAgain: true }, { granted: true }, true],
    [
      'not answered, then refused',
      { granted: false, canAskAgain: true },
      { granted: false },
      false,
    ],
  ])('%s', async (_case, current, answer, expected) => {
    const { expo, notifications } = load('android');
    expo.getPermissionsAsync.mockResolvedValueOnce(current as never);
    if (answer) expo.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
    expect(await notifications.requestPermission()).toBe(expected);
    expect(expo.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    // `every` is true for an empty list, so the rows without a question pass here too.
    expect(expo.requestPermissionsAsync.mock.calls.every((args) => args.length === 0)).toBe(true);
  });
});

describe('the reminders of ours', () => {
  it('are those under our ids; cancelling takes the id', async () => {
    const { expo, notifications } = load('ios');
    // The foreign id stands between two of the app's own, so the result shows both that it is left
    // out and that the others keep their order.
    expo.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'appointment-57' },
      { identifier: 'someone-else' },
      { identifier: 'appointment-58' },
    ] as never);
    expect(await notifications.scheduledIds()).toEqual(['appointment-57', 'appointment-58']);
    await notifications.cancel('appointment-57');
    expect(expo.cancelScheduledNotificationAsync.mock.calls).toEqual([['appointment-57']]);
  });
});

describe('a reminder tapped open', () => {
  it('reports taps on ours while the app runs, until undone', () => {
    const { expo, notifications } = load('android');
    const opened = jest.fn();
    const stop = notifications.onOpen(opened);
    expo.__tap('appointment-57');
    expo.__tap('someone-else');
    expo.__tap('appointment-58', 'dismiss'); // an action of its own, not the tap
    stop();
    expo.__tap('appointment-59');
    // One call out of four taps: the foreign id, the other action and the tap after `stop` must
    // all be missing.
    expect(opened.mock.calls).toEqual([['appointment-57']]);
  });

  it('reports the tap that started the app once, also to a later listener', () => {
    const { expo, notifications } = load('ios');
    // Set before anyone listens, as when a tap launches the app and the listener is added later.
    expo.__setLastResponse('appointment-57');
    const first = jest.fn();
    // The undo runs straight away, so the call expected below must have been made inside `onOpen`
    // itself, not at some later moment.
    notifications.onOpen(first)();
    expect(first.mock.calls).toEqual([['appointment-57']]);
    expect(expo.clearLastNotificationResponse).toHaveBeenCalled();

    const later = jest.fn();
    // Same adapter and same mock as above: the start-up tap was used up by the first listener, so
    // this one must hear nothing.
    notifications.onOpen(later)();
    expect(later).not.toHaveBeenCalled();
  });

  it('still reports taps where the start-up tap cannot be read', () => {
    const { expo, notifications } = load('android');
    // Thrown once, while `onOpen` looks for the start-up tap; the error must neither reach the
    // caller nor keep the listener from being added.
    expo.getLastNotificationResponse.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    const opened = jest.fn();
    notifications.onOpen(opened);
    expo.__tap('appointment-57');
    expect(opened.mock.calls).toEqual([['appointment-57']]);
  });
});
