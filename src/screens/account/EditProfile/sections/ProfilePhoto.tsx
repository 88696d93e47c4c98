/*
 * Draws the profile photo in a circle with a pencil button over its lower right corner and a
 * caption below. It only displays the uri it is given and reports a press; choosing a picture is
 * left to the caller.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import { EDIT_ICON } from '../../../../lib/images';
import { Text } from '../../../../ui/common/Text';
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GRAYBACKGROUND_COLOR,
  WHITE_COLOR,
  fontSize,
  space,
} from '../../../../ui/common/tokens';
import { Avatar } from '../../../../ui/kit/Avatar';

/**
 * Shared by the avatar, its box and the circle, whose radius is half of it, 55, so that they stay
 * aligned when the size changes.
 */
const PHOTO_SIZE = 110;

/** The round profile photo with its pencil, which offers the camera or the gallery. */
export const ProfilePhoto = memo(function ProfilePhoto({
  uri,
  onChange,
}: {
  /**
   * May be the stored photo or the location of a picture just picked.
   */
  uri: string;
  onChange: () => void;
}) {
  const t = useT();
  // The pencil is a sibling of the circle, not its child, because the circle hides its overflow
  // and would cut the button off at the edge. The hitSlop lets presses just outside the small 30
  // point button count.
  return (
    <>
      <View style={styles.photoBox}>
        <View style={styles.photoCircle}>
          <Avatar uri={uri} size={PHOTO_SIZE} label={t('Profile photo')} />
        </View>
        <Pressable
          onPress={onChange}
          accessibilityRole="button"
          accessibilityLabel={t('Change profile image')}
          hitSlop={8}
          style={styles.pencil}
        >
          <Image source={EDIT_ICON} style={styles.pencilIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <Text style={styles.photoLabel}>{t('Change profile image: *')}</Text>
    </>
  );
});

const styles = StyleSheet.create({
  photoBox: { width: PHOTO_SIZE, height: PHOTO_SIZE, alignSelf: 'center', marginTop: space.sm },
  photoCircle: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: GRAYBACKGROUND_COLOR,
  },
  pencil: {
    position: 'absolute',
    right: space.hair,
    bottom: space.hair,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: WHITE_COLOR,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pencilIcon: { width: 16, height: 16 },
  photoLabel: {
    alignSelf: 'center',
    marginTop: space.sm,
    fontSize: fontSize.body,
    color: BLACK_COLOR,
  },
});
