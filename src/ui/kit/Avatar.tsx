import { RemoteImage } from '../../platform/remoteImage';
import { memo } from 'react';
import { Image, StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

import { PROFILE_ICON } from '../../lib/images';
import { hasProfilePhoto } from '../../services/records';

export interface AvatarProps {
  uri: string | null | undefined;
  size: number;
  /** What a screen reader says; the empty text leaves the picture out (a row names it already). */
  label: string;
  /** Border or margin around the circle. */
  style?: StyleProp<ImageStyle>;
}

/**
 * A round profile picture: the photo, or the built-in profile icon when there is none. The
 * server's placeholder path stands for "no photo" and is never fetched.
 */
export const Avatar = memo(function Avatar({ uri, size, label, style }: AvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const a11y =
    label === ''
      ? // the empty label is the web's empty alt, the mark of a decorative picture
        { accessible: false, accessibilityLabel: '' }
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
  if (hasProfilePhoto(uri)) {
    return (
      <RemoteImage
        source={{ uri, width: size, height: size }}
        style={[styles.photo, circle, style]}
        contentFit="cover"
        testID="avatar-photo"
        {...a11y}
      />
    );
  }
  return (
    <Image
      source={PROFILE_ICON}
      style={[styles.photo, circle, style]}
      resizeMode="cover"
      testID="avatar-icon"
      {...a11y}
    />
  );
});

const styles = StyleSheet.create({
  photo: { overflow: 'hidden' },
});
