// Ids that are path segments of their own ("." and ".."; the URL parser resolves them) never
// send a request outside the endpoint they name, through the real browser's URL handling.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backendState, control, recordRequests, settle, useBrowser } from '../support.mjs';

const flow = useBrowser();

const API = /^\/(tools|mirelo|credit|iam)\//;
/** The paths of the back end's API among the requests the page sent. */
const apiPaths = urls => urls.map(url => new URL(url).pathname).filter(path => API.test(path));

test('a follow of a user whose id is ".." or "." sends nothing; another user is followed', async () => {
  await control('/__control/odd-followers', { ids: ['..', '.'] });
  const page = await flow.open({ route: '/follow-fans', index: 0, lang: 'en' });
  const urls = recordRequests(page, () => true);
  const followOf = name =>
    page
      .locator('[data-testid^="follow.row."]')
      .filter({ has: page.getByRole('button', { name, exact: true }) })
      .locator('[data-testid$=".button"]');
  for (const name of ['id ..', 'id .']) {
    await followOf(name).click();
    await settle(page, { timeout: 3000 });
  }
  await followOf('Leo Park 1').click();
  await settle(page, { timeout: 3000 });

  // The plain user's follow reached its own path; the dotted ones reached nothing at all.
  assert.deepEqual(
    apiPaths(urls).filter(path => path.startsWith('/tools/')),
    ['/tools/v1/follows/7001'],
  );
  assert.equal((await backendState()).followings, 26);
});

for (const id of ['..', '.', '%2e%2e']) {
  test(`a topic opened with the id ${JSON.stringify(id)} asks nothing outside its endpoints`, async () => {
    const page = await flow.open({ route: '/topic', id, lang: 'en' });
    // Opened afresh while recording, so the first request of the page is seen too.
    const urls = recordRequests(page, () => true);
    await page.reload();
    await page.waitForFunction(() => window.__playgroundReady === true);
    await page.getByTestId('topic.loading').waitFor({ state: 'detached', timeout: 15000 });
    await settle(page, { timeout: 3000 });

    const outside = apiPaths(urls).filter(
      path =>
        !/^\/mirelo\/v1\/square\/themed-events\/[^/]+\/landing$/.test(path) &&
        path !== '/mirelo/v1/feed/list',
    );
    assert.deepEqual(outside, []);
    // A value that only looks like a dot segment stays one segment of the landing's path (asked
    // again when the host's language arrives); a dot segment is asked for nowhere.
    const landings = apiPaths(urls).filter(path => path.includes('/themed-events/'));
    if (id === '%2e%2e') {
      assert.ok(landings.length > 0, 'the landing is asked for');
      assert.deepEqual(
        new Set(landings),
        new Set(['/mirelo/v1/square/themed-events/%252e%252e/landing']),
      );
    } else {
      assert.deepEqual(landings, []);
    }
  });
}
