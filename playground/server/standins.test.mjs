// The stand-ins for the module's own pictures.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { baseUrl, resetBackend, setFault } from './testing.mjs';

// All tests here share the one back end that baseUrl starts on first use, so its state is reset
// before each test.
beforeEach(() => resetBackend());

const get = async path => fetch(`${await baseUrl()}${path}`);

test('every region serves a picture of the design size for a role, whatever its extension', async () => {
  const response = await get('/__assets/rn/ai/credits/watch-ad-progress-1.png');
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), 'image/svg+xml');
  // The type is SVG although the name ends in .png, and 311 by 16 is the size entered for this
  // name; an unlisted name would get 375 by 200.
  assert.match(await response.text(), /width="311" height="16"/);
  assert.equal((await get('/__assets/rn/cn/topic/help.png')).status, 200);
});

// Each stand-in has the shape of the box its screen draws it in, and a caption, not a headline.
test('a stand-in has the shape of its box and a small label', async () => {
  for (const [path, size] of [
    ['/__assets/rn/ai/credits/task-header-bg.png', 'width="375" height="85"'],
    ['/__assets/rn/cn/credits/task-bg.png', 'width="375" height="237"'],
    ['/__assets/rn/ai/credits/watch-ad-bg.png', 'width="343" height="152"'],
    ['/__assets/rn/ai/help-center/hero-bg.png', 'width="375" height="500"'],
  ]) {
    const svg = await (await get(path)).text();
    assert.match(svg, new RegExp(size), path);
    // All four labels come out at the 11px cap: for task-header-bg, 85 / 3 gives 28 and 375 * 1.6
    // / 17 characters gives 35. A picture under 24px high has no text, so its size would be NaN
    // and fail the range check.
    const fontSize = Number(/font-size="(\d+)"/.exec(svg)?.[1]);
    assert.ok(fontSize >= 6 && fontSize <= 11, `${path}: label of ${fontSize}px`);
  }
});

test('a video of the fixtures is the local sample, a playable MP4', async () => {
  const response = await get('/__assets/video/5.mp4');
  assert.equal(response.status, 200);
  assert.equal(response.headers.get('content-type'), 'video/mp4');
  const body = Buffer.from(await response.arrayBuffer());
  // An MP4 opens with a box whose first four bytes are its length and the next four its type,
  // ftyp.
  assert.equal(body.subarray(4, 8).toString('latin1'), 'ftyp');
  assert.ok(body.length < 64 * 1024, `${body.length} bytes`);
  // Only a name made of digits counts as a video of the fixtures.
  assert.equal((await get('/__assets/video/x.mp4')).status, 404);
});

test('names outside the image hosts, or with path tricks, are not pictures', async () => {
  // In turn: an unknown region, a path whose dot segments fetch resolves before sending, leaving
  // /__assets/rn/secret.png with no region, and an extension that is no picture.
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
