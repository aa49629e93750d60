import { AlertDialog } from './alertDialog.web';
import { queueAlert } from './alertHost.web';
import type { AlertButton } from './alerts.types';

export type { AlertButton } from './alerts.types';

/**
 * An alert dialog that only its buttons close, drawn by the host at the root (alertHost.web.tsx).
 * The bundles are built with Metro's `inlineRequires` (metro.config.js), which moves the import
 * of the dialog to its first use here: so the dialog's code runs only once an alert comes.
 */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
): void {
  queueAlert({
    title,
    message,
    buttons: buttons.length ? buttons : [{ text: 'OK' }],
    Dialog: AlertDialog,
  });
}
