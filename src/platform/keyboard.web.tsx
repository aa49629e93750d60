import type { ReactNode } from 'react';

/**
 * A browser already takes the focus away from a field when the page is tapped elsewhere; a
 * pressable wrapper here would take it away from the field being tapped as well.
 */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
