/**
 * Any sequence of follows, unfollows and host events, written into the cached lists as the page
 * writes them, leaves every user's entries as the outcome table says.
 */
import type { QueryClient } from '@tanstack/react-query';
import fc from 'fast-check';

import { createQueryClient } from '@/core/query';

import type { FollowEntry } from './followEntries';
import { recordFollow, recordHostChange, recordUnfollow } from './followOutcome';
import { TAB_FANS, TAB_FOLLOWING, type FollowTab } from './followTabs';
import { entriesOf, followListKey, type FollowListData } from './queries/followList';

/**
 * Each list is flat here, with its pages joined; the same user id may occur in it more than once.
 */
interface FollowLists {
  fansData: FollowEntry[];
  followingData: FollowEntry[];
}

type Kind = 'followOnFans' | 'followOnFollowing' | 'unfollowOnFans' | 'unfollowOnFollowing';
/**
 * A row action carries its tab in the kind, while a host event has no tab and gives the direction
 * in isFollowing.
 */
type Step = { kind: Kind; id: string } | { kind: 'host'; id: string; isFollowing: boolean };

/** A client holding both lists, each split over two pages, as the page's cache holds them. */
function cacheOf(lists: FollowLists): QueryClient {
  const client = createQueryClient();
  // Set before seeding, since a query takes its defaults when it is created. With an infinite time
  // no collection timer is started for these unobserved queries.
  client.setQueryDefaults(['follow'], { gcTime: Infinity });
  const seed = (tab: FollowTab, entries: FollowEntry[]) => {
    // The first page takes the odd entry: five entries split into three and two, one into one and
    // none. An empty list still gives two empty pages.
    const half = Math.ceil(entries.length / 2);
    // Pages and page params run in parallel: the second page was asked for with the token the
    // first one returned, and its own empty token ends the list.
    client.setQueryData<FollowListData>(followListKey(tab), {
      pages: [
        { entries: entries.slice(0, half), nextToken: 'p2' },
        { entries: entries.slice(half), nextToken: '' },
      ],
      pageParams: ['', 'p2'],
    });
  };
  seed(TAB_FANS, lists.fansData);
  seed(TAB_FOLLOWING, lists.followingData);
  return client;
}

/** One step, as the page records it in the cache. */
function apply(client: QueryClient, step: Step) {
  switch (step.kind) {
    case 'followOnFans':
      return recordFollow(client, step.id, TAB_FANS);
    case 'followOnFollowing':
      return recordFollow(client, step.id, TAB_FOLLOWING);
    case 'unfollowOnFollowing':
      return recordUnfollow(client, step.id, TAB_FOLLOWING);
    case 'unfollowOnFans':
      return recordUnfollow(client, step.id, TAB_FANS);
    case 'host':
      return recordHostChange(client, step.id, step.isFollowing);
  }
}

const listsIn = (client: QueryClient): FollowLists => ({
  fansData: entriesOf(client.getQueryData(followListKey(TAB_FANS))),
  followingData: entriesOf(client.getQueryData(followListKey(TAB_FOLLOWING))),
});

/**
 * Every call seeds a fresh cache from the joined lists, so the page boundary moves as a list
 * grows: three entries lie as two and one, and after one is put in front, four lie as two and two.
 */
function run(lists: FollowLists, step: Step): FollowLists {
  const client = cacheOf(lists);
  apply(client, step);
  return listsIn(client);
}

/** The table, written out on bare rows: [id, followed, mutual]. */
type Row = [string, boolean, boolean];
interface Model {
  fans: Row[];
  following: Row[];
}

/**
 * Works out the result without the code under test, so that the two can disagree. Rows are
 * replaced, not edited, and every repeat of the id is treated alike.
 */
function expected(model: Model, step: Step): Model {
  const set = (rows: Row[], f: (r: Row) => Row) => rows.map(r => (r[0] === step.id ? f(r) : r));
  const drop = (rows: Row[]) => rows.filter(r => r[0] !== step.id);
  const { fans, following } = model;
  switch (step.kind) {
    case 'followOnFans': {
      // Decides between marking and adding. With only user 3 in Following, a follow of fan 1 gives
      // 1, 3; had user 1 been there already, its rows would change where they stand.
      const had = following.some(r => r[0] === step.id);
      return {
        fans: set(fans, r => [r[0], true, true]),
        following: had
          ? set(following, r => [r[0], true, true])
          : [[step.id, true, true], ...following],
      };
    }
    // Mutual becomes false in both lists even where a row had it true, because recordFollow passes
    // mutual as true only for the followers tab.
    case 'followOnFollowing':
      return {
        fans: set(fans, r => [r[0], true, false]),
        following: set(following, r => [r[0], true, false]),
      };
    case 'unfollowOnFollowing':
      return { fans: set(fans, r => [r[0], false, false]), following: drop(following) };
    // The user's rows stay in Following and keep their own mutual flag, unlike an unfollow made on
    // that tab, which drops them.
    case 'unfollowOnFans':
      return {
        fans: set(fans, r => [r[0], false, false]),
        following: set(following, r => [r[0], false, r[2]]),
      };
    // A host follow never adds a row: a user missing from Following stays missing, even when
    // present among the fans.
    case 'host':
      return step.isFollowing
        ? {
            fans: set(fans, r => [r[0], true, true]),
            following: set(following, r => [r[0], true, r[2]]),
          }
        : { fans: set(fans, r => [r[0], false, false]), following: drop(following) };
  }
}

const toEntry = ([id, followed, mutual]: Row): FollowEntry => ({
  user: { user_id: id, nick_name: `n${id}`, avatar: '', is_following: followed, is_deleted: false },
  is_mutual: mutual,
});
/**
 * Names and avatars are left out, so comparisons through these rows cover ids, both flags and
 * order only.
 */
const toRows = (list: FollowEntry[]): Row[] =>
  list.map(e => [e.user.user_id, e.user.is_following, e.is_mutual]);

/**
 * Four ids for lists of up to six rows make repeats frequent, and any list of five or more must
 * contain one.
 */
const id = fc.constantFrom('1', '2', '3', '4');
/**
 * The flags are drawn independently, so rows that are mutual but not followed occur too.
 */
const row = fc.tuple(id, fc.boolean(), fc.boolean());
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constantFrom<Kind>(
      'followOnFans',
      'followOnFollowing',
      'unfollowOnFans',
      'unfollowOnFollowing',
    ),
    id,
  }),
  fc.record({ kind: fc.constant('host' as const), id, isFollowing: fc.boolean() }),
);

it('every step leaves both lists as the outcome table says', () => {
  fc.assert(
    fc.property(
      fc.array(row, { maxLength: 6 }),
      fc.array(row, { maxLength: 6 }),
      fc.array(step, { maxLength: 12 }),
      (fans, following, steps) => {
        let lists: FollowLists = {
          fansData: fans.map(toEntry),
          followingData: following.map(toEntry),
        };
        // The model starts from the same rows as the entries, and both then advance by the same
        // steps.
        let model: Model = { fans, following };
        for (const s of steps) {
          // A row action needs the user's row on that tab.
          const tabRows =
            s.kind === 'followOnFans' || s.kind === 'unfollowOnFans'
              ? model.fans
              : s.kind === 'host'
                ? null
                : model.following;
          // Host events have no tabRows and always run. Without this skip, a followOnFans for an
          // absent fan would make the model add a row to Following, while recordFollow would have
          // no entry to copy.
          if (tabRows && !tabRows.some(r => r[0] === s.id)) {
            continue;
          }
          lists = run(lists, s);
          model = expected(model, s);
          // Checked after each step, so a mismatch surfaces at the step that caused it and the
          // next step starts from agreeing states.
          expect(toRows(lists.fansData)).toEqual(model.fans);
          expect(toRows(lists.followingData)).toEqual(model.following);
        }
      },
    ),
    { numRuns: 200, interruptAfterTimeLimit: 20000 },
  );
});

it('a host event applied twice leaves the lists as after the first time', () => {
  fc.assert(
    fc.property(
      fc.array(row, { maxLength: 6 }),
      fc.array(row, { maxLength: 6 }),
      id,
      fc.boolean(),
      (fans, following, user, isFollowing) => {
        const start = { fansData: fans.map(toEntry), followingData: following.map(toEntry) };
        const event: Step = { kind: 'host', id: user, isFollowing };
        // One client serves both events: run would seed a new cache each time, and the identity
        // checks below would mean nothing.
        const client = cacheOf(start);
        apply(client, event);
        const once = ([TAB_FANS, TAB_FOLLOWING] as const).map(tab =>
          client.getQueryData(followListKey(tab)),
        );
        apply(client, event);
        const twice = ([TAB_FANS, TAB_FOLLOWING] as const).map(tab =>
          client.getQueryData(followListKey(tab)),
        );
        // Nothing is written the second time.
        expect(twice[0]).toBe(once[0]);
        expect(twice[1]).toBe(once[1]);
      },
    ),
    { numRuns: 200, interruptAfterTimeLimit: 20000 },
  );
});

describe('the changes, case by case', () => {
  const entry = (userId: string, following = false, mutual = false): FollowEntry => ({
    user: {
      user_id: userId,
      nick_name: `n${userId}`,
      avatar: '',
      is_following: following,
      is_deleted: false,
    },
    is_mutual: mutual,
  });
  // Writes an entry as its id with F for followed and M for mutual, a dash standing for a flag
  // that is off.
  const flags = (list: FollowEntry[]) =>
    list.map(e => `${e.user.user_id}:${e.user.is_following ? 'F' : '-'}${e.is_mutual ? 'M' : '-'}`);
  const lists = (fans: FollowEntry[], following: FollowEntry[]) =>
    cacheOf({ fansData: fans, followingData: following });

  it('a follow on Following sets not mutual in both lists, every repeat included', () => {
    // Three fans split two and one, so the repeat of user 1 sits on the second page and the edit
    // has to reach both.
    const fans = [entry('1'), entry('2'), entry('1')];
    const following = [entry('1', false, true), entry('3')];
    const client = lists(fans, following);
    recordFollow(client, '1', TAB_FOLLOWING);
    const after = listsIn(client);
    expect(flags(after.fansData)).toEqual(['1:F-', '2:--', '1:F-']);
    expect(flags(after.followingData)).toEqual(['1:F-', '3:--']);
    // Untouched entries keep their identity, so their rows are not drawn again.
    expect(after.fansData[1]).toBe(fans[1]);
    expect(after.followingData[1]).toBe(following[1]);
  });

  it('a host follow: followers become mutual, Following keeps its flag', () => {
    // The two entries differ only in mutual, which shows that each keeps its own flag rather than
    // sharing one value.
    const client = lists([entry('1')], [entry('1', false, false), entry('1', false, true)]);
    recordHostChange(client, '1', true);
    expect(flags(listsIn(client).fansData)).toEqual(['1:FM']);
    expect(flags(listsIn(client).followingData)).toEqual(['1:F-', '1:FM']);
  });

  it('an unfollow on Followers clears mutual among followers only', () => {
    const client = lists([entry('1', true, true)], [entry('1', true, true)]);
    recordUnfollow(client, '1', TAB_FANS);
    expect(flags(listsIn(client).fansData)).toEqual(['1:--']);
    expect(flags(listsIn(client).followingData)).toEqual(['1:-M']);
  });

  it('matches text ids only, and a change that changes nothing writes nothing', () => {
    // The id 10 begins with 1, so a prefix match would wrongly change it.
    const client = lists([entry('10'), entry('1')], [entry('1')]);
    recordHostChange(client, '1', true);
    expect(flags(listsIn(client).fansData)).toEqual(['10:--', '1:FM']);
    const once = client.getQueryData(followListKey(TAB_FANS));
    recordHostChange(client, '1', true);
    // User 99 is in neither list, the other way in which an event can have nothing to change.
    recordHostChange(client, '99', true);
    expect(client.getQueryData(followListKey(TAB_FANS))).toBe(once);
  });

  it('an unfollow on Following removes every entry of the user there', () => {
    const client = lists([entry('1')], [entry('1'), entry('2'), entry('1')]);
    recordUnfollow(client, '1', TAB_FOLLOWING);
    expect(flags(listsIn(client).followingData)).toEqual(['2:--']);
    expect(flags(listsIn(client).fansData)).toEqual(['1:--']);
  });

  it('a fan not yet followed goes to the front of Following, followed and mutual', () => {
    const fan = entry('7', false, false);
    const client = lists([fan], [entry('3', true)]);
    recordFollow(client, '7', TAB_FANS);
    const { followingData } = listsIn(client);
    expect(flags(followingData)).toEqual(['7:FM', '3:F-']);
    expect(followingData[0]?.user.nick_name).toBe('n7');
    // The entry put in front is a copy; the fan object passed in must keep its old flag.
    expect(fan.user.is_following).toBe(false);
  });

  it('a fan already in Following is marked in place, not added again', () => {
    // User 7 is second, on the second page, and must be found there and keep its place.
    const client = lists([entry('7')], [entry('3'), entry('7', false, false)]);
    recordFollow(client, '7', TAB_FANS);
    expect(flags(listsIn(client).followingData)).toEqual(['3:--', '7:FM']);
  });
});
