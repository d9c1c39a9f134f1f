import React from 'react';
import { Rect, Svg } from './svg';

export interface IconProps {
  size?: number;
  color?: string;
}

// Clockwise from 12 o'clock, each bar dimmer than the one before.
const BARS = [1, 0.88, 0.76, 0.64, 0.52, 0.4, 0.28, 0.16].map((opacity, index) => ({
  opacity,
  angle: index * 45,
}));

/** Eight rounded bars set like a clock face, the basis of the loading spinner. */
export function SpinnerIcon({ size = 24, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="spinnerIcon">
      {BARS.map(bar => (
        <Rect
          key={bar.angle}
          x={11}
          y={2}
          width={2}
          height={6}
          rx={1}
          fill={color}
          opacity={bar.opacity}
          transform={`rotate(${bar.angle} 12 12)`}
        />
      ))}
    </Svg>
  );
}
