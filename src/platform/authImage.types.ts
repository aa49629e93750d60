import type { ImageStyle, StyleProp } from 'react-native';

export interface AuthImageProps {
  /** The picture's backend address. */
  uri: string;
  /** The bearer token the backend asks for; it goes with this request only. */
  token: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel: string;
  resizeMode?: 'cover' | 'contain';
  /** The picture could not be had (404, no connection, not a picture). */
  onError?: () => void;
}
