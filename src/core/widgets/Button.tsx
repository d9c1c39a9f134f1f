import React, { useId, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// The lock alone: the common index also brings the host bridge.
import { usePressLock } from '@/core/common/usePressLock';
import { colors, radii, spacing, typography } from '@/core/theme';

import { GradientFill } from './GradientFill';
import { Spinner } from './Spinner';

/**
 * `pill`: a white fill with a dark label (a faint one when off); `gradient`: the lavender to
 * sky-blue call to action; `outlined`: a light outline on the dark page (`dark` on a light page);
 * `dark`: a dark fill with a light label, the quieter pill beside a white one (a row's done state,
 * a dialog's confirm); `accent`: a sky-blue fill with a black label (the video player's retry);
 * `overlay`: a light outline and label on a see-through dark fill, for a button over artwork.
 */
export type ButtonVariant = 'pill' | 'gradient' | 'outlined' | 'dark' | 'accent' | 'overlay';
/** Heights 30, 36 and 48; the button grows with a label that needs more. */
export type ButtonSize = 'small' | 'medium' | 'large';
/** Round ends, or corners of a card's radius. */
export type ButtonShape = 'pill' | 'rounded';

export interface ButtonProps {
  label: string;
  /**
   * One call per press. An action that answers with a promise holds the button, drawn busy,
   * until it settles; `holdMs` holds it at least that long (a hand-off to the host).
   */
  onPress: () => unknown;
  variant?: ButtonVariant;
  size?: ButtonSize;
  shape?: ButtonShape;
  /** Drawn in its off look; takes no press. */
  disabled?: boolean;
  /** Its action runs: a spinner stands in for the label and presses are ignored. */
  busy?: boolean;
  holdMs?: number;
  /** Outlined only: a dark outline and label, for a light page. */
  dark?: boolean;
  /** Spoken name, when it differs from the label. */
  accessibilityLabel?: string;
  hitSlop?: number | Insets;
  /** Placement and width; the variant draws the rest. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const HEIGHT: Record<ButtonSize, number> = { small: 30, medium: 36, large: 48 };
const LABEL: Record<ButtonSize, TextStyle> = {
  small: typography.label,
  medium: typography.button,
  large: typography.buttonLarge,
};
const ROUNDED: Record<ButtonSize, number> = { small: radii.md, medium: radii.md, large: radii.lg };

interface Look {
  fill?: string;
  outline?: string;
  label: string;
  /** Dims the whole button when off (variants whose fill has no off colour). */
  offOpacity?: number;
}

function lookOf(variant: ButtonVariant, off: boolean, dark: boolean): Look {
  switch (variant) {
    case 'pill':
      return off
        ? { fill: colors.button.pillFillOff, label: colors.button.pillLabelOff }
        : { fill: colors.button.pillFill, label: colors.button.pillLabel };
    case 'dark':
      return off
        ? { fill: colors.button.darkFill, label: colors.button.darkLabelOff, offOpacity: 0.5 }
        : { fill: colors.button.darkFill, label: colors.button.darkLabel };
    case 'gradient':
      return { label: colors.button.gradientLabel, offOpacity: 0.4 };
    case 'accent':
      return { fill: colors.button.accentFill, label: colors.button.accentLabel, offOpacity: 0.4 };
    case 'overlay':
      return {
        fill: colors.button.overlayFill,
        outline: colors.button.outline,
        label: colors.button.outlineLabel,
        offOpacity: 0.4,
      };
    case 'outlined': {
      const ink = dark ? colors.button.outlineDark : colors.button.outline;
      return { outline: ink, label: dark ? ink : colors.button.outlineLabel, offOpacity: 0.4 };
    }
  }
}

/** The module's button: one look per variant, one action per press, and a busy state. */
export function Button({
  label,
  onPress,
  variant = 'pill',
  size = 'medium',
  shape = 'pill',
  disabled = false,
  busy = false,
  holdMs,
  dark = false,
  accessibilityLabel,
  hitSlop,
  style,
  labelStyle,
  testID,
}: ButtonProps) {
  const [waiting, setWaiting] = useState(false);
  const run = usePressLock({ holdMs, onRelease: () => setWaiting(false) });
  // A gradient's id must be unique among the drawings on screen, and a plain name in `url(#…)`.
  const gradientId = `button${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  const showBusy = busy || waiting;
  const inactive = disabled || showBusy;
  const look = lookOf(variant, disabled, dark);
  const height = HEIGHT[size];
  const radius = shape === 'pill' ? radii.pill(height) : ROUNDED[size];

  const press = () => {
    if (inactive) {
      return;
    }
    run(() => {
      const answer = onPress();
      if (typeof (answer as PromiseLike<unknown> | undefined)?.then === 'function') {
        setWaiting(true);
      }
      return answer;
    });
  };

  return (
    <Pressable
      onPress={press}
      disabled={inactive}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: showBusy }}
      // The browser build reads only the aria props.
      aria-disabled={inactive}
      aria-busy={showBusy}
      style={({ pressed }) => [
        styles.button,
        { minHeight: height, borderRadius: radius },
        look.fill ? { backgroundColor: look.fill } : null,
        look.outline ? { borderWidth: 1, borderColor: look.outline } : null,
        disabled && look.offOpacity !== undefined ? { opacity: look.offOpacity } : null,
        pressed && !inactive ? styles.pressed : null,
        style,
      ]}
      testID={testID}>
      {variant === 'gradient' ? (
        <GradientFill
          id={gradientId}
          from={colors.button.gradientFrom}
          to={colors.button.gradientTo}
          radius={radius}
        />
      ) : null}
      {/* Kept in place while busy, unseen, so the button keeps its size under the spinner. */}
      <Text
        style={[
          LABEL[size],
          styles.label,
          { color: look.label },
          labelStyle,
          showBusy && styles.unseen,
        ]}>
        {label}
      </Text>
      {showBusy ? (
        <Spinner
          color={look.label}
          size={18}
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}.busy` : 'button.busy'}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 70,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { textAlign: 'center' },
  unseen: { opacity: 0 },
  pressed: { opacity: 0.8 },
});
