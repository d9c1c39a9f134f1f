import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/core/theme';
import { BackButton, GradientFill } from '@/core/widgets';

export interface HelpHeaderBarProps {
  topInset: number;
  dark: boolean;
  backLabel: string;
  onBack: () => void;
}

const BAR_HEIGHT = 44;

/** The bar pinned over the page: a fading shade at the top, solid once the page has scrolled. */
export const HelpHeaderBar = React.memo(function HelpHeaderBarView({
  topInset,
  dark,
  backLabel,
  onBack,
}: HelpHeaderBarProps) {
  return (
    <View
      testID="help.header"
      pointerEvents="box-none"
      style={[
        styles.bar,
        { height: topInset + BAR_HEIGHT, paddingTop: topInset },
        dark && styles.dark,
      ]}>
      {!dark && (
        <GradientFill
          id="helpHeaderShade"
          vertical
          from={colors.backdrop}
          to={colors.backdrop}
          fromOpacity={0.64}
          toOpacity={0}
        />
      )}
      <BackButton
        testID="help.back"
        accessibilityLabel={backLabel}
        onPress={onBack}
        size={36}
        style={styles.back}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    // First in the page's tree, for focus order, yet drawn over the content scrolling under it.
    zIndex: 1,
    paddingHorizontal: spacing.xs,
  },
  dark: { backgroundColor: colors.help.barScrolled },
  back: { width: 36, height: 36, justifyContent: 'center', alignItems: 'center' },
});
