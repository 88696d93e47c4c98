import { StyleSheet } from 'react-native';

import { BLACK_COLOR, BORDER_GRAY_COLOR, fontSize, space } from '../../../../ui/common/tokens';

/** The account page's dividers and section headings. */
export const detailStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: BORDER_GRAY_COLOR, marginVertical: space.m },
  heading: {
    fontSize: fontSize.title,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    marginTop: space.s,
    marginBottom: space.xs,
  },
});
