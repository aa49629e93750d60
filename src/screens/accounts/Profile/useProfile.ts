import { useCallback, useEffect, useRef, useState } from 'react';

import {
  sendPasswordReset,
  sendProfileUpdate,
  type AlertText,
  type ProfileOutcome,
} from '@/backend/profile';
import { sessionStore } from '@/backend/SessionStore';
import { placeholderUser, type StoredUser } from '@/backend/StoredUser';
import { showAlert } from '@/platform/alerts';

import {
  FIELD_OF_LABEL,
  checkFieldEntry,
  checkPasswordEntries,
  type Entry,
  type FieldLabel,
} from './profileChecks';

export interface ProfileState {
  user: StoredUser;
  signedIn: boolean;
  /** The label `FieldEditDialog` is open for, or null while it is closed. */
  editing: FieldLabel | null;
  passwordOpen: boolean;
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
  const [user, setUser] = useState<StoredUser>(placeholderUser);
  const [signedIn, setSignedIn] = useState(false);
  const [editing, setEditing] = useState<FieldLabel | null>(null);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // A success alert waits until the overlay has gone from the screen.
  const pendingAlert = useRef<AlertText | null>(null);

  useEffect(() => {
    let live = true;
    void sessionStore.loadStoredUser().then((record) => {
      if (live && record) {
        setUser(record);
        setSignedIn(true);
      }
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const alert = pendingAlert.current;
    if (alert && !loading) {
      pendingAlert.current = null;
      showAlert(alert.title, alert.message, [{ text: 'OK' }]);
    }
  }, [loading]);

  const report = useCallback((outcome: ProfileOutcome) => {
    if (outcome.kind === 'success') {
      pendingAlert.current = outcome.alert;
      setLoading(false);
    } else if (outcome.kind === 'rejection') {
      // The overlay stays under the alert until it is dismissed.
      showAlert(outcome.alert.title, outcome.alert.message, [
        { text: 'OK', onPress: () => setLoading(false) },
      ]);
    } else {
      setLoading(false);
    }
  }, []);

  const submitField = useCallback(
    (label: FieldLabel, entry: Entry) => {
      const failed = checkFieldEntry(label, entry);
      if (failed || entry === undefined) {
        if (failed) showAlert(failed.title, failed.message, [{ text: 'OK' }]);
        return;
      }
      const field = FIELD_OF_LABEL[label];
      const before = user[field];
      const changed: StoredUser = { ...user, [field]: entry };
      setEditing(null);
      setLoading(true);
      setUser(changed);
      void sendProfileUpdate(changed).then(({ outcome }) => {
        if (outcome.kind !== 'success') {
          // Nothing was saved: show what the backend still holds.
          setUser((current) =>
            current[field] === entry ? { ...current, [field]: before } : current,
          );
        }
        report(outcome);
      });
    },
    [user, report],
  );

  const submitPassword = useCallback(
    (password: Entry, confirmation: Entry) => {
      const failed = checkPasswordEntries(password, confirmation);
      if (failed || password === undefined) {
        if (failed) showAlert(failed.title, failed.message, [{ text: 'OK' }]);
        return;
      }
      setPasswordOpen(false);
      setLoading(true);
      void sendPasswordReset(user.token, password).then(report);
    },
    [user.token, report],
  );

  return {
    user,
    signedIn,
    editing,
    passwordOpen,
    loading,
    openField: setEditing,
    openPassword: useCallback(() => setPasswordOpen(true), []),
    cancelDialogs: useCallback(() => {
      setEditing(null);
      setPasswordOpen(false);
    }, []),
    submitField,
    submitPassword,
  };
}
