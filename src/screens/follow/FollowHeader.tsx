/*
 * Draws the follow screen's top bar and holds no state of its own: the parent passes in the active
 * tab, and a press goes back up through the callback. The highlight moves only once the parent
 * passes a new active tab. The bar's ink colour marks the active title and its underline alike.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/core/theme';
import { Header } from '@/core/widgets';

import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followTabs';

export interface FollowHeaderProps {
  activeTab: FollowTab;
  /**
   * Runs on each press, also on the tab already active, so the receiver must cope with a repeat.
   */
  onSelectTab: (tab: FollowTab) => void;
}

/**
 * Array order is drawing order, fans first. The id feeds the React key and the test id, as in
 * follow.tab.fans.
 */
const TABS = [
  { tab: TAB_FANS, key: 'follow.fans', id: 'fans' },
  { tab: TAB_FOLLOWING, key: 'follow.follow_tab', id: 'following' },
] as const;

/** The two tab titles; the active one, in the bar's ink, is the screen's heading. */
function Tabs({ activeTab, onSelectTab }: FollowHeaderProps) {
  const { t } = useTranslation();
  const { ink } = Header.useInk();
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map(({ tab, key, id }) => {
        const active = tab === activeTab;
        return (
          <Pressable
            key={id}
            onPress={() => onSelectTab(tab)}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`follow.tab.${id}`}>
            <Text
              style={[styles.tabText, active && { color: ink }]}
              accessibilityRole={active ? 'header' : undefined}>
              {t(key)}
            </Text>
            <View style={[styles.underline, active && { backgroundColor: ink }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The shared bar: back (one step back, or to the host), the two tabs, and a balancing slot. */
export function FollowHeader(props: FollowHeaderProps) {
  return (
    <Header.Outer testID="follow.header">
      <Header.Back testID="follow.back" />
      <Tabs {...props} />
      <Header.Slot />
    </Header.Outer>
  );
}

/**
 * The underline has no fill of its own, so an inactive tab keeps the same height and shows no bar.
 */
const styles = StyleSheet.create({
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center', paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  tabText: { ...typography.cardTitle, color: colors.follow.textGrey },
  underline: { marginTop: 6, width: 20, height: 3, borderRadius: 1.5 },
});
