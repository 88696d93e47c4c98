import { StyleSheet } from 'react-native';

import { BLACK_COLOR, WHITE_COLOR, fontSize, radius, space } from '../../../../ui/common/tokens';

/** The white cards of the seller page. */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: space.sm,
    marginTop: space.m,
    padding: space.ml,
    backgroundColor: WHITE_COLOR,
    borderRadius: radius.sm,
  },
  heading: {
    fontSize: fontSize.title,
    fontWeight: 'bold',
    color: BLACK_COLOR,
    marginBottom: space.xs,
  },
});
