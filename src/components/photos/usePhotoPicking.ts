import { useCallback, useState } from 'react';

import { PHOTO_LIMITS } from '@/backend/photos';
import {
  pickPhotos,
  type PhotoSource,
  type PickOutcome,
  type PreparedPhoto,
} from '@/platform/photoPicker';

import { LIMIT_TEXT, pickNote } from './photoTexts';

/**
 * "Take Photo" and "Choose Photos": opens the picker for as many photos as there is room for,
 * hands the prepared ones on and says what became of the others. With no room left, the
 * picker does not open and the customer hears why.
 */
export function usePhotoPicking(room: number, onPicked: (photos: PreparedPhoto[]) => void) {
  const [note, setNote] = useState<string | null>(null);
  const pick = useCallback(
    async (source: PhotoSource) => {
      if (room <= 0) {
        setNote(LIMIT_TEXT);
        return;
      }
      setNote(null);
      let outcome: PickOutcome;
      try {
        outcome = await pickPhotos({
          source,
          limit: room,
          longSide: PHOTO_LIMITS.longSide,
          minSide: PHOTO_LIMITS.minSide,
          maxBytes: PHOTO_LIMITS.maxBytes,
        });
      } catch {
        outcome = { kind: 'picked', photos: [], problems: ['failed'] };
      }
      if (outcome.kind === 'picked') onPicked(outcome.photos.slice(0, room));
      setNote(pickNote(outcome, outcome.kind === 'picked' && outcome.photos.length > room));
    },
    [room, onPicked],
  );
  return {
    note,
    clearNote: () => setNote(null),
    take: () => void pick('camera'),
    choose: () => void pick('library'),
  };
}
