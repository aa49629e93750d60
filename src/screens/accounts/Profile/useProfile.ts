import { useCallback, useEffect, useRef, useState } from 'react';

import {
  sendPasswordReset,
  sendProfileUpdate,
  type AlertText,
  type ProfileOutcome,
} from '@/backend/profile';
import { failureText } from '@/backend/failures';
import { placeholderUser, withField, type StoredUser } from '@/backend/StoredUser';
import { showAlert } from '@/platform/alerts';
import { useStoredUser } from '@/state/queries/session';
import { useSendOnce } from '@/state/useSendOnce';

import {
  FIELD_OF_LABEL,
  checkFieldEntry,
  checkPasswordEntries,
  storedFormOf,
  type Entry,
  type FieldLabel,
} from './profileChecks';

/** A dialog's state; each opening has its own number, so it starts with empty inputs. */
export interface DialogState {
  open: boolean;
  opening: number;
}

export interface ProfileState {
  user: StoredUser;
  signedIn: boolean;
  /** `FieldEditDialog`: whether it is open, the field it edits, and which opening this is. */
  fieldDialog: DialogState & { label: FieldLabel };
  passwordDialog: DialogState;
  loading: boolean;
  openField: (label: FieldLabel) => void;
  openPassword: () => void;
  cancelDialogs: () => void;
  submitField: (label: FieldLabel, entry: Entry) => void;
  submitPassword: (password: Entry, confirmation: Entry) => void;
}

/**
 * The profile screen's copy of the stored record, its two dialogs and the overlay they share. The
 * record is read once, when the screen is first shown.
 */
export function useProfile(): ProfileState {
  // The screen's copy: the stored record as read, or as the customer has changed it since.
  const { user: stored } = useStoredUser();
  const [changedCopy, setUser] = useState<StoredUser | null>(null);
  const user = changedCopy ?? stored ?? placeholderUser();
  const signedIn = stored !== null;
  const [fieldDialog, setFieldDialog] = useState<ProfileState['fieldDialog']>({
    open: false,
    opening: 0,
    label: 'Name',
  });
  const [passwordDialog, setPasswordDialog] = useState<DialogState>({ open: false, opening: 0 });
  const update = useSendOnce<ProfileOutcome>();
  // An alert of a refusal or a failure keeps the overlay until it is answered.
  const [held, setHeld] = useState(false);
  const loading = update.pending || held;
  // A success alert waits until the overlay has gone from the screen.
  const pendingAlert = useRef<AlertText | null>(null);

  useEffect(() => {
    const alert = pendingAlert.current;
    if (alert && !loading) {
      pendingAlert.current = null;
      showAlert(alert.title, alert.message, [{ text: 'OK' }]);
    }
  }, [loading]);

  const report = useCallback((outcome: ProfileOutcome | null) => {
    if (outcome === null) return;
    if (outcome.kind === 'success') {
      pendingAlert.current = outcome.alert;
      return;
    }
    // The overlay stays under the alert until it is dismissed.
    setHeld(true);
    // A failure changed nothing; the customer is told why and may send it again.
    const { title, message } =
      outcome.kind === 'rejection' ? outcome.alert : failureText(outcome.failure);
    showAlert(title, message, [{ text: 'OK', onPress: () => setHeld(false) }]);
  }, []);

  const submitField = useCallback(
    (label: FieldLabel, entry: Entry) => {
      const failed = checkFieldEntry(label, entry);
      if (failed || entry === undefined) {
        if (failed) showAlert(failed.title, failed.message, [{ text: 'OK' }]);
        return;
      }
      const field = FIELD_OF_LABEL[label];
      const before = user;
      const changed = withField(user, field, storedFormOf(label, entry));
      setFieldDialog((d) => ({ ...d, open: false }));
      setUser(changed);
      void update
        .run(async () => {
          const { outcome, saved } = await sendProfileUpdate(changed, {}, field);
          if (!saved) {
            // Nothing was saved: show what the backend still holds.
            setUser((current) => (current === changed ? before : current));
          }
          return outcome;
        })
        .then(report);
    },
    [user, report, update],
  );

  const submitPassword = useCallback(
    (password: Entry, confirmation: Entry) => {
      const failed = checkPasswordEntries(password, confirmation);
      if (failed || password === undefined) {
        if (failed) showAlert(failed.title, failed.message, [{ text: 'OK' }]);
        return;
      }
      setPasswordDialog((d) => ({ ...d, open: false }));
      void update.run(() => sendPasswordReset(user.token, password)).then(report);
    },
    [user.token, report, update],
  );

  return {
    user,
    signedIn,
    fieldDialog,
    passwordDialog,
    loading,
    openField: useCallback(
      (label: FieldLabel) => setFieldDialog((d) => ({ open: true, opening: d.opening + 1, label })),
      [],
    ),
    openPassword: useCallback(
      () => setPasswordDialog((d) => ({ open: true, opening: d.opening + 1 })),
      [],
    ),
    cancelDialogs: useCallback(() => {
      setFieldDialog((d) => ({ ...d, open: false }));
      setPasswordDialog((d) => ({ ...d, open: false }));
    }, []),
    submitField,
    submitPassword,
  };
}
