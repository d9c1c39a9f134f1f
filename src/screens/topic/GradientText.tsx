import React, { useCallback, useId, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fontSizes, fontWeights } from '@/core/theme';
import { GradientDefs, Svg, SvgText } from '@/core/widgets';

import { fitTextWidth, shortenToFit } from './awards';

export interface GradientTextProps {
  text: string;
  /** Top and bottom colours. */
  colors: readonly [string, string];
  /** The smallest width of the area; it grows to the measured text. */
  width: number;
  /** The widest the area may grow; a longer text is cut with an ellipsis. */
  maxWidth?: number;
  height?: number;
  fontSize?: number;
  testID?: string;
}

/**
 * In the browser a drawing's text takes the page's default font, not the one text views use, so
 * it is given theirs and measures as the hidden copy does. Devices draw both in the system font.
 */
const DRAWN_FONT =
  Platform.OS === 'web'
    ? '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif'
    : undefined;

/** Wider than any text this draws, so the hidden copy is measured on one line. */
const MEASURE_ROOM = 2000;

/**
 * Bold text filled with a vertical gradient, centred in its area. A drawing does not size itself
 * to its text, so a hidden copy of the text is laid out and the area follows its width.
 */
export function GradientText({
  text,
  colors,
  width,
  maxWidth = Number.POSITIVE_INFINITY,
  height = 18,
  fontSize = fontSizes.sm,
  testID,
}: GradientTextProps) {
  // Gradient ids end up in url(#…) references, where ":" would break them.
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const [measured, setMeasured] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setMeasured(Number.isFinite(next) && next > 0 ? Math.ceil(next) : 0);
  }, []);
  const area = fitTextWidth(width, measured, maxWidth);
  const shown = shortenToFit(text, measured, area);
  const textStyle = { fontSize, fontWeight: fontWeights.bold };
  return (
    <View
      style={{ width: area, height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={text}
      testID={testID}>
      {/* Clipped to nothing, so the hidden copy widens no scroll area around it. */}
      <View
        style={styles.clip}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants">
        <View style={styles.measure}>
          <Text
            style={textStyle}
            numberOfLines={1}
            onLayout={onLayout}
            testID="gradientText.measure">
            {text}
          </Text>
        </View>
      </View>
      <Svg width={area} height={height}>
        <GradientDefs id={id} vertical from={colors[0]} to={colors[1]} />
        <SvgText
          x={area / 2}
          y={height / 2 + fontSize * 0.36}
          textAnchor="middle"
          fontSize={fontSize}
          fontFamily={DRAWN_FONT}
          fontWeight="bold"
          fill={`url(#${id})`}>
          {shown}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: MEASURE_ROOM,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
});
