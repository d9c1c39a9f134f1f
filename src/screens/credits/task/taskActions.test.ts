/*
 * Checks the pure helpers behind a task row, from the mission record to what the row shows, does
 * and sends. No rendering, host or network is involved: plain literals go in and the returned
 * values are compared. The tables cover known types and statuses as well as unknown or absent
 * ones, because each helper has a fallback for those. The last tests work on whole lists, where
 * key uniqueness and object identity matter.
 */
import {
  claimRequestOf,
  goActionOf,
  markReviewClaimable,
  rewardText,
  rowKeys,
  taskButtonOf,
  taskItemEvent,
  taskLabelKey,
} from './taskActions';

describe('task types', () => {
  // 'toString' is a name every plain object inherits, so that row holds only while the lookup
  // accepts own properties of the table alone.
  test.each([
    ['invite_friend', 'creditsTask.taskInviteFriend', { kind: 'route', path: '/share-fission' }],
    [
      'create_subject',
      'creditsTask.taskCreateSubject',
      { kind: 'native', screen: 'CreateSubjects' },
    ],
    ['create_video', 'creditsTask.taskCreateVideo', { kind: 'native', screen: 'CreatorAgent' }],
    ['publish_video', 'creditsTask.taskPublishVideo', { kind: 'mainTab', name: 'assets' }],
    ['share_video', 'creditsTask.taskShareVideo', { kind: 'native', screen: 'CreatorAgent' }],
    ['browse_video', 'creditsTask.taskBrowseVideo', { kind: 'none' }],
    ['appstore_review', 'creditsTask.taskAppstoreReview', { kind: 'review' }],
    ['watch_ad_credit', 'creditsTask.taskWatchAdCredit', { kind: 'none' }],
    ['watch_ad_watermark', 'creditsTask.taskWatchAdWatermark', { kind: 'none' }],
    [
      'complete_profile',
      'creditsTask.taskCompleteProfile',
      { kind: 'native', screen: 'EditProfile' },
    ],
    ['like_task', 'creditsTask.taskLikePosts', { kind: 'mainTab', name: 'home' }],
    ['something_new', 'creditsTask.taskUnknown', { kind: 'none' }],
    ['toString', 'creditsTask.taskUnknown', { kind: 'none' }],
    [undefined, 'creditsTask.taskUnknown', { kind: 'none' }],
  ])('%s', (type, label, go) => {
    expect(taskLabelKey(type)).toBe(label);
    expect(goActionOf(type)).toEqual(go);
  });

  // An unknown or absent status still reads "Go", but its press is "track", which sends the event
  // and navigates nowhere.
  test.each([
    ['available', 'creditsTask.go', 'go'],
    ['ready_to_claim', 'creditsTask.claim', 'claim'],
    ['completed', 'creditsTask.completed', 'none'],
    ['paused', 'creditsTask.go', 'track'],
    [undefined, 'creditsTask.go', 'track'],
  ])('status %s shows %s and presses as %s', (status, text, press) => {
    expect(taskButtonOf(status)).toMatchObject({ text, press });
  });

  // The prefix depends on the type alone, so an invite without a reward still gives 'Both +0'.
  test.each([
    [{ mission_type: 'invite_friend', reward_credits: 40 }, 'Both +40'],
    [{ mission_type: 'invite_friend' }, 'Both +0'],
    [{ mission_type: 'like_task', reward_credits: 0 }, '+0'],
    [{ reward_credits: 15 }, '+15'],
  ])('reward of %j is %s', (mission, text) => {
    expect(rewardText(mission, 'Both')).toBe(text);
  });

  // Only 'available' reports "go"; any other status, even 'weird', reports "claim".
  test.each([
    [
      { mission_type: 'x', status: 'available' },
      { item_click: 'go', item_type: 'x' },
    ],
    [
      { mission_type: 'x', status: 'ready_to_claim' },
      { item_click: 'claim', item_type: 'x' },
    ],
    [{ status: 'weird' }, { item_click: 'claim' }],
  ])('"task_item" of %j', (mission, properties) => {
    expect(taskItemEvent(mission)).toEqual(properties);
  });

  test('a claim without a type goes to "unspecified" with an empty body', () => {
    expect(claimRequestOf({})).toEqual({ missionType: 'unspecified', body: {} });
    expect(claimRequestOf({ mission_type: 'like_task' })).toEqual({
      missionType: 'like_task',
      body: { mission_type: 'like_task' },
    });
  });

  test('repeated types get distinct row keys', () => {
    // A missing type counts as '?', and each type has its own numbering: the first use stays bare,
    // the second gets #1.
    expect(rowKeys([{ mission_type: 'a' }, {}, { mission_type: 'a' }, {}])).toEqual([
      'a',
      '?',
      'a#1',
      '?#1',
    ]);
  });

  test('row keys stay unique when a type looks like a numbered key', () => {
    const keys = rowKeys([{ mission_type: 'a' }, { mission_type: 'a' }, { mission_type: 'a#1' }]);
    // The second 'a' has already taken 'a#1', so the mission really typed 'a#1' moves on to
    // 'a#1#1'.
    expect(keys).toEqual(['a', 'a#1', 'a#1#1']);
  });

  test('the review return marks only review rows', () => {
    const other = { mission_type: 'like_task', status: 'available' };
    const [review, kept] = markReviewClaimable([
      { mission_type: 'appstore_review', status: 'available' },
      other,
    ]);
    expect(review?.status).toBe('ready_to_claim');
    // Compares identity, not content: a row that needs no change must come back as the same
    // object.
    expect(kept).toBe(other);
  });
});
