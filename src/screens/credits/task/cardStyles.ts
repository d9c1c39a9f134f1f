import { StyleSheet } from 'react-native';

import { colors, fontWeights, radii, spacing, typography } from '@/core/theme';

const frame = {
  marginHorizontal: spacing.md,
  marginBottom: spacing.sm,
  padding: spacing.md,
  borderRadius: radii.xl,
} as const;

/** The look the three cards of the credits task screen share. */
export const cardStyles = StyleSheet.create({
  /** Outline of a card drawn over its own picture. */
  frame,
  /** A card on the faint flat fill. */
  card: { ...frame, backgroundColor: colors.surface },
  title: { ...typography.cardTitle, color: colors.text },
  dim: { opacity: 0.5 },
  /**
   * A line dimmed by its colour rather than its opacity, so the highlighted runs inside it can
   * still be drawn in full white.
   */
  dimLine: { color: colors.textFaint },
  highlight: { color: colors.text, fontWeight: fontWeights.bold },
});
