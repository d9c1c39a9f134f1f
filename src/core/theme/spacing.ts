/**
 * Space between and inside things, in design units (the 375-unit-wide design). Screens still
 * holding a design's odd offset (85, 114) keep it where it is drawn; these are the steps.
 */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
} as const;

export type Spacing = keyof typeof spacing;
