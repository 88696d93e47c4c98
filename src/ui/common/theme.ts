import { useWindowDimensions } from 'react-native';

import { deviceWidth } from '../../lib/constants';

export * from './colors';

/** A page too narrow for two readable cards side by side: a small phone, or 200 % browser zoom. */
export const narrowPage = deviceWidth < 320;
/** `narrowPage` for the page as it is now: the window narrows when the user zooms in. */
export function useNarrowPage(): boolean {
  return useWindowDimensions().width < 320;
}
/** Columns of the card grids: one on a narrow page. */
export const gridColumns = narrowPage ? 1 : 2;
/** Width of a card in the grids. */
export const gridCardWidth = gridColumns === 2 ? deviceWidth / 2 - 30 : deviceWidth - 40;
/** Width of a page in the horizontally paged carousels. */
export const carouselPageWidth = 0.9 * deviceWidth;
