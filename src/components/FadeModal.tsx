import { Modal } from 'react-native';

import { dialogName, type FadeModalProps } from './FadeModal.shared';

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
