/** Whether the app runs on iOS; a browser never does. */
export const isIOS = (): boolean => false;

/** A browser reports no device type; the layout decides from the window instead. */
export function reportsTablet(): boolean {
  return false;
}
