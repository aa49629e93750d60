import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The safe-area metrics the app starts with. In a browser the provider would render nothing until
 * an effect has read the insets, delaying the first screen by a render; they are read here the
 * same way (the CSS safe-area insets of a hidden element, the size of the page) before the first
 * render, and the provider keeps following them afterwards.
 */
export function initialSafeArea(): Metrics | undefined {
  // Drawn ahead at build time (scripts/prerender.mjs): a page without insets, as a browser's is
  // unless the page asks to be drawn under the notch.
  if (typeof document === 'undefined') {
    const { width, height } = Dimensions.get('window');
    return {
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width, height },
    };
  }
  if (!document.body) return undefined;
  const supported = typeof CSS !== 'undefined' && CSS.supports('top: env(safe-area-inset-top)');
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden';
  if (supported) {
    for (const edge of EDGES) {
      probe.style.setProperty(`padding-${edge}`, `env(safe-area-inset-${edge})`);
    }
  }
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) : 0);
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
