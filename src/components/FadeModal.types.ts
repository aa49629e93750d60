import type { ReactNode } from 'react';

export interface FadeModalProps {
  visible: boolean;
  /** The layer's name: in a browser, the dialog that a screen reader meets. */
  label: string;
  /** The back action; it does nothing unless given. */
  onRequestClose?: () => void;
  children: ReactNode;
}
