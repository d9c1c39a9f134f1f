import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigationStack } from '@/core/navigation';

import { BackIcon } from './BackIcon';

export interface FloatingBackButtonProps {
  /** What back does; one step back inside the module (or out of it) by default. */
  onPress?: () => void;
  testID?: string;
}

/**
 * The back control of a page without a title bar: floating over the page's artwork, below the
 * status bar, above everything else on the page.
 */
export function FloatingBackButton({ onPress, testID }: FloatingBackButtonProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { handleBack } = useNavigationStack();
  const back = onPress ?? handleBack;
  return (
    <Pressable
      onPress={() => back()}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      hitSlop={10}
      style={[styles.back, { top: insets.top + 10 }]}
      testID={testID}>
      <BackIcon size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 16, width: 24, height: 24, zIndex: 100 },
});
