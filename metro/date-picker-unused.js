// Stands in, on Android, for the date picker package's time dialog and its Material dialogs (see
// metro/substitutions.js). The app's date dialog (src/platform/dateDialog.native.tsx) opens the
// picker in date mode with the platform's own design only, but the package's dialog of every
// mode and design comes with it. Should anything come to open or close one of the others, it
// says so at once (left-out.js).
import { leftOut } from './left-out';

// src/timepicker.android.js, src/materialdatepicker.android.js, src/materialtimepicker.android.js:
// the default export is a class of static methods
const refuse = leftOut(
  "The date picker's time and Material dialogs (mode 'time', design 'material')",
);

export default class UnusedPickerAndroid {
  static open() {
    return Promise.resolve().then(refuse);
  }

  static dismiss() {
    return Promise.resolve().then(refuse);
  }
}
