/*
 * Draws a network failure box from its props alone: an illustration, a one-line title and a button
 * that calls back to the owner. The title and button label pass through `asText` before they are
 * drawn, so a value that is not a string at run time becomes one. The box sits at a fixed place in
 * its parent, and its parts are laid out by fixed offsets that depend on each other.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontWeights, lineHeights, typography } from '@/core/theme';

import { Button } from './Button';
import { GradientDefs } from './GradientFill';
import { Ellipse, Path, Svg } from './svg';

export interface NetworkErrorViewProps {
  title?: string;
  button?: string;
  /**
   * Without it the button is still drawn and a press does nothing. Its result is passed on to
   * `Button`, so a handler that returns a promise keeps the button busy until that settles.
   */
  onClick?: () => void;
}

/**
 * The defaults stand in only for a prop that is undefined; a null gets past them and `asText`
 * turns it into an empty text.
 */
const DEFAULT_TITLE = '网络连接失败，请检查网络设置';
const DEFAULT_BUTTON = 'Retry';

// Callers may hand on a failure's message as it came; only text reaches the view.
const asText = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/** Signal gauge broken by a lightning bolt, on a soft shadow. */
function NetworkFailureIllustration() {
  // The view box matches the drawn size, so one path unit is one layout unit. Later shapes cover
  // earlier ones, which puts the bolt over the arcs. The arcs have radii 60, 40 and 20 around x =
  // 90, and the shadow's fill must name the same id as its gradient.
  return (
    <Svg width={180} height={140} viewBox="0 0 180 140">
      <GradientDefs
        id="netErrShadow"
        vertical
        from={colors.networkError.shadow}
        to={colors.networkError.shadow}
        fromOpacity={0.12}
        toOpacity={0}
      />
      <Ellipse cx={90} cy={124} rx={64} ry={10} fill="url(#netErrShadow)" />
      <Path
        d="M30 78a60 60 0 0 1 120 0"
        stroke={colors.networkError.arcInner}
        strokeWidth={10}
        strokeLinecap="round"
      />
      <Path
        d="M50 84a40 40 0 0 1 80 0"
        stroke={colors.networkError.arcMiddle}
        strokeWidth={10}
        strokeLinecap="round"
      />
      <Path
        d="M70 90a20 20 0 0 1 40 0"
        stroke={colors.networkError.arcOuter}
        strokeWidth={10}
        strokeLinecap="round"
      />
      <Path d="M98 30L78 76h14l-8 38 26-50H96l10-34z" fill={colors.networkError.bolt} />
    </Svg>
  );
}

/** Fixed-position failure box with an illustration, a title and one pill button. Holds no state. */
export function NetworkErrorView({
  title = DEFAULT_TITLE,
  button = DEFAULT_BUTTON,
  onClick,
}: NetworkErrorViewProps) {
  return (
    <View style={styles.box} testID="networkError">
      <View style={styles.illustration}>
        <NetworkFailureIllustration />
      </View>
      <Text style={styles.title} numberOfLines={1} testID="networkError.title">
        {asText(title)}
      </Text>
      <View style={styles.buttonRow}>
        <Button
          label={asText(button)}
          onPress={() => onClick?.()}
          variant="gradient"
          shape="rounded"
          size="small"
          style={styles.button}
          labelStyle={styles.buttonText}
          testID="networkError.button"
        />
      </View>
    </View>
  );
}

/**
 * The offsets fit together: the illustration ends at 2 + 140 = 142, where the title starts, and
 * the button row at 180 plus the button's 32 reaches the box height of 212. Change one and the
 * others have to follow. The button's `minHeight` of 32 replaces the 30 of the small size, because
 * `Button` applies the caller's style last.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 60, top: 300, width: 255, height: 212 },
  illustration: { position: 'absolute', left: 37, top: 2, width: 180, height: 140 },
  title: {
    position: 'absolute',
    top: 142,
    left: 0,
    right: 0,
    height: lineHeights.relaxed,
    lineHeight: lineHeights.relaxed,
    textAlign: 'center',
    color: colors.text,
    opacity: 0.7,
    ...typography.body,
  },
  // Centred under the title; grows with a longer label instead of cutting it.
  buttonRow: { position: 'absolute', top: 180, left: 0, right: 0, alignItems: 'center' },
  button: { minWidth: 64, minHeight: 32 },
  buttonText: { ...typography.body, fontWeight: fontWeights.medium },
});
