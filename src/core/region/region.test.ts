/*
 * Checks each region rule against tables written by hand, so a change to one rule shows as one
 * wrong cell. "EN", "zh-CN" and the empty string give the same results as "ja", because the rules
 * compare the whole code exactly and take these for neither language.
 */
import { configureWeb, resetWebConfig } from '@/config/web';

import {
  creatorAgentLinkRegionOf,
  helpLanguageOf,
  imageSetOf,
  imageSetOfCode,
  rulesVariantOf,
  textLanguageOf,
  webHostOf,
  webRegionOf,
} from './index';

// One row per host code; each column is one decision, written out by hand.
const CODES: [unknown, string, string, string, string, string, string][] = [
  // code       text   images  imagesOfCode web    agent   help
  ['en', 'en', 'intl', 'intl', 'intl', 'intl', 'en'],
  ['zh', 'zh', 'cn', 'cn', 'cn', 'cn', 'zh-cn'],
  ['ja', 'zh', 'cn', 'intl', 'intl', 'cn', 'en'],
  ['EN', 'zh', 'cn', 'intl', 'intl', 'cn', 'en'],
  ['zh-CN', 'zh', 'cn', 'intl', 'intl', 'cn', 'en'],
  ['', 'zh', 'cn', 'intl', 'intl', 'cn', 'en'],
  [null, 'zh', 'cn', 'intl', 'intl', 'cn', 'en'],
  [undefined, 'zh', 'cn', 'intl', 'intl', 'cn', 'en'],
];

test.each(CODES)('code %p', (code, text, images, imagesOfCode, web, agent, help) => {
  const c = code as string | null | undefined;
  expect(textLanguageOf(c)).toBe(text);
  expect(imageSetOf(c)).toBe(images);
  expect(imageSetOfCode(c)).toBe(imagesOfCode);
  expect(webRegionOf(c)).toBe(web);
  expect(creatorAgentLinkRegionOf(c)).toBe(agent);
  expect(helpLanguageOf(c)).toBe(help);
});

test('the web host follows the configured hosts', () => {
  configureWeb({ webIntl: 'https://intl.test', webCN: 'https://cn.test' });
  try {
    expect(webHostOf('zh')).toBe('https://cn.test');
    expect(webHostOf('ja')).toBe('https://intl.test');
  } finally {
    // Runs even when an expectation throws, so the test hosts do not stay configured; the check
    // after it reads the default host.
    resetWebConfig();
  }
  expect(webHostOf('zh')).toBe('https://www.mirelo.cn');
});

// Only the exact lower-case strings count: "T1" and the number 1 both fall to the basic rules.
test.each([
  ['t1', 'full'],
  ['t2', 'full'],
  ['t3', 'basic'],
  ['T1', 'basic'],
  ['', 'basic'],
  [undefined, 'basic'],
  [1, 'basic'],
])('region level %p reads the %s rules', (level, variant) => {
  expect(rulesVariantOf(level)).toBe(variant);
});
