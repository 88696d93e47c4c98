import { StyleSheet } from 'react-native';

import { deviceWidth } from '../../../lib/constants';
import { BLACK_COLOR, space } from '../../common/tokens';

export const CARD_WIDTH = deviceWidth - 20;

/** What the sections of a list card share. */
export const cardStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Small text controls still get a finger-sized target (at least 24 x 24 on every platform).
  target: { minHeight: space.x3l, minWidth: space.x3l, paddingHorizontal: space.xxs },
  bold: { fontWeight: 'bold', color: BLACK_COLOR },
});
