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

// One file per icon set: the package's index would bring every set's glyph map into the bundle.
export { default as Entypo } from '@expo/vector-icons/Entypo';
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as FontAwesome5 } from '@expo/vector-icons/FontAwesome5';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export { default as SimpleLineIcons } from '@expo/vector-icons/SimpleLineIcons';
