import { Image, Pressable, StyleSheet, View } from 'react-native';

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
  return (
    <View style={styles.actions}>
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel="Edit"
        hitSlop={8}
        style={[cardStyles.row, cardStyles.target]}
      >
        <Image source={EDIT_ICON} style={styles.editIcon} resizeMode="contain" />
        <Text style={styles.editText}>Edit</Text>
      </Pressable>
      <Pressable
        onPress={onPromote}
        accessibilityRole="button"
        accessibilityLabel="PROMOTE"
        style={styles.promote}
      >
        <Text style={styles.promoteText}>PROMOTE</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: space.m,
    paddingBottom: space.m,
  },
  editIcon: { width: 16, height: 16, marginRight: space.xxs, tintColor: BLACK_COLOR },
  editText: { fontSize: fontSize.body, color: BLACK_COLOR },
  promote: {
    marginLeft: space.l,
    paddingHorizontal: space.l,
    paddingVertical: space.s,
    borderRadius: radius.pill,
    backgroundColor: BUTTON_COLOR,
  },
  promoteText: { color: WHITE_COLOR, fontWeight: 'bold', fontSize: fontSize.small },
});
