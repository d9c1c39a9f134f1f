/**
 * The module's look by role: colours, space, corners and type. The only place a colour or a font
 * size is written; screens and widgets read these.
 */
export { colors, palette } from './colors';
export type { Colors } from './colors';
export { spacing } from './spacing';
export type { Spacing } from './spacing';
export { radii } from './radii';
export { fontSizes, fontWeights, lineHeights, typography } from './typography';
