import createIconSet from '@expo/vector-icons/createIconSet';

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
 * kilobytes of script that every phone would load at start for a handful of icons; the fonts
 * themselves are the package's own. A test holds these code points to the installed maps.
 */
export const glyphs = {
  Entypo: { info: 61900, location: 61926, paypal: 61970 },
  FontAwesome: { vcard: 62139, user: 61447, 'dot-circle-o': 61842, 'circle-o': 61708 },
  FontAwesome5Solid: { 'hands-helping': 62660 },
  Ionicons: {
    menu: 62545,
    'arrow-back': 61735,
    'arrow-forward-circle-sharp': 61750,
    'arrow-back-circle': 61736,
    'checkmark-done-sharp': 61990,
    'caret-down-outline': 61940,
    'log-out': 62416,
    'refresh-circle': 62741,
  },
  MaterialIcons: {
    mail: 57688,
    web: 57425,
    phone: 57549,
    sms: 58917,
    'chevron-right': 58828,
    'navigate-next': 58377,
    edit: 58313,
    mic: 57385,
    stop: 57415,
  },
  SimpleLineIcons: { home: 57449, login: 57446, logout: 57445 },
} as const;

export const Entypo = createIconSet(
  glyphs.Entypo,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);
export const FontAwesome = createIconSet(
  glyphs.FontAwesome,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const FontAwesome5 = createIconSet(
  glyphs.FontAwesome5Solid,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
export const Ionicons = createIconSet(
  glyphs.Ionicons,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const MaterialIcons = createIconSet(
  glyphs.MaterialIcons,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const SimpleLineIcons = createIconSet(
  glyphs.SimpleLineIcons,
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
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
