/*
 * Puts the outcome of a photo pick into the words shown to the customer. An outcome is either one
 * fixed sentence, nothing at all, or the joined sentences for the photos that were turned down.
 */
import { PHOTO_LIMITS } from '@/backend/photos';
import type { PhotoProblem, PickOutcome } from '@/platform/photoPicker';

/**
 * The full `Record` makes the type checker ask for a text whenever a new problem is added.
 */
const PROBLEM_TEXTS: Record<PhotoProblem, string> = {
  heic: 'This browser cannot open HEIC photos. Please choose a JPEG or PNG photo (on an iPhone: Settings, Camera, Formats, Most Compatible).',
  notImage: 'This file is not a photo. Please choose a JPEG, PNG, HEIC or WebP picture.',
  tooSmall: `This photo is too small to show the job. Please choose one at least ${PHOTO_LIMITS.minSide} pixels on each side.`,
  tooLarge: 'This photo is too large to prepare on this device. Please choose a smaller one.',
  failed: 'This photo could not be prepared. Please try another one.',
};

export const LIMIT_TEXT = `You can add at most ${PHOTO_LIMITS.perAppointment} photos. Remove one to add another.`;

/** What the customer is told after picking, or null when every chosen photo was taken. */
export function pickNote(outcome: PickOutcome, overLimit = false): string | null {
  switch (outcome.kind) {
    case 'cancelled':
      return null;
    case 'denied':
      return outcome.source === 'camera'
        ? 'Sparvelind may not use the camera. You can allow it in the settings of your device, or choose a photo from the library.'
        : 'Sparvelind may not open your photos. You can allow it in the settings of your device.';
    case 'unavailable':
      return 'This device has no camera the app can use. Please choose a photo from the library.';
    case 'picked': {
      // Each problem is told once, in the order it first occurred: two HEIC files and one small
      // photo give two sentences, not three.
      const texts = [...new Set(outcome.problems.map((problem) => PROBLEM_TEXTS[problem]))];
      // The limit comes last and is added even when no photo had a problem of its own.
      if (overLimit) texts.push(LIMIT_TEXT);
      return texts.length === 0 ? null : texts.join(' ');
    }
  }
}
