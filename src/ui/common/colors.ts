// The palette alone, free of any screen measure, so code that runs before the app (the web
// page's loading shell) can share it.
export const BUTTON_COLOR = 'rgb(213,31,84)';
export const GRAYBACKGROUND_COLOR = 'rgb(243,243,243)';
export const BORDER_GRAY_COLOR = 'rgb(215,215,215)';
export const ERROR_COLOR = 'rgb(215,47,60)';
export const WHITE_COLOR = 'white';
export const BLACK_COLOR = 'black';
export const GREYCOLOR = '#7c888f';
/**
 * GREYCOLOR is 3.6:1 on white, too faint for small text: text takes this darker shade of it
 * (5.5:1 on white, 4.5:1 on the lists' grey band); borders and icons keep GREYCOLOR.
 */
export const GREY_TEXT_COLOR = '#5f6a70';
/** The "it's Live" status: a darker green that keeps 4.5:1 on the cards' grey band. */
export const LIVE_TEXT_COLOR = '#006400';
export const PINK_BACKGROUND_COLOR = '#f8d7da';
export const PINK_TEXT_COLOR = '#721c24';
export const PINK_BORDER_COLOR = '#f5c6cb';
export const LIVESTOCK_COLOR = '#fe7e75';
export const CROP_COLOR = '#1bc899';
export const VEG_COLOR = '#51669b';
export const POULTRY_COLOR = '#af88cb';
export const FISH_COLOR = '#dca168';
export const CAT_COLOR = '#f6995c';
export const DOG_COLOR = '#5ea7df';
export const HORSE_COLOR = '#e4b7e9';
export const BIRDS_COLOR = '#f9db62';
export const DAIRYPRODUCT_COLOR = '#83d286';
