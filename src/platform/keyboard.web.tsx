import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A browser already takes the focus away from a field when the page is tapped elsewhere; a
 * pressable wrapper here would take it away from the field being tapped as well.
 */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A scrolling area. A browser keeps the focused input in view by itself. */
export function KeyboardScrollView(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
