// The safe area: the part of the window that no status bar, navigation bar, home indicator,
// notch or camera cut-out covers. The app is drawn edge to edge, under all of them.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export {
  SafeAreaProvider,
  useSafeAreaInsets as useSafeInsets,
} from 'react-native-safe-area-context';

/**
 * Keeps its content between the side insets, which a phone held sideways has where the notch or
 * the navigation bar is; `style` gives the bands at the sides their colour. The top and the
 * foot are left to the header bars and the scrolling screens' end room.
 */
export function SafeSides({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <SafeAreaView edges={SIDES} style={[{ flex: 1 }, style]}>
      {children}
    </SafeAreaView>
  );
}

const SIDES = ['left', 'right'] as const;
