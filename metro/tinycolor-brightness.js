// Stands in for tinycolor2 in the app's bundles. The onboarding pager is its one user, and all
// it asks of a colour is its brightness (to pick light or dark controls over a page); React
// Native reads colours on its own, so this asks it instead of bringing a colour library of 16 KB.
// A colour React Native cannot read counts as black, as tinycolor2 has it.
import { processColor } from 'react-native';

export default function tinycolor(input) {
  // 0xAARRGGBB on every platform (a signed number on Android)
  const argb = typeof input === 'string' ? processColor(input) : null;
  const channel = (shift) => (typeof argb === 'number' ? (argb >>> shift) & 255 : 0);
  return {
    getBrightness: () => (channel(16) * 299 + channel(8) * 587 + channel(0) * 114) / 1000,
  };
}
