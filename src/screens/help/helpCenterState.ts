/*
 * Holds the page state as one object and changes it through a pure reducer, with small helpers
 * that turn errors and scroll events into action values. A scroll event becomes an offset, then a
 * dark flag, then a `scrolled` action; a caught error becomes a message key for `loadFailed`.
 */
import { describeLoadFailure } from '@/core/errors';
import type { TranslationKey } from '@/core/i18n';

import { HelpStatusError, type HelpCategory } from './helpDocument';

/** What stands in place of the content. */
export type HelpContent =
  | { kind: 'loading' }
  | { kind: 'failed'; message: TranslationKey }
  | { kind: 'empty' }
  | { kind: 'ready'; categories: HelpCategory[] };

export interface HelpCenterState {
  /** The host's language code; Chinese until it answers. */
  locale: string;
  content: HelpContent;
  /**
   * With a top inset of 44 the limit is 36: an offset of 36 is still light, 36.5 is dark.
   */
  headerDark: boolean;
  /**
   * A position in the `ready` list, so it means nothing across two different lists.
   */
  openIndex: number;
}

export type HelpCenterAction =
  | { type: 'languageKnown'; locale: string }
  | { type: 'languageFailed' }
  | { type: 'reload' }
  | { type: 'loaded'; categories: HelpCategory[] }
  | { type: 'loadFailed'; message: TranslationKey }
  | { type: 'scrolled'; dark: boolean }
  | { type: 'open'; index: number };

export const initialHelpCenterState: HelpCenterState = {
  locale: 'zh',
  content: { kind: 'loading' },
  headerDark: false,
  openIndex: 0,
};

export function helpCenterReducer(
  state: HelpCenterState,
  action: HelpCenterAction,
): HelpCenterState {
  switch (action.type) {
    case 'languageKnown':
      return { ...state, locale: action.locale };
    // The locale is kept, so it stays at its last value, `zh` if none was ever reported.
    case 'languageFailed':
      return { ...state, content: { kind: 'failed', message: 'helpCenter.noLanguage' } };
    case 'reload':
      return { ...state, content: { kind: 'loading' } };
    // An empty list gets its own kind, so `ready` set here has at least one category. The index
    // returns to 0 because the old one pointed into the previous list.
    case 'loaded':
      return {
        ...state,
        content:
          action.categories.length === 0
            ? { kind: 'empty' }
            : { kind: 'ready', categories: action.categories },
        openIndex: 0,
      };
    case 'loadFailed':
      return { ...state, content: { kind: 'failed', message: action.message } };
    // Returning the same object lets React skip the redraw, which matters as scroll events come in
    // quick succession.
    case 'scrolled':
      return action.dark === state.headerDark ? state : { ...state, headerDark: action.dark };
    case 'open':
      return action.index === state.openIndex ? state : { ...state, openIndex: action.index };
  }
}

/** The text shown for a failed document load. */
export function helpFailureText(error: unknown): TranslationKey {
  return error instanceof HelpStatusError ? 'helpCenter.fetchFailed' : describeLoadFailure(error);
}

/** The header turns dark once the page has scrolled past 80 minus the top inset. */
export const isHeaderDark = (offsetY: number, topInset: number): boolean => offsetY > 80 - topInset;

/** The vertical offset of a scroll event, 0 when it carries none. */
export function scrollOffsetOf(event: unknown): number {
  const y = (event as { nativeEvent?: { contentOffset?: { y?: unknown } } } | null)?.nativeEvent
    ?.contentOffset?.y;
  // `NaN`, infinities and non-numbers become 0; negative offsets pass through unchanged.
  return typeof y === 'number' && Number.isFinite(y) ? y : 0;
}
