import { useSyncExternalStore, type ComponentType } from 'react';

import type { AlertButton } from './alerts.types';

/** An alert waiting to be shown, with the dialog that draws it. */
export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  Dialog: ComponentType<{ alert: QueuedAlert; onButton: (button: AlertButton) => void }>;
}

// react-native-web's Alert does nothing, so alerts are drawn by a host of our own. The host sits
// at the root from the start; the dialog comes with the code that raises an alert
// (alerts.web.tsx): only screens past the first one do, so the page starts without it.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function queueAlert(alert: Omit<QueuedAlert, 'id'>): void {
  queue = [...queue, { ...alert, id: nextId++ }];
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

/** Shows the oldest pending alert; only its buttons close it. */
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);
  const current = alerts[0];
  if (!current) return null;
  const { Dialog } = current;
  return <Dialog alert={current} onButton={(button) => close(current.id, button)} />;
}
