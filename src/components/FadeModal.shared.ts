import type { ReactNode } from 'react';
import type { ModalProps } from 'react-native';

export interface FadeModalProps {
  visible: boolean;
  /** The layer's name: in a browser, the dialog that a screen reader meets. */
  label: string;
  /** The back action; it does nothing unless given. */
  onRequestClose?: () => void;
  children: ReactNode;
}

/**
 * The name of a modal layer. In a browser the layer is an element with the role "dialog", and
 * the props the kit does not know reach it; a phone's modal has no such element.
 */
export function dialogName(label: string): Partial<ModalProps> {
  return { 'aria-label': label } as Partial<ModalProps>;
}
