// Stands in, in the phone bundles, for the native stack's header configuration (see
// metro/substitutions.js). Every stack of the app sets `headerShown: false` and draws its own
// HeaderBar, but the stack's view builds the header all the same: its title, buttons, bar button
// items and search bar, for a header that is never shown. Here the hidden header gets the same
// settings as the kit gives it (react-native-screens still hides the bar by them), and none of
// its parts. Should a screen come to show the header or give it parts, it says so at once
// (left-out.js).
import { useLocale, useTheme } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';

import { leftOut } from './left-out';

const refuse = leftOut("The native stack's header (headerShown, headerLeft, headerRight, ...)");

// the options that put parts into the header, shown or not
const PARTS = [
  'headerLeft',
  'headerRight',
  'headerBackIcon',
  'headerBackImageSource',
  'headerSearchBarOptions',
  'unstable_headerLeftItems',
  'unstable_headerRightItems',
];

// @react-navigation/native-stack: lib/module/views/useHeaderConfigProps.js, the settings of a
// header with `headerShown: false` and no parts
export function useHeaderConfigProps(options) {
  const { direction } = useLocale();
  const { colors, fonts, dark } = useTheme();
  if (
    options.headerShown !== false ||
    typeof options.headerTitle === 'function' ||
    PARTS.some((name) => options[name] != null)
  ) {
    refuse();
  }
  const {
    headerBackButtonDisplayMode,
    headerBackButtonMenuEnabled,
    headerBackTitle,
    headerBackTitleStyle,
    headerBackVisible,
    headerShadowVisible,
    headerLargeStyle,
    headerLargeTitle: headerLargeTitleDeprecated,
    headerLargeTitleEnabled = headerLargeTitleDeprecated,
    headerLargeTitleShadowVisible,
    headerLargeTitleStyle,
    headerBackground,
    headerStyle,
    headerBlurEffect,
    headerTintColor,
    headerTitle,
    headerTitleStyle,
    headerTransparent,
    headerTopInsetEnabled,
    route,
    title,
    unstable_headerInsets: headerInsets,
  } = options;
  const tintColor = headerTintColor ?? (Platform.OS === 'ios' ? colors.primary : colors.text);
  const flat = (style) => StyleSheet.flatten(style) || {};
  const backTitleStyle = flat([fonts.regular, headerBackTitleStyle]);
  const largeTitleStyle = flat([
    Platform.select({ ios: fonts.heavy, default: fonts.medium }),
    headerLargeTitleStyle,
  ]);
  const titleStyle = flat([
    Platform.select({ ios: fonts.bold, default: fonts.medium }),
    headerTitleStyle,
  ]);
  const headerBackgroundColor =
    flat(headerStyle).backgroundColor ??
    (headerBackground != null ||
    headerTransparent ||
    (Platform.OS === 'ios' && headerLargeTitleEnabled)
      ? 'transparent'
      : colors.card);
  const backTitleFontSize = 'fontSize' in backTitleStyle ? backTitleStyle.fontSize : undefined;
  const backTitleFontFamily = backTitleStyle.fontFamily;
  // getHeaderTitle of @react-navigation/elements
  const titleText =
    typeof headerTitle === 'string' ? headerTitle : title !== undefined ? title : route.name;
  const titleColor =
    'color' in titleStyle
      ? titleStyle.color
      : Platform.OS === 'ios' && (headerTransparent || headerBackgroundColor === 'transparent')
        ? headerTintColor
        : (headerTintColor ?? colors.text);
  const translucent =
    headerBackground != null ||
    headerTransparent ||
    (headerLargeTitleEnabled && Platform.OS === 'ios' && headerTransparent !== false);
  const isBackButtonDisplayModeAvailable =
    Platform.OS === 'ios' &&
    parseInt(Platform.Version, 10) >= 14 &&
    (backTitleFontFamily == null || backTitleFontFamily === 'System') &&
    backTitleFontSize == null &&
    headerBackButtonMenuEnabled !== false;
  const largeTitleFontWeight = largeTitleStyle.fontWeight;
  return {
    backButtonInCustomView: headerBackVisible || false,
    backgroundColor: headerBackgroundColor,
    backTitle: headerBackTitle,
    backTitleVisible: isBackButtonDisplayModeAvailable
      ? undefined
      : headerBackButtonDisplayMode !== 'minimal',
    backButtonDisplayMode: isBackButtonDisplayModeAvailable
      ? headerBackButtonDisplayMode
      : undefined,
    backTitleFontFamily,
    backTitleFontSize,
    blurEffect: headerBlurEffect,
    color: tintColor,
    direction,
    disableBackButtonMenu: headerBackButtonMenuEnabled === false,
    hidden: true,
    hideBackButton: headerBackVisible === false,
    hideShadow:
      headerShadowVisible === false ||
      headerBackground != null ||
      (headerTransparent && headerShadowVisible !== true),
    largeTitle: headerLargeTitleEnabled,
    largeTitleBackgroundColor: flat(headerLargeStyle).backgroundColor,
    largeTitleColor: 'color' in largeTitleStyle ? largeTitleStyle.color : undefined,
    largeTitleFontFamily: largeTitleStyle.fontFamily,
    largeTitleFontSize: 'fontSize' in largeTitleStyle ? largeTitleStyle.fontSize : undefined,
    largeTitleFontWeight: largeTitleFontWeight != null ? String(largeTitleFontWeight) : undefined,
    largeTitleHideShadow: headerLargeTitleShadowVisible === false,
    title: titleText,
    titleColor,
    titleFontFamily: titleStyle.fontFamily,
    titleFontSize: 'fontSize' in titleStyle ? titleStyle.fontSize : undefined,
    titleFontWeight: String(titleStyle.fontWeight),
    topInsetEnabled: headerTopInsetEnabled,
    disableTopInsetApplication:
      headerInsets?.top !== undefined ? !headerInsets.top : !headerTopInsetEnabled,
    disableLeftInsetApplication: headerInsets?.left !== undefined ? !headerInsets.left : undefined,
    disableRightInsetApplication:
      headerInsets?.right !== undefined ? !headerInsets.right : undefined,
    disableBottomInsetApplication:
      headerInsets?.bottom !== undefined ? !headerInsets.bottom : undefined,
    translucent: translucent === true,
    // the kit's are the parts of a header drawn natively: a hidden one without parts has none
    children: null,
    headerLeftBarButtonItems: undefined,
    headerRightBarButtonItems: undefined,
    experimental_userInterfaceStyle: dark ? 'dark' : 'light',
  };
}
