import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { useHandOff } from '@/core/common';
import { useNavigationStack } from '@/core/navigation';

import { BackIcon } from './BackIcon';

export interface BackButtonProps {
  /** What back does; one step back inside the module (or out of it) by default. */
  onPress?: () => unknown;
  /** The chevron's size and colour. */
  size?: number;
  color?: string;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  /** Spoken name; "back" in the app language by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The one back control of every screen. A press acts once and the control then ignores presses
 * for the hand-off hold, since back usually hands the screen to the host: a burst of taps, or a
 * host that answers at once, never sends a second back.
 */
export function BackButton({
  onPress,
  size = 24,
  color,
  hitSlop = 8,
  style,
  accessibilityLabel,
  testID,
}: BackButtonProps) {
  const { t } = useTranslation();
  const { handleBack } = useNavigationStack();
  const handOff = useHandOff();
  const back = onPress ?? handleBack;
  return (
    <Pressable
      onPress={() => handOff(back)}
      style={style}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('common.back')}
      testID={testID}>
      <BackIcon size={size} color={color} />
    </Pressable>
  );
}
