/**
 * The app's colours. Raw values live in this file only (`npm run lint` refuses a colour literal
 * anywhere else in src/): first the palette, then the design's named colours under the names the
 * design gives them, then `colors`, which names every other colour on screen by what it does.
 */

/** Every raw value, by hue and from light to dark; read only through the names below. */
const palette = {
  white: '#fff',
  black: '#000',
  transparent: 'transparent',

  neutral100: '#f6f6f6',
  neutral150: '#f2f2f2',
  neutral200: '#ededed',
  neutral250: '#ececec',
  neutral300: '#e4e4e4',
  neutral400: '#c9c9c9',
  neutral450: '#acacac',
  neutral500: '#a0a0a0',
  grey: 'grey',
  neutral600: '#6b6b6b',
  neutral650: '#555b61',
  neutral700: '#555',
  neutral750: '#4a4f55',
  neutral800: '#333',
  neutral850: '#27292b',
  neutral900: '#1a1a1a',

  slate100: '#f3f5f7',
  slate150: '#eef4f7',
  slate200: '#e9edf0',
  slate250: '#e6e9ec',
  slate300: '#d7dde2',
  slate350: '#d5e3ec',
  slate400: '#d5dbe0',
  slate450: '#c8d3dc',
  slate500: '#748c94',
  slate600: '#5a6b78',
  slate650: '#4a5a66',
  slate700: '#3d4f5c',
  slate720: '#3d4a55',
  slate740: '#3c4a55',
  slate850: '#1c2b36',
  slate900: '#13293d',

  blue50: '#ebf6ff',
  blue100: '#d2e9f7',
  blue400: '#4d9aca',
  blue450: '#488FFF',
  blue500: '#4784BD',
  blue600: '#1779B5',
  blue800: '#194da0',
  blue: 'blue',
  violet500: '#7f5df0',

  sage50: '#F3F7F2',
  green50: '#dcf5e3',
  green800: '#1d6b35',

  yellow100: '#fff3a3',
  yellow500: '#FBBE0D',
  amber50: '#fff4d6',
  amber800: '#7a5200',
  amber900: '#5a4500',

  red: 'red',
  tomato: 'tomato',
  red500: '#DD3444',
  red550: '#d93025',
  red600: '#c0392b',
  red700: '#b3261e',

  white18: 'rgba(255, 255, 255, 0.18)',
  white50: 'rgba(255, 255, 255, 0.5)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white70: 'rgba(255, 255, 255, 0.7)',
  snow80: 'rgba(250,250,250, .8)',
  cyan55: 'rgba(0, 255, 255, 0.55)',
  black10: 'rgba(0, 0, 0, 0.1)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black50: 'rgba(0, 0, 0, 0.5)',
  black62: 'rgba(0, 0, 0, 0.62)',
  black92: 'rgba(0, 0, 0, 0.92)',
  charcoal60: 'rgba(50,50,50,.6)',
} as const;

// The design's named colours.
export const homeHeaderColor = palette.blue600;
export const ice_blue = palette.blue50;
export const colorLogoDrawer = palette.blue600;
export const colorBgDrawer = palette.blue100;
export const tab_UnFocused = palette.slate500;
export const ShadowColor = palette.violet500;
export const WHITE_THREE = palette.neutral100;
export const BaseColor = palette.blue500;
export const WHITE = palette.neutral150;
export const PUREWHITE = palette.white;
export const placeHolderTxtColor = palette.neutral450;
export const TxtInputBorderClr = palette.neutral200;

/** Every other colour of the app, by what it does. */
export const colors = {
  transparent: palette.transparent,

  // text
  text: palette.neutral850,
  textStrong: palette.slate850,
  textDim: palette.slate600,
  textSubtle: palette.neutral600,
  textHint: palette.neutral650,
  textNote: palette.slate720,
  textDisabled: placeHolderTxtColor,
  textBlack: palette.black,
  fieldValue: palette.neutral750,
  subtitle: palette.slate650,
  copyright: palette.slate700,
  receiptLine: palette.slate740,
  prompt: palette.grey,
  guestText: palette.slate900,
  contactHeading: palette.blue450,

  // on the main blue and other dark grounds
  onPrimary: palette.white,
  onPrimaryFaint: palette.snow80,
  voiceIdle: palette.white18,

  // errors and refusals
  error: palette.red700,
  fieldError: palette.red,
  routeProblem: palette.red600,
  cancel: palette.tomato,
  listening: palette.red500,

  // notices (stale copies, unpaid appointments, the form's time notes)
  noticeSurface: palette.amber50,
  onNotice: palette.amber900,

  // badges of an appointment's state
  unpaidSurface: palette.amber50,
  onUnpaid: palette.amber800,
  paidSurface: palette.green50,
  onPaid: palette.green800,
  cancelledSurface: palette.neutral250,
  onCancelled: palette.neutral650,

  // surfaces, borders and controls
  surface: palette.white,
  surfaceAlt: palette.sage50,
  rowSurface: palette.slate200,
  dayButton: palette.slate250,
  selectSurface: palette.neutral300,
  selectCaret: palette.neutral700,
  border: palette.neutral400,
  separator: palette.slate300,
  windowTaken: palette.neutral500,
  pagerDot: palette.white,
  pagerDotDim: palette.white50,
  pagerBar: palette.black10,
  onboardingButton: palette.black30,
  onboardingTitle: palette.blue,
  onboardingWelcome: palette.blue800,
  onboardingServices: homeHeaderColor,
  onboardingContact: palette.blue400,

  // web dialogs
  dialogTitle: palette.neutral900,
  dialogMessage: palette.neutral800,
  inputText: palette.neutral900,

  // overlays and glows
  scrim: palette.black50,
  alertScrim: palette.black40,
  dialogScrim: palette.charcoal60,
  photoViewer: palette.black92,
  loadingVeil: palette.white70,
  guestButton: palette.white50,
  shadow: palette.black,
  glow: palette.white,
  drawerGlow: palette.cyan55,

  // the home banners
  bannerLabel: palette.white60,
  bannerTitle: palette.red500,
  bannerDesc: palette.yellow500,
  bannerDescBackdrop: palette.black62,

  // formatted details (the location pages)
  highlight: palette.yellow100,
  quoteBorder: palette.slate450,
  codeSurface: palette.slate100,
  hairline: palette.slate400,

  // the web's route map
  mapGround: palette.slate150,
  mapGrid: palette.slate350,
  mapStart: palette.red550,
  route: palette.red,
} as const;
