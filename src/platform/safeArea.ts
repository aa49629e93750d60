import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area metrics the app starts with. On a phone the provider waits for the native side's
 * first report, as it always has.
 */
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
