/*
 * Sends real requests from the balance and mission centre services to a local HTTP server and
 * checks both the request that arrived and the record that came back. The fake host supplies the
 * server's address and token as request headers, which is how the calls reach it. Each test sets
 * the reply before it calls.
 */
import { resetAllApis } from '@/api';
import { replyJson, localServerPerFile } from '@/testing/localServer';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { getMyCredits } from '../shared/balanceService';
import { claimMission, getMissionCenter } from './missionCenterService';

const server = localServerPerFile();
let host: FakeHost;

beforeEach(() => {
  // Starts each test without API state from the one before, ahead of installing the host that
  // names the server.
  resetAllApis();
  host = installFakeHost({ requestHeaders: { host: server.url, token: 'tk', headers: {} } });
});
afterEach(() => host.uninstall());

describe('mission centre requests and the balance', () => {
  test('reads the balance from the credit service', async () => {
    server.setReply(replyJson(200, { credits: 321 }));
    await expect(getMyCredits()).resolves.toMatchObject({ credits: 321 });
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/credit/v1/credits/me' });
  });

  test('asks the mission centre with both flags and reads the record', async () => {
    server.setReply(
      replyJson(200, {
        popup: { current_day: 2, can_claim_today: true },
        missions: [{ status: 'x' }],
      }),
    );
    // The popup was sent without `rewards` and reads as an empty list, while the absent
    // `progress_missions` stays absent.
    await expect(getMissionCenter()).resolves.toEqual({
      popup: { current_day: 2, can_claim_today: true, rewards: [] },
      missions: [{ status: 'x' }],
    });
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/mirelo/vpp/v1/missions/center?include_popup=true&inc_prog_missions=true',
    });
  });

  // An undefined body falls back to one naming the mission type; an empty object counts as given
  // and is sent as it is.
  test.each([
    ['default body', 'daily_sign_in', undefined, '{"mission_type":"daily_sign_in"}'],
    ['given body', 'unspecified', {}, '{}'],
  ])('claims with the %s', async (_name, missionType, body, sent) => {
    server.setReply(replyJson(200, { reward_credits: 20 }));
    await expect(claimMission(missionType, body)).resolves.toEqual({ reward_credits: 20 });
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      url: `/mirelo/vpp/v1/missions/${missionType}/claim`,
      body: sent,
    });
  });

  // Slashes, the question mark and the equals sign are percent-encoded, so the whole type stays
  // one path segment and its dots can't climb to another endpoint.
  test('a mission type from the server cannot leave the claim path', async () => {
    server.setReply(replyJson(200, {}));
    await claimMission('../../credit/v1/x?y=1');
    expect(server.received[0]!.url).toBe(
      '/mirelo/vpp/v1/missions/..%2F..%2Fcredit%2Fv1%2Fx%3Fy%3D1/claim',
    );
  });

  test('a failed status fails the call', async () => {
    server.setReply(replyJson(500, { message: 'boom' }));
    await expect(getMyCredits()).rejects.toBeTruthy();
  });
});
