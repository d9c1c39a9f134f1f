// The campaign pictures of the dev back end: known pixel sizes, faults by path, nothing else.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { baseUrl, resetBackend, setFault } from './testing.mjs';

/**
 * Reads the body as well as the headers, so a connection cut at either point rejects the returned
 * promise.
 */
const get = async path => {
  const response = await fetch(`${await baseUrl()}/__assets/campaign${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
};

// Faults outlive the request that meets them, so each case starts from a cleared back end.
beforeEach(() => resetBackend());

for (const [path, width, height] of [
  ['/ostrel/piece-01.png', 1125, 1500],
  ['/ostrel/piece-03.png', 562, 1400],
  ['/ostrel/piece-12.png', 1125, 1350],
  ['/ostrel/cta.png', 875, 408],
]) {
  test(`${path} is a ${width} × ${height} picture`, async () => {
    const { status, type, text } = await get(path);
    assert.equal(status, 200);
    assert.equal(type, 'image/svg+xml');
    // `[^>]*` keeps the match inside the opening tag, so the sizes of the inner rectangles cannot
    // satisfy it.
    assert.match(text, new RegExp(`^<svg [^>]*width="${width}" height="${height}"`));
  });
}

// `piece-13` fits the two-digit pattern but lies past the twelve sizes; the video path fits no
// pattern.
test('unknown pieces and the sample videos are not served', async () => {
  assert.equal((await get('/ostrel/piece-13.png')).status, 404);
  assert.equal((await get('/samples/sample-a.mp4')).status, 404);
});

test('a fault on a piece fails that piece only', async () => {
  await setFault('/__assets/campaign/ostrel/piece-02.png:status=500');
  assert.equal((await get('/ostrel/piece-02.png')).status, 500);
  assert.equal((await get('/ostrel/piece-01.png')).status, 200);
});

test('a piece takes the same faults as any other answer', async () => {
  // The cut socket makes `fetch` reject with a TypeError instead of giving a response.
  await setFault('/__assets/campaign/ostrel/piece-02.png:body=drop');
  await assert.rejects(get('/ostrel/piece-02.png'), TypeError);
  // A fault's body is sent with the fault's status, so 503 arrives with the fixed page text that
  // mentions 502.
  await setFault('/__assets/campaign/ostrel/piece-03.png:status=503,body=notjson');
  assert.deepEqual(
    [(await get('/ostrel/piece-03.png')).status, (await get('/ostrel/piece-03.png')).text],
    [503, '<html><body>502 Bad Gateway</body></html>'],
  );
});
