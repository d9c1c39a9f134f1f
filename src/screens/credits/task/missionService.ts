import { getMireloApi } from '@/api';
import { REQUEST_TIMEOUT_MS, timedRequest, withTimeout } from '@/core/common';

import type { CreditsBalance } from '../shared/balance';
import { getMyCredits } from '../shared/balanceService';
import {
  readClaimResult,
  readMissionCenter,
  type ClaimResult,
  type MissionCenter,
} from './missionCenter';

/**
 * Requests of the credits task screen. Only the HTTP request races the time limit; the answers are
 * read into checked records here, at the edge, so the screen never sees a raw body.
 */

export const claimPath = (missionType: string) =>
  `/mirelo/vpp/v1/missions/${encodeURIComponent(missionType)}/claim`;

/** The mission centre with its check-in popup and its progress missions: the screen draws both. */
export async function getMissionCenter(signal?: AbortSignal): Promise<MissionCenter> {
  const api = await getMireloApi();
  const response = await timedRequest(
    params =>
      api.missionCenterGetMissionCenter<unknown>(
        { include_popup: true, inc_prog_missions: true },
        params,
      ),
    { signal },
  );
  return readMissionCenter(response.data);
}

/** A claim is never cancelled: once sent, the server decides and the answer is read. */
export async function claimMission(
  missionType: string,
  body?: Record<string, unknown>,
): Promise<ClaimResult> {
  const api = await getMireloApi();
  const response = await withTimeout(
    api.missionCenterClaimMission<unknown>({ missionType }, body ?? { mission_type: missionType }),
    REQUEST_TIMEOUT_MS,
  );
  return readClaimResult(response.data);
}

// ---- Start-up prefetch -------------------------------------------------------------------------

/** A primed answer not taken by then is stale: the screen asks again. */
export const PREFETCH_KEEP_MS = 10000;

interface Primed<T> {
  answer: Promise<T>;
  controller: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

interface PrimedLoads {
  balance?: Primed<CreditsBalance>;
  center?: Primed<MissionCenter>;
}

let primed: PrimedLoads = {};

function prime<T>(send: (signal: AbortSignal) => Promise<T>, drop: () => void): Primed<T> {
  const controller = new AbortController();
  const answer = send(controller.signal);
  // Nobody may ever take it; its failure is the taker's to show.
  answer.catch(() => {});
  const timer = setTimeout(() => {
    controller.abort();
    drop();
  }, PREFETCH_KEEP_MS);
  return { answer, controller, timer };
}

/**
 * Starts the two loads of the credits task screen as soon as the module knows it opens on it, so
 * they run beside the start-up chain instead of after it. The screen's first load takes them.
 */
export function prefetchCreditsTask(): void {
  if (!primed.balance) {
    primed.balance = prime(getMyCredits, () => {
      primed.balance = undefined;
    });
  }
  if (!primed.center) {
    primed.center = prime(getMissionCenter, () => {
      primed.center = undefined;
    });
  }
}

function take<T>(entry: Primed<T> | undefined, signal: AbortSignal): Promise<T> | undefined {
  if (!entry) {
    return undefined;
  }
  clearTimeout(entry.timer);
  if (signal.aborted) {
    entry.controller.abort();
  } else {
    signal.addEventListener('abort', () => entry.controller.abort(), { once: true });
  }
  return entry.answer;
}

/**
 * Take a primed load, once. The answer is handed on under the taker's cancel signal: leaving the
 * screen cancels the request as it does any other.
 */
export function takePrimedBalance(signal: AbortSignal): Promise<CreditsBalance> | undefined {
  const entry = primed.balance;
  primed.balance = undefined;
  return take(entry, signal);
}

export function takePrimedMissionCenter(signal: AbortSignal): Promise<MissionCenter> | undefined {
  const entry = primed.center;
  primed.center = undefined;
  return take(entry, signal);
}

/** Drops every primed load (tests, and a module that closes before its screen draws). */
export function dropPrimed(): void {
  for (const entry of [primed.balance, primed.center]) {
    if (entry) {
      clearTimeout(entry.timer);
      entry.controller.abort();
    }
  }
  primed = {};
}
