import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights, radii, spacing, typography } from '@/core/theme';
import { Card, Chevron } from '@/core/widgets';

import { AnswerParagraphView } from './AnswerParagraphView';
import type { HelpCategory } from './helpDocumentReader';

export interface CategoryListProps {
  categories: HelpCategory[];
  /**
   * A zero-based position in `categories`, not a key. A value that matches no row, such as -1,
   * leaves all rows closed, and reordering the list moves the open panel to whichever category now
   * sits there.
   */
  openIndex: number;
  onOpen: (index: number) => void;
  onLink: (href: string) => void;
  /** The arrow's label for a category title, open or closed. */
  openLabel: (title: string, open: boolean) => string;
}

// A category title sits beside its arrow: held to two lines, cut with an ellipsis, so an unbroken
// run of any length can neither push the arrow off the screen nor widen the page. A question is
// read whole: it only wraps, also inside a long word.
const TITLE_LINES = 2;

/** The accordion: every category's header row, and the questions of the one open category. */
export function CategoryList({
  categories,
  openIndex,
  onOpen,
  onLink,
  openLabel,
}: CategoryListProps) {
  return (
    <View style={styles.list} testID="help.categories">
      {categories.map((category, index) => (
        <CategoryEntry
          key={category.key}
          category={category}
          index={index}
          open={index === openIndex}
          onOpen={onOpen}
          onLink={onLink}
          openLabel={openLabel}
        />
      ))}
    </View>
  );
}

interface CategoryEntryProps {
  category: HelpCategory;
  index: number;
  /**
   * A flag instead of the open index: when the index goes from 0 to 1, only rows 0 and 1 receive a
   * changed value.
   */
  open: boolean;
  onOpen: (index: number) => void;
  onLink: (href: string) => void;
  openLabel: (title: string, open: boolean) => string;
}

export const CategoryEntry = React.memo(function CategoryEntryView({
  category,
  index,
  open,
  onOpen,
  onLink,
  openLabel,
}: CategoryEntryProps) {
  const id = `help.category.${index}`;
  return (
    <View style={styles.entry} testID={id}>
      <View style={[styles.header, open && styles.headerOpen]}>
        <Text
          style={styles.title}
          accessibilityRole="header"
          aria-level={2}
          numberOfLines={TITLE_LINES}
          ellipsizeMode="tail">
          {category.title}
        </Text>
        <Pressable
          testID={`${id}.arrow`}
          accessibilityRole="button"
          accessibilityLabel={openLabel(category.title, open)}
          accessibilityState={{ expanded: open }}
          // The browser build reads only the aria props.
          aria-expanded={open}
          hitSlop={8}
          onPress={() => onOpen(index)}
          style={[styles.arrow, !open && styles.arrowClosed]}>
          <Chevron direction={open ? 'up' : 'down'} />
        </Pressable>
      </View>
      {open && (
        <Card padding="none" style={styles.panel} testID={`${id}.panel`}>
          {category.faqs.map((faq, faqIndex) => (
            <View key={faq.key} style={styles.question} testID={`${id}.faq.${faqIndex}`}>
              <View style={styles.questionRow}>
                <View style={styles.dot} />
                <Text style={styles.questionText}>{faq.question}</Text>
              </View>
              {faq.answer.map((paragraph, paragraphIndex) => (
                <AnswerParagraphView
                  key={paragraph.key}
                  paragraph={paragraph}
                  onLink={onLink}
                  testID={`${id}.faq.${faqIndex}.block.${paragraphIndex}`}
                />
              ))}
            </View>
          ))}
        </Card>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md },
  entry: { marginBottom: spacing.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.help.categoryHeader,
  },
  headerOpen: { backgroundColor: colors.help.categoryHeaderOpen },
  // `minWidth: 0` lets the title shrink below its longest word.
  title: { flex: 1, minWidth: 0, ...typography.cardTitle, color: colors.text },
  arrow: {
    width: 32,
    height: 32,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowClosed: { opacity: 0.4 },
  panel: { marginTop: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  question: { paddingVertical: spacing.xs },
  questionRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: radii.pill(6),
    backgroundColor: colors.help.questionDot,
    marginRight: spacing.xs,
    flexShrink: 0,
  },
  questionText: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.lg,
    fontWeight: fontWeights.medium,
    color: colors.text,
  },
});
