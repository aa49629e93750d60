/*
 * Evaluates the app's configuration and compares it with what it has to agree with: the permission
 * texts, the notification icon on disk and the privacy manifests of the installed libraries.
 * `config` and `pluginOptions` supply the values under test. The last test reads `node_modules`,
 * so its result depends on the packages installed there, and a library update can change it.
 */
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
  // An entry is either a bare name or a pair of name and options. A plugin that is absent or
  // listed by name alone throws below, so no test goes on with undefined options.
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
    // A Node buffer can be a window into a larger block of memory, so the file's own bytes are cut
    // out before decoding.
    const image = UPNG.decode(file.buffer.slice(file.byteOffset, file.byteOffset + file.length));
    expect([image.width, image.height]).toEqual([96, 96]);
    const pixels = new Uint8Array(UPNG.toRGBA8(image)[0]);
    const alphas = new Set<number>();
    let coloured = 0;
    // Four bytes a pixel: red, green, blue, alpha. Clear pixels must be white too; one stored as
    // 0, 0, 0, 0 counts as coloured.
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i] !== 255 || pixels[i + 1] !== 255 || pixels[i + 2] !== 255) coloured += 1;
      alphas.add(pixels[i + 3]);
    }
    expect(coloured).toBe(0);
    // a drawing, not a filled square: clear ground around it
    expect(alphas.has(0) && alphas.has(255)).toBe(true);
    // Byte 3 is the alpha of the top left pixel, so the corner is clear.
    expect(pixels[3]).toBe(0);
  });
});

describe('the position of the customer', () => {
  it('is asked for on iOS only, where the map shows it', () => {
    const { ios, android } = config();
    expect(ios?.infoPlist?.NSLocationWhenInUseUsageDescription).toMatch(/^Sparvelind /);
    expect(android?.permissions ?? []).not.toContainEqual(expect.stringMatching(/LOCATION/));
    // Leaving the permissions out of the list is not enough, as a library's own Android manifest
    // can bring them in when the manifests are merged; blocking removes them.
    expect(android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
  });
});

describe("iOS's privacy manifest", () => {
  const manifest = config().ios?.privacyManifests;

  it('tracks nothing and names what the account and the bookings send, for the app itself', () => {
    expect(manifest?.NSPrivacyTracking).toBe(false);
    expect(manifest?.NSPrivacyTrackingDomains ?? []).toEqual([]);
    const types = manifest?.NSPrivacyCollectedDataTypes ?? [];
    // Compares order and length as well, so a type added to the configuration has to be added
    // here.
    expect(types.map((t) => t.NSPrivacyCollectedDataType)).toEqual([
      'NSPrivacyCollectedDataTypeName',
      'NSPrivacyCollectedDataTypeEmailAddress',
      'NSPrivacyCollectedDataTypePhoneNumber',
      'NSPrivacyCollectedDataTypePhysicalAddress',
      'NSPrivacyCollectedDataTypePhotosorVideos',
    ]);
    for (const t of types) {
      expect(t).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
  });

  /** The required-reason APIs and reasons the installed libraries' own manifests declare. */
  function librariesReasons(): Map<string, Set<string>> {
    const root = path.resolve(__dirname, '../node_modules');
    // Scoped packages lie one level deeper, so a folder starting with `@` is replaced by the
    // packages inside it.
    const packages = fs
      .readdirSync(root)
      .flatMap((name) =>
        name.startsWith('@')
          ? fs.readdirSync(path.join(root, name)).map((inner) => `${name}/${inner}`)
          : [name],
      );
    // These are only candidates; paths that do not exist are dropped before reading.
    const files = packages.flatMap((name) =>
      ['ios', 'apple'].map((dir) => path.join(root, name, dir, 'PrivacyInfo.xcprivacy')),
    );
    const rn = path.join(root, 'react-native');
    files.push(
      ...['React/Resources', 'ReactCommon/cxxreact']
        .concat(
          fs
            .readdirSync(path.join(rn, 'third-party-podspecs'))
            .map((d) => `third-party-podspecs/${d}`),
        )
        .map((dir) => path.join(rn, dir, 'PrivacyInfo.xcprivacy')),
    );
    const reasons = new Map<string, Set<string>>();
    for (const file of files.filter((f) => fs.existsSync(f))) {
      const text = fs.readFileSync(file, 'utf8');
      // Relies on the category standing directly before its list of reasons, with nothing but
      // whitespace between the tags.
      const entries = text.matchAll(
        /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      );
      for (const [, category, list] of entries) {
        // Several libraries can name the same category; their reasons are joined into one set.
        const set = reasons.get(category) ?? new Set<string>();
        for (const [, reason] of list.matchAll(/<string>([^<]+)<\/string>/g)) set.add(reason);
        reasons.set(category, set);
      }
    }
    return reasons;
  }

  it('gives every required-reason API and reason that the installed libraries declare', () => {
    const declared = new Map(
      (manifest?.NSPrivacyAccessedAPITypes ?? []).map((t) => [
        t.NSPrivacyAccessedAPIType,
        new Set(t.NSPrivacyAccessedAPITypeReasons),
      ]),
    );
    const needed = librariesReasons();
    // Without this, a search that found no manifests would leave nothing to compare and the test
    // would pass.
    expect(needed.size).toBeGreaterThan(0);
    // If the libraries need reasons 1 and 2 of category A and only 1 is declared, this gives `A
    // 2`. A category not declared at all yields each of its reasons; declared extras are accepted.
    const missing = [...needed].flatMap(([category, reasons]) =>
      [...reasons].filter((r) => !declared.get(category)?.has(r)).map((r) => `${category} ${r}`),
    );
    expect(missing).toEqual([]);
  });
});
