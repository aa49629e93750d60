/**
 * Build-time settings. Expo inlines every `process.env.EXPO_PUBLIC_*` read below when the app is
 * bundled, so each value is fixed when the app is built. The defaults point at the local stand-in.
 */
import { Platform } from 'react-native';

function read(value: string | undefined): string {
  return (value ?? '').trim();
}

function sameOriginOr(fallback: string): string {
  // The web build is served by the backend itself, so its own origin is the backend's address.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const configuredBase = read(process.env.EXPO_PUBLIC_BASEURL);
const configuredDirections = read(process.env.EXPO_PUBLIC_DIRECTIONS_URL);

/** The backend's base address, without a trailing slash. */
export const BASEURL: string = withoutTrailingSlash(
  configuredBase || sameOriginOr('http://localhost:8080'),
);

/** Base address of the directions web service; `/maps/api/directions/json` is appended. */
export const DIRECTIONS_BASEURL: string = withoutTrailingSlash(configuredDirections || BASEURL);

/**
 * Address of the payment provider's pages, when the backend's payment page hands over to them;
 * empty when it does not. Only the backend's origin and this one open in the payment view.
 */
export const PAYMENT_PROVIDER_URL: string = read(process.env.EXPO_PUBLIC_PAYMENT_PROVIDER_URL);

/** Key of the maps web service. */
export const MAPS_KEY: string = read(process.env.EXPO_PUBLIC_MAPS_KEY);

/** Project key of the voice assistant; empty when the build has none. */
export const VOICE_KEY: string = read(process.env.EXPO_PUBLIC_VOICE_KEY);

/** Time limit of every request, in milliseconds. */
export const REQUEST_TIMEOUT_MS: number = (() => {
  const n = Number(read(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS));
  return Number.isFinite(n) && n > 0 ? n : 15_000;
})();

export interface BusinessInfoSettings {
  /** e.g. "(555)555-0142" */
  phoneDisplay: string;
  /** the ten dialling digits */
  phoneDigits: string;
  email: string;
  webAddress: string;
  addressLines: [string, string];
  copyrightLines: [string, string];
}

export const BusinessInfo: BusinessInfoSettings = {
  phoneDisplay: read(process.env.EXPO_PUBLIC_PHONE_DISPLAY) || '(555)555-0142',
  phoneDigits: read(process.env.EXPO_PUBLIC_PHONE_DIGITS) || '5555550142',
  email: read(process.env.EXPO_PUBLIC_EMAIL) || 'hello@sparvelind.example.com',
  webAddress: read(process.env.EXPO_PUBLIC_WEB_ADDRESS) || 'https://www.sparvelind.example.com',
  addressLines: [
    read(process.env.EXPO_PUBLIC_ADDRESS_LINE1) ||
      '1420 Harbor View Drive, Suite 210, Larkspur Bay',
    read(process.env.EXPO_PUBLIC_ADDRESS_LINE2) || 'CA 94939, USA',
  ],
  copyrightLines: [
    read(process.env.EXPO_PUBLIC_COPYRIGHT_LINE1) || '© 2026 Sparvelind Hot Mop & Waterproofing',
    read(process.env.EXPO_PUBLIC_COPYRIGHT_LINE2) ||
      'All rights reserved. Licensed and insured contractor.',
  ],
};

export interface OfficeLocationSettings {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

function readNumber(value: string | undefined, fallback: number): number {
  const n = Number(read(value));
  return read(value) !== '' && Number.isFinite(n) ? n : fallback;
}

export const OfficeLocation: OfficeLocationSettings = {
  name: 'Sparvelind',
  address:
    read(process.env.EXPO_PUBLIC_OFFICE_ADDRESS) ||
    '1420 Harbor View Drive, Suite 210, Larkspur Bay, CA 94939, USA',
  latitude: readNumber(process.env.EXPO_PUBLIC_OFFICE_LAT, 37.9341),
  longitude: readNumber(process.env.EXPO_PUBLIC_OFFICE_LNG, -122.5353),
};
