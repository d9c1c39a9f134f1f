import { StyleSheet } from 'react-native';

import { colors, fontWeights, spacing, typography } from '@/core/theme';

/** The texts the three cards of the credits task screen share; the surface is `Card`'s. */
export const cardStyles = StyleSheet.create({
  title: { ...typography.cardTitle, color: colors.text },
  dim: { opacity: 0.5 },
  /**
   * A line dimmed by its colour rather than its opacity, so the highlighted runs inside it can
   * still be drawn in full white.
   */
  dimLine: { color: colors.textFaint },
  highlight: { color: colors.text, fontWeight: fontWeights.bold },
  /**
   * A picture laid under its view's content: the whole view, behind the children, as a
   * background picture is (a view and an image, without the background component's own layer).
   */
  under: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 },
});

/** Where a card of the task screen sits on the page. */
export const cardPlacement = { marginHorizontal: spacing.md, marginBottom: spacing.sm } as const;
