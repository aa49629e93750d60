import { useSyncExternalStore } from 'react';

import { failureText } from '@/backend/failures';
import { uploadPhoto, type PhotoFile } from '@/backend/photos';
import type { StoredUser } from '@/backend/StoredUser';

import { refreshPhotos } from './queries/photos';

type Account = Pick<StoredUser, 'id' | 'token'>;

/** A photo on its way to one appointment. */
export interface Upload {
  key: string;
  appointmentId: number;
  /** Shows the photo on this device. */
  uri: string;
  file: PhotoFile;
  state:
    | { kind: 'waiting' }
    | { kind: 'sending'; progress: number }
    | { kind: 'sent'; photoId: number }
    /** Worth sending again (no connection, no answer, a busy office). */
    | { kind: 'failed'; message: string }
    /** The office turned this photo down; sending it again changes nothing. */
    | { kind: 'refused'; message: string };
}

const NOT_OFFERED = 'The office does not take photos yet. Your booking is not affected.';
const SIGNED_OUT = 'Please sign in again to send this photo.';

/**
 * The photos being sent, one at a time, in the order they were added. They are sent apart from
 * the screens: the customer goes on (to the price, say) while they go, and any screen showing
 * the appointment shows how far each has come. A failed one waits for the customer's "Retry".
 * Kept in memory only: a photo not sent when the app closes is not sent.
 */
class PhotoUploads {
  private uploads: Upload[] = [];
  private accounts = new Map<string, Account>();
  private readonly listeners = new Set<() => void>();
  private snapshots = new Map<number, Upload[]>();
  private sending = false;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The uploads of one appointment; the same list until one of them changes. */
  of(appointmentId: number): Upload[] {
    let list = this.snapshots.get(appointmentId);
    if (!list) {
      list = this.uploads.filter((u) => u.appointmentId === appointmentId);
      this.snapshots.set(appointmentId, list);
    }
    return list;
  }

  add(
    user: Account,
    appointmentId: number,
    photos: { key: string; uri: string; file: PhotoFile }[],
  ) {
    for (const photo of photos) {
      const key = `${appointmentId}:${photo.key}`;
      if (this.uploads.some((u) => u.key === key)) continue;
      this.accounts.set(key, user);
      this.uploads.push({ ...photo, key, appointmentId, state: { kind: 'waiting' } });
    }
    this.changed();
    void this.pump();
  }

  retry(key: string) {
    this.update(key, { kind: 'waiting' });
    void this.pump();
  }

  /** Forgets an upload that is not under way (a sent one stays sent). */
  dismiss(key: string) {
    const upload = this.uploads.find((u) => u.key === key);
    if (!upload || upload.state.kind === 'sending') return;
    this.uploads = this.uploads.filter((u) => u.key !== key);
    this.accounts.delete(key);
    this.changed();
  }

  /** On sign-out: nothing of the account stays. */
  clear() {
    this.uploads = [];
    this.accounts.clear();
    this.changed();
  }

  private update(key: string, state: Upload['state']) {
    this.uploads = this.uploads.map((u) => (u.key === key ? { ...u, state } : u));
    this.changed();
  }

  private changed() {
    this.snapshots = new Map();
    for (const listener of this.listeners) listener();
  }

  private async pump() {
    if (this.sending) return;
    this.sending = true;
    try {
      for (;;) {
        const next = this.uploads.find((u) => u.state.kind === 'waiting');
        if (!next) return;
        const user = this.accounts.get(next.key);
        if (!user) {
          this.update(next.key, { kind: 'failed', message: SIGNED_OUT });
          continue;
        }
        this.update(next.key, { kind: 'sending', progress: 0 });
        const outcome = await uploadPhoto(
          user.token,
          next.appointmentId,
          next.file,
          (sent, total) => {
            if (this.uploads.some((u) => u.key === next.key && u.state.kind === 'sending')) {
              this.update(next.key, { kind: 'sending', progress: total > 0 ? sent / total : 0 });
            }
          },
        );
        if (!this.uploads.some((u) => u.key === next.key)) continue; // cleared meanwhile
        switch (outcome.kind) {
          case 'uploaded':
            this.update(next.key, { kind: 'sent', photoId: outcome.photo.id });
            void refreshPhotos(user, next.appointmentId);
            break;
          case 'refused':
            this.update(next.key, { kind: 'refused', message: outcome.message });
            break;
          case 'notOffered':
            this.update(next.key, { kind: 'refused', message: NOT_OFFERED });
            break;
          case 'signedOut':
            this.update(next.key, { kind: 'failed', message: SIGNED_OUT });
            break;
          case 'failure':
            this.update(next.key, {
              kind: 'failed',
              message: failureText(outcome.failure).message,
            });
            break;
        }
      }
    } finally {
      this.sending = false;
    }
  }
}

export const photoUploads = new PhotoUploads();

/** The uploads of one appointment, as they go. */
export function useUploads(appointmentId: number | null): Upload[] {
  return useSyncExternalStore(
    photoUploads.subscribe,
    () => (appointmentId === null ? NONE : photoUploads.of(appointmentId)),
    () => NONE,
  );
}

const NONE: Upload[] = [];
