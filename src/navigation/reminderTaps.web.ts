/** A browser shows no reminders (see platform/notifications.web.tsx): nothing to open. */
export function useReminderTaps(): void {}
