/** Corner radii by what is rounded. A pill's radius is half its height: `radii.pill(height)`. */
export const radii = {
  /** Hairline bars and small markers. */
  xs: 2,
  sm: 6,
  /** Cells, picture frames, the failure page's button. */
  md: 8,
  /** Cards and panels. */
  lg: 12,
  /** Large cards and their artwork. */
  xl: 16,
  pill: (height: number) => height / 2,
  /** Fully round (avatars, dots): a radius larger than any side. */
  round: 999,
} as const;
