/*
 * Draws a wrapping row of photo squares with their sending state and actions, and the pair of
 * buttons that add photos. The components here keep no state: the caller passes tiles and
 * callbacks, and a photo's progress shows when new tiles arrive. The strip numbers the tiles by
 * position, and each tile turns its state into a caption, a bar or a message. A button under a
 * photo appears only when its callback is given, so the caller decides what can be retried or
 * removed.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthImage } from '@/platform/authImage';
import { colors, homeHeaderColor, PUREWHITE, TxtInputBorderClr } from '@/theme/ThemeConstants';

/** How far a photo has come on its way to the office. */
export type TileState =
  | { kind: 'draft' }
  | { kind: 'stored' }
  | { kind: 'waiting' }
  | { kind: 'sending'; progress: number }
  | { kind: 'sent' }
  | { kind: 'failed'; message: string }
  | { kind: 'refused'; message: string };

export interface Tile {
  /**
   * React matches tiles between renders by this key, so it must be unique in the strip and stay
   * the same while the photo's state changes.
   */
  key: string;
  /** A picture of this device, or one of the backend that the token opens. */
  picture: { uri: string } | { uri: string; token: string };
  /**
   * While a photo is sending, `progress` is a fraction from 0 to 1; the caption and the bar both
   * multiply it by 100.
   */
  state: TileState;
  /**
   * Without `onRemove` or `onRetry` the button is left out, and without `onOpen` the picture
   * cannot be pressed.
   */
  onRemove?: () => void;
  onRetry?: () => void;
  onOpen?: () => void;
}

/**
 * Drafts and stored photos have no entry and so get no caption. Sending is missing too, because
 * its text needs the progress.
 */
const STATE_TEXTS: Partial<Record<TileState['kind'], string>> = {
  waiting: 'Waiting',
  sent: 'Sent',
  failed: 'Not sent',
  refused: 'Not taken',
};

function stateText(state: TileState): string | null {
  // A progress of 0.456 reads "Sending 46%".
  if (state.kind === 'sending') return `Sending ${Math.round(state.progress * 100)}%`;
  return STATE_TEXTS[state.kind] ?? null;
}

/** Photos as small squares, each with how it stands and what can be done with it. */
export function PhotoStrip({ tiles, size = 84 }: { tiles: Tile[]; size?: number }) {
  // With no photos even the strip's vertical margins are gone, so an empty list takes no room on
  // the screen.
  if (tiles.length === 0) return null;
  return (
    <View style={styles.strip}>
      {tiles.map((tile, i) => (
        <PhotoTile key={tile.key} tile={tile} number={i + 1} size={size} />
      ))}
    </View>
  );
}

function PhotoTile({ tile, number, size }: { tile: Tile; number: number; size: number }) {
  // The number is the place in the list, counted from 1: when photo 2 of 3 is removed, the third
  // is called "Photo 2" from then on.
  const label = `Photo ${number}`;
  const text = stateText(tile.state);
  const square = { width: size, height: size };
  // The presence of the `token` key chooses the component, not its value, so a picture of this
  // device must leave the key out altogether.
  const picture =
    'token' in tile.picture ? (
      <AuthImage
        uri={tile.picture.uri}
        token={tile.picture.token}
        style={[styles.picture, square]}
        accessibilityLabel={label}
      />
    ) : (
      <Image
        source={{ uri: tile.picture.uri }}
        style={[styles.picture, square]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    );
  // Only these two kinds carry a message, and the check on `kind` is what lets the type checker
  // read it.
  const message =
    tile.state.kind === 'failed' || tile.state.kind === 'refused' ? tile.state.message : null;
  // The bar is as wide as the tile and its fill is a percentage of that: at progress 0.5 and size
  // 84 the fill is 42 wide. The value given to screen readers is rounded the same way, so it
  // agrees with the caption.
  return (
    <View style={[styles.tile, { width: size }]}>
      {tile.onOpen ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Show ${label.toLowerCase()}`}
          onPress={tile.onOpen}
        >
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      {tile.state.kind === 'sending' ? (
        <View
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityLabel={`${label} sending`}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(tile.state.progress * 100) }}
        >
          <View style={[styles.barFill, { width: `${Math.round(tile.state.progress * 100)}%` }]} />
        </View>
      ) : null}
      {text ? <Text style={styles.state}>{text}</Text> : null}
      {message ? (
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {tile.onRetry ? <TileAction text="Retry" label={label} onPress={tile.onRetry} /> : null}
        {tile.onRemove ? <TileAction text="Remove" label={label} onPress={tile.onRemove} /> : null}
      </View>
    </View>
  );
}

function TileAction({
  text,
  label,
  onPress,
}: {
  text: string;
  label: string;
  onPress: () => void;
}) {
  // The photo's label is part of the spoken name ("Retry photo 2"), since the visible word is the
  // same under each tile. `hitSlop` lets touches up to 6 units outside the small text count.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text} ${label.toLowerCase()}`}
      onPress={onPress}
      hitSlop={6}
    >
      <Text style={styles.action}>{text}</Text>
    </Pressable>
  );
}

/** "Take Photo" and "Choose Photos", and what the last pick came to. */
export function AddPhotoButtons({
  onTake,
  onChoose,
  note,
  disabled = false,
}: {
  onTake: () => void;
  onChoose: () => void;
  note: string | null;
  disabled?: boolean;
}) {
  // `disabled` stops both buttons but leaves the note in view, so the reason can still be read.
  return (
    <View>
      <View style={styles.buttons}>
        {(
          [
            ['Take Photo', onTake],
            ['Choose Photos', onChoose],
          ] as const
        ).map(([text, onPress]) => (
          <Pressable
            key={text}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onPress}
            style={[styles.button, disabled && styles.disabled]}
          >
            <Text style={styles.buttonText}>{text}</Text>
          </Pressable>
        ))}
      </View>
      {note ? (
        <Text style={styles.note} accessibilityRole="alert">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 8 },
  tile: { alignItems: 'center' },
  picture: { borderRadius: 6, backgroundColor: TxtInputBorderClr },
  bar: { alignSelf: 'stretch', height: 4, backgroundColor: TxtInputBorderClr, marginTop: 4 },
  barFill: { height: 4, backgroundColor: homeHeaderColor },
  state: { fontSize: 12, color: colors.text, marginTop: 2 },
  message: { fontSize: 11, color: colors.error, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 10, marginTop: 2 },
  action: { fontSize: 13, color: homeHeaderColor, fontWeight: 'bold', paddingVertical: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginVertical: 6 },
  button: {
    borderWidth: 1,
    borderColor: homeHeaderColor,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: PUREWHITE,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: homeHeaderColor, fontWeight: 'bold' },
  note: { color: colors.error, marginTop: 4 },
});
