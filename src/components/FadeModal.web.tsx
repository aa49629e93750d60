import { useEffect, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps, type ViewStyle } from 'react-native';

const ignoreBack = () => undefined;

/** The fade in, as long as the kit's; the fade out is shorter, so a closed layer is soon gone. */
const ENTER_MS = 250;
const EXIT_MS = 150;

/**
 * A transparent modal that fades in and out while `visible` holds. In a browser the kit's own
 * fade takes a fixed time both ways, so the kit's modal shows and hides at once here and the
 * layer inside it does the fading: the modal stays in the page, taking the touches, until the
 * fade out has ended. The back action (Escape) does nothing unless `onRequestClose` is given.
 * `label` names the layer: it is the dialog that a screen reader meets.
 */
export function FadeModal({
  visible,
  label,
  onRequestClose = ignoreBack,
  children,
}: {
  visible: boolean;
  label: string;
  onRequestClose?: () => void;
  children: ReactNode;
}) {
  const [leaving, setLeaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setLeaving(!visible);
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <Modal
      transparent
      animationType="none"
      visible={visible || leaving}
      onRequestClose={onRequestClose}
      {...dialogName(label)}
    >
      <View style={[styles.layer, leaving ? styles.fadeOut : styles.fadeIn]}>{children}</View>
    </Modal>
  );
}

/** The name of the layer: the kit passes the props it does not know to its "dialog" element. */
function dialogName(label: string): Partial<ModalProps> {
  return { 'aria-label': label } as Partial<ModalProps>;
}

// The kit's style sheet turns these into CSS animations; they are not in the phone's types.
const styles = StyleSheet.create({
  layer: { flex: 1 },
  fadeIn: {
    opacity: 1,
    animationDuration: `${ENTER_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  } as ViewStyle,
  fadeOut: {
    opacity: 0,
    animationDuration: `${EXIT_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: { '0%': { opacity: 1 }, '100%': { opacity: 0 } },
  } as ViewStyle,
});
