import type { TranslationKey } from '@/core/i18n';

import type { Award } from './topicRecords';

export interface LevelBadge {
  label: TranslationKey;
  /** Top and bottom colours of the label's vertical gradient. */
  colors: readonly [string, string];
}

export const AWARD_NAME_COLORS = ['#FFEDB3', '#EE9C0D'] as const;

const LEVEL_BADGES: Record<NonNullable<Award['level']>, LevelBadge> = {
  '1': { label: 'topic.award.firstPrize', colors: ['#FFD8B1', '#FF6044'] },
  '2': { label: 'topic.award.secondPrize', colors: ['#E5DCFF', '#8559FF'] },
  '3': { label: 'topic.award.thirdPrize', colors: ['#9FE5FF', '#1B85FF'] },
};

/** The level badge of an award, when its level is one of the three prizes. */
export function levelBadgeOf(award: Award | undefined): LevelBadge | undefined {
  return award?.level === undefined ? undefined : LEVEL_BADGES[award.level];
}

const charactersOf = (text: string) => Array.from(text).length;

/** More characters than any card can show; the rest of a longer name is never drawn. */
export const MAX_AWARD_NAME_CHARACTERS = 64;

/** The award name as the card draws it: at most 64 characters. */
export const shownAwardName = (name: string) =>
  name.length <= MAX_AWARD_NAME_CHARACTERS
    ? name
    : Array.from(name.slice(0, MAX_AWARD_NAME_CHARACTERS * 2))
        .slice(0, MAX_AWARD_NAME_CHARACTERS)
        .join('');

/**
 * Width of the award name's area: 14 per character, never wider than `maxWidth` (the card), so
 * an absurdly long name cannot ask for a drawing thousands of screens wide.
 */
export const awardNameWidth = (name: string, maxWidth = Number.POSITIVE_INFINITY) =>
  Math.max(0, Math.min(charactersOf(name) * 14, maxWidth));

/** Width of the level label's area: 12 per character in Chinese, 6 otherwise. */
export const levelLabelWidth = (label: string, displayLanguage: string) =>
  charactersOf(label) * (displayLanguage === 'zh' ? 12 : 6);
