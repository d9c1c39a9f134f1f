/*
 * Draws a fixed-size vector glyph in theme colours, which the title block lays over its button's
 * left padding.
 */
import React from 'react';

import { colors } from '@/core/theme';
import { Circle, Path, Svg } from '@/core/widgets';

/** The community chat glyph of the community button: white, 13 by 11. */
export function CommunityGlyph() {
  // The view box equals the drawn size, so path units map one to one; GLYPH_ROOM in HelpTitleBlock
  // repeats the width 13 and must change with it. The circles follow the path to paint over it.
  return (
    <Svg width={13} height={11} viewBox="0 0 13 11" fill="none">
      <Path
        d="M3.2 1.2C4.2 0.8 5 0.6 5.6 0.5L6 1.2C6.3 1.2 6.7 1.2 7 1.2L7.4 0.5C8 0.6 8.8 0.8 9.8 1.2C11.5 3.7 12.3 6.2 12 8.7C11 9.5 10 10 9 10.3L8.3 9.2C8.8 9 9.2 8.8 9.6 8.5C7.6 9.4 5.4 9.4 3.4 8.5C3.8 8.8 4.2 9 4.7 9.2L4 10.3C3 10 2 9.5 1 8.7C0.7 6.2 1.5 3.7 3.2 1.2Z"
        fill={colors.icon}
      />
      <Circle cx={4.6} cy={6} r={1} fill={colors.iconOnLight} />
      <Circle cx={8.4} cy={6} r={1} fill={colors.iconOnLight} />
    </Svg>
  );
}
