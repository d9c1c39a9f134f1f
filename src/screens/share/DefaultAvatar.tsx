/*
 * Draws a head and shoulders on a disc, in a 24 by 24 space scaled to `size`.
 */
import React from 'react';

import { colors } from '@/core/theme';
import { Circle, ClipPath, Defs, G, Path, Svg } from '@/core/widgets';

/** The portrait drawn for a friend without a picture. */
export function DefaultAvatar({ size = 24 }: { size?: number }) {
  // The shoulders run from x = 3 to 21 along the bottom edge, where the disc has narrowed to a
  // point; the clip trims them to the circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="share.defaultAvatar">
      <Defs>
        <ClipPath id="shareDefaultAvatarClip">
          <Circle cx={12} cy={12} r={12} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#shareDefaultAvatarClip)">
        <Circle cx={12} cy={12} r={12} fill={colors.backgroundLight} />
        <Circle cx={12} cy={9.5} r={4.5} fill={colors.share.defaultAvatar} />
        <Path d="M3 24c0-5.2 4-8.6 9-8.6s9 3.4 9 8.6z" fill={colors.share.defaultAvatar} />
      </G>
    </Svg>
  );
}
