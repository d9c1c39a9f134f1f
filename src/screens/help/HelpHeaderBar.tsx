import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingBackButton, GradientFill } from '@/core/widgets';

export interface HelpHeaderBarProps {
  topInset: number;
  dark: boolean;
  onBack: () => void;
}

const BAR_HEIGHT = 44;

/** The bar pinned over the page: a fading shade at the top, solid once the page has scrolled. */
export const HelpHeaderBar = React.memo(function HelpHeaderBarView({
  topInset,
  dark,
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
          from="#000000"
          to="#000000"
          fromOpacity={0.64}
          toOpacity={0}
        />
      )}
      <FloatingBackButton onPress={onBack} testID="help.back" />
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
    paddingHorizontal: 8,
  },
  dark: { backgroundColor: 'rgba(0,0,0,0.8)' },
});
