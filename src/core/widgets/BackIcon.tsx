import React from 'react';

import { colors } from '@/core/theme';

import { Path, Svg } from './svg';

export interface IconProps {
  size?: number;
  color?: string;
}

/** Left-pointing chevron drawn on top of screen headers. */
export function BackIcon({ size = 24, color = colors.icon }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="backIcon">
      <Path
        d="M15 5L8 12L15 19"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
