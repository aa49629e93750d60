import type { ReactNode } from 'react';
import { Modal } from 'react-native';

const ignoreBack = () => undefined;

/**
 * A transparent modal that fades in and out while `visible` holds, in either orientation. The
 * back action does nothing unless `onRequestClose` is given: the screen removes it by clearing
 * its flag.
 */
export function FadeModal({
  visible,
  onRequestClose = ignoreBack,
  children,
}: {
  visible: boolean;
  onRequestClose?: () => void;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
