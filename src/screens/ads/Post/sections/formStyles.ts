import { StyleSheet } from 'react-native';

import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  fontSize,
  radius,
  space,
} from '../../../../ui/common/tokens';

/** The boxes of the ad form's fields. */
export const formStyles = StyleSheet.create({
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: BORDER_GRAY_COLOR,
    borderRadius: radius.s,
    paddingHorizontal: space.sm,
    marginBottom: space.m,
    fontSize: fontSize.label,
    color: BLACK_COLOR,
  },
  // Amounts, numbers and addresses run left to right inside right-to-left text; the field keeps
  // the reader's side.
  numberInRtl: { writingDirection: 'ltr', textAlign: 'right' },
});
