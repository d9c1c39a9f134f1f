/*
 * Draws the credit task rules, choosing between a full and a basic set by the user's region. The
 * page asks for the region when it mounts and shows a spinner until that request settles, then
 * looks up the section list by rule set and language. Sections draw their title, optional
 * description and items, and each item becomes either one paragraph or a titled block of lines.
 * Leaving early stops a late answer from touching state, while the request itself runs on.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigate } from 'react-router-native';

import { getMireloApi } from '@/api';
import { isRecord } from '@/core/common';

import { TitleBar } from './CreditsDetailHeader';
import { HighlightText } from './HighlightText';
import {
  RulesContent,
  isFullRulesLevel,
  rulesLanguageOf,
  type RuleItem,
  type RuleSection,
} from './RulesContent';

/** Whether the user's region sees the full rules; not raced against a timer. */
export async function loadFullRules(): Promise<boolean> {
  const api = await getMireloApi();
  const response = await api.mireloGetRegion<unknown>();
  const data = response?.data;
  // A body that is not a record gives an undefined level, and the fallback below turns undefined
  // or null into text before the level is judged.
  const level = isRecord(data) ? data.country_level : undefined;
  return isFullRulesLevel(level ?? '');
}

function Item({ item, id }: { item: RuleItem; id: string }) {
  if (typeof item === 'string') {
    return <HighlightText text={item} style={styles.paragraph} testID={id} />;
  }
  return (
    <View testID={id}>
      <HighlightText text={item.title} style={styles.taskTitle} testID={`${id}.title`} />
      {item.lines.map((line, index) => (
        <HighlightText key={index} text={line} style={styles.taskLine} />
      ))}
    </View>
  );
}

function Section({ section, index }: { section: RuleSection; index: number }) {
  // Test ids nest: the second item of the first section is credits.rules.section.0.item.1, and a
  // titled item adds .title to that.
  const id = `credits.rules.section.${index}`;
  return (
    <View style={index > 0 ? styles.sectionGap : undefined} testID={id}>
      <HighlightText text={section.title} style={styles.sectionTitle} testID={`${id}.title`} />
      {section.description ? (
        <HighlightText text={section.description} style={styles.description} />
      ) : null}
      {section.items.map((item, itemIndex) => (
        <Item key={itemIndex} item={item} id={`${id}.item.${itemIndex}`} />
      ))}
    </View>
  );
}

/** The credit task rules: full (with the check-in) or basic by the user's region level. */
export function TaskRulesPage() {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigate = useNavigate();
  const [loading, setLoading] = useState(true);
  // Starting from false is what makes a failed region request end in the basic rules.
  const [fullRules, setFullRules] = useState(false);

  useEffect(() => {
    let shown = true;
    // The failure handler resolves the chain, so the finally step ends the spinner after success
    // and failure alike. The rule set is stored before loading ends, so the basic rules never
    // flash up for a user who gets the full ones.
    loadFullRules()
      .then(
        full => {
          if (shown) {
            setFullRules(full);
          }
        },
        error => console.error('获取用户信息失败:', error),
      )
      .finally(() => {
        if (shown) {
          setLoading(false);
        }
      });
    return () => {
      shown = false;
    };
  }, []);

  // Looked up on each render, so a language change swaps the texts without another region request.
  const sections = RulesContent[fullRules ? 'full' : 'basic'][rulesLanguageOf(i18n.language)];

  return (
    <View style={styles.screen} testID="credits.rules">
      <TitleBar
        title={t('creditsTask.rulesPageTitle')}
        onBack={() => navigate(-1)}
        testID="credits.rules"
      />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#FFFFFF" testID="credits.rules.loading" />
        </View>
      ) : (
        <ScrollView
          testID="credits.rules.content"
          contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}>
          {sections.map((section, index) => (
            <Section key={index} section={section} index={index} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The style is spread after the default colour, so its own colour wins: description ends at 0.5
 * opacity, while paragraph, which names none, keeps 0.8.
 */
const text = (style: TextStyle): TextStyle => ({ color: 'rgba(255,255,255,0.8)', ...style });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0D0D12' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20 },
  sectionGap: { marginTop: 32 },
  sectionTitle: text({ color: '#FFFFFF', fontSize: 16, fontWeight: '700', marginBottom: 12 }),
  description: text({ color: 'rgba(255,255,255,0.5)', fontSize: 14, lineHeight: 22 }),
  paragraph: text({ fontSize: 14, lineHeight: 22, marginLeft: 8, marginTop: 6 }),
  taskTitle: text({
    color: 'rgba(255,255,255,0.9)',
    fontSize: 14,
    fontWeight: '500',
    marginTop: 10,
  }),
  taskLine: text({ fontSize: 14, lineHeight: 22, marginLeft: 16 }),
});
