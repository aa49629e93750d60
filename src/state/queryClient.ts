import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { failureOfError, retryDelayMs, worthRetrying } from '@/backend/failures';
import { connectivity } from '@/platform/connectivity';

import { keepOfflineCopy } from './persist';

/** Automatic tries of a read after its first failure. Writes are never tried again by themselves. */
export const READ_RETRIES = 3;

// Reads are asked again when the connection comes back ...
onlineManager.setEventListener((setOnline) => {
  setOnline(connectivity.isOnline());
  return connectivity.subscribe(setOnline);
});

// ... and, on phones, when the app comes to the front (a browser tells its own visibility).
if (Platform.OS !== 'web') {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}

/** How the app reads and writes: reads are tried again where it is safe, writes never. */
export const SERVER_STATE_DEFAULTS = {
  queries: {
    // The first try runs even offline, so the screen can say at once why nothing came; the
    // retries wait for the connection.
    networkMode: 'offlineFirst',
    retry: (failures: number, error: unknown) =>
      failures < READ_RETRIES && worthRetrying(failureOfError(error)),
    retryDelay: (attempt: number, error: unknown) => retryDelayMs(attempt, failureOfError(error)),
    staleTime: 30_000,
    gcTime: 24 * 60 * 60 * 1000,
    refetchOnReconnect: true,
    refetchOnWindowFocus: true,
  },
  mutations: { networkMode: 'always', retry: false },
} as const;

/** The app's one cache of server state. */
export const queryClient = new QueryClient({ defaultOptions: SERVER_STATE_DEFAULTS });

/**
 * Resolves once the last copy kept on the device is back in the cache (it is kept up to date from
 * then on). Reads wait for it, so that a screen shows the copy, and its time, when a read fails.
 */
let restored = false;
const restoring = keepOfflineCopy(queryClient)
  .catch(() => undefined)
  .then(() => {
    restored = true;
  });

/** Waits for the device's copy on the first reads only; later reads go at once. */
export const offlineCopyRestored = (): Promise<void> | undefined =>
  restored ? undefined : restoring;

/** On sign-out: nothing of the account stays in memory. */
export function forgetServerState(): void {
  queryClient.clear();
}
