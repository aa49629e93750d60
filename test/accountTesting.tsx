/* Helpers for the tests of the account screens and the drawer: the app with stand-ins for the
   other screens. Mock factories must require what they use, as in the test files themselves. */
import { screen } from '@testing-library/react-native';

// The stand-in screens go in before the app is loaded.
import './standIns';

import { jsonResponse, recordingFetch } from './render';

export { comesBefore } from './render';
export { renderInApp, secureItems } from './app';

// The overlay's animation steps on frame timers; under fake timers it would spin for ever.
jest.mock('@/platform/animation', () => ({ LoopingAnimation: () => null }));

/** Opens the drawer from the screen in front and presses one of its entries. */
export function pressInMenu(name: string) {
  const { fireEvent } = require('@testing-library/react-native');
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Opens the drawer from the screen in front. */
export function openMenu() {
  const { fireEvent } = require('@testing-library/react-native');
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
}

export type Handler = (url: string, init: RequestInit) => Response | Promise<Response>;

/** Answers every request through `handler`; the returned list records them. */
export function answerWith(handler: Handler) {
  const { calls, fetchImpl } = recordingFetch(handler);
  global.fetch = fetchImpl as unknown as typeof fetch;
  return calls;
}

export const answer =
  (body: unknown, status = 200): Handler =>
  () =>
    jsonResponse(body, status);

/** A promise resolved from outside, for holding an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The JSON body a recorded request sent. */
export function sentJson(init: RequestInit): unknown {
  return JSON.parse(String(init.body));
}
