export interface DateDialogProps {
  visible: boolean;
  /** The day the dialog opens on; today when none has been chosen. */
  initialDay?: Date;
  /** The earliest day that can be picked, at local midnight; none when absent. */
  minimumDay?: Date;
  /** The picked day at local midnight. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}
