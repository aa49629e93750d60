export interface DateDialogProps {
  visible: boolean;
  /** The day the dialog opens on; today when none has been chosen. */
  initialDay?: Date;
  /** The earliest day that can be picked, at local midnight; none when absent. */
  minimumDay?: Date;
  /** The latest day that can be picked, at local midnight; none when absent. */
  maximumDay?: Date;
  /**
   * Whether a day can be picked (a day the business works, say); every day when absent. Where the
   * platform's dialog cannot grey days out, a day it refuses may still come to `onConfirm`.
   */
  isDayOffered?: (day: Date) => boolean;
  /** The picked day at local midnight. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}
