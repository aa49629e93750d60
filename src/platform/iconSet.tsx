// An icon set: the glyphs of an icon font, drawn as text (iconSet.web.tsx in a browser). The font
// is loaded by expo-font, as @expo/vector-icons' sets load theirs; those sets also bring an icon
// button and glyph pictures, which the app does not use.
import { isLoaded, loadAsync } from 'expo-font';

import { iconSetOn } from './iconText';

/** An icon component for the glyphs of `glyphMap` in the font `family` from `asset`. */
export const createIconSet = iconSetOn({
  isLoaded,
  load: (family, asset) => loadAsync({ [family]: asset as number }),
});
