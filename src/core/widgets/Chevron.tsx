import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

export type ChevronDirection = 'left' | 'right' | 'up' | 'down';

export interface ChevronProps {
  /** Width and height of the square the chevron is drawn in. */
  size?: number;
  color?: string;
  /** The way its point faces. */
  direction?: ChevronDirection;
  /** Line width, in the same units as a 24-unit square (scaled with the size). */
  weight?: number;
  testID?: string;
}

// In a 24-unit square each arm runs 7 units across and 7 down; the open ends sit 3 units off the
// middle, away from the point.
const ARM = 7 / 24;
const ENDS_OFF_MIDDLE = 3 / 24;

// Each direction: the turn that brings the bordered corner to the point, and where the square's
// centre sits (a fraction of the size), away from the point.
const PLACE: Record<ChevronDirection, { rotate: string; x: number; y: number }> = {
  left: { rotate: '-45deg', x: 0.5 + ENDS_OFF_MIDDLE, y: 0.5 },
  right: { rotate: '135deg', x: 0.5 - ENDS_OFF_MIDDLE, y: 0.5 },
  up: { rotate: '45deg', x: 0.5, y: 0.5 + ENDS_OFF_MIDDLE },
  down: { rotate: '-135deg', x: 0.5, y: 0.5 - ENDS_OFF_MIDDLE },
};

/**
 * An open chevron drawn with two borders of a turned square. Plain views, so the first screens
 * draw their way back without loading the vector library.
 */
export function Chevron({
  size = 24,
  color = colors.icon,
  direction = 'left',
  weight = 2,
  testID,
}: ChevronProps) {
  const side = size * ARM * Math.SQRT2;
  const line = (size * weight) / 24;
  // The two bordered edges meet at the point; the square's centre is level with the open ends.
  const place = PLACE[direction];
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View
        style={[
          styles.corner,
          {
            left: size * place.x - side / 2,
            top: size * place.y - side / 2,
            width: side,
            height: side,
            borderColor: color,
            borderTopWidth: line,
            borderLeftWidth: line,
            borderTopLeftRadius: line / 2,
            transform: [{ rotate: place.rotate }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute' },
});
