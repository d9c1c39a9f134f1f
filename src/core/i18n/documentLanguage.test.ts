/*
 * Checks that a plain object used as the page root takes the engine's language at once, follows
 * each change and keeps its last value after stopping.
 */
import i18next, { type InitOptions } from 'i18next';

import { followDocumentLanguage } from './documentLanguage';

test('the page says the engine’s language at once and after every change, until stopped', async () => {
  const engine = i18next.createInstance();
  const options: InitOptions = { lng: 'zh', resources: {} };
  await engine.init(options);
  const root = { lang: 'en' };
  const stop = followDocumentLanguage(engine, root);
  expect(root.lang).toBe('zh');
  await engine.changeLanguage('en');
  expect(root.lang).toBe('en');
  await engine.changeLanguage('zh');
  expect(root.lang).toBe('zh');
  stop();
  await engine.changeLanguage('en');
  expect(root.lang).toBe('zh');
});

test('without a page (on the device) it does nothing', () => {
  // Passing undefined selects the default root, which is itself undefined where no document
  // exists.
  expect(() => followDocumentLanguage(i18next.createInstance(), undefined)()).not.toThrow();
});
