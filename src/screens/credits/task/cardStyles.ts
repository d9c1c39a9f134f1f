import { StyleSheet } from 'react-native';

const frame = { marginHorizontal: 16, marginBottom: 12, padding: 16, borderRadius: 16 } as const;

/** The look the three cards of the credits task screen share. */
export const cardStyles = StyleSheet.create({
  /** Outline of a card drawn over its own picture. */
  frame,
  /** A card on the faint flat fill. */
  card: { ...frame, backgroundColor: 'rgba(255,255,255,0.06)' },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  dim: { opacity: 0.5 },
  /**
   * A line dimmed by its colour rather than its opacity, so the highlighted runs inside it can
   * still be drawn in full white.
   */
  dimLine: { color: 'rgba(255,255,255,0.5)' },
  highlight: { color: '#FFFFFF', fontWeight: '700' },
});
