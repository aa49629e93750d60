/*
 * Shows an appointment's photos by merging two sources into one strip of tiles: the backend's
 * list, read through a query, and the uploads held in the shared photoUploads store. Picked photos
 * go into that store, and an upload gives way to its stored photo once the list contains it.
 * Removing a stored photo asks first and then runs a mutation, whose refusal or failure ends up as
 * a note under the strip. Tapping a stored tile opens the viewer over the page.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureOfError, failureText } from '@/backend/failures';
import { photoUrl, PHOTO_LIMITS } from '@/backend/photos';
import type { StoredUser } from '@/backend/StoredUser';
import { FadeModal } from '@/components/FadeModal';
import { AddPhotoButtons, PhotoStrip, type Tile } from '@/components/photos/PhotoStrip';
import { usePhotoPicking } from '@/components/photos/usePhotoPicking';
import { showAlert } from '@/platform/alerts';
import { AuthImage } from '@/platform/authImage';
import type { PreparedPhoto } from '@/platform/photoPicker';
import { photoUploads, useUploads } from '@/state/photoUploads';
import { usePhotosQuery, useRemovePhotoMutation } from '@/state/queries/photos';
import { useResponsiveStyle } from '@/theme/ResponsiveStyle';
import { colors, homeHeaderColor, PUREWHITE } from '@/theme/ThemeConstants';

import { ActionButton, Card } from './AppointmentParts';

/**
 * The id and token are all that the queries, uploads and image requests here are given.
 */
type Account = Pick<StoredUser, 'id' | 'token'>;

/**
 * Counts at module level because the upload store outlives this component: a counter in component
 * state would restart on remount and repeat keys that retry and dismiss rely on.
 */
let added = 0;

/**
 * The appointment's photos: a grid, a tap shows one whole (zoomable where the platform's scroll
 * view zooms), and until the day of the visit "Take Photo", "Choose Photos" and "Remove". A
 * backend without photos shows nothing here.
 */
export function AppointmentPhotos({
  user,
  appointmentId,
  canChange,
}: {
  user: Account;
  appointmentId: number;
  canChange: boolean;
}) {
  const query = usePhotosQuery(user, appointmentId);
  const remove = useRemovePhotoMutation(user, appointmentId);
  const uploads = useUploads(appointmentId);
  // Id of the stored photo open in the viewer, or null when it is closed.
  const [shown, setShown] = useState<number | null>(null);
  const [removeNote, setRemoveNote] = useState<string | null>(null);
  // Empty while loading, after a failed first load and for any answer other than a list, so the
  // code below needs no separate case.
  const stored = query.data?.kind === 'list' ? query.data.photos : [];
  const storedIds = new Set(stored.map((p) => p.id));
  // Uploads still on their way, or not taken; a sent one shows as stored once the list has it.
  const pending = uploads.filter(
    (u) => !(u.state.kind === 'sent' && storedIds.has(u.state.photoId)),
  );
  // Failed and refused uploads take up room until dismissed. A sent photo counts once: with 3
  // stored and 1 sent but unlisted, 4 places are used, and after the list includes it the sum is 4
  // stored and 0 pending.
  const room = PHOTO_LIMITS.perAppointment - stored.length - pending.length;
  // Memoised so that the picking hook gets the same function until the user or appointment
  // changes.
  const onPicked = useCallback(
    (photos: PreparedPhoto[]) =>
      photoUploads.add(
        user,
        appointmentId,
        photos.map((photo) => ({ key: `d${(added += 1)}`, uri: photo.uri, file: photo.part })),
      ),
    [user, appointmentId],
  );
  const picking = usePhotoPicking(room, onPicked);

  // Must stay below the hooks, since React needs the same hooks to run on each render. Missing
  // data does not return here, so loading and load errors still get their card.
  if (query.data && query.data.kind !== 'list') return null;

  const askRemove = (photoId: number) =>
    showAlert('Remove Photo', 'Remove this photo from the appointment?', [
      { text: 'Keep' },
      {
        text: 'Remove',
        style: 'destructive',
        // Clears the note of an earlier attempt first, so an old error does not stand beside a new
        // result.
        onPress: () => {
          setRemoveNote(null);
          // Refusals and failures arrive as resolved outcomes, each with its own text. The second
          // handler covers a rejected promise, which would otherwise go unhandled and leave the
          // customer without a message.
          void remove.mutateAsync(photoId).then(
            (outcome) => {
              if (outcome.kind === 'refused') setRemoveNote(outcome.message);
              if (outcome.kind === 'failure') setRemoveNote(failureText(outcome.failure).message);
            },
            () => setRemoveNote(failureText({ kind: 'malformed' }).message),
          );
        },
      },
    ]);

  // Stored photos come first, then pending uploads; the 's' and 'd' prefixes keep their keys
  // apart. Removing means two things: for a stored photo it asks and then calls the backend, for a
  // failed or refused upload it dismisses the entry from the store without asking.
  const tiles: Tile[] = [
    ...stored.map((photo): Tile => ({
      key: `s${photo.id}`,
      picture: { uri: photoUrl(appointmentId, photo.id), token: user.token },
      state: { kind: 'stored' },
      onOpen: () => setShown(photo.id),
      onRemove: canChange ? () => askRemove(photo.id) : undefined,
    })),
    ...pending.map((upload): Tile => ({
      key: upload.key,
      picture: { uri: upload.uri },
      state: upload.state,
      onRetry: upload.state.kind === 'failed' ? () => photoUploads.retry(upload.key) : undefined,
      onRemove:
        upload.state.kind === 'failed' || upload.state.kind === 'refused'
          ? () => photoUploads.dismiss(upload.key)
          : undefined,
    })),
  ];

  // The load error shows only without data, so a failed refresh leaves the known photos in place.
  // The add buttons wait for data because the free room cannot be counted before the list is
  // there.
  return (
    <Card>
      <Text style={styles.heading}>Photos</Text>
      {query.isPending ? <Text style={styles.dim}>Loading photos…</Text> : null}
      {query.error && !query.data ? (
        <View>
          <Text style={styles.error}>
            The photos could not be loaded. {failureText(failureOfError(query.error)).message}
          </Text>
          <ActionButton label="Load Photos" kind="outline" onPress={() => void query.refetch()} />
        </View>
      ) : null}
      {query.data && tiles.length === 0 ? <Text style={styles.dim}>No photos yet.</Text> : null}
      <PhotoStrip tiles={tiles} size={96} />
      {removeNote ? (
        <Text style={styles.error} accessibilityRole="alert">
          {removeNote}
        </Text>
      ) : null}
      {canChange && query.data ? (
        <AddPhotoButtons onTake={picking.take} onChoose={picking.choose} note={picking.note} />
      ) : null}
      <PhotoViewer
        uri={shown === null ? null : photoUrl(appointmentId, shown)}
        token={user.token}
        onClose={() => setShown(null)}
      />
    </Card>
  );
}

/** One photo, whole; pinching zooms it where the platform's scroll view zooms (iOS). */
function PhotoViewer({
  uri,
  token,
  onClose,
}: {
  /**
   * Drives both visibility and content: null hides the modal and unmounts the image.
   */
  uri: string | null;
  token: string;
  onClose: () => void;
}) {
  // The image box takes the full width and 80% of the height, and "contain" fits the photo inside
  // it uncropped.
  const { width, height } = useResponsiveStyle();
  return (
    <FadeModal visible={uri !== null} label="Photo" onRequestClose={onClose}>
      <View style={styles.viewer}>
        <ScrollView
          maximumZoomScale={4}
          minimumZoomScale={1}
          centerContent
          contentContainerStyle={styles.viewerContent}
        >
          {uri ? (
            <AuthImage
              uri={uri}
              token={token}
              resizeMode="contain"
              style={{ width, height: height * 0.8 }}
              accessibilityLabel="The whole photo"
            />
          ) : null}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </FadeModal>
  );
}

/**
 * The close button is positioned over the scroll view and is not part of its content, so it stays
 * put while the photo is zoomed or moved.
 */
const styles = StyleSheet.create({
  heading: { color: homeHeaderColor, fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  dim: { color: colors.textHint },
  error: { color: colors.error, marginVertical: 4 },
  viewer: { flex: 1, backgroundColor: colors.photoViewer, justifyContent: 'center' },
  viewerContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  close: {
    position: 'absolute',
    top: 40,
    right: 16,
    backgroundColor: PUREWHITE,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  closeText: { color: homeHeaderColor, fontWeight: 'bold' },
});
