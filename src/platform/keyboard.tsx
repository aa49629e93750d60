import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  type ScrollViewProps,
} from 'react-native';

/** A tap anywhere outside a text field hides the on-screen keyboard. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

/**
 * A scrolling area whose focused input stays above the on-screen keyboard. `style` is the
 * area's outer box. On iOS the scroll view itself makes room for the keyboard and scrolls the
 * focused input into view. On Android the app is drawn edge to edge, so the window no longer
 * shrinks for the keyboard: the area gives the keyboard its room at its foot, and the shorter
 * scroll view keeps the focused input in view.
 */
export function KeyboardScrollView({ style, ...props }: ScrollViewProps) {
  if (Platform.OS === 'ios') {
    return (
      <ScrollView
        automaticallyAdjustKeyboardInsets
        keyboardShouldPersistTaps="handled"
        style={style}
        {...props}
      />
    );
  }
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.fill, style]}>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill} {...props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
