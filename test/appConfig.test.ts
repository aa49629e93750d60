import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

// The PNG coder that renders the pictures (scripts/render-assets.mjs).
const UPNG = require('upng-js') as {
  decode(data: ArrayBuffer): { width: number; height: number };
  toRGBA8(image: { width: number; height: number }): ArrayBuffer[];
};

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

describe('the reminders on Android', () => {
  it('carry a small icon of white on a transparent ground, 96 pixels square', () => {
    const { icon, color } = pluginOptions('expo-notifications');
    expect(color).toBe('#1779B5');
    const file = fs.readFileSync(path.resolve(__dirname, '..', String(icon)));
    const image = UPNG.decode(file.buffer.slice(file.byteOffset, file.byteOffset + file.length));
    expect([image.width, image.height]).toEqual([96, 96]);
    const pixels = new Uint8Array(UPNG.toRGBA8(image)[0]);
    const alphas = new Set<number>();
    let coloured = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i] !== 255 || pixels[i + 1] !== 255 || pixels[i + 2] !== 255) coloured += 1;
      alphas.add(pixels[i + 3]);
    }
    expect(coloured).toBe(0);
    // a drawing, not a filled square: clear ground around it
    expect(alphas.has(0) && alphas.has(255)).toBe(true);
    expect(pixels[3]).toBe(0);
  });
});
