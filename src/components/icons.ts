import { createIconSet } from '@/platform/iconSet';

import glyphTable from './iconGlyphs.json';

/**
 * Ionicons 7 dropped the platform prefixes of older glyph names. The names the screens use are
 * mapped here to the glyphs that carry them now.
 */
const legacyIonicons: Record<string, string> = {
  'ios-menu': 'menu',
  'md-arrow-back': 'arrow-back',
  'md-arrow-forward-circle-sharp': 'arrow-forward-circle-sharp',
  'md-arrow-back-circle': 'arrow-back-circle',
  'ios-checkmark-done-sharp': 'checkmark-done-sharp',
};

export function ionicon(name: string): string {
  return legacyIonicons[name] ?? name;
}

/*
 * The icon fonts with just the glyphs the app shows. A whole set's glyph map is tens of
 * kilobytes of script that every phone would load at start for a handful of icons, and a whole
 * font hundreds of kilobytes of file: the table is iconGlyphs.json, and the fonts in
 * src/assets/fonts/ are the package's own cut down to it (scripts/subset-fonts.mjs). A test holds
 * these code points to the installed maps and to the fonts.
 */
export const glyphs = glyphTable;

export const Entypo = createIconSet(glyphs.Entypo, 'entypo', require('@/assets/fonts/Entypo.ttf'));
export const FontAwesome = createIconSet(
  glyphs.FontAwesome,
  'FontAwesome',
  require('@/assets/fonts/FontAwesome.ttf'),
);
export const FontAwesome5 = createIconSet(
  glyphs.FontAwesome5Solid,
  'FontAwesome5Free-Solid',
  require('@/assets/fonts/FontAwesome5Solid.ttf'),
);
export const Ionicons = createIconSet(
  glyphs.Ionicons,
  'ionicons',
  require('@/assets/fonts/Ionicons.ttf'),
);
export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'material',
  require('@/assets/fonts/MaterialIcons.ttf'),
);
export const SimpleLineIcons = createIconSet(
  glyphs.SimpleLineIcons,
  'simple-line-icons',
  require('@/assets/fonts/SimpleLineIcons.ttf'),
);

/*
 * A glyph is a picture drawn with a letter of its font: beside a caption or inside a labelled
 * control a screen reader would read that letter out. Every icon is kept from it.
 */
for (const set of [Entypo, FontAwesome, FontAwesome5, Ionicons, MaterialIcons, SimpleLineIcons]) {
  const own = set as unknown as { defaultProps?: object };
  own.defaultProps = {
    ...own.defaultProps,
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  };
}
