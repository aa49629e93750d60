import { useSyncExternalStore } from 'react';

import { AlertDialog, type ShownAlert } from './alertDialog.web';
import type { AlertButton } from './alerts.types';

export type { AlertButton } from './alerts.types';

// react-native-web's Alert does nothing, so alerts are drawn by a host of our own.
let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
): void {
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] },
  ];
  emit();
}

function close(id: number, button: AlertButton) {
  queue = queue.filter((a) => a.id !== id);
  emit();
  button.onPress?.();
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => queue;

/**
 * Shows the oldest pending alert; only its buttons close it. The bundles are built with Metro's
 * `inlineRequires` (metro.config.js), which moves the import of the dialog to its first use here:
 * so the dialog's code runs only once an alert comes, and the first screen of a visit does not
 * wait for it. Without that setting the dialog's module would run at start.
 */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);
  const current = alerts[0];
  if (!current) return null;
  return <AlertDialog alert={current} onButton={(button) => close(current.id, button)} />;
}
