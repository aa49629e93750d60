// Stands in, in the phone bundles, for the bottom tabs' screens (see metro/substitutions.js):
// @react-navigation/bottom-tabs' views/ScreenFallback.js. The kit takes react-native-screens
// with a require of the whole package in a try block, for apps without it, which keeps every
// part of its index in the bundle; the app has it, so here it is imported by name, and the
// screens are the kit's own.
import { View } from 'react-native';
import { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';

export const MaybeScreenContainer = ({ enabled, ...rest }) =>
  screensEnabled() ? <ScreenContainer enabled={enabled} {...rest} /> : <View {...rest} />;

export function MaybeScreen({ enabled, active, ...rest }) {
  return screensEnabled() ? (
    <Screen enabled={enabled} activityState={active} {...rest} />
  ) : (
    <View {...rest} />
  );
}
