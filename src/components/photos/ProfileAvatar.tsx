import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { profilePhotoUrl } from '@/backend/photos';
import type { StoredUser } from '@/backend/StoredUser';
import { AuthImage } from '@/platform/authImage';
import { useProfilePhotoVersion } from '@/state/queries/photos';

const builtIn = require('@/assets/avatar.png');

/**
 * The customer's profile picture over the built-in avatar: the avatar shows while the picture
 * comes, and stays when there is none, when the backend has no such request (404) or when it
 * cannot be had.
 */
export function ProfileAvatar({
  user,
  style,
  accessibilityLabel,
}: {
  user: Pick<StoredUser, 'id' | 'token'> | null;
  style: StyleProp<ImageStyle>;
  accessibilityLabel: string;
}) {
  const signedIn = user !== null && user.token !== '';
  const version = useProfilePhotoVersion(signedIn ? user : null).data;
  const [failed, setFailed] = useState<number | null>(null);
  const showPicture = signedIn && version !== undefined && failed !== version;
  return (
    <View>
      <Image
        source={builtIn}
        style={style}
        // Beneath the customer's own picture it is not read out as a second picture.
        accessible={!showPicture}
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      />
      {showPicture ? (
        <AuthImage
          key={version}
          uri={`${profilePhotoUrl()}?v=${version}`}
          token={user.token}
          style={[style, styles.over]}
          accessibilityLabel={`${accessibilityLabel} (your photo)`}
          onError={() => setFailed(version)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ over: { position: 'absolute', left: 0, top: 0 } });
