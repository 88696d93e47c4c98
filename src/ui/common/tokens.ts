// One place for the app's measures: spacing, type sizes and colours. Screens and the web page's
// loading markup take their numbers from here, so a change is made once.
export * from './colors';

/** Spacing steps in dp (margins, paddings, gaps). */
export const space = {
  hair: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  sm: 10,
  m: 12,
  ml: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  x3l: 32,
  x4l: 40,
} as const;

/** Type sizes in dp. */
export const fontSize = {
  tiny: 10,
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  title: 16,
  heading: 18,
  large: 20,
  display: 22,
} as const;

/** Corner radii in dp. */
export const radius = {
  s: 4,
  sm: 6,
  m: 8,
  ml: 10,
  l: 12,
  xl: 16,
  pill: 20,
} as const;

// The measures of what the web page's loading markup draws before the app does: Home's header,
// search row, category tiles and feed cards. The app's components and the loading page's styles
// (src/app/webShell/shellStyle.ts) both read them, so the two drawings cannot part.

/** The bars around every screen. */
export const bars = {
  /** The stack's header: the navigator's default height in the browser and on iOS. */
  header: 64,
  /** The tab bar above the bottom inset, as the platforms' own. */
  tabBar: 49,
} as const;

/** The card grids: two columns, one on a page narrower than `narrowBelow`. */
export const cardGrid = {
  narrowBelow: 320,
  /** Two columns: a card is half the page less this. */
  twoColumnInset: 30,
  /** One column: a card is the page less this. */
  oneColumnInset: 40,
} as const;

/** Columns of the card grids on a page `pageWidth` wide. */
export function gridColumnsFor(pageWidth: number): 1 | 2 {
  return pageWidth < cardGrid.narrowBelow ? 1 : 2;
}

/** Width of a grid card on a page `pageWidth` wide. */
export function gridCardWidthFor(pageWidth: number): number {
  return gridColumnsFor(pageWidth) === 2
    ? pageWidth / 2 - cardGrid.twoColumnInset
    : pageWidth - cardGrid.oneColumnInset;
}

/** The photo card of the lists and of Home's feed. */
export const adCard = {
  photoHeight: 140,
  /** The price tag, laid over the photo's lower edge. */
  priceHeight: 30,
  priceOverlap: 15,
  priceInset: space.s,
  pricePadding: space.sm,
  /** Text under the photo: room for the tag, then the title and two lines. */
  bodyTop: space.xxl,
  bodyInset: space.s,
  bodyBottom: space.xxs,
  titleGap: space.s,
  lineGap: space.xs,
  icon: 14,
  iconGap: space.xs,
  titleSize: fontSize.label,
  priceSize: fontSize.body,
  detailSize: fontSize.caption,
  /** Home's rows: the gap after each card, and its corners. */
  feedGap: space.m,
  feedRadius: radius.m,
} as const;

/** Home below its header: the search row, the category tiles and the feed's sections. */
export const homeLayout = {
  searchRowHeight: 64,
  searchFieldHeight: 42,
  searchInset: space.m,
  /** Each side of the page. */
  pageInset: 15,
  gridTitleTop: space.s,
  gridTitleBottom: space.ml,
  gridTitleSize: fontSize.heading,
  tileHeight: 150,
  tileGap: space.l,
  tilePadding: space.s,
  tileRadius: radius.ml,
  tileNameTop: space.m,
  tileNameSize: fontSize.body,
  badge: 70,
  /** On a narrow page the tiles stand in one column left of the floating post button. */
  narrowTileRoom: 80,
  sectionGap: space.s,
  sectionHeadBottom: space.sm,
  sectionTitleSize: 17,
  viewMoreSize: fontSize.body,
  rowEnd: 3,
  rowBottom: space.xs,
} as const;
