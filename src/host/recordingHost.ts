import { DeviceEventEmitter } from 'react-native';

import { BUSINESS_EVENTS, DEVICE_EVENTS } from './specs/events';
import { HOST_SDK_FUNCTIONS } from './specs/HostSdk';
import { HOST_MODULE_METHODS, HOST_MODULE_NAMES } from './specs/modules';
import type {
  AnsweringFunction,
  BusinessEventHandlers,
  BusinessEventName,
  BusinessEventPayloads,
  DeviceEventName,
  HostAnswers,
  HostModuleName,
  HostNativeModules,
  HostSdk,
} from './types';

/** One call of the module to the host, or an outcome on the host's side ("host"). */
export interface HostCall {
  source: 'sdk' | 'host' | HostModuleName;
  name: string;
  args: unknown[];
}

/**
 * What a call answers once set: a function of the call's arguments (called as is: it may throw
 * or return a promise), `{ $reject: message }` (the call fails later, as the host's promises
 * do; this form travels as JSON), or any other value (the call settles later with it).
 */
export type Answer = unknown;

export type EmitBusiness = <K extends BusinessEventName>(
  name: K,
  ...payload: BusinessEventPayloads[K] extends undefined ? [] : [BusinessEventPayloads[K]]
) => void;

export interface RecordingHostOptions {
  /** What the answering functions return while no answer is set. */
  answers: { [K in AnsweringFunction]: () => HostAnswers[K] };
  /** Copies what is journalled and what a set answer hands out; by default both are kept as is. */
  copy?: (value: unknown) => unknown;
  /** Runs after each call is journalled. */
  onCall?: (call: HostCall) => void;
  /** Native modules the host does not have. */
  withoutModules?: readonly HostModuleName[];
  /**
   * The app language the host gives at start: the SDK object's `appLanguage` and the constant
   * of its `QMHostSdk` module. Absent: the host gives none, as one built before it.
   */
  appLanguage?: string | null;
}

export interface RecordingHost {
  sdk: HostSdk;
  modules: HostNativeModules;
  /** Oldest first. */
  readonly journal: HostCall[];
  record(source: HostCall['source'], name: string, args: unknown[]): HostCall;
  /** The calls of one name, from any source. */
  calls(name: string): HostCall[];
  clearJournal(): void;
  /** By function name ("getSniff", "reportError"); "QMShareModule.share" names one module's. */
  setAnswer(name: string, answer: Answer): void;
  clearAnswer(name: string): void;
  /** Raises a business event on every bound handler set. */
  emitBusiness: EmitBusiness;
  /** Raises a device event the way a native module does, through its generated emitter. */
  emitDevice(name: DeviceEventName): void;
  /** Bound business handler sets and device listeners (leak checks). */
  boundCount(): { business: number; device: number };
}

function isRejection(value: unknown): value is { $reject: unknown } {
  return typeof value === 'object' && value !== null && '$reject' in value;
}

/**
 * One recording host: journals every SDK and native-module call in one record shape, answers
 * from settable answers or the given defaults, and raises the host's events. The test fake and
 * the playground's simulated host are both built on it.
 */
export function createRecordingHost(options: RecordingHostOptions): RecordingHost {
  const copy = options.copy ?? (value => value);
  const journal: HostCall[] = [];
  const answers = new Map<string, Answer>();
  const business = new Set<BusinessEventHandlers>();

  const record = (source: HostCall['source'], name: string, args: unknown[]) => {
    const call: HostCall = { source, name, args: args.map(copy) };
    journal.push(call);
    options.onCall?.(call);
    return call;
  };

  const answerName = (source: HostCall['source'], name: string) => {
    const qualified = `${source}.${name}`;
    if (answers.has(qualified)) {
      return qualified;
    }
    return answers.has(name) ? name : null;
  };
  const settle = (key: string, args: unknown[]): unknown => {
    const value = answers.get(key);
    if (typeof value === 'function') {
      return value(...args);
    }
    if (isRejection(value)) {
      return Promise.reject(new Error(String(value.$reject)));
    }
    return Promise.resolve(copy(value));
  };
  /** A call without a result of its own: nothing, unless an answer is set. */
  const later = (source: HostCall['source'], name: string, args: unknown[]) => {
    const key = answerName(source, name);
    return key === null ? undefined : settle(key, args);
  };

  const sdk: Record<string, unknown> = {};
  if (options.appLanguage !== undefined) {
    sdk.appLanguage = options.appLanguage;
  }
  for (const [name, kind] of Object.entries(HOST_SDK_FUNCTIONS)) {
    if (kind === 'answer') {
      const fallback = options.answers[name as AnsweringFunction];
      sdk[name] = async (...args: unknown[]) => {
        record('sdk', name, args);
        const key = answerName('sdk', name);
        return key === null ? fallback() : settle(key, args);
      };
    } else if (kind === 'call') {
      sdk[name] = (...args: unknown[]) => {
        record('sdk', name, args);
        return later('sdk', name, args);
      };
    }
  }
  // Bindings are counted, not journalled: screens bind on every showing.
  sdk.subscribeBusinessEvents = (handlers: BusinessEventHandlers) => {
    business.add(handlers);
    // The shape of React Native's own subscriptions.
    return {
      remove: () => {
        business.delete(handlers);
      },
    };
  };

  // Listeners of the modules' generated emitters, by "Module.event".
  const emitters = new Map<string, Set<(payload?: unknown) => void>>();
  const listenersOf = (key: string) => {
    let listeners = emitters.get(key);
    if (!listeners) {
      listeners = new Set();
      emitters.set(key, listeners);
    }
    return listeners;
  };
  const modules: HostNativeModules = {};
  for (const moduleName of HOST_MODULE_NAMES) {
    if (options.withoutModules?.includes(moduleName)) {
      continue;
    }
    const methods: Record<string, unknown> = {};
    for (const [name, kind] of Object.entries(HOST_MODULE_METHODS[moduleName])) {
      if (kind === 'emitter') {
        // The shape of a codegen emitter member: it binds a listener and hands back a subscription.
        methods[name] = (listener: (payload?: unknown) => void) => {
          const listeners = listenersOf(`${moduleName}.${name}`);
          const bound = (payload?: unknown) => listener(payload);
          listeners.add(bound);
          return { remove: () => listeners.delete(bound) };
        };
        continue;
      }
      methods[name] =
        kind === 'promise'
          ? async (...args: unknown[]) => {
              record(moduleName, name, args);
              // The SDK module answers what the SDK object would.
              const fallback =
                moduleName === 'QMHostSdk' ? options.answers[name as AnsweringFunction] : undefined;
              const key = answerName(moduleName, name);
              return key === null ? fallback?.() : settle(key, args);
            }
          : (...args: unknown[]) => {
              record(moduleName, name, args);
              return later(moduleName, name, args);
            };
    }
    if (moduleName === 'QMHostSdk' && options.appLanguage !== undefined) {
      const constants = { appLanguage: options.appLanguage };
      methods.getConstants = () => ({ ...constants });
    }
    (modules as Record<string, unknown>)[moduleName] = methods;
  }
  return {
    sdk: sdk as unknown as HostSdk,
    modules,
    journal,
    record,
    calls: name => journal.filter(call => call.name === name),
    clearJournal: () => {
      journal.length = 0;
    },
    setAnswer: (name, answer) => {
      answers.set(name, answer);
    },
    clearAnswer: name => {
      answers.delete(name);
    },
    emitBusiness: (name, ...payload) => {
      for (const handlers of [...business]) {
        (handlers[name] as ((...args: unknown[]) => void) | undefined)?.(...payload);
      }
      // A host whose SDK is the native module emits through the module's emitter.
      [...listenersOf(`QMHostSdk.${name}`)].forEach(listener => listener(...payload));
    },
    emitDevice: name => {
      // Through the generated emitter when the module has it, as the device event otherwise.
      if (options.withoutModules?.includes('QMBusinessModule')) {
        DeviceEventEmitter.emit(name);
      } else {
        [...listenersOf(`QMBusinessModule.${name}`)].forEach(listener => listener());
      }
    },
    boundCount: () => ({
      // A screen bound through the native SDK module holds one listener on each business event.
      business:
        business.size +
        Math.max(...BUSINESS_EVENTS.map(event => listenersOf(`QMHostSdk.${event}`).size)),
      device: DEVICE_EVENTS.reduce(
        (sum, event) =>
          sum +
          DeviceEventEmitter.listenerCount(event) +
          listenersOf(`QMBusinessModule.${event}`).size,
        0,
      ),
    }),
  };
}
