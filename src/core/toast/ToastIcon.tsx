/*
 * Draws the mark beside a toast's message as vector shapes on a 20 by 20 grid, coloured from the
 * theme.
 */
import React from 'react';

import type { ToastType } from './toast';
import { colors } from '@/core/theme';
import { Circle, Path, Svg } from '@/core/widgets';

/** Green disc with a tick, red disc with a cross; notices have no icon. */
export function ToastIcon({ type }: { type: ToastType }) {
  if (type === 'info') {
    return null;
  }
  // With info gone, whatever is not "success" takes the red cross, so a further toast type would
  // get the failure mark.
  const success = type === 'success';
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={`toast.icon.${type}`}>
      <Circle cx={10} cy={10} r={10} fill={success ? colors.toast.success : colors.toast.failed} />
      <Path
        d={success ? 'M5.5 10.2L8.6 13.2L14.5 7' : 'M6.5 6.5L13.5 13.5M13.5 6.5L6.5 13.5'}
        stroke={colors.toast.mark}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
