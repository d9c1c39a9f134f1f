import React from 'react';

import { colors } from '@/core/theme';

import { Chevron } from './Chevron';

export interface IconProps {
  size?: number;
  color?: string;
}

/** Left-pointing chevron drawn on top of screen headers. */
export function BackIcon({ size = 24, color = colors.icon }: IconProps) {
  return <Chevron size={size} color={color} direction="left" testID="backIcon" />;
}
