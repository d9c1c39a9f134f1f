/*
 * Draws the credit task rules as one scrolling page, picking the text by rules variant and display
 * language. The variant query drives what shows: its data wins, a failed read falls back to the
 * basic rules, and until one of the two comes the page holds the loading state. The chosen
 * sections then go down through Section to Item, and their strings are drawn by HighlightText. One
 * testID prefix grows along that path, so a part can be found by its position.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { textLanguageOf } from '@/core/region';
import { colors, fontWeights, spacing, typography } from '@/core/theme';
import { LoadState, Screen, ScreenHeader } from '@/core/widgets';

import { HighlightText } from '../shared/HighlightText';
import { RulesContent, type RuleItem, type RuleSection } from './RulesContent';
import { useRulesVariant } from './queries/rulesVariant';

/**
 * A rule is either one string, drawn as a paragraph, or a title with lines under it. The typeof
 * check must come first, since a string has no lines to map.
 */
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

/**
 * The index sets both the gap and the ids: section 0 has no space above it, while section 1 gets
 * the gap and names its first rule credits.rules.section.1.item.0.
 */
function Section({ section, index }: { section: RuleSection; index: number }) {
  const id = `credits.rules.section.${index}`;
  return (
    <View style={index > 0 ? styles.sectionGap : undefined} testID={id}>
      <HighlightText
        text={section.title}
        style={styles.sectionTitle}
        heading
        testID={`${id}.title`}
      />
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
  const region = useRulesVariant();
  // A region that cannot be read gives the basic rules.
  const variant = region.data ?? (region.isError ? 'basic' : null);

  return (
    <Screen testID="credits.rules">
      <ScreenHeader title={t('creditsTask.rulesPageTitle')} testID="credits.rules" />
      {variant === null ? (
        <LoadState kind="loading" testID="credits.rules" />
      ) : (
        <ScrollView
          testID="credits.rules.content"
          accessibilityLabel={t('creditsTask.rulesPageTitle')}
          focusable
          contentContainerStyle={styles.content}>
          {RulesContent[variant][textLanguageOf(i18n.language)].map((section, index) => (
            <Section key={index} section={section} index={index} />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The given style is spread after the default colour, so a style with its own colour keeps it, as
 * taskTitle does.
 */
const text = (style: TextStyle): TextStyle => ({ color: colors.credits.rulesText, ...style });

const styles = StyleSheet.create({
  content: { padding: 20 },
  sectionGap: { marginTop: spacing.xl },
  sectionTitle: text({
    ...typography.cardTitle,
    color: colors.text,
    fontWeight: fontWeights.bold,
    marginBottom: spacing.sm,
  }),
  description: text({ ...typography.prose, color: colors.textFaint }),
  paragraph: text({ ...typography.prose, marginLeft: spacing.xs, marginTop: 6 }),
  taskTitle: text({
    ...typography.body,
    color: colors.credits.rulesTaskTitle,
    fontWeight: fontWeights.medium,
    marginTop: 10,
  }),
  taskLine: text({ ...typography.prose, marginLeft: spacing.md }),
});
