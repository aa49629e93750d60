import { useState } from 'react';

import { DialogButtons, DialogFrame, DialogHeading, DialogInput } from './DialogFrame';
import type { Entry, FieldLabel } from './profileChecks';

interface Props {
  open: boolean;
  /** Each opening mounts new inputs, so what was typed before is gone. */
  opening: number;
  label: FieldLabel;
  /** The field's current value, which the input opens with. */
  value: string;
  onCancel: () => void;
  onSubmit: (label: FieldLabel, entry: Entry) => void;
}

/** Changes the name, the e-mail address or the mobile number. */
export function FieldEditDialog({ open, opening, label, value, onCancel, onSubmit }: Props) {
  return (
    <DialogFrame visible={open} label={`Enter ${label}`}>
      <FieldEditBody
        key={opening}
        label={label}
        value={value}
        onCancel={onCancel}
        onSubmit={onSubmit}
      />
    </DialogFrame>
  );
}

function FieldEditBody({ label, value, onCancel, onSubmit }: Omit<Props, 'open' | 'opening'>) {
  // Each opening starts from the value as it stands, not from what was typed the time before.
  const [entry, setEntry] = useState<Entry>(value);
  const confirm = () => onSubmit(label, entry);
  return (
    <>
      <DialogHeading>{`Enter ${label}`}</DialogHeading>
      <DialogInput
        placeholder={`Enter ${label}`}
        defaultValue={value}
        onChangeText={setEntry}
        onSubmit={confirm}
      />
      <DialogButtons confirmText={`Change ${label}`} onCancel={onCancel} onConfirm={confirm} />
    </>
  );
}
