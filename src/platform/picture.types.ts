import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

/**
 * A picture of the app's own, drawn whole ("contain"), filling its box ("cover") or stretched to
 * it ("stretch").
 */
export interface PictureProps {
  source: ImageSourcePropType;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  /** Blurs the picture by this many units. */
  blurRadius?: number;
  /** Kept from screen readers: a picture that only decorates. */
  decorative?: boolean;
  /** Draws the picture's shape in this colour (an icon). */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
}

/** A box with a picture behind its content. */
export interface PictureBackgroundProps {
  source: ImageSourcePropType;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}
