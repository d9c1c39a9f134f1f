import type {
  BusinessEventHandlers,
  DeviceEventName,
  FollowFansChange,
  HostNativeModules,
  HostSdk,
  RouteParams,
} from '@/host';

/** One call of the module to the host, or a host-side outcome ("hardwareBackPress unconsumed"). */
export interface JournalRecord {
  seq: number;
  /** Milliseconds since the page started. */
  at: number;
  source: 'sdk' | 'host' | keyof HostNativeModules;
  name: string;
  /** Plain copies of the arguments (functions and cycles dropped). */
  args: unknown[];
}

/** What the host answers; a person changes it in the panel, a test through `setAnswer`. */
export interface HostState {
  lang: string;
  version: string;
  token: string;
  api: string;
  headers: Record<string, string>;
}

export type HostEventName =
  'onCreditBalanceChanged' | 'onTaskStatusChanged' | 'onFollowFansChanged' | 'onTaskUpdate';

/** An answer set by a test: a value, or `{ $reject: message }` to make the call fail. */
export type AnswerValue = unknown;

export interface SimulatedHost {
  sdk: HostSdk;
  modules: HostNativeModules;
  readonly state: Readonly<HostState>;
  update(change: Partial<HostState>): void;
  /** Oldest first. */
  readonly journal: readonly JournalRecord[];
  record(source: JournalRecord['source'], name: string, args: unknown[]): void;
  clearJournal(): void;
  setAnswer(name: string, value: AnswerValue): void;
  clearAnswer(name: string): void;
  emit(event: HostEventName, payload?: FollowFansChange): void;
  boundCount(): { business: number; device: number };
  /** Rewarded ads asked for with "WatchAdVideo" and not yet settled. */
  readonly pendingAds: number;
  /** Settles one rewarded ad: the back end counts the view, then the task status changes. */
  finishAd(): Promise<void>;
  /** Called after every change, for the panel. */
  subscribe(listener: () => void): () => void;
}

export interface SimulatedHostOptions {
  state: HostState;
  /** POSTs to the dev back end's control endpoint; the default uses fetch on `state.api`. */
  control?: (path: string, body?: unknown) => Promise<unknown>;
  now?: () => number;
}

/** A plain copy for the journal: what JSON keeps, with `undefined` and functions as `null`. */
export function plain(value: unknown): unknown {
  try {
    // Inside an array JSON writes `null` for what it cannot keep.
    return JSON.parse(JSON.stringify([value]))[0];
  } catch {
    return String(value);
  }
}

function isRejection(value: unknown): value is { $reject: unknown } {
  return typeof value === 'object' && value !== null && '$reject' in value;
}

/** The request headers a real host gives: its language as Accept-Language, then the extras. */
export function requestHeadersOf(state: HostState) {
  return {
    host: state.api,
    token: state.token,
    headers: { 'Accept-Language': state.lang === 'zh' ? 'zh-CN' : state.lang, ...state.headers },
  };
}

export function createSimulatedHost(options: SimulatedHostOptions): SimulatedHost {
  let state: HostState = { ...options.state, headers: { ...options.state.headers } };
  const now = options.now ?? (() => Date.now());
  const started = now();
  const control =
    options.control ??
    (async (path: string, body?: unknown) => {
      const response = await fetch(`${state.api}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) {
        throw new Error(`control ${path}: ${response.status}`);
      }
      return response.json();
    });

  const journal: JournalRecord[] = [];
  const answers = new Map<string, AnswerValue>();
  const business = new Set<BusinessEventHandlers>();
  const device = new Map<DeviceEventName, Set<() => void>>();
  const listeners = new Set<() => void>();
  let seq = 0;
  let pendingAds = 0;

  const changed = () => listeners.forEach(listener => listener());
  const record = (source: JournalRecord['source'], name: string, args: unknown[]) => {
    seq += 1;
    journal.push({ seq, at: now() - started, source, name, args: args.map(plain) });
    changed();
  };

  /**
   * The answer of a call without a result of its own: nothing, or a test's answer, which
   * settles later as the host's promises do.
   */
  const laterAnswer = (name: string) => {
    if (!answers.has(name)) {
      return undefined;
    }
    return new Promise((resolve, reject) => {
      try {
        resolve(answer(name, () => undefined));
      } catch (error) {
        reject(error);
      }
    });
  };

  /** The answer of a call: a test's answer when set, else the state's. */
  const answer = (name: string, fallback: () => unknown) => {
    if (!answers.has(name)) {
      return fallback();
    }
    const value = answers.get(name);
    if (isRejection(value)) {
      throw new Error(String(value.$reject));
    }
    return plain(value);
  };

  const sdkCall =
    (name: string) =>
    (...args: unknown[]) => {
      record('sdk', name, args);
      if (name === 'showDialog' && args[0] === 'WatchAdVideo') {
        pendingAds += 1;
        changed();
      }
      return laterAnswer(name);
    };

  const sdk: HostSdk = {
    async getSniff() {
      record('sdk', 'getSniff', []);
      return answer('getSniff', () => ({
        appLanguage: state.lang,
        appVersion: state.version,
      })) as Awaited<ReturnType<HostSdk['getSniff']>>;
    },
    async getRequestHeaders() {
      record('sdk', 'getRequestHeaders', []);
      return answer('getRequestHeaders', () => requestHeadersOf(state)) as Awaited<
        ReturnType<HostSdk['getRequestHeaders']>
      >;
    },
    async getAppLanguage() {
      record('sdk', 'getAppLanguage', []);
      return answer('getAppLanguage', () => state.lang) as string;
    },
    routeTo: sdkCall('routeTo'),
    navigateTo: sdkCall('navigateTo'),
    showDialog: sdkCall('showDialog'),
    goBack: sdkCall('goBack'),
    copyToClipboard: sdkCall('copyToClipboard'),
    trackEvent: sdkCall('trackEvent'),
    subscribeBusinessEvents(handlers) {
      record('sdk', 'subscribeBusinessEvents', [
        Object.keys(handlers).filter(
          key => typeof handlers[key as keyof typeof handlers] === 'function',
        ),
      ]);
      business.add(handlers);
      changed();
      return () => {
        business.delete(handlers);
        changed();
      };
    },
    addDeviceEventListener(event, listener) {
      record('sdk', 'addDeviceEventListener', [event]);
      const set = device.get(event) ?? new Set();
      device.set(event, set);
      set.add(listener);
      changed();
      return () => {
        set.delete(listener);
        changed();
      };
    },
  };

  const nativeCall =
    (source: keyof HostNativeModules, name: string, after?: (args: unknown[]) => unknown) =>
    async (...args: unknown[]) => {
      record(source, name, args);
      const value = answer(`${source}.${name}`, () => undefined);
      await after?.(args);
      return value;
    };
  const routerCall = (name: string) => (route: string, params: RouteParams) => {
    record('QMRouterModule', name, [route, params]);
    if (name === 'showDialog' && route === 'WatchAdVideo') {
      pendingAds += 1;
      changed();
    }
    return laterAnswer(`QMRouterModule.${name}`);
  };

  const modules: HostNativeModules = {
    QMAppNativeUtils: {
      reportError: nativeCall('QMAppNativeUtils', 'reportError'),
      reportLog: nativeCall('QMAppNativeUtils', 'reportLog'),
    },
    QMRouterModule: {
      routeTo: routerCall('routeTo'),
      navigateTo: routerCall('navigateTo'),
      showDialog: routerCall('showDialog'),
      goBack: (route, params) => {
        record('QMRouterModule', 'goBack', [route, params]);
        return laterAnswer('QMRouterModule.goBack');
      },
    },
    QMBusinessModule: {
      preloadedAd: nativeCall('QMBusinessModule', 'preloadedAd'),
      updateUserFollow: nativeCall('QMBusinessModule', 'updateUserFollow') as (
        userId: string | number,
        isFollowing: boolean,
      ) => Promise<unknown>,
    },
    QMShareModule: {
      // The share sheet "completes" at once; the back end starts the challenge after some polls.
      share: nativeCall('QMShareModule', 'share', () =>
        control('/__control/shared').catch(error =>
          console.warn('[Playground] share not reported to the dev back end:', error),
        ),
      ),
    },
  };

  const emit = (event: HostEventName, payload?: FollowFansChange) => {
    if (event === 'onTaskUpdate') {
      [...(device.get('onTaskUpdate') ?? [])].forEach(listener => listener());
      return;
    }
    for (const handlers of [...business]) {
      if (event === 'onFollowFansChanged') {
        handlers.onFollowFansChanged?.(payload ?? { userId: '', isFollowing: false });
      } else {
        handlers[event]?.();
      }
    }
  };

  return {
    sdk,
    modules,
    get state() {
      return state;
    },
    update(change) {
      state = { ...state, ...change };
      changed();
    },
    journal,
    record,
    clearJournal() {
      journal.length = 0;
      changed();
    },
    setAnswer(name, value) {
      answers.set(name, value);
    },
    clearAnswer(name) {
      answers.delete(name);
    },
    emit,
    boundCount: () => ({
      business: business.size,
      device: [...device.values()].reduce((sum, set) => sum + set.size, 0),
    }),
    get pendingAds() {
      return pendingAds;
    },
    async finishAd() {
      if (pendingAds > 0) {
        pendingAds -= 1;
      }
      changed();
      await control('/__control/ad-watched');
      emit('onTaskStatusChanged');
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
