import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0,
  );
}

/**
 * While `open` holds, the layer takes the keyboard focus: it moves to the layer's first control,
 * Tab and Shift+Tab go round the layer's controls, and `background` is inert (neither pointer,
 * keyboard nor screen reader reach it). When it closes, the focus goes back to where it was
 * before it opened (the control that opened it).
 */
export function useModalFocus(
  open: boolean,
  layer: RefObject<View | null>,
  background: RefObject<View | null>,
): void {
  useEffect(() => {
    const root = layer.current as unknown as HTMLElement | null;
    const behind = background.current as unknown as HTMLElement | null;
    if (!open || !root) return;
    const before = document.activeElement as HTMLElement | null;
    behind?.setAttribute('inert', '');
    // The layer's controls may come a moment after it opens (the first time, their code runs
    // once the layer is painted): the focus then goes to the first of them as it comes.
    let arriving: MutationObserver | undefined;
    const first = focusables(root)[0];
    if (first) first.focus();
    else {
      arriving = new MutationObserver(() => {
        const control = focusables(root)[0];
        if (!control) return;
        arriving?.disconnect();
        control.focus();
      });
      arriving.observe(root, { childList: true, subtree: true });
    }

    const keepInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const controls = focusables(root);
      if (controls.length === 0) return;
      const first = controls[0];
      const last = controls[controls.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !root.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !root.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', keepInside);
    return () => {
      arriving?.disconnect();
      document.removeEventListener('keydown', keepInside);
      behind?.removeAttribute('inert');
      if (before && before.isConnected) before.focus();
    };
  }, [open, layer, background]);
}
