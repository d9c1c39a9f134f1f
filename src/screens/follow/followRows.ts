/** What a row shows: the row record made from an entry, its button's label and look, its key. */
import { takeListKey } from '@/core/common';
import type { TranslationKey } from '@/core/i18n';

import type { FollowEntry } from './followEntries';
import { TAB_FANS, type FollowTab } from './followTabs';

/** What one row shows. */
export interface UserItem {
  id: string;
  name: string;
  avatar: string;
  isMutual: boolean;
  isFollowed: boolean;
  isDeleted: boolean;
}

// Rows are made once per entry: an entry left untouched by a change keeps its row record, so
// its memoised row is not drawn again.
const itemOfEntry = new WeakMap<FollowEntry, UserItem>();

export function convertToUserItem(entry: FollowEntry): UserItem {
  let item = itemOfEntry.get(entry);
  if (!item) {
    item = {
      id: entry.user.user_id,
      name: entry.user.nick_name,
      avatar: entry.user.avatar,
      isMutual: entry.is_mutual,
      isFollowed: entry.user.is_following,
      isDeleted: entry.user.is_deleted,
    };
    itemOfEntry.set(entry, item);
  }
  return item;
}

export const convertToUserItems = (entries: readonly FollowEntry[]) =>
  entries.map(convertToUserItem);

export type ButtonTextKey = Extract<
  TranslationKey,
  'follow.follow' | 'follow.following' | 'follow.mutual'
>;

export function buttonTextKey(item: UserItem): ButtonTextKey {
  if (!item.isFollowed) {
    return 'follow.follow';
  }
  return item.isMutual ? 'follow.mutual' : 'follow.following';
}

/** The row button's label, the same on both tabs. */
export function getButtonText(item: UserItem, t: (key: ButtonTextKey) => string): string {
  return t(buttonTextKey(item));
}

export type ButtonKind = 'disabled' | 'mutual' | 'follow' | 'followed';

export function buttonKindOf(item: UserItem, tab: FollowTab): ButtonKind {
  if (item.isDeleted) {
    return 'disabled';
  }
  if (item.isMutual) {
    return 'mutual';
  }
  return tab === TAB_FANS ? 'follow' : 'followed';
}

/** A row with its list key. */
export interface KeyedRow {
  key: string;
  item: UserItem;
}

// A row keeps its keyed record while its key stays, so the list's cell for it is not drawn again.
const keyedOfItem = new WeakMap<UserItem, KeyedRow>();

/**
 * The rows with their list keys: the id, and for a repeat of an id already shown the id with its
 * occurrence number (pages are joined as they come, repeats included).
 */
export function keyedRows(items: readonly UserItem[]): KeyedRow[] {
  const seen = new Map<string, number>();
  return items.map(item => {
    const key = takeListKey(item.id, seen, '~', 2);
    let row = keyedOfItem.get(item);
    if (row?.key !== key) {
      row = { key, item };
      keyedOfItem.set(item, row);
    }
    return row;
  });
}
