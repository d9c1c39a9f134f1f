/*
 * Draws small stateless vector marks coloured from the theme. Where a `size` is taken it sets both
 * sides of the box while the `viewBox` stays fixed, so the whole drawing scales together.
 */
import React from 'react';

import { colors, fontSizes, fontWeights } from '@/core/theme';
import { Circle, Path, Rect, Svg, SvgText } from '@/core/widgets';

const BLUE = colors.share.icon;

/** A clockwise arrow around a white disc bearing "24". */
export function TwentyFourHourIcon({ size = 32 }: { size?: number }) {
  // Later shapes paint over earlier ones: the same arc is drawn 7 wide and then 4 wide, which
  // leaves a 1.5 rim on each side. The 34 by 40 drawing keeps its proportions in the square, so at
  // size 32 it is scaled by 0.8.
  return (
    <Svg width={size} height={size} viewBox="0 0 34 40">
      <Path
        d="M17 6a14 14 0 1 0 13.2 9.4"
        stroke={colors.icon}
        strokeWidth={7}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M17 6a14 14 0 1 0 13.2 9.4" stroke={BLUE} strokeWidth={4} fill="none" />
      <Path d="M24 2l8 6-9 4z" fill={BLUE} stroke={colors.icon} strokeWidth={1.5} />
      <Circle cx={17} cy={20} r={10} fill={colors.icon} />
      <SvgText
        x={17}
        y={24}
        fontSize={fontSizes.xs}
        fontWeight={fontWeights.bold}
        fill={colors.iconOnLight}
        textAnchor="middle">
        24
      </SvgText>
    </Svg>
  );
}

/** A dimmed plus, centred in its box. */
export function PlusSign() {
  // Both bars are centred on (8, 21), the middle of the 16 by 42 box.
  return (
    <Svg width={16} height={42} viewBox="0 0 16 42">
      <Rect x={7} y={14} width={2} height={14} rx={1} fill={colors.icon} fillOpacity={0.4} />
      <Rect x={1} y={20} width={14} height={2} rx={1} fill={colors.icon} fillOpacity={0.4} />
    </Svg>
  );
}

/** A dimmed equals sign in a 15 by 42 box. */
export function EqualsSign() {
  // The `viewBox` starts at y = -16, so the bars at 0 and 8 land 16 and 24 below the top, evenly
  // around the middle at 21.
  return (
    <Svg width={15} height={42} viewBox="0 -16 15 42">
      <Rect x={0} y={0} width={15} height={2} rx={1} fill={colors.icon} fillOpacity={0.4} />
      <Rect x={0} y={8} width={15} height={2} rx={1} fill={colors.icon} fillOpacity={0.4} />
    </Svg>
  );
}

/** The blue "10" badge closing the row of friends. */
export function TenBadge({ size = 24 }: { size?: number }) {
  // Radius 12 plus half the 1.5 stroke reaches 12.75, just inside the box's half height of 13.
  return (
    <Svg width={size} height={size} viewBox="0 0 27 26">
      <Circle cx={13.5} cy={13} r={12} fill={BLUE} stroke={colors.icon} strokeWidth={1.5} />
      <SvgText
        x={13.5}
        y={17}
        fontSize={fontSizes.xs}
        fontWeight={fontWeights.bold}
        fill={colors.icon}
        textAnchor="middle">
        10
      </SvgText>
    </Svg>
  );
}
