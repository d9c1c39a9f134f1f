/*
 * Checks the WebView bridge at two levels: where its script lands in the page's HTML, and how it
 * behaves once run. The second test runs the script text against a fake window and parent, keeps
 * the message listener it registers, and then plays the parent by calling that listener directly.
 */
import { bridgeScript, withBridge } from './WebView';

test.each([
  ['a fragment', '<p>hi</p>', /^<script>[\s\S]*<\/script><p>hi<\/p>$/],
  [
    'a document keeps its doctype first',
    '<!DOCTYPE html>\n<html><body>x</body></html>',
    /^<!DOCTYPE html><script>[\s\S]*<\/script>\n<html>/,
  ],
  ['a lower-case doctype', '  <!doctype html><p>y</p>', /^ {2}<!doctype html><script>/],
])('the bridge goes first in %s', (_case, html, expected) => {
  expect(withBridge(html, bridgeScript('wv1'))).toMatch(expected);
});

test('the page posts to its own channel, and runs only scripts its parent sends on it', () => {
  const parent = { postMessage: jest.fn() };
  let onMessage: (event: { source: unknown; data: unknown }) => void = () => {};
  const page: Record<string, unknown> = {
    addEventListener: (_type: string, listener: typeof onMessage) => {
      onMessage = listener;
    },
  };
  // `new Function` takes plain JavaScript, so the surrounding script tags are cut off.
  const body = bridgeScript('wv7').replace(/^<script>|<\/script>$/g, '');
  // The bridge's own eval runs in the global scope, so the marker lands on globalThis.
  // eslint-disable-next-line no-new-func -- runs the bridge as the frame would
  new Function('window', 'parent', body)(page, parent);

  (page.ReactNativeWebView as { postMessage(d: unknown): void }).postMessage(42);
  // The number 42 arrives as the string `'42'`, because the bridge stringifies what it posts.
  expect(parent.postMessage).toHaveBeenCalledWith({ __mireloWebView: 'wv7', data: '42' }, '*');

  const code = 'globalThis.__bridgeRan = (globalThis.__bridgeRan || 0) + 1';
  // Wrong sender, then wrong channel, then both right: the counter stays undefined through the
  // first two and reaches 1 on the third.
  onMessage({ source: {}, data: { __mireloWebViewInject: 'wv7', code } });
  onMessage({ source: parent, data: { __mireloWebViewInject: 'wv8', code } });
  expect((globalThis as { __bridgeRan?: number }).__bridgeRan).toBeUndefined();
  onMessage({ source: parent, data: { __mireloWebViewInject: 'wv7', code } });
  expect((globalThis as { __bridgeRan?: number }).__bridgeRan).toBe(1);
});
