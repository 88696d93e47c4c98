/*
 * Draws a person's picture as a circle, choosing between a remote photo and a bundled icon with
 * the same box and label, so the layout does not depend on which is shown.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as AssetImage, StyleSheet } from 'react-native';

import { PROFILE_ICON } from '../../lib/images';
import { hasProfilePhoto } from '../../services/records';

/** A round photo; the built-in profile icon for an empty photo or the server's placeholder. */
export const RoundAvatar = memo(function RoundAvatar({
  uri,
  size,
  label,
}: {
  uri: string | null | undefined;
  size: number;
  label: string;
}) {
  // Half the side as radius gives a circle: size 50 gets 25.
  const box = { width: size, height: size, borderRadius: size / 2 };
  return hasProfilePhoto(uri) ? (
    <Image
      source={{ uri }}
      style={[styles.photo, box]}
      contentFit="cover"
      accessibilityLabel={label}
    />
  ) : (
    <AssetImage source={PROFILE_ICON} style={[styles.photo, box]} accessibilityLabel={label} />
  );
});

const styles = StyleSheet.create({ photo: { overflow: 'hidden' } });
