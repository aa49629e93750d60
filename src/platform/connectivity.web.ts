/*
 * Asks the browser afresh at each call and keeps no state of its own; where there is no browser
 * window, it counts as online and never reports a change.
 */
import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

/** The browser's own view of the connection: `navigator.onLine` and its `online`/`offline` events. */
export const connectivity: Connectivity = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    if (typeof window === 'undefined' || !window.addEventListener) return () => {};
    // Made anew for each subscription, so that its undo removes just these two.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
