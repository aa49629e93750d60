/*
 * Collects a new password and its confirmation and hands both to onSubmit as typed, without
 * comparing them here. The two entries live in an inner body keyed by opening, while the frame
 * around it stays mounted. Closing is left to the owner, which controls open.
 */
import { useState } from 'react';

import { DialogButtons, DialogFrame, DialogHeading, DialogInput } from './DialogFrame';
import type { Entry } from './profileChecks';

interface Props {
  open: boolean;
  /** Each opening mounts new inputs, so what was typed before is gone. */
  opening: number;
  onCancel: () => void;
  onSubmit: (password: Entry, confirmation: Entry) => void;
}

/** Sets a new password, typed twice into masked inputs. */
export function PasswordDialog({ open, opening, onCancel, onSubmit }: Props) {
  return (
    <DialogFrame visible={open} label="Enter Password" tall>
      <PasswordBody key={opening} onCancel={onCancel} onSubmit={onSubmit} />
    </DialogFrame>
  );
}

function PasswordBody({ onCancel, onSubmit }: Pick<Props, 'onCancel' | 'onSubmit'>) {
  // Both entries start as undefined, so a field left alone differs from one that was erased to ''.
  const [password, setPassword] = useState<Entry>(undefined);
  const [confirmation, setConfirmation] = useState<Entry>(undefined);
  // Enter in either field runs this too, so confirmation may still be undefined when the first
  // field is submitted.
  const confirm = () => onSubmit(password, confirmation);
  return (
    <>
      <DialogHeading>Enter Password</DialogHeading>
      <DialogInput
        placeholder="Enter Password"
        masked
        onChangeText={setPassword}
        onSubmit={confirm}
      />
      <DialogHeading>Confirm Password</DialogHeading>
      <DialogInput
        placeholder="Confirm Password"
        masked
        onChangeText={setConfirmation}
        onSubmit={confirm}
      />
      <DialogButtons confirmText="Change Password" onCancel={onCancel} onConfirm={confirm} />
    </>
  );
}
