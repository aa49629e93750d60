import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '@/settings';

import type { AuthImageProps } from './authImage.types';

export type { AuthImageProps };

/**
 * A picture only its owner may see: a browser's image element cannot send a bearer token, so the
 * picture is fetched with it and shown from a blob address of this page, given up when it goes.
 */
export function AuthImage({
  uri,
  token,
  style,
  accessibilityLabel,
  resizeMode,
  onError,
}: AuthImageProps) {
  const [blobUri, setBlobUri] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let gone = false;
    const controller = new AbortController();
    // Like every request, within the time limit: a picture that does not come counts as none.
    const limit = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    void fetch(uri, {
      headers: { Authorization: `Bearer ${token}` },
      cache: 'no-store',
      redirect: 'error',
      signal: controller.signal,
    })
      .then(async (response) => {
        if (!response.ok || !response.headers.get('content-type')?.startsWith('image/')) {
          throw new Error('no picture');
        }
        const blob = await response.blob();
        if (gone) return;
        made = URL.createObjectURL(blob);
        setBlobUri(made);
      })
      .catch(() => {
        if (!gone) onError?.();
      })
      .finally(() => clearTimeout(limit));
    return () => {
      gone = true;
      clearTimeout(limit);
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
    // onError is the caller's; a new one does not fetch the picture again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, token]);
  if (!blobUri) {
    return <View style={style} accessibilityRole="image" accessibilityLabel={accessibilityLabel} />;
  }
  return (
    <Image
      source={{ uri: blobUri }}
      style={style}
      resizeMode={resizeMode ?? 'cover'}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    />
  );
}
