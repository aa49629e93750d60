import { ROUTES, type RouteEntry } from '@/navigation/registry';

import type { VoiceCommand } from './voiceEvents';

/**
 * What the app's own recognition understands: the everyday words for each place a command can
 * name (a route of the registry, "back" or "drawer"). A vendor's voice project does this on its
 * side and sends the command itself.
 */
const PHRASES: readonly (readonly [screen: string, phrases: readonly string[]])[] = [
  ...(ROUTES as readonly RouteEntry[]).flatMap((route) =>
    route.voice ? [[route.name, route.voice] as const] : [],
  ),
  ['back', ['back', 'go back', 'previous']],
  ['drawer', ['menu', 'open the menu', 'drawer']],
];

/** Words around a request that carry no meaning of their own ("please go to the …"). */
const FILLERS = new Set(
  [
    'a an the of to for me my i id im we lets let',
    'please go open show take want would like can could you now just',
    'navigate page screen tab hey ok okay um uh er so',
  ]
    .join(' ')
    .split(' '),
);

/** The meaningful words of a phrase, in lower case, without punctuation or filler. */
function essence(phrase: string): string {
  return phrase
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .split(' ')
    .filter((word) => word !== '' && !FILLERS.has(word))
    .join(' ');
}

const BY_ESSENCE = new Map<string, string>();
for (const [screen, phrases] of PHRASES) {
  for (const phrase of phrases) BY_ESSENCE.set(essence(phrase), screen);
}

/** The phrases the recognizers may be told to expect. */
export const EXPECTED_PHRASES: readonly string[] = PHRASES.flatMap(([, phrases]) => phrases);

/**
 * The command of what was heard: the first of the recognizer's guesses (best first) that names a
 * place, or null when none does.
 */
export function commandForPhrases(guesses: readonly string[]): VoiceCommand | null {
  for (const guess of guesses) {
    const screen = BY_ESSENCE.get(essence(guess));
    if (screen) return { command: 'navigate', screen };
  }
  return null;
}
