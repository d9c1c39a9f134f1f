import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackIcon } from '@/core/widgets';

import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followModel';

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
    <View style={[styles.bar, { paddingTop: insets.top + 12 }]} testID="follow.header">
      <Pressable
        onPress={() => onBack()}
        style={styles.side}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        testID="follow.back">
        <BackIcon size={24} />
      </Pressable>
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
    paddingHorizontal: 8,
    backgroundColor: '#0D0D12',
  },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  tabText: { color: '#9A9AA5', fontSize: 16, fontWeight: '600' },
  activeText: { color: '#FFFFFF' },
  underline: { marginTop: 6, width: 20, height: 3, borderRadius: 1.5 },
  activeUnderline: { backgroundColor: '#FFFFFF' },
});
