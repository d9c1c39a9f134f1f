import React, { useId } from 'react';
import { View } from 'react-native';

import { Defs, LinearGradient, Stop, Svg, SvgText } from '@/core/widgets';

export interface GradientTextProps {
  text: string;
  /** Top and bottom colours. */
  colors: readonly [string, string];
  width: number;
  height?: number;
  fontSize?: number;
  testID?: string;
}

/** Bold text filled with a vertical gradient, centred in an area of the given size. */
export function GradientText({
  text,
  colors,
  width,
  height = 18,
  fontSize = 12,
  testID,
}: GradientTextProps) {
  // Gradient ids end up in url(#…) references, where ":" would break them.
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View
      style={{ width, height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={text}
      testID={testID}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <SvgText
          x={width / 2}
          y={height / 2 + fontSize * 0.36}
          textAnchor="middle"
          fontSize={fontSize}
          fontWeight="bold"
          fill={`url(#${id})`}>
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}
