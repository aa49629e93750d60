import { useState } from 'react';

import { DialogButtons, DialogFrame, DialogHeading, DialogInput } from './DialogFrame';
import type { Entry, FieldLabel } from './profileChecks';

interface Props {
  /** The field being edited, or null while the dialog is closed. */
  label: FieldLabel | null;
  onCancel: () => void;
  onSubmit: (label: FieldLabel, entry: Entry) => void;
}

/** Changes the name, the e-mail address or the mobile number. */
export function FieldEditDialog({ label, onCancel, onSubmit }: Props) {
  return (
    <DialogFrame visible={label !== null} label={`Enter ${label ?? ''}`}>
      {label ? <FieldEditBody label={label} onCancel={onCancel} onSubmit={onSubmit} /> : null}
    </DialogFrame>
  );
}

// Mounted afresh at every opening, so what was typed is dropped when the dialog closes.
function FieldEditBody({ label, onCancel, onSubmit }: Props & { label: FieldLabel }) {
  const [entry, setEntry] = useState<Entry>(undefined);
  return (
    <>
      <DialogHeading>{`Enter ${label}`}</DialogHeading>
      <DialogInput placeholder={`Enter ${label}`} onChangeText={setEntry} />
      <DialogButtons
        confirmText={`Change ${label}`}
        onCancel={onCancel}
        onConfirm={() => onSubmit(label, entry)}
      />
    </>
  );
}
