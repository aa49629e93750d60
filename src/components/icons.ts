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
