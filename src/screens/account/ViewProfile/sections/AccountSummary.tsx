/*
 * Draws the top block of the account page from values its parent has prepared; it holds no state
 * and reports a tap on "Edit" through `onEdit`. Being memoised, it skips a parent's render when
 * its three props are unchanged, so the parent should keep `values` and `onEdit` stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../../i18n';
import type { UserProfile } from '../../../../services/records';
import { Text } from '../../../../ui/common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  WHITE_COLOR,
  fontSize,
  space,
} from '../../../../ui/common/tokens';
import { Avatar } from '../../../../ui/kit/Avatar';
import type { ProfileValues } from '../profileValues';
import { DetailField } from './DetailField';
import { detailStyles } from './detailStyles';

/**
 * Sizes both the avatar and the circle that clips it, so the two stay equal; half of it, 50, is
 * the radius that makes the square round.
 */
const PHOTO_SIZE = 100;

/** The name with "Edit", the photo, and the login e-mail and (hidden) password. */
export const AccountSummary = memo(function AccountSummary({
  values,
  photo,
  onEdit,
}: {
  values: ProfileValues;
  /**
   * Comes as stored, without passing through `profileValues`.
   */
  photo: UserProfile['photo'];
  onEdit: () => void;
}) {
  const t = useT();
  return (
    <>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={2}>
          {values.fullName}
        </Text>
        <Pressable
          onPress={onEdit}
          accessibilityRole="link"
          accessibilityLabel={t('Edit')}
          hitSlop={10}
        >
          <Text style={styles.link}>{t('Edit')}</Text>
        </Pressable>
      </View>

      <View style={styles.photoCircle}>
        <Avatar uri={photo} size={PHOTO_SIZE} label={t('Profile photo')} />
      </View>

      <View style={detailStyles.divider} />
      <DetailField label={t('Login Email:')} value={values.email} />
      <DetailField label={t('Password')} value="*******" />
    </>
  );
});

/**
 * `flex: 1` gives the name the width left by the link, so a long name wraps, to two lines at most,
 * and does not push "Edit" out of the row.
 */
const styles = StyleSheet.create({
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: space.m,
  },
  name: { flex: 1, fontSize: fontSize.display, fontWeight: 'bold', color: BLACK_COLOR },
  link: { color: BUTTON_COLOR, fontSize: fontSize.title },
  photoCircle: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    overflow: 'hidden',
    alignSelf: 'center',
    marginVertical: space.l,
    backgroundColor: WHITE_COLOR,
  },
});
