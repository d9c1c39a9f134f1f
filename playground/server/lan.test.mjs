// The dev back end on the LAN, for a development build on a phone: callers from another address
// must send the dev token and never reach the control endpoints; this machine's callers keep
// every token and the controls.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { after, before, test } from 'node:test';

import { DEV_TOKEN, isLoopback, startDevBackend } from './server.mjs';

// This machine's own non-loopback address: a request to it stays here, but arrives from an
// address that is not loopback, as a phone's would.
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find(address => address && !address.internal && address.family === 'IPv4')?.address;

let backend;
before(async () => {
  backend = await startDevBackend({ host: '0.0.0.0', port: 0, log: null });
});
after(() => backend?.close());

/**
 * Resolves to the status alone. Leaving out the token sends no authorization header, which is how
 * the 401 cases are made.
 */
const get = (base, path, token) =>
  fetch(`${base}${path}`, {
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  }).then(response => response.status);

test('loopback addresses are told from the others', () => {
  // The mapped form loses its 7-character "::ffff:" prefix before the 127 pattern is tried.
  // "1270.0.0.1" fails because a dot must follow 127, so a plain prefix test would not do.
  for (const [address, loopback] of [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fd00::2', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ]) {
    assert.equal(isLoopback(address), loopback, String(address));
  }
});

test('listening on every address, the url it gives is on 127.0.0.1 with the real port', () => {
  assert.equal(backend.url, `http://127.0.0.1:${backend.port}`);
  assert.notEqual(backend.port, 0);
});

test('from this machine any token passes and the controls answer', async () => {
  assert.equal(await get(backend.url, '/credit/v1/credits/me', 'any-token'), 200);
  assert.equal(await get(backend.url, '/credit/v1/credits/me'), 401);
  // No token is needed here: control routes are answered before the token is read.
  assert.equal(await get(backend.url, '/__control/state'), 200);
});

test('from another address only the dev token passes, and the controls are refused', async t => {
  if (!lanAddress) {
    t.skip('this machine has no address beside loopback');
    // `t.skip` only marks the test, so the return is what stops it.
    return;
  }
  const lan = `http://${lanAddress}:${backend.port}`;
  assert.equal(await get(lan, '/credit/v1/credits/me', DEV_TOKEN), 200);
  assert.equal(await get(lan, '/credit/v1/credits/me', 'any-token'), 401);
  assert.equal(await get(lan, '/credit/v1/credits/me'), 401);
  // The address is checked before any token, so even the right one gives 403 rather than 401.
  assert.equal(await get(lan, '/__control/state', DEV_TOKEN), 403);
  const reset = await fetch(`${lan}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  assert.equal(reset.status, 403);
});

test('a dev token of its own replaces the default; a weak one is refused', async t => {
  const own = await startDevBackend({
    host: '0.0.0.0',
    port: 0,
    log: null,
    devToken: 'phone-1234',
  });
  // Registered before the assertions, so this second server is closed even when one fails.
  t.after(() => own.close());
  if (lanAddress) {
    const lan = `http://${lanAddress}:${own.port}`;
    assert.equal(await get(lan, '/credit/v1/credits/me', 'phone-1234'), 200);
    assert.equal(await get(lan, '/credit/v1/credits/me', DEV_TOKEN), 401);
  }
  // An empty string does not fall back to the default, which only `undefined` does. "short" has 5
  // characters where 8 are needed, and 129 is one over the limit. The check comes before
  // listening, so these calls leave no server to close.
  for (const devToken of ['', 'short', 'has space in it', 'x'.repeat(129)]) {
    await assert.rejects(startDevBackend({ port: 0, log: null, devToken }), /dev token/);
  }
});

test('a development build without a host sends the dev token the back end names', () => {
  const substitute = readFileSync(
    new URL('../../src/host/substituteHost.ts', import.meta.url),
    'utf8',
  );
  // The source is matched as text, so the constant's name, spacing and single quotes count too.
  assert.match(substitute, new RegExp(`DEV_TOKEN = '${DEV_TOKEN}'`));
});
