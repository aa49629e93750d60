import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * In a browser the drawer slides with CSS and takes plain pointer events, so no gesture root is
 * needed; the gesture library (and the animation library it brings) stays out of the page.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
