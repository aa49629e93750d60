import { Modal, type ModalProps } from 'react-native';

import type { FadeModalProps } from './FadeModal.types';

const ignoreBack = () => undefined;

/**
 * A transparent modal that fades in and out while `visible` holds, in either orientation. The
 * back action does nothing unless `onRequestClose` is given: the screen removes it by clearing
 * its flag. `label` names the layer: in a browser it is the dialog that a screen reader meets.
 */
export function FadeModal({
  visible,
  label,
  onRequestClose = ignoreBack,
  children,
}: FadeModalProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
      {...dialogName(label)}
    >
      {children}
    </Modal>
  );
}

/**
 * The name of a modal layer. In a browser the layer is an element with the role "dialog", and
 * the props the kit does not know reach it; a phone's modal has no such element.
 */
export function dialogName(label: string): Partial<ModalProps> {
  return { 'aria-label': label } as Partial<ModalProps>;
}
