import type { TranslationKey } from '@/core/i18n';
import { colors } from '@/core/theme';

import type { Award } from './topicRecords';

export interface LevelBadge {
  label: TranslationKey;
  /** Top and bottom colours of the label's vertical gradient. */
  colors: readonly [string, string];
}

export const AWARD_NAME_COLORS = colors.topic.awardName;

const LEVEL_BADGES: Record<NonNullable<Award['level']>, LevelBadge> = {
  '1': { label: 'topic.award.firstPrize', colors: colors.topic.firstPrize },
  '2': { label: 'topic.award.secondPrize', colors: colors.topic.secondPrize },
  '3': { label: 'topic.award.thirdPrize', colors: colors.topic.thirdPrize },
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

/** Room left beside a measured text, for a drawing's font that runs a little wider. */
export const TEXT_ROOM = 4;

/**
 * Width of a text's area: the design's width, or the measured text with some room when that is
 * wider, never more than `maxWidth`. A measurement that is no number counts as none.
 */
export function fitTextWidth(designWidth: number, measured: number, maxWidth: number): number {
  const text = Number.isFinite(measured) && measured > 0 ? measured + TEXT_ROOM : 0;
  const limit = Number.isNaN(maxWidth) ? 0 : Math.max(0, maxWidth);
  return Math.min(Math.max(designWidth, text), limit);
}

/**
 * The text as it fits an area `width` wide, given its measured width: whole when it fits, else
 * cut (by its share of characters, one spare) and ended with an ellipsis.
 */
export function shortenToFit(text: string, measured: number, width: number): string {
  if (!(measured + TEXT_ROOM > width) || !Number.isFinite(measured)) {
    return text;
  }
  const characters = Array.from(text);
  const keep = Math.floor((characters.length * (width - TEXT_ROOM)) / measured) - 1;
  return keep >= characters.length ? text : `${characters.slice(0, Math.max(0, keep)).join('')}…`;
}
