/*
 * Shows one dialog for whichever single field is being edited; the label chooses the heading, the
 * placeholder and the button text. The typed entry lives in the inner body and leaves it only
 * through onSubmit. Closing is up to the owner, which controls open.
 */
import { useState } from 'react';

import { DialogButtons, DialogFrame, DialogHeading, DialogInput } from './DialogFrame';
import type { Entry, FieldLabel } from './profileChecks';

interface Props {
  open: boolean;
  /** Each opening mounts new inputs, so what was typed before is gone. */
  opening: number;
  label: FieldLabel;
  onCancel: () => void;
  onSubmit: (label: FieldLabel, entry: Entry) => void;
}

/** Changes the name, the e-mail address or the mobile number. */
export function FieldEditDialog({ open, opening, label, onCancel, onSubmit }: Props) {
  return (
    <DialogFrame visible={open} label={`Enter ${label}`}>
      <FieldEditBody key={opening} label={label} onCancel={onCancel} onSubmit={onSubmit} />
    </DialogFrame>
  );
}

/**
 * Kept apart from the frame so that a new key resets the entry while DialogFrame stays mounted.
 */
function FieldEditBody({ label, onCancel, onSubmit }: Omit<Props, 'open' | 'opening'>) {
  // undefined means nothing was typed; typing and erasing leaves '', so the receiver can tell the
  // two apart.
  const [entry, setEntry] = useState<Entry>(undefined);
  const confirm = () => onSubmit(label, entry);
  return (
    <>
      <DialogHeading>{`Enter ${label}`}</DialogHeading>
      <DialogInput placeholder={`Enter ${label}`} onChangeText={setEntry} onSubmit={confirm} />
      <DialogButtons confirmText={`Change ${label}`} onCancel={onCancel} onConfirm={confirm} />
    </>
  );
}
