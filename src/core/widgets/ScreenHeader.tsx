import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Header } from './Header';

export interface ScreenHeaderProps {
  title: string;
  /** What back does; one step back inside the module (or out of it) by default. */
  onBack?: () => unknown;
  /** Drawn at the right end; the title stays centred. */
  right?: React.ReactNode;
  /** Dark text and icon on a light bar; light on dark by default. */
  dark?: boolean;
  /** Draws no bar colour, for headers laid over a page's own background. */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Root of the bar's test ids (`<root>.header`, `<root>.back`). */
  testID?: string;
}

/**
 * The common title bar, composed of `Header`'s parts: back, title (the screen's heading) and an
 * optional right side. A bar that needs other parts composes `Header` itself.
 */
export function ScreenHeader({
  title,
  onBack,
  right,
  dark = false,
  transparent = false,
  style,
  testID = 'screen',
}: ScreenHeaderProps) {
  return (
    <Header.Outer
      tone={dark ? 'light' : 'dark'}
      transparent={transparent}
      style={style}
      testID={`${testID}.header`}>
      <Header.Back onPress={onBack} testID={`${testID}.back`} />
      <Header.Title>{title}</Header.Title>
      <Header.Slot>{right}</Header.Slot>
    </Header.Outer>
  );
}
