// The app's own pictures: React Native's image views on a phone.
import { Image, ImageBackground } from 'react-native';

import type { PictureBackgroundProps, PictureProps } from './picture.types';

/**
 * The caller's props are spread first, so the settings after them win. The tint comes last in the
 * style list for the same reason. Decorative needs both properties: the first serves iOS, the
 * second Android.
 */
export function Picture({ decorative, tintColor, style, ...props }: PictureProps) {
  return (
    <Image
      {...props}
      style={tintColor ? [style, { tintColor }] : style}
      accessibilityIgnoresInvertColors
      {...(decorative
        ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
        : {})}
    />
  );
}

export function PictureBackground(props: PictureBackgroundProps) {
  return <ImageBackground {...props} />;
}
