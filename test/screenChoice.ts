// Which screens a test draws as themselves, or by a stand-in of its own, where `standIns.tsx`
// puts stand-ins in place of the app's screens. Read while the screens render, so it can be set
// after the modules are loaded.
import type { ComponentType } from 'react';

export type StandInScreen =
  | 'OnboardingScreen'
  | 'HomeScreen'
  | 'ServiceScreen'
  | 'ServicePage'
  | 'AboutUsScreen'
  | 'ContactUsScreen'
  | 'LocationServiceScreen'
  | 'BookAppointmentScreen'
  | 'MapScreen'
  | 'PayAndConfirmScreen'
  | 'ProfileScreen'
  | 'AppointmentScreen';

/** `'real'`: the app's own screen; a component: the test's stand-in; absent: the default. */
export type ScreenChoice = Partial<Record<StandInScreen, 'real' | ComponentType<any>>>;

let chosen: ScreenChoice = {};

export function chooseScreens(choice: ScreenChoice) {
  chosen = choice;
}

export function chosenScreen(name: StandInScreen) {
  return chosen[name];
}
