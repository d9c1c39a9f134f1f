import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from './gradientSvg';

export interface GradientDefsProps {
  /** Gradient id; unique among the gradients shown at once. */
  id: string;
  from: string;
  to: string;
  fromOpacity?: number;
  toOpacity?: number;
  /** Top to bottom; left to right otherwise. */
  vertical?: boolean;
}

/** A two-stop linear gradient, referred to by `url(#id)` from the shapes of the same drawing. */
export function GradientDefs({
  id,
  from,
  to,
  fromOpacity,
  toOpacity,
  vertical,
}: GradientDefsProps) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
        <Stop offset="0" stopColor={from} stopOpacity={fromOpacity} />
        <Stop offset="1" stopColor={to} stopOpacity={toOpacity} />
      </LinearGradient>
    </Defs>
  );
}

export interface GradientFillProps extends GradientDefsProps {
  radius?: number;
  /** Where the fill lies; over its whole parent by default. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A two-colour fill that never takes a touch: behind a button's label (left to right), or a
 * shade fading over a picture (top to bottom).
 */
export function GradientFill({ radius, style, ...gradient }: GradientFillProps) {
  return (
    <Svg
      style={style ?? StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      pointerEvents="none">
      <GradientDefs {...gradient} />
      <Rect width="100%" height="100%" rx={radius} fill={`url(#${gradient.id})`} />
    </Svg>
  );
}
