import { format } from 'node:util';

import { failureLine } from '@/core/common';
import { capturedConsolePerTest } from '@/testing/console';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { getCreditApi, getIamApi, getMireloApi, resetAllApis } from './registry';
import { dropConnection, replyJson, localServerPerFile } from '@/testing/localServer';

const TOKEN = 'sEcReT-7f3a9c-token';

const server = localServerPerFile();
let host: FakeHost;
const printed = capturedConsolePerTest();

beforeEach(() => {
  resetAllApis();
  host = installFakeHost({
    requestHeaders: JSON.stringify({ host: server.url, token: TOKEN, headers: {} }),
  });
});
afterEach(() => {
  host.uninstall();
});

/** Every text a failure can show: message, string form, printed whole, its log line. */
function textsOf(failure: unknown): string[] {
  return [
    String(failure),
    (failure as Error)?.message ?? '',
    format(failure),
    failureLine(failure),
  ];
}

async function failureOf(run: () => Promise<unknown>): Promise<string[]> {
  try {
    await run();
  } catch (failure) {
    return textsOf(failure);
  }
  throw new Error('expected a failure');
}

test('the token reaches the wire but no console line, report or failure', async () => {
  const failures: string[] = [];

  // A whole build and a successful request carry the token to the server.
  const credit = await getCreditApi();
  await credit.creditsGetMyCredits();
  expect(server.received[0]!.headers.authorization).toBe(`Bearer ${TOKEN}`);

  // HTTP failure and dropped connection.
  server.setReply(replyJson(404, { message: 'no such user' }));
  failures.push(...(await failureOf(() => credit.creditsGetMyCredits())));
  server.setReply(dropConnection);
  failures.push(...(await failureOf(async () => (await getIamApi()).usersGetMe())));

  // Token checks that fail: a rejecting host, then text that quotes the token but is not JSON.
  host.setAnswer('getRequestHeaders', () => Promise.reject(new Error(`bridge lost ${TOKEN}`)));
  await getMireloApi();
  host.setAnswer('getRequestHeaders', `{"token":${TOKEN}}`);
  await getMireloApi();

  // A token change, then a build from a bare token instead of a record.
  host.setAnswer('getRequestHeaders', { host: server.url, token: `${TOKEN}-2` });
  await getMireloApi();
  resetAllApis();
  host.setAnswer('getRequestHeaders', TOKEN);
  failures.push(...(await failureOf(() => getCreditApi())));

  expect(printed.length).toBeGreaterThanOrEqual(3); // two warnings and the change line
  expect(failures).toHaveLength(12);
  // The parser quotes only a slice of the text, so look for the token's head as well.
  for (const text of [...printed, ...failures]) {
    expect(text).not.toContain(TOKEN.slice(0, 8));
  }
  expect(host.journal.filter(call => call.name !== 'getRequestHeaders')).toEqual([]);
});
