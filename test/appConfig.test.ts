import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

/** The configuration of a development build, as `expo prebuild` reads it. */
function config(): ExpoConfig {
  return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
}

function pluginOptions(name: string): Record<string, unknown> {
  const entry = config().plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (!Array.isArray(entry)) throw new Error(`${name} has no options`);
  return entry[1] as Record<string, unknown>;
}

describe('what the phones ask the customer for', () => {
  it('says why the app reads the calendar: iOS 17 and later ask for full access', () => {
    const { calendarPermission, remindersPermission, writeOnlyAccess } =
      pluginOptions('expo-calendar');
    expect(writeOnlyAccess).toBeUndefined();
    expect(remindersPermission).toBe(false);
    expect(calendarPermission).toMatch(/adds your appointments/);
    expect(calendarPermission).toMatch(/reads your calendar only to find the appointment it added/);
  });
});
