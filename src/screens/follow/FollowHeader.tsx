import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '@/core/theme';
import { BackButton } from '@/core/widgets';

import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followTabs';

export interface FollowHeaderProps {
  activeTab: FollowTab;
  onSelectTab: (tab: FollowTab) => void;
  onBack: () => void;
}

const TABS = [
  { tab: TAB_FANS, key: 'follow.fans', id: 'fans' },
  { tab: TAB_FOLLOWING, key: 'follow.follow_tab', id: 'following' },
] as const;

/** Back arrow, the two tab titles (the active one is the screen's heading), and a balancing box. */
export function FollowHeader({ activeTab, onSelectTab, onBack }: FollowHeaderProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]} testID="follow.header">
      <BackButton onPress={onBack} style={styles.side} testID="follow.back" />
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
                style={[styles.tabText, active && styles.activeText]}
                accessibilityRole={active ? 'header' : undefined}>
                {t(key)}
              </Text>
              <View style={[styles.underline, active && styles.activeUnderline]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.background,
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center', paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  tabText: { ...typography.cardTitle, color: colors.follow.textGrey },
  activeText: { color: colors.text },
  underline: { marginTop: 6, width: 20, height: 3, borderRadius: 1.5 },
  activeUnderline: { backgroundColor: colors.text },
});
