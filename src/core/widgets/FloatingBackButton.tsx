import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';

export interface FloatingBackButtonProps {
  /** What back does; one step back inside the module (or out of it) by default. */
  onPress?: () => unknown;
  testID?: string;
}

/**
 * The back control of a page without a title bar: floating over the page's artwork, below the
 * status bar, above everything else on the page.
 */
export function FloatingBackButton({ onPress, testID }: FloatingBackButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <BackButton
      onPress={onPress}
      hitSlop={10}
      style={[styles.back, { top: insets.top + 10 }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 16, width: 24, height: 24, zIndex: 100 },
});
