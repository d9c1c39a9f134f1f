// The stand-ins for the module's own pictures.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { baseUrl, resetBackend, setFault } from './testing.mjs';

// The test file shares one running back end, so what a test changed there is reset before the next
// one starts.
beforeEach(() => resetBackend());

/**
 * `baseUrl()` starts the back end on the first call and gives the same address afterwards.
 */
const get = async path => fetch(`${await baseUrl()}${path}`);

test('every region serves a picture of the design size for a role, whatever its extension', async () => {
  const response = await get('/__assets/rn/ai/credits/watch-ad-progress-1.png');
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), 'image/svg+xml');
  // 300 × 12 is this name's own entry in the size table; an unlisted name would come out as 375 ×
  // 200.
  assert.match(await response.text(), /width="300" height="12"/);
  assert.equal((await get('/__assets/rn/cn/topic/help.png')).status, 200);
});

test('names outside the image hosts, or with path tricks, are not pictures', async () => {
  // `fetch` resolves `..` before sending, so the second path arrives as `/__assets/rn/secret.png`,
  // which has no region part.
  for (const path of [
    '/__assets/rn/xx/credits/task-bg.png',
    '/__assets/rn/ai/../secret.png',
    '/__assets/rn/ai/credits/task-bg.txt',
  ]) {
    assert.equal((await get(path)).status, 404, path);
  }
});

test('a stand-in takes faults like any other asset', async () => {
  await setFault('/__assets/rn/ai/topic/help.png:status=500');
  assert.equal((await get('/__assets/rn/ai/topic/help.png')).status, 500);
});
