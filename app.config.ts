// The app's identity and its phone builds. Every value that belongs to one build (the backend's
// address, the maps key) is read from the environment when the build runs: none lives here.
//
// APP_VARIANT picks the build: development (the default: debug builds that load the app from
// Metro and may talk to the local stand-in over http), preview (release builds for testers) or
// production (store builds). A release build reaches nothing in the clear, so preview and
// production builds must name https addresses for the backend and the directions service, and
// they must carry a maps key.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import manifest from './src/app/manifest.json';

const variants = ['development', 'preview', 'production'] as const;
export type AppVariant = (typeof variants)[number];

/** Application id (Android) and bundle identifier (iOS). */
export const APP_ID = 'com.sparvelind.customer';

const BLUE = '#1779B5';

/** One kind of the customer's data that the app sends to the business backend, for its bookings. */
function collected(type: string) {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  };
}

function accessed(category: string, reasons: string[]) {
  return {
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  };
}

/**
 * iOS's privacy manifest. Nothing tracks the customer. Collected, linked to the account and only
 * for the app's own function: the name, e-mail address and mobile number of the account, the
 * job site's address of a booking and the photos of a booking or the profile (see "What the app keeps" in the README). The reasons for the
 * required-reason APIs are those the libraries' own PrivacyInfo.xcprivacy files give (React
 * Native, AsyncStorage, react-native-maps, expo-constants, -device, -file-system,
 * -notifications, -system-ui, -application), declared again here since statically linked pods'
 * manifests may not reach the app's report; the app has no native code of its own.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    'Name',
    'EmailAddress',
    'PhoneNumber',
    'PhysicalAddress',
    'PhotosorVideos',
  ].map(collected),
  NSPrivacyAccessedAPITypes: [
    // C617.1: files in the app's own container; expo-file-system's 0A2A.1 (a wrapper of the API
    // for the app) and 3B52.1 (files the customer picked)
    accessed('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    // CA92.1: the app's own settings
    accessed('UserDefaults', ['CA92.1']),
    // 35F9.1: time between events (expo-device, React Native's boost)
    accessed('SystemBootTime', ['35F9.1']),
    // expo-file-system's E174.1 (room to write a file) and 85F4.1 (free space shown)
    accessed('DiskSpace', ['E174.1', '85F4.1']),
  ],
};
const PALE = '#ebf6ff';
/** Why the app asks for the microphone: the voice button only. */
const MICROPHONE_PURPOSE =
  'Sparvelind listens through the microphone when you press the voice button.';

function isHttps(url: string): boolean {
  return /^https:\/\/[^/]+/.test(url);
}

function readVariant(value: string | undefined): AppVariant {
  const variant = (value ?? '').trim() || 'development';
  if (!(variants as readonly string[]).includes(variant)) {
    throw new Error(`APP_VARIANT must be one of ${variants.join(', ')} (got "${variant}").`);
  }
  return variant as AppVariant;
}

/** The checks of a release build: it fails here rather than ship without https or a map. */
function checkRelease(variant: AppVariant, env: NodeJS.ProcessEnv): void {
  const baseUrl = (env.EXPO_PUBLIC_BASEURL ?? '').trim();
  if (!isHttps(baseUrl)) {
    throw new Error(
      `APP_VARIANT=${variant} needs EXPO_PUBLIC_BASEURL to be an https address (got "${baseUrl || 'nothing'}").`,
    );
  }
  // Named explicitly: without it the directions requests, maps key included, would go to the
  // business backend.
  const directionsUrl = (env.EXPO_PUBLIC_DIRECTIONS_URL ?? '').trim();
  if (!isHttps(directionsUrl)) {
    throw new Error(
      `APP_VARIANT=${variant} needs EXPO_PUBLIC_DIRECTIONS_URL to be an https address (got "${directionsUrl || 'nothing'}"): the maps key rides on every directions request.`,
    );
  }
  if (!(env.EXPO_PUBLIC_MAPS_KEY ?? '').trim()) {
    throw new Error(
      `APP_VARIANT=${variant} needs EXPO_PUBLIC_MAPS_KEY: without it the map stays blank.`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const variant = readVariant(env.APP_VARIANT);
  if (variant !== 'development') checkRelease(variant, env);
  const mapsKey = (env.EXPO_PUBLIC_MAPS_KEY ?? '').trim();

  return {
    ...config,
    name: manifest.displayName,
    slug: 'sparvelind',
    version: '1.0.0',
    orientation: 'default',
    icon: './src/assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'sparvelind',
    ios: {
      supportsTablet: true,
      bundleIdentifier: APP_ID,
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
      infoPlist: {
        // The map shows the customer's own position where the customer allows it.
        NSLocationWhenInUseUsageDescription:
          'Sparvelind shows your position on the map of your service location.',
        // Outside development nothing but https: the template also lets local addresses through
        // in the clear, which only the stand-in on this machine needs.
        ...(variant === 'development'
          ? {}
          : { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } }),
      },
    },
    android: {
      package: APP_ID,
      adaptiveIcon: {
        foregroundImage: './src/assets/android-icon-foreground.png',
        monochromeImage: './src/assets/android-icon-monochrome.png',
        backgroundColor: BLUE,
      },
      // The map shows no own position on Android (src/platform/map.native.tsx): no location
      // permission, also none that a library's manifest would bring in. Drawing over other apps
      // serves only the debug menu of development builds.
      permissions: [],
      blockedPermissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        ...(variant === 'development' ? [] : ['android.permission.SYSTEM_ALERT_WINDOW']),
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './src/assets/icon.png',
    },
    plugins: [
      // The session is kept in the keychain / keystore, out of Android's backups; no biometric
      // prompt guards it, so no Face ID purpose is declared.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        {
          image: './src/assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: PALE,
        },
      ],
      // Android draws the map with Google's SDK, which reads its key from the manifest; iOS uses
      // Apple's maps (the map view sets no provider), which need no key.
      ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
      // The Home screen's voice button listens through the phone's own speech recognition.
      [
        'expo-speech-recognition',
        {
          microphonePermission: MICROPHONE_PURPOSE,
          speechRecognitionPermission:
            'Sparvelind turns what you say after pressing the voice button into the screen to open.',
        },
      ],
      // "Add to Calendar" writes one event per appointment. It reads the calendar only to find
      // the event it added before, which adding again updates: iOS 17 and later call that full
      // access, so the text says why. No reminders list of the system's is kept.
      [
        'expo-calendar',
        {
          calendarPermission:
            'Sparvelind adds your appointments to your calendar when you ask it to, and reads your calendar only to find the appointment it added before, so that adding it again updates that event instead of making a second one.',
          remindersPermission: false,
        },
      ],
      // Local reminders the day before an appointment; the app gets no push messages. Android
      // shows the small icon white on its own ground (only the picture's alpha counts).
      ['expo-notifications', { color: BLUE, icon: './src/assets/notification-icon.png' }],
      // Photos of the job for a booking, and the profile picture: taken with the camera or chosen
      // from the library. No video is taken; the microphone's purpose is the voice button's (the
      // plugin would otherwise write its own text over it, or take it away with `false`).
      [
        'expo-image-picker',
        {
          photosPermission:
            'Sparvelind opens your photo library when you choose photos of the job or a profile picture.',
          cameraPermission:
            'Sparvelind uses the camera when you take photos of the job or a profile picture.',
          microphonePermission: MICROPHONE_PURPOSE,
        },
      ],
    ],
    extra: { ...(config.extra ?? {}), variant },
  };
};
