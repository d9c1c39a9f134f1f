import type { TextStyle } from 'react-native';

/**
 * Font sizes and type styles by role. The system font throughout, so the only choices are size,
 * weight and line height. Words are never drawn below `fontSizes.xs` (11).
 */
export const fontSizes = {
  /** A glyph inside a small badge (a star); never words. */
  glyph: 9,
  xs: 11,
  sm: 12,
  md: 13,
  body: 14,
  lg: 15,
  xl: 16,
  /** A title bar's title. */
  bar: 17,
  heading: 18,
  /** A developer page's title. */
  title: 22,
  /** Prices and totals. */
  figureSmall: 26,
  display: 28,
  /** The credits balance. */
  figure: 40,
} as const;

export const fontWeights = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const satisfies Record<string, TextStyle['fontWeight']>;

export const lineHeights = {
  tight: 12,
  compact: 18,
  body: 20,
  relaxed: 22,
  figure: 48,
} as const;

/** Whole type styles: spread one into a text style and add the colour. */
export const typography = {
  caption: { fontSize: fontSizes.sm },
  note: { fontSize: fontSizes.xs },
  small: { fontSize: fontSizes.md },
  body: { fontSize: fontSizes.body },
  /** Body text that wraps. */
  paragraph: { fontSize: fontSizes.body, lineHeight: lineHeights.body },
  /** Long rules text. */
  prose: { fontSize: fontSizes.body, lineHeight: lineHeights.relaxed },
  label: { fontSize: fontSizes.md, fontWeight: fontWeights.semibold },
  button: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  buttonLarge: { fontSize: fontSizes.xl, fontWeight: fontWeights.semibold },
  cardTitle: { fontSize: fontSizes.xl, fontWeight: fontWeights.semibold },
  barTitle: { fontSize: fontSizes.bar, fontWeight: fontWeights.semibold },
  heading: { fontSize: fontSizes.heading, fontWeight: fontWeights.semibold },
  display: { fontSize: fontSizes.display, fontWeight: fontWeights.bold },
  figure: {
    fontSize: fontSizes.figure,
    fontWeight: fontWeights.bold,
    lineHeight: lineHeights.figure,
  },
} as const satisfies Record<string, TextStyle>;
