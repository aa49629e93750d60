import { useEffect, useRef, useState, type RefObject } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';

import { dialogName, type FadeModalProps } from './FadeModal.shared';

const ignoreBack = () => undefined;

/** Shorter than the kit's fade, so that a closed layer is soon gone. */
const EXIT_MS = 150;

/**
 * A transparent modal that fades in and out while `visible` holds. In a browser the kit's fade
 * takes a fixed time both ways: here it fades the layer in, and on closing the kit's modal stays
 * in the page without an animation of its own while the layer inside it fades out, taking the
 * touches until it is gone. The back action (Escape) does nothing unless `onRequestClose` is
 * given. `label` names the layer: it is the dialog that a screen reader meets.
 */
export function FadeModal({
  visible,
  label,
  onRequestClose = ignoreBack,
  children,
}: FadeModalProps) {
  const [leaving, setLeaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setLeaving(!visible);
  }

  // What has the focus as the layer goes: see FocusKept.
  const focusWhenGone = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      // (a page always has a document; the tests' renderer may not)
      const active =
        typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
      focusWhenGone.current = active && active !== document.body ? active : null;
      setLeaving(false);
    }, EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <Modal
      transparent
      // Never the kit's fade out: once the layer's own has ended, the kit's modal goes at once.
      animationType={visible ? 'fade' : 'none'}
      visible={visible || leaving}
      onRequestClose={onRequestClose}
      {...dialogName(label)}
    >
      <View style={[styles.layer, leaving && styles.fadeOut]}>
        {children}
        <FocusKept element={focusWhenGone} />
      </View>
    </Modal>
  );
}

/**
 * When the layer goes, the kit gives the focus back to what had it when the layer came. A layer
 * that went before it had taken the focus (a short wait) leaves it where the customer has put it
 * meanwhile, beneath the layer: this part of the layer goes after the kit's, and puts it back.
 */
function FocusKept({ element }: { element: RefObject<HTMLElement | null> }) {
  useEffect(
    () => () => {
      const kept = element.current;
      element.current = null;
      // still in the page: it was beneath the layer, not in it
      if (kept && kept.isConnected && document.activeElement !== kept) kept.focus();
    },
    [element],
  );
  return null;
}

// The kit's style sheet turns these into CSS animations; they are not in the phone's types.
const styles = StyleSheet.create({
  layer: { flex: 1 },
  fadeOut: {
    opacity: 0,
    animationDuration: `${EXIT_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: { '0%': { opacity: 1 }, '100%': { opacity: 0 } },
  } as ViewStyle,
});
