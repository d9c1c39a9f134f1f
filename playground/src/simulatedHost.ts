import {
  BUSINESS_EVENTS,
  DEVICE_EVENTS,
  type BusinessEventHandlers,
  type DeviceEventName,
  type FollowFansChange,
  type HostSdk,
} from '@/host';
import {
  createRecordingHost,
  type Answer,
  type HostCall,
  type RecordingHost,
} from '@/host/recordingHost';

/** A host call as the panel and the browser tests see it: the journal record, numbered and timed. */
export interface JournalRecord extends HostCall {
  seq: number;
  /** Milliseconds since the page started. */
  at: number;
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
  'onCreditBalanceChanged' | 'onTaskStatusChanged' | 'onFollowFansChanged' | DeviceEventName;

/** An answer set by a test: a value, or `{ $reject: message }` to make the call fail. */
export type AnswerValue = Answer;

/** A binding in React Native's subscription shape, the one the recording host hands out. */
export interface Subscription {
  remove(): void;
}

/** The SDK the simulated host lends: its business event bindings are subscriptions. */
export type SimulatedSdk = Omit<HostSdk, 'subscribeBusinessEvents'> & {
  subscribeBusinessEvents(handlers: BusinessEventHandlers): Subscription;
};

export interface SimulatedHost extends Pick<
  RecordingHost,
  'modules' | 'setAnswer' | 'clearAnswer' | 'boundCount'
> {
  readonly sdk: SimulatedSdk;
  readonly state: Readonly<HostState>;
  update(change: Partial<HostState>): void;
  /** Oldest first. */
  readonly journal: readonly JournalRecord[];
  record(source: HostCall['source'], name: string, args: unknown[]): void;
  clearJournal(): void;
  emit(event: HostEventName, payload?: FollowFansChange): void;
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

/** The request headers a real host gives: its language as Accept-Language, then the extras. */
export function requestHeadersOf(state: HostState) {
  return {
    host: state.api,
    token: state.token,
    headers: { 'Accept-Language': state.lang === 'zh' ? 'zh-CN' : state.lang, ...state.headers },
  };
}

const isDeviceEvent = (event: string): event is DeviceEventName =>
  (DEVICE_EVENTS as readonly string[]).includes(event);

/** The host the playground plays, on the same recording core as the tests' fake host. */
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

  const listeners = new Set<() => void>();
  const stamps = new WeakMap<HostCall, { seq: number; at: number }>();
  let seq = 0;
  let pendingAds = 0;
  const changed = () => listeners.forEach(listener => listener());

  const onCall = (call: HostCall) => {
    seq += 1;
    stamps.set(call, { seq, at: now() - started });
    if (call.name === 'showDialog' && call.args[0] === 'WatchAdVideo') {
      pendingAds += 1;
    }
    if (call.source === 'QMShareModule' && call.name === 'share') {
      // The share sheet "completes" at once; the back end starts the challenge after some polls.
      control('/__control/shared').catch(error =>
        console.warn('[Playground] share not reported to the dev back end:', error),
      );
    }
    changed();
  };

  const core = createRecordingHost({
    answers: {
      getSniff: () => ({ appLanguage: state.lang, appVersion: state.version }),
      getRequestHeaders: () => requestHeadersOf(state),
      getAppLanguage: () => state.lang,
    },
    copy: plain,
    onCall,
  });

  // The panel lists bindings with their handler names and shows the bound counts.
  // The recording host binds in React Native's subscription shape.
  const subscribe = core.sdk.subscribeBusinessEvents as SimulatedSdk['subscribeBusinessEvents'];
  const sdk = core.sdk as SimulatedSdk;
  sdk.subscribeBusinessEvents = handlers => {
    core.record('sdk', 'subscribeBusinessEvents', [
      BUSINESS_EVENTS.filter(event => typeof handlers[event] === 'function'),
    ]);
    const binding = subscribe(handlers);
    changed();
    return {
      remove: () => {
        binding.remove();
        changed();
      },
    };
  };

  const emit = (event: HostEventName, payload?: FollowFansChange) => {
    if (isDeviceEvent(event)) {
      core.emitDevice(event);
    } else if (event === 'onFollowFansChanged') {
      core.emitBusiness(event, payload ?? { userId: '', isFollowing: false });
    } else {
      core.emitBusiness(event);
    }
  };

  return {
    sdk,
    modules: core.modules,
    get state() {
      return state;
    },
    update(change) {
      state = { ...state, ...change };
      changed();
    },
    get journal() {
      return core.journal.map(call => ({ ...call, ...(stamps.get(call) ?? { seq: 0, at: 0 }) }));
    },
    record(source, name, args) {
      core.record(source, name, args);
    },
    clearJournal() {
      core.clearJournal();
      changed();
    },
    setAnswer: core.setAnswer,
    clearAnswer: core.clearAnswer,
    emit,
    boundCount: core.boundCount,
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
