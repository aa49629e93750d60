/*
 * Wraps the phone's date picker as a dialog the caller controls: `visible` opens and closes it,
 * and the callbacks only report back.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateDialogProps } from './dateDialog.types';

export type { DateDialogProps } from './dateDialog.types';

/**
 * Rebuilds the day from its local parts, which drops the time: 14 August 15:20 becomes 14 August
 * 00:00.
 */
function atMidnight(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** A date dialog in date mode, in both orientations, with no latest day. */
export function DateDialog({
  visible,
  initialDay,
  minimumDay,
  maximumDay,
  onConfirm,
  onCancel,
}: DateDialogProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      date={initialDay ?? new Date()}
      minimumDate={minimumDay}
      maximumDate={maximumDay}
      onConfirm={(day) => onConfirm(atMidnight(day))}
      onCancel={onCancel}
      modalPropsIOS={{ supportedOrientations: ['portrait', 'landscape'] }}
    />
  );
}
