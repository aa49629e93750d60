// The app's own pictures in a browser: a plain <img> of the page. react-native-web's image view
// shows nothing until it has loaded the picture itself after the first render, and measures
// every picture it draws; the pictures here come with the build, so the page's own element
// shows them as soon as they arrive, also in a page drawn before any script ran.
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PictureBackgroundProps, PictureProps } from './picture.types';

/** The address of a picture of the build (`require('….png')`, which the web build gives as such). */
function addressOf(source: ImageSourcePropType): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  return typeof one === 'object' && one !== null && 'uri' in one ? one.uri : undefined;
}

export function Picture({
  source,
  resizeMode = 'cover',
  blurRadius,
  decorative,
  tintColor,
  style,
}: PictureProps) {
  if (tintColor) {
    // The picture's shape in the colour: the colour shows through the picture as a mask.
    const mask = `url("${addressOf(source)}")`;
    const maskSize = resizeMode === 'stretch' ? '100% 100%' : resizeMode;
    return createElement('div', {
      'aria-hidden': true,
      style: [
        styles.picture,
        {
          backgroundColor: tintColor,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize,
          WebkitMaskSize: maskSize,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        },
        style,
      ],
    });
  }
  return createElement('img', {
    src: addressOf(source),
    alt: '',
    draggable: false,
    'aria-hidden': decorative || undefined,
    style: [
      styles.picture,
      { objectFit: resizeMode === 'stretch' ? 'fill' : resizeMode },
      blurRadius ? { filter: `blur(${blurRadius}px)` } : null,
      style,
    ],
  });
}

export function PictureBackground({
  source,
  resizeMode,
  style,
  imageStyle,
  children,
}: PictureBackgroundProps) {
  return (
    <View style={style}>
      <Picture
        source={source}
        resizeMode={resizeMode}
        decorative
        style={[StyleSheet.absoluteFill, styles.fill, imageStyle]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { display: 'flex', flexShrink: 0 },
  fill: { width: '100%', height: '100%' },
});
