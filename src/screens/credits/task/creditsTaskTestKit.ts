/**
 * Test kit of the credits task screen: a double of the two API namespaces it reaches (tests replace
 * `@/api` with `missionApiModule` and script the answers through `missionBackend`), a recorder of
 * toasts, a driver of the app's foreground/background reports, and the frame every screen test
 * runs in.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { i18n } from '@/core/i18n';
import { addToastListener, type ToastRecord } from '@/core/toast';
import { installFakeHost, type FakeHost, type FakeHostOptions } from '@/testing/fakeHost';
import { notifyQueriesAtOnce } from '@/testing/queryScheduler';

notifyQueriesAtOnce();

/** An endpoint's answer: the response's `data`, or a function giving it (it may throw or wait). */
export type Reply = unknown | ((...args: unknown[]) => unknown);

export interface MissionBackend {
  balance: Reply;
  center: Reply;
  claim: Reply;
  /** Every request, in order: endpoint name and the arguments the screen passed. */
  requests: { name: 'balance' | 'center' | 'claim'; args: unknown[] }[];
  count(name: 'balance' | 'center' | 'claim'): number;
  reset(): void;
}

const answerOf = async (reply: Reply, args: unknown[]) => {
  const data = typeof reply === 'function' ? await reply(...args) : reply;
  return { data, error: null };
};

export const missionBackend: MissionBackend = {
  balance: { credits: 0 },
  center: { missions: [] },
  claim: { reward_credits: 0 },
  requests: [],
  count(name) {
    return this.requests.filter(request => request.name === name).length;
  },
  reset() {
    this.balance = { credits: 0 };
    this.center = { missions: [] };
    this.claim = { reward_credits: 0 };
    this.requests = [];
  },
};

const credit = {
  creditsGetMyCredits: (...args: unknown[]) => {
    missionBackend.requests.push({ name: 'balance', args });
    return answerOf(missionBackend.balance, args);
  },
  // The ledger, for tests that go on to it: always empty.
  creditsListMyRecords2: async () => ({ data: { records: [] }, error: null }),
};

const mirelo = {
  missionCenterGetMissionCenter: (...args: unknown[]) => {
    missionBackend.requests.push({ name: 'center', args });
    return answerOf(missionBackend.center, args);
  },
  missionCenterClaimMission: (...args: unknown[]) => {
    missionBackend.requests.push({ name: 'claim', args });
    return answerOf(missionBackend.claim, args);
  },
};

export const missionApiModule = {
  initApis: async () => {},
  getCreditApi: async () => credit,
  getMireloApi: async () => mirelo,
};

/** A promise with its settle functions, to hold an answer back. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Records every toast raised while installed. */
export function recordToasts() {
  const toasts: ToastRecord[] = [];
  const remove = addToastListener(record => toasts.push(record));
  return { toasts, remove };
}

export interface TaskScreenFrame {
  host: FakeHost;
  toasts: ReturnType<typeof recordToasts>;
}

/**
 * Declares the frame of a task screen test file: before each test, fake timers that leave promise
 * callbacks alone, a fresh backend, a fake host and a toast recorder; after it, all undone and the
 * texts back in Chinese. The returned record holds the current test's host and toasts.
 */
export function taskScreenTestFrame(hostOptions?: FakeHostOptions): TaskScreenFrame {
  const frame = {} as TaskScreenFrame;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    missionBackend.reset();
    frame.host = installFakeHost(hostOptions);
    frame.toasts = recordToasts();
  });
  afterEach(async () => {
    frame.toasts.remove();
    frame.host.uninstall();
    jest.useRealTimers();
    await i18n.changeLanguage('zh');
  });
  return frame;
}

/** Takes over the app-state listeners; `report` plays a change to every bound listener. */
export function driveAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    report(state: AppStateStatus) {
      for (const listener of [...listeners]) {
        listener(state);
      }
    },
    boundCount: () => listeners.size,
  };
}

/** A mission centre answer with the usual shape; fields can be replaced. */
export function centerBody(overrides: Record<string, unknown> = {}) {
  return {
    popup: {
      current_day: 4,
      can_claim_today: true,
      rewards: [20, 20, 20, 25, 25, 25, 40].map((credits, index) => ({
        day: index + 1,
        credits,
        claimed: index < 3,
      })),
    },
    missions: [
      { mission_type: 'invite_friend', status: 'available', reward_credits: 40 },
      { mission_type: 'appstore_review', status: 'available', reward_credits: 10 },
      { mission_type: 'create_video', status: 'ready_to_claim', reward_credits: 30 },
      { mission_type: 'complete_profile', status: 'completed', reward_credits: 15 },
    ],
    progress_missions: [
      {
        mission_type: 'watch_ad_credit',
        reward_credits: 5,
        progress: { finished_times: 0, daily_cap: 2 },
      },
    ],
    ...overrides,
  };
}

/** Host calls that hand something to the host (tracking, navigation, dialogs), in order. */
export const HANDED_TO_HOST = new Set(['trackEvent', 'navigateTo', 'goBack', 'showDialog']);
