import type { Notifications } from './notifications.types';

export type { Notifications } from './notifications.types';

/** A browser tab cannot remind anyone tomorrow: the calendar file carries the reminder there. */
export const notifications: Notifications = {
  supported: false,
  requestPermission: async () => false,
  schedule: async () => undefined,
  cancel: async () => undefined,
  scheduledIds: async () => [],
  onOpen: () => () => undefined,
};
