import { useState } from 'react';

import { DialogButtons, DialogFrame, DialogHeading, DialogInput } from './DialogFrame';
import type { Entry } from './profileChecks';

interface Props {
  visible: boolean;
  onCancel: () => void;
  onSubmit: (password: Entry, confirmation: Entry) => void;
}

/** Sets a new password, typed twice into masked inputs. */
export function PasswordDialog({ visible, onCancel, onSubmit }: Props) {
  return (
    <DialogFrame visible={visible} label="Enter Password" tall>
      {visible ? <PasswordBody onCancel={onCancel} onSubmit={onSubmit} /> : null}
    </DialogFrame>
  );
}

function PasswordBody({ onCancel, onSubmit }: Omit<Props, 'visible'>) {
  const [password, setPassword] = useState<Entry>(undefined);
  const [confirmation, setConfirmation] = useState<Entry>(undefined);
  return (
    <>
      <DialogHeading>Enter Password</DialogHeading>
      <DialogInput placeholder="Enter Password" masked onChangeText={setPassword} />
      <DialogHeading>Confirm Password</DialogHeading>
      <DialogInput placeholder="Confirm Password" masked onChangeText={setConfirmation} />
      <DialogButtons
        confirmText="Change Password"
        onCancel={onCancel}
        onConfirm={() => onSubmit(password, confirmation)}
      />
    </>
  );
}
