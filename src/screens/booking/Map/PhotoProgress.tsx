/*
 * Draws the upload state of one appointment's photos from the shared upload store and hands a
 * retry back to that store by the upload's key. It keeps no state of its own, so what it shows
 * follows the list the hook returns.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { photoUploads, useUploads } from '@/state/photoUploads';
import { colors, homeHeaderColor } from '@/theme/ThemeConstants';

/**
 * How the booking's photos are getting on while the price shows: how many have gone, the one
 * under way, and "Retry" for one that did not get through. Nothing here waits for them.
 */
export function PhotoProgress({ appointmentId }: { appointmentId: number }) {
  const uploads = useUploads(appointmentId);
  // A booking without photos gets no empty box and no "0 of 0".
  if (uploads.length === 0) return null;
  const sent = uploads.filter((u) => u.state.kind === 'sent').length;
  const sending = uploads.find((u) => u.state.kind === 'sending');
  // The second test of the kind covers a missing upload and narrows the state so that `progress`
  // can be read. A progress of 0.426 shows as 43%.
  const progress =
    sending?.state.kind === 'sending'
      ? ` (sending: ${Math.round(sending.state.progress * 100)}%)`
      : '';
  // The number is the place in the whole list, so a failed second photo of three reads "Photo 2".
  // A refused one shows its message without a retry.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.line}>
        Photos sent: {sent} of {uploads.length}
        {progress}
      </Text>
      {uploads.map((upload, i) =>
        upload.state.kind === 'failed' || upload.state.kind === 'refused' ? (
          <View key={upload.key} style={styles.problem}>
            <Text style={styles.message} accessibilityRole="alert">
              Photo {i + 1}: {upload.state.message}
            </Text>
            {upload.state.kind === 'failed' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Retry photo ${i + 1}`}
                onPress={() => photoUploads.retry(upload.key)}
                hitSlop={6}
              >
                <Text style={styles.retry}>Retry</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  line: { color: colors.text },
  problem: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  message: { flex: 1, color: colors.error },
  retry: { color: homeHeaderColor, fontWeight: 'bold' },
});
