import React, { createContext, useContext } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '@/core/theme';

import { BackButton } from './BackButton';

/** `dark`: light text on the dark page (the default); `light`: dark text on a light bar. */
export type HeaderTone = 'dark' | 'light';

interface HeaderLook {
  ink: string;
  icon: string;
}

const LOOK: Record<HeaderTone, HeaderLook & { bar: string }> = {
  dark: { ink: colors.text, icon: colors.icon, bar: colors.background },
  light: { ink: colors.textOnLight, icon: colors.iconOnLight, bar: colors.backgroundLight },
};

const HeaderContext = createContext<HeaderLook>(LOOK.dark);

export interface HeaderOuterProps {
  tone?: HeaderTone;
  /** Draws no bar colour, for a header laid over a page's own background. */
  transparent?: boolean;
  /** Drawn behind the bar, filling it from the top of the screen (a shade under a clear bar). */
  backdrop?: React.ReactNode;
  /**
   * Laid over the top of the page, drawn above what scrolls under it; touches beside its controls
   * reach the page.
   */
  overlay?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The bar's test id. */
  testID?: string;
  children: React.ReactNode;
}

/**
 * The bar: below the status bar (the safe area's top), a 44-unit row holding, in reading order,
 * `Header.Back` first, then `Header.Title`, then the slots.
 */
function Outer({
  tone = 'dark',
  transparent = false,
  backdrop,
  overlay = false,
  style,
  testID,
  children,
}: HeaderOuterProps) {
  const insets = useSafeAreaInsets();
  const look = LOOK[tone];
  const passThrough = overlay ? 'box-none' : 'auto';
  return (
    <HeaderContext.Provider value={look}>
      <View
        pointerEvents={passThrough}
        style={[
          { paddingTop: insets.top, backgroundColor: transparent ? colors.transparent : look.bar },
          overlay && styles.overlay,
          style,
        ]}
        testID={testID}>
        {backdrop}
        <View pointerEvents={passThrough} style={styles.row}>
          {children}
        </View>
      </View>
    </HeaderContext.Provider>
  );
}

export interface HeaderBackProps {
  /** What back does; one step back inside the module (or out of it) by default. */
  onPress?: () => unknown;
  /** Spoken name; "back" in the app language by default (a page in its own language says so). */
  accessibilityLabel?: string;
  testID?: string;
}

/** The bar's back control: the one `BackButton`, in the bar's ink. */
function Back({ onPress, accessibilityLabel, testID }: HeaderBackProps) {
  const look = useContext(HeaderContext);
  return (
    <BackButton
      onPress={onPress}
      color={look.icon}
      style={styles.side}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

export interface HeaderTitleProps {
  children: React.ReactNode;
  testID?: string;
}

/** The page's heading: one line, centred between the sides. */
function Title({ children, testID }: HeaderTitleProps) {
  const look = useContext(HeaderContext);
  return (
    <Text
      style={[styles.title, { color: look.ink }]}
      numberOfLines={1}
      accessibilityRole="header"
      testID={testID}>
      {children}
    </Text>
  );
}

export interface HeaderSlotProps {
  /** Room for the slot's content; at least the back control's width, so the title stays centred. */
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A side of the bar (the right end by default), as wide as the back control at the least. */
function Slot({ children, style }: HeaderSlotProps) {
  return <View style={[styles.slot, style]}>{children}</View>;
}

/** The ink of the bar a piece is drawn in (for a slot's own icon). */
function useHeaderInk(): HeaderLook {
  return useContext(HeaderContext);
}

/**
 * The module's title bar as parts: `Header.Outer` (bar, safe area, tone), `Header.Back`,
 * `Header.Title`, `Header.Slot`. Back comes first, so focus reaches it first.
 */
export const Header = { Outer, Back, Title, Slot, useInk: useHeaderInk };

const styles = StyleSheet.create({
  // First in the page's tree, for focus order, yet drawn over the content scrolling under it.
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  side: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  slot: { minWidth: 36, height: 36, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', ...typography.barTitle },
});
