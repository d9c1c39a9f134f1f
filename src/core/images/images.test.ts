/*
 * Checks that both regional picture sets are complete and on their own hosts, and which set each
 * lookup reads. The list of roles is written out here, so adding or removing a role means changing
 * this test as well.
 */
import { IMAGE_HOST_CN, IMAGE_HOST_INTL } from '@/config/images';

import {
  getImage,
  getImageByCondition,
  getRegionalImages,
  Images,
  ImagesCN,
  ImagesINTL,
} from './index';

const ROLES = [
  'sfVelorineBg',
  'sfTamsicBg',
  'sfCorvaneBg',
  'sf_reward_40',
  'sf_reward_100',
  'sf_reward_200',
  'sf_sample_avatar1',
  'sf_sample_avatar2',
  'creditsTaskHeaderBg',
  'creditsTaskBg',
  'creditsDailyStart',
  'creditsDailyBg',
  'creditsDoubleTag',
  'watchAdBg',
  'watchAdProgressPoint',
  'watchAdProgress1',
  'watchAdProgress2',
  'watchAdProgress3',
].sort();

test.each([
  ['international', ImagesINTL, IMAGE_HOST_INTL],
  ['Chinese', ImagesCN, IMAGE_HOST_CN],
])('the %s set holds every role on its own image host', (_, set, host) => {
  expect(Object.keys(set).sort()).toEqual(ROLES);
  for (const address of Object.values(set)) {
    // The slash stops a longer host name that merely begins with the same text from passing.
    expect(address.startsWith(`${host}/`)).toBe(true);
  }
  // The two sample avatars share one address, so 18 roles give 17 distinct ones.
  expect(new Set(Object.values(set)).size).toBe(ROLES.length - 1);
  expect(set.sf_sample_avatar1).toBe(set.sf_sample_avatar2);
});

test.each([
  ['zh', ImagesCN],
  ['en', ImagesINTL],
  ['zh-CN', ImagesINTL],
  ['ja', ImagesINTL],
  [null, ImagesINTL],
  [undefined, ImagesINTL],
])('getRegionalImages(%p)', (language, expected) => {
  // Only the exact code "zh" selects the Chinese set; "zh-CN" gets the international one.
  expect(getRegionalImages(language)).toBe(expected);
});

test('the single-picture lookups read the international set', () => {
  expect(Images).toBe(ImagesINTL);
  expect(getImage('watchAdBg')).toBe(ImagesINTL.watchAdBg);
  expect(getImageByCondition(true, 'sf_reward_40', 'sf_reward_100')).toBe(ImagesINTL.sf_reward_40);
  expect(getImageByCondition(false, 'sf_reward_40', 'sf_reward_100')).toBe(
    ImagesINTL.sf_reward_100,
  );
});
