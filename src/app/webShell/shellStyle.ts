// The loading page's styles (scripts/webShell.mjs writes them into index.html at build time),
// made from the measures and colours the app's own Home, cards and bars are drawn with
// (src/ui/common/tokens.ts). Nothing here is a number of its own: a change to a card is made
// once, and e2e/firstScreen.test.ts checks that both drawings put their boxes in the same places.
import {
  BLACK_COLOR,
  BORDER_GRAY_COLOR,
  BUTTON_COLOR,
  GRAYBACKGROUND_COLOR,
  GREY_TEXT_COLOR,
  GREYCOLOR,
  WHITE_COLOR,
  adCard as card,
  bars,
  cardGrid,
  homeLayout as home,
  radius,
  space,
} from '../../ui/common/tokens';

/** The brand colour: header, buttons, the browser's bar (theme-color) and the manifest. */
export const BRAND = BUTTON_COLOR;

const px = (n: number) => `${n}px`;

/** A grid card's width in CSS, as `gridCardWidthFor` gives it for the page's width. */
const cardWidth = {
  two: `calc(50vw - ${px(cardGrid.twoColumnInset)})`,
  one: `calc(100vw - ${px(cardGrid.oneColumnInset)})`,
};
const narrowTileWidth = `calc(100vw - ${px(home.pageInset + home.narrowTileRoom)})`;

type Rule = [selector: string, body: string];

/** The page itself, laid over everything until the app has drawn. */
const frame: Rule[] = [
  [
    '',
    `position:fixed;inset:0;z-index:100;display:flex;flex-direction:column;background:${WHITE_COLOR};font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif`,
  ],
];
/** The stack's header. */
const header: Rule[] = [
  [
    '.h',
    `flex:none;height:${px(bars.header)};background:${BRAND};display:flex;align-items:center;padding:0 ${px(space.ml)};color:${WHITE_COLOR}`,
  ],
  [
    '.l',
    `width:30px;height:30px;border-radius:15px;background:${WHITE_COLOR};display:flex;align-items:center;justify-content:center`,
  ],
  ['.t', `flex:1;text-align:center;font-size:18px;margin-inline-end:30px`],
];
/** The search row laid over the page's top. */
const searchRow: Rule[] = [
  [
    '.s',
    `flex:none;box-sizing:border-box;height:${px(home.searchRowHeight)};display:flex;align-items:center;gap:${px(space.s)};padding:0 ${px(home.searchInset)}`,
  ],
  [
    '.f',
    `flex:1;box-sizing:border-box;height:${px(home.searchFieldHeight)};border:1px solid ${BORDER_GRAY_COLOR};border-radius:${px(radius.sm)}`,
  ],
  [
    '.b',
    `width:80px;height:${px(home.searchFieldHeight)};border-radius:${px(radius.sm)};background:${BRAND}`,
  ],
];
/** Grey placeholders until the feed is in: the grid's title and its tiles. */
const tilePlaceholders: Rule[] = [
  [
    '.g',
    `flex:none;margin:${px(home.gridTitleTop)} ${px(home.pageInset)} ${px(home.gridTitleBottom)};width:220px;height:${px(home.gridTitleSize)};border-radius:${px(radius.s)};background:${GRAYBACKGROUND_COLOR}`,
  ],
  [
    '.c',
    `flex:1;display:flex;flex-wrap:wrap;justify-content:space-evenly;align-content:flex-start;overflow:hidden`,
  ],
  [
    '.c div',
    `width:${cardWidth.two};height:${px(home.tileHeight)};margin-bottom:${px(home.tileGap)};border-radius:${px(home.tileRadius)};background:${GRAYBACKGROUND_COLOR}`,
  ],
];
/** The tab bar and the note above it. */
const tabBar: Rule[] = [
  [
    '.n',
    `flex:none;box-sizing:border-box;height:${px(bars.tabBar)};border-top:.5px solid ${BORDER_GRAY_COLOR};background:${WHITE_COLOR}`,
  ],
  [
    'p',
    `position:absolute;left:0;right:0;bottom:60px;text-align:center;color:${GREYCOLOR};font-size:13px;margin:0`,
  ],
];
/** The category tiles, once drawn (src/app/webShell/earlyFeed.ts). */
const tiles: Rule[] = [
  ['.m', `flex:1;overflow-y:auto;padding-bottom:${px(space.xxl)}`],
  ['h2', `margin:0;color:${BLACK_COLOR};font-weight:bold`],
  [
    '.gt',
    `font-size:${px(home.gridTitleSize)};margin:${px(home.gridTitleTop)} ${px(home.pageInset)} ${px(home.gridTitleBottom)}`,
  ],
  ['.cg', 'display:flex;flex-wrap:wrap;justify-content:space-evenly'],
  [
    '.ct',
    `box-sizing:border-box;width:${cardWidth.two};height:${px(home.tileHeight)};margin-bottom:${px(home.tileGap)};padding:0 ${px(home.tilePadding)};border-radius:${px(home.tileRadius)};background:${GRAYBACKGROUND_COLOR};display:flex;flex-direction:column;align-items:center;justify-content:center`,
  ],
  [
    '.cb',
    `width:${px(home.badge)};height:${px(home.badge)};border-radius:${px(home.badge / 2)};display:flex;align-items:center;justify-content:center`,
  ],
  ['.ci', `font-family:fontello;font-size:50px;line-height:1;color:${WHITE_COLOR}`],
  [
    '.cn',
    `margin-top:${px(home.tileNameTop)};font-size:${px(home.tileNameSize)};font-weight:600;text-align:center;overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical`,
  ],
];
/** The feed's sections and their cards. */
const cards: Rule[] = [
  ['.fs', `margin:${px(home.sectionGap)} 0`],
  [
    '.fh',
    `display:flex;align-items:center;justify-content:space-between;padding:0 ${px(home.pageInset)};margin-bottom:${px(home.sectionHeadBottom)}`,
  ],
  [
    '.ft',
    `flex:1;font-size:${px(home.sectionTitleSize)};margin-inline-end:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis`,
  ],
  ['.vm', `font-size:${px(home.viewMoreSize)};font-weight:600;color:${BRAND}`],
  [
    '.fr',
    `display:flex;overflow-x:auto;padding:0 0 ${px(home.rowBottom)};padding-inline:${px(home.pageInset)} ${px(home.rowEnd)};scrollbar-width:none`,
  ],
  [
    '.fc',
    `position:relative;flex:none;box-sizing:border-box;width:${cardWidth.two};margin-inline-end:${px(card.feedGap)};border:.5px solid ${BORDER_GRAY_COLOR};border-radius:${px(card.feedRadius)};overflow:hidden;color:${BLACK_COLOR};text-decoration:none;background:${WHITE_COLOR};padding-bottom:${px(card.bodyBottom)}`,
  ],
  // As wide as the card's outer box, under its border, as the app's photo is.
  [
    '.fp',
    `display:block;width:${cardWidth.two};height:${px(card.photoHeight)};background:${GRAYBACKGROUND_COLOR}`,
  ],
  [
    '.fm',
    `position:absolute;top:${px(card.photoHeight - card.priceOverlap)};inset-inline-start:${px(card.priceInset)};max-width:calc(100% - ${px(2 * card.priceInset + 2 * card.pricePadding)});height:${px(card.priceHeight)};line-height:${px(card.priceHeight)};padding:0 ${px(card.pricePadding)};border-radius:${px(radius.s)};background:${BRAND};color:${WHITE_COLOR};font-weight:bold;font-size:${px(card.priceSize)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis`,
  ],
  [
    '.fn',
    `display:block;margin:${px(card.bodyTop)} ${px(card.bodyInset)} ${px(card.titleGap)};font-size:${px(card.titleSize)};font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis`,
  ],
  [
    '.fl',
    `display:flex;align-items:center;margin:0 ${px(card.bodyInset)} ${px(card.lineGap)};font-size:${px(card.detailSize)};color:${GREY_TEXT_COLOR};white-space:nowrap;overflow:hidden`,
  ],
  [
    '.fl svg',
    `flex:none;width:${px(card.icon)};height:${px(card.icon)};margin-inline-end:${px(card.iconGap)}`,
  ],
  ['.fl span', 'overflow:hidden;text-overflow:ellipsis'],
];
/** One column on a narrow page (a small phone, or 200 % zoom), as `gridColumnsFor` has it. */
const narrow: Rule[] = [
  [
    '.cg',
    `flex-direction:column;align-items:flex-start;padding-inline-start:${px(home.pageInset)}`,
  ],
  ['.ct', `width:${narrowTileWidth}`],
  [
    '.c',
    `flex-direction:column;flex-wrap:nowrap;align-items:flex-start;padding-inline-start:${px(home.pageInset)}`,
  ],
  ['.c div', `flex:none;width:${narrowTileWidth}`],
  ['.fc', `width:${cardWidth.one}`],
  ['.fp', `width:${cardWidth.one}`],
];

const write = (list: Rule[]) =>
  list.map(([selector, body]) => `#zs${selector ? ` ${selector}` : ''}{${body}}`).join('\n');

/** Every rule of the loading page, under its root `#zs`. */
export function shellCss(): string {
  const rules = [
    ...frame,
    ...header,
    ...searchRow,
    ...tilePlaceholders,
    ...tabBar,
    ...tiles,
    ...cards,
  ];
  return `${write(rules)}\n@media (max-width:${cardGrid.narrowBelow - 1}px){${write(narrow).replace(/\n/g, '')}}`;
}
