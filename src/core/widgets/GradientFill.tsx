import React from 'react';
import { StyleSheet } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from './svg';

export interface GradientFillProps {
  /** Gradient id; unique among the fills shown at once. */
  id: string;
  from: string;
  to: string;
  radius: number;
}

/** A left-to-right two-colour fill covering its parent, drawn behind a button's label. */
export function GradientFill({ id, from, to, radius }: GradientFillProps) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" rx={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
