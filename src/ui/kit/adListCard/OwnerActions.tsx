/*
 * Draws two separate buttons at the end edge of the card, an icon with a word and a filled pill,
 * and hands each press straight to the callback its parent passed in. It keeps no state of its
 * own, so the parent alone decides what a press does.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { EDIT_ICON } from '../../../lib/images';
import { Text } from '../../common/Text';
import {
  BLACK_COLOR,
  BUTTON_COLOR,
  WHITE_COLOR,
  fontSize,
  radius,
  space,
} from '../../common/tokens';
import { cardStyles } from './cardStyles';

/** The owner's controls under the ad: "Edit" and "PROMOTE". */
export function OwnerActions({ onEdit, onPromote }: { onEdit: () => void; onPromote: () => void }) {
  const t = useT();
  // Each button's spoken name uses the same `t` key as the word it draws, so change both together.
  // The small edit control gets its press area from `cardStyles.target` plus a `hitSlop` of 8; the
  // pill relies on its padding.
  return (
    <View style={styles.actions}>
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel={t('Edit')}
        hitSlop={8}
        style={[cardStyles.row, cardStyles.target]}
      >
        <Image source={EDIT_ICON} style={styles.editIcon} resizeMode="contain" />
        <Text style={styles.editText}>{t('Edit')}</Text>
      </Pressable>
      <Pressable
        onPress={onPromote}
        accessibilityRole="button"
        accessibilityLabel={t('PROMOTE')}
        style={styles.promote}
      >
        <Text style={styles.promoteText}>{t('PROMOTE')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Gaps use start and end, not left and right, so they stay on the proper side when the row runs
 * right to left.
 */
const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: space.m,
    paddingBottom: space.m,
  },
  editIcon: { width: 16, height: 16, marginEnd: space.xxs, tintColor: BLACK_COLOR },
  editText: { fontSize: fontSize.body, color: BLACK_COLOR },
  promote: {
    marginStart: space.l,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
    borderRadius: radius.pill,
    backgroundColor: BUTTON_COLOR,
  },
  promoteText: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: fontSize.small },
});
