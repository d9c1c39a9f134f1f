import React, { useId } from 'react';
import { View } from 'react-native';

import { GradientDefs, Svg, SvgText } from '@/core/widgets';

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
        <GradientDefs id={id} vertical from={colors[0]} to={colors[1]} />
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
