import { useWindowDimensions } from 'react-native';

import { deviceWidth } from '../../lib/constants';
import { cardGrid, gridCardWidthFor, gridColumnsFor } from './tokens';

export * from './colors';

/** A page too narrow for two readable cards side by side: a small phone, or 200 % browser zoom. */
export const narrowPage = deviceWidth < cardGrid.narrowBelow;
/** `narrowPage` for the page as it is now: the window narrows when the user zooms in. */
export function useNarrowPage(): boolean {
  return useWindowDimensions().width < cardGrid.narrowBelow;
}
/** Columns of the card grids: one on a narrow page. */
export const gridColumns = gridColumnsFor(deviceWidth);
/** Width of a card in the grids. */
export const gridCardWidth = gridCardWidthFor(deviceWidth);
/** Width of a page in the horizontally paged carousels. */
export const carouselPageWidth = 0.9 * deviceWidth;
