/*
 * Runs the picture menu of the profile page and keeps one line of text about how the last attempt
 * went. `change` opens the menu, whose choices lead to picking and uploading or to removing. Both
 * paths end in `tell`, which turns the outcome into the note or clears it. Rejected promises are
 * turned into ordinary outcomes on the way, so the caller needs only `note` and `busy`.
 */
import { useState } from 'react';

import { failureText } from '@/backend/failures';
import { PHOTO_LIMITS, type RemoveOutcome, type UploadOutcome } from '@/backend/photos';
import type { StoredUser } from '@/backend/StoredUser';
import { pickNote } from '@/components/photos/photoTexts';
import { showAlert } from '@/platform/alerts';
import { pickPhotos, type PhotoSource } from '@/platform/photoPicker';
import { useProfilePhotoMutation, useRemoveProfilePhotoMutation } from '@/state/queries/photos';

const NOT_OFFERED = 'Profile pictures cannot be changed yet. The built-in picture stays.';

/** "Change Image": take or choose a square picture and send it, or go back to the built-in one. */
export function useProfilePhoto(user: Pick<StoredUser, 'id' | 'token'>) {
  const upload = useProfilePhotoMutation(user);
  const remove = useRemoveProfilePhotoMutation(user);
  const [note, setNote] = useState<string | null>(null);

  // Success clears the note. The last branch relies on the earlier ones having taken each outcome
  // without a `failure`, so a new kind of outcome needs its own branch before it.
  const tell = (outcome: UploadOutcome | RemoveOutcome) => {
    if (outcome.kind === 'uploaded' || outcome.kind === 'removed') setNote(null);
    else if (outcome.kind === 'refused') setNote(outcome.message);
    else if (outcome.kind === 'notOffered') setNote(NOT_OFFERED);
    else if (outcome.kind === 'signedOut') setNote('Please sign in again to change your picture.');
    else setNote(failureText(outcome.failure).message);
  };

  const pick = async (source: PhotoSource) => {
    setNote(null);
    // A picker that throws is treated as a pick with no photos and the problem "failed", so it
    // takes the normal path below: `pickNote` words it and the empty list stops the upload.
    const outcome = await pickPhotos({
      source,
      limit: 1,
      square: true,
      longSide: PHOTO_LIMITS.profileSide,
      minSide: PHOTO_LIMITS.minSide,
      maxBytes: PHOTO_LIMITS.maxBytes,
    }).catch(() => ({ kind: 'picked' as const, photos: [], problems: ['failed' as const] }));
    // Set before the check below, so a pick that yields no photo still leaves its explanation on
    // screen. After a successful upload `tell` clears it.
    setNote(pickNote(outcome));
    if (outcome.kind !== 'picked' || outcome.photos.length === 0) return;
    // `mutateAsync` rejects on an error. The catch turns that into a "malformed" failure, so the
    // customer reads a message and no rejection goes unhandled.
    tell(
      await upload.mutateAsync(outcome.photos[0].part).catch(() => ({
        kind: 'failure' as const,
        failure: { kind: 'malformed' as const },
      })),
    );
  };

  const change = () =>
    showAlert('Change Image', 'Take a new picture, choose one, or keep the built-in one.', [
      { text: 'Take Photo', onPress: () => void pick('camera') },
      { text: 'Choose from Library', onPress: () => void pick('library') },
      {
        text: 'Remove Photo',
        style: 'destructive',
        onPress: () => {
          setNote(null);
          void remove
            .mutateAsync()
            .then(tell, () => tell({ kind: 'failure', failure: { kind: 'malformed' } }));
        },
      },
      { text: 'Cancel' },
    ]);

  // Covers the upload and the removal, but not the time spent in the picker.
  return { change, note, busy: upload.isPending || remove.isPending };
}
