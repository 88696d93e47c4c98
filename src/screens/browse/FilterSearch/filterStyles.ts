import { StyleSheet } from 'react-native';

import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  GREY_TEXT_COLOR,
  WHITE_COLOR,
} from '../../../ui/common/theme';
import { fontSize, radius, space } from '../../../ui/common/tokens';

/** The boxes of the filter form: the two choices and the two prices. */
export const boxStyles = StyleSheet.create({
  box: {
    height: 48,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: radius.s,
    paddingHorizontal: space.m,
    justifyContent: 'center',
    marginBottom: space.l,
    backgroundColor: WHITE_COLOR,
  },
  value: { fontSize: fontSize.label, color: BLACK_COLOR },
  placeholder: { color: GREY_TEXT_COLOR },
  shrink: { flexShrink: 1, minWidth: 0 },
});
