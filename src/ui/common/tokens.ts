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
