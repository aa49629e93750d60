/*
 * Turns the form's photos into tiles by pairing each with its upload, if there is one, and draws
 * them above the buttons that add more. The list itself belongs to the parent: additions and
 * removals go out through callbacks, and progress comes from the upload store. The upload's state
 * decides whether a tile offers removal or a retry.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PHOTO_LIMITS } from '@/backend/photos';
import {
  AddPhotoButtons,
  PhotoStrip,
  type Tile,
  type TileState,
} from '@/components/photos/PhotoStrip';
import { usePhotoPicking } from '@/components/photos/usePhotoPicking';
import type { PreparedPhoto } from '@/platform/photoPicker';
import { photoUploads, useUploads, type Upload } from '@/state/photoUploads';
import { colors, homeHeaderColor } from '@/theme/ThemeConstants';

/**
 * A photo without an upload is a draft, which covers the whole time before sending.
 */
export function uploadTileState(upload: Upload | undefined): TileState {
  if (!upload) return { kind: 'draft' };
  return upload.state;
}

/**
 * "Add Photos" below the description: the chosen photos as thumbnails that can be removed
 * before sending; once the appointment is created, how far each has come, and "Retry" for one
 * that did not get through.
 */
export const FormPhotos = memo(function FormPhotos({
  photos,
  sentTo,
  onAdd,
  onRemove,
}: {
  photos: { key: string; photo: PreparedPhoto }[];
  /**
   * The id of the created appointment, or null until there is one.
   */
  sentTo: number | null;
  onAdd: (photos: PreparedPhoto[]) => void;
  onRemove: (key: string) => void;
}) {
  const uploads = useUploads(sentTo);
  // The room left is worked out on each render: with 2 photos held and a limit of 6, 4 more may be
  // added.
  const picking = usePhotoPicking(PHOTO_LIMITS.perAppointment - photos.length, onAdd);
  const tiles: Tile[] = photos.map(({ key, photo }) => {
    // Upload keys join the appointment id and the photo key, so photo p3 of appointment 41 is
    // "41:p3". Without an exact match the tile stays a draft.
    const upload = uploads.find((u) => u.key === `${sentTo}:${key}`);
    const state = uploadTileState(upload);
    // Removal is withheld from the moment an upload waits until after it is sent; drafts and
    // failed uploads can still be removed.
    const busy = state.kind === 'sending' || state.kind === 'waiting' || state.kind === 'sent';
    return {
      key,
      picture: { uri: photo.uri },
      state,
      onRemove: busy
        ? undefined
        : () => {
            // A note such as the one about the photo limit no longer holds once a photo is gone.
            picking.clearNote();
            // A failed upload leaves the store too, not just the form's list.
            if (upload) photoUploads.dismiss(upload.key);
            onRemove(key);
          },
      onRetry: upload && state.kind === 'failed' ? () => photoUploads.retry(upload.key) : undefined,
    };
  });
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Add Photos</Text>
      <Text style={styles.hint}>
        Photos of the shower pan, balcony or deck help us quote it (up to{' '}
        {PHOTO_LIMITS.perAppointment}).
      </Text>
      <PhotoStrip tiles={tiles} />
      <AddPhotoButtons onTake={picking.take} onChoose={picking.choose} note={picking.note} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginHorizontal: '5%', marginTop: 12 },
  heading: { color: homeHeaderColor, fontWeight: 'bold', fontSize: 15 },
  hint: { color: colors.textHint, fontSize: 13, marginTop: 2 },
});
