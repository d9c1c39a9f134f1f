import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { colors } from '@/core/theme';

export type ScreenTone = 'dark' | 'light' | 'backdrop';

const BACKGROUND: Record<ScreenTone, string> = {
  dark: colors.background,
  light: colors.backgroundLight,
  backdrop: colors.backdrop,
};

export interface ScreenProps {
  /**
   * The page's background: the dark page (the default), a light one, or the pure black backdrop
   * under artwork and video.
   */
  tone?: ScreenTone;
  /**
   * The sides kept clear of notches and system bars. The top belongs to `Header` (or to
   * `FloatingBackButton`), so by default only the bottom and the sides.
   */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

const DEFAULT_EDGES: readonly Edge[] = ['bottom', 'left', 'right'];

/** A page's outer view: fills the screen, draws its background and keeps its safe area, once. */
export function Screen({
  tone = 'dark',
  edges = DEFAULT_EDGES,
  style,
  testID,
  children,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const inset = (edge: Edge) => (edges.includes(edge) ? insets[edge] : 0);
  return (
    <View
      style={[
        {
          flex: 1,
          backgroundColor: BACKGROUND[tone],
          paddingTop: inset('top'),
          paddingBottom: inset('bottom'),
          paddingLeft: inset('left'),
          paddingRight: inset('right'),
        },
        style,
      ]}
      testID={testID}>
      {children}
    </View>
  );
}
