import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus of a layer that covers the screen (the drawer's menu). A phone's screen reader
 * is kept inside it by the layer's own accessibility props, and a phone has no Tab key: nothing
 * to do here.
 */
export function useModalFocus(
  _open: boolean,
  _layer: RefObject<View | null>,
  _background: RefObject<View | null>,
): void {}
