// The alerts of the screen tests. A test file puts them in place of the platform's with
//   jest.mock('@/platform/alerts', () => require('<path to>/test/alerts').alertsModule);
import { act, screen } from '@testing-library/react-native';

import type { AlertButton } from '@/platform/alerts';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** Whether "Please Wait..." was on screen when the alert came up. */
  overOverlay: boolean;
}

/** Every alert shown since the last `clearAlerts`, in order. */
export const shownAlerts: ShownAlert[] = [];

export const alertsModule = {
  showAlert: jest.fn(
    (title: string, message: string, buttons: AlertButton[] = [{ text: 'OK' }]) => {
      shownAlerts.push({
        title,
        message,
        buttons,
        overOverlay: screen.queryByText('Please Wait...') !== null,
      });
    },
  ),
};

/** The platform's `showAlert` as the tests see it: a mock that records its calls. */
export const alert = alertsModule.showAlert;

export function clearAlerts() {
  shownAlerts.length = 0;
  alert.mockClear();
}

export const lastAlert = (): ShownAlert | undefined => shownAlerts[shownAlerts.length - 1];

/** Presses a button of the alert shown last, as the dialog would. */
export function pressAlertButton(text: string) {
  act(() =>
    lastAlert()
      ?.buttons.find((b) => b.text === text)
      ?.onPress?.(),
  );
}

/** Presses a button of the alert shown last and waits for what it starts. */
export function pressAlertButtonAsync(text: string) {
  return act(async () =>
    lastAlert()
      ?.buttons.find((b) => b.text === text)
      ?.onPress?.(),
  );
}
