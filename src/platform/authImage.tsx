import { Image } from 'react-native';

import type { AuthImageProps } from './authImage.types';

export type { AuthImageProps };

/**
 * A picture only its owner may see: the phone's image loader sends the bearer token with the
 * request itself, and keeps no copy on disk beyond its own memory cache.
 */
export function AuthImage({
  uri,
  token,
  style,
  accessibilityLabel,
  resizeMode,
  onError,
}: AuthImageProps) {
  return (
    <Image
      source={{ uri, headers: { Authorization: `Bearer ${token}` }, cache: 'reload' }}
      style={style}
      resizeMode={resizeMode ?? 'cover'}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onError={onError}
    />
  );
}
