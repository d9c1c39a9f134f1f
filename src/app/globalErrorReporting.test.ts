/*
 * Checks the text built from uncaught errors and unhandled rejections, and its way to
 * `console.error` and the fake host's `reportError`. Errors are fed in by calling the handler held
 * by the global `ErrorUtils`; rejections come from the `promise` package or from a fake Hermes
 * tracker. The global handler and the host are set up afresh around each test, whereas the chosen
 * tracking mechanism stays in the module once set, so the Hermes case loads its own copy.
 */
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { HttpClient } from '@/api';

import {
  enableRejectionTracking,
  formatGlobalErrorReport,
  formatRejectionReport,
  installGlobalErrorHandler,
} from './globalErrorReporting';

type Handler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (
  globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
  }
).ErrorUtils;

let host: FakeHost;
let original: Handler;

beforeEach(() => {
  host = installFakeHost();
  // Saved before a test replaces it, because the handler is global and would otherwise leak into
  // the next test.
  original = errorUtils.getGlobalHandler();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errorUtils.setGlobalHandler(original);
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * `setImmediate` fires after the promise callbacks already queued, so a report that settles
 * through promises is finished when this resolves.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

function errorWithStack(message: string, stack: string) {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

describe('global error handler', () => {
  test.each([
    [true, '[Global JS Error] (FATAL)\nError: boom\nStack: at here'],
    [false, '[Global JS Error]\nError: boom\nStack: at here'],
  ])('fatal %s: logs and reports the text, then chains', async (isFatal, text) => {
    const previous = jest.fn();
    // Must come before the install, which reads the current handler once and chains to that one.
    errorUtils.setGlobalHandler(previous);
    installGlobalErrorHandler();
    const error = errorWithStack('boom', 'at here');

    errorUtils.getGlobalHandler()(error, isFatal);
    await flush();

    expect(console.error).toHaveBeenCalledWith('Global error caught:', text);
    expect(host.calls('reportError').map(call => call.args)).toEqual([[text]]);
    expect(previous).toHaveBeenCalledWith(error, isFatal);
  });

  test('removal puts the previous handler back', () => {
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    const remove = installGlobalErrorHandler();
    expect(errorUtils.getGlobalHandler()).not.toBe(previous);
    remove();
    expect(errorUtils.getGlobalHandler()).toBe(previous);
  });

  test('a thrown text is reported as its text', async () => {
    errorUtils.setGlobalHandler(jest.fn());
    installGlobalErrorHandler();
    errorUtils.getGlobalHandler()('plain failure', false);
    await flush();
    expect(host.calls('reportError')[0]!.args).toEqual([
      '[Global JS Error]\nError: plain failure\nStack: N/A',
    ]);
  });

  test('without QMAppNativeUtils it only logs; a failed report is logged and never raises', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    host.uninstall();
    host = installFakeHost({ withoutModules: ['QMAppNativeUtils'] });
    // A mock as the previous handler takes the chained error, so the original handler never sees
    // it and the `not.toThrow` check concerns only the reporting.
    errorUtils.setGlobalHandler(jest.fn());
    installGlobalErrorHandler();
    expect(() => errorUtils.getGlobalHandler()(new Error('a'), false)).not.toThrow();
    expect(console.error).toHaveBeenCalledWith('Global error caught:', expect.any(String));
    expect(warn.mock.calls).toEqual([['[HostBridge] QMAppNativeUtils is not available']]);

    host.uninstall();
    // Only the host is swapped; the handler installed above stays in place and handles the second
    // error too.
    host = installFakeHost();
    const failure = new Error('native down');
    host.setAnswer('reportError', () => {
      throw failure;
    });
    errorUtils.getGlobalHandler()(new Error('b'), false);
    await flush();
    // The expected line names the kind of failure, `Error`, and leaves out its message, "native
    // down".
    expect(console.error).toHaveBeenCalledWith(
      'Failed to report global error:',
      '[HostBridge] QMAppNativeUtils.reportError failed (Error)',
    );
  });
});

describe('rejection tracking', () => {
  test.each([
    ['a plain text', 'nope', '[Unhandled Promise Rejection]\nReason: nope\nStack: N/A'],
    [
      'an Error',
      errorWithStack('bad', 'at there'),
      '[Unhandled Promise Rejection]\nReason: bad\nStack: at there',
    ],
    ['a record', { code: 1 }, '[Unhandled Promise Rejection]\nReason: [object Object]\nStack: N/A'],
  ])('report text for %s', (_case, reason, text) => {
    expect(formatRejectionReport(reason)).toBe(text);
  });

  // Each case plants `tok-secret` where a request or response could carry it: body, query, header
  // or address. The exact match on the report then proves that none of it gets through.
  test.each([
    [
      'a failed request record',
      () =>
        new HttpClient({
          baseUrl: 'https://api.example.test',
          customFetch: async () =>
            new Response(JSON.stringify({ echoed: 'Bearer tok-secret' }), { status: 401 }),
        }).request({
          path: '/iam/v1/users/me',
          method: 'GET',
          query: { token: 'tok-secret' },
          headers: { authorization: 'Bearer tok-secret' },
          format: 'json',
        }),
      'GET /iam/v1/users/me 401 http',
    ],
    [
      'a bare fetch response',
      async () => {
        const response = new Response('tok-secret', { status: 503 });
        // A `Response` made by its constructor has no address of its own, and `url` is a read-only
        // getter, so an own property covers it. From this address only `/a/b` is expected in the
        // report, without host or query.
        Object.defineProperty(response, 'url', { value: 'https://x.test/a/b?token=tok-secret' });
        throw response;
      },
      '/a/b 503 http',
    ],
  ])('%s is reported by method, path and status alone', async (_case, fail, reason) => {
    // Turns the rejection into a plain value. Should the call succeed, `null` goes on to the
    // formatter and the text comparison fails.
    const failure = await fail().then(
      () => null,
      (rejected: unknown) => rejected,
    );
    const text = formatRejectionReport(failure);
    expect(text).toBe(`[Unhandled Promise Rejection]\nReason: ${reason}\nStack: N/A`);
    expect(formatGlobalErrorReport(failure, false)).toBe(
      `[Global JS Error]\nError: ${reason}\nStack: N/A`,
    );
  });

  test('an unhandled rejection is reported; one handled later is not', async () => {
    // Fake timers come before the first rejection, since the tracker starts a timer for each one
    // and reports when it runs out.
    jest.useFakeTimers();
    try {
      // Outside Hermes the tracker of the `promise` package watches that package's promises.
      expect(enableRejectionTracking()).toBe('promise-polyfill');
      // This build of the package shares its core with the tracker being enabled; promises from
      // its other builds would go unwatched.
      const TrackedPromise: PromiseConstructor = require('promise/setimmediate/es6-extensions');

      TrackedPromise.reject('plain reason');
      TrackedPromise.reject(errorWithStack('failed', 'at somewhere'));
      const handledLater = TrackedPromise.reject(new Error('late'));
      // The tracker waits two seconds before reporting plain reasons and ordinary errors. The
      // catch at 1000 ms therefore cancels the report for "late", while the next 2000 ms bring the
      // clock to 3000 ms, past the delay of the other two.
      await jest.advanceTimersByTimeAsync(1000);
      handledLater.catch(() => {});
      await jest.advanceTimersByTimeAsync(2000);
      await jest.runOnlyPendingTimersAsync();

      const texts = [
        '[Unhandled Promise Rejection]\nReason: plain reason\nStack: N/A',
        '[Unhandled Promise Rejection]\nReason: failed\nStack: at somewhere',
      ];
      // Comparing the whole list also shows that "late" added no third report.
      expect(host.calls('reportError').map(call => call.args[0])).toEqual(texts);
      expect(console.error).toHaveBeenCalledWith('Unhandled promise rejection:', texts[0]);
      expect(console.error).toHaveBeenCalledWith('Unhandled promise rejection:', texts[1]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('on Hermes its own tracker is enabled for every rejection kind', () => {
    // The isolated copy of the module has a host bridge of its own, which no fake host is
    // installed in: it reports that the module is missing.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const enable = jest.fn();
    // Set before the call below, because the Hermes global is looked up when tracking is enabled,
    // not when the module loads.
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: enable,
    };
    try {
      // A fresh copy starts with no mechanism chosen; the copy imported above may already hold
      // `promise-polyfill` and would return it at once. The second call gets the stored answer, so
      // the tracker is enabled once.
      jest.isolateModules(() => {
        const isolated: typeof import('./globalErrorReporting') = require('./globalErrorReporting');
        expect(isolated.enableRejectionTracking()).toBe('hermes');
        expect(isolated.enableRejectionTracking()).toBe('hermes');
      });
      expect(enable).toHaveBeenCalledTimes(1);
      const options = enable.mock.calls[0][0];
      expect(options.allRejections).toBe(true);
      // The mock tracker never fires by itself, so the test calls the callback it was handed.
      options.onUnhandled(0, 'from hermes');
      expect(console.error).toHaveBeenCalledWith(
        'Unhandled promise rejection:',
        '[Unhandled Promise Rejection]\nReason: from hermes\nStack: N/A',
      );
      expect(warn.mock.calls).toEqual([['[HostBridge] QMAppNativeUtils is not available']]);
    } finally {
      // Left in place, this global would steer later calls in the same environment to the Hermes
      // branch.
      delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
    }
  });
});
