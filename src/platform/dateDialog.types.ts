export interface DateDialogProps {
  visible: boolean;
  /** The day the dialog opens on; today when none has been chosen. */
  initialDay?: Date;
  /** The picked day at local midnight. */
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}
