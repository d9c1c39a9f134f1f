// The stub host a bare Hermes VM runs a React Native release bundle in, for the benchmark: a
// Fabric UI manager that keeps each committed tree, native modules that answer at once, timers on
// a virtual clock (they fire when the driver advances it, so waiting costs no real time), a
// network module answering from the fixtures in __BENCH__.bodies, and the host SDK on the global
// object. Wall-clock marks go to __bench.marks. Runs before the bundle.
/* eslint-env es2020 */
/* global gc, HermesInternal, __BENCH__ */
// eslint-disable-next-line no-unused-vars -- the driver after the bundle reads it
var __bench = (function () {
  // The VM's clock steps in whole milliseconds, too coarse for a bare app's few. A busy loop of
  // known speed reads the part of a millisecond left until the next step: the start is put on a
  // step, and each mark adds the part of its millisecond already gone. The loop's own time is
  // taken out of every later mark.
  function nextStep() {
    var at = Date.now();
    var spins = 0;
    while (Date.now() === at) {
      spins += 1;
    }
    return spins;
  }
  nextStep();
  var spinsPerMs = 0;
  for (var c = 0; c < 3; c++) {
    spinsPerMs = Math.max(spinsPerMs, nextStep());
  }
  var startedAt = Date.now();
  var spent = 0;
  function elapsed() {
    var at = Date.now();
    var left = Math.min(1, nextStep() / spinsPerMs);
    var value = at - startedAt + (1 - left) - spent;
    spent += left;
    return value;
  }
  var realSetTimeout = setTimeout;
  var marks = {};
  var commits = [];
  var requests = [];
  var logs = [];
  var callable = {};

  function mark(name) {
    if (!(name in marks)) {
      marks[name] = elapsed();
    }
  }
  function log(level) {
    return function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) {
        parts.push(String(arguments[i]));
      }
      logs.push(level + ': ' + parts.join(' '));
    };
  }
  globalThis.console = {
    log: log('log'),
    info: log('info'),
    warn: log('warn'),
    error: log('error'),
    debug: log('debug'),
    trace: log('trace'),
    group: log('log'),
    groupCollapsed: log('log'),
    groupEnd: function () {},
    assert: function () {},
    time: function () {},
    timeEnd: function () {},
  };

  // Virtual clock.
  var now = 0;
  var nextTimer = 1;
  var timers = {};
  function addTimer(fn, ms, args, every) {
    var id = nextTimer++;
    timers[id] = { due: now + Math.max(0, ms || 0), fn: fn, args: args, every: every };
    return id;
  }
  globalThis.setTimeout = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), 0);
  };
  globalThis.setInterval = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), Math.max(1, ms || 0));
  };
  globalThis.clearTimeout = globalThis.clearInterval = function (id) {
    if (id != null) {
      delete timers[id];
    }
  };
  globalThis.requestAnimationFrame = function (fn) {
    return addTimer(
      function () {
        fn(now);
      },
      16,
      [],
      0,
    );
  };
  globalThis.cancelAnimationFrame = globalThis.clearTimeout;
  function jobs() {
    return new Promise(function (resolve) {
      realSetTimeout(resolve, 0);
    });
  }
  /** Runs every job and every timer due within `ms` of virtual time, in order. */
  async function advance(ms) {
    var target = now + ms;
    for (;;) {
      await jobs();
      var due = null;
      for (var id in timers) {
        if (timers[id].due <= target && (due === null || timers[id].due < timers[due].due)) {
          due = id;
        }
      }
      if (due === null) {
        break;
      }
      var timer = timers[due];
      now = Math.max(now, timer.due);
      if (timer.every) {
        timer.due = now + timer.every;
      } else {
        delete timers[due];
      }
      try {
        timer.fn.apply(null, timer.args);
      } catch (error) {
        logs.push('uncaught: ' + String(error));
      }
    }
    now = target;
    await jobs();
  }

  // Committed trees, with the texts they hold.
  function node(tag, viewName, props, children) {
    return { tag: tag, viewName: viewName, props: props || {}, children: children || [] };
  }
  function holds(nodes, text) {
    for (var i = 0; i < nodes.length; i++) {
      if (nodes[i].props.text === text || holds(nodes[i].children, text)) {
        return true;
      }
    }
    return false;
  }
  globalThis.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props) {
      return node(tag, viewName, props, []);
    },
    cloneNode: function (n) {
      return node(n.tag, n.viewName, n.props, n.children.slice());
    },
    cloneNodeWithNewChildren: function (n) {
      return node(n.tag, n.viewName, n.props, []);
    },
    cloneNodeWithNewProps: function (n, props) {
      return node(n.tag, n.viewName, Object.assign({}, n.props, props), n.children.slice());
    },
    cloneNodeWithNewChildrenAndProps: function (n, props) {
      return node(n.tag, n.viewName, Object.assign({}, n.props, props), []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      commits.push(set);
      mark('firstCommit');
      if (__BENCH__.balance !== undefined && holds(set, __BENCH__.balance)) {
        mark('balanceCommit');
      }
    },
    registerEventHandler: function () {},
    setIsJSResponder: function () {},
    dispatchCommand: function () {},
    sendAccessibilityEvent: function () {},
    measure: function () {},
    measureInWindow: function () {},
    measureLayout: function () {},
    configureNextLayoutAnimation: function () {},
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    setNativeProps: function () {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };

  // The host SDK the app installs before the bundle runs.
  var answers = __BENCH__.host || {};
  globalThis.__MIRELO_HOST_SDK__ = {
    getSniff: function () {
      return Promise.resolve(answers.sniff || null);
    },
    getRequestHeaders: function () {
      return Promise.resolve(answers.headers || null);
    },
    getAppLanguage: function () {
      return Promise.resolve(answers.language || null);
    },
    routeTo: function () {},
    navigateTo: function () {},
    showDialog: function () {},
    goBack: function () {},
    copyToClipboard: function () {},
    trackEvent: function () {},
    subscribeBusinessEvents: function () {
      return function () {};
    },
  };

  /* eslint-disable no-bitwise -- base64 of the UTF-8 bytes of a text */
  function base64(value) {
    var bytes = unescape(encodeURIComponent(value));
    var table = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    var out = '';
    for (var i = 0; i < bytes.length; i += 3) {
      var n =
        (bytes.charCodeAt(i) << 16) |
        ((bytes.charCodeAt(i + 1) || 0) << 8) |
        (bytes.charCodeAt(i + 2) || 0);
      out += table[(n >> 18) & 63] + table[(n >> 12) & 63];
      out += i + 1 < bytes.length ? table[(n >> 6) & 63] : '=';
      out += i + 2 < bytes.length ? table[n & 63] : '=';
    }
    return out;
  }
  /* eslint-enable no-bitwise */

  var window = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };
  var pending = [];
  var modules = {
    PlatformConstants: {
      getConstants: function () {
        return {
          isTesting: false,
          isDisableAnimations: true,
          reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
          Version: 34,
          Release: '14',
          Serial: 'bench',
          Fingerprint: 'bench',
          Model: 'bench',
          ServerHost: 'localhost:8081',
          uiMode: 'normal',
          Brand: 'bench',
          Manufacturer: 'bench',
        };
      },
    },
    DeviceInfo: {
      getConstants: function () {
        return {
          Dimensions: {
            window: window,
            screen: window,
            windowPhysicalPixels: window,
            screenPhysicalPixels: window,
          },
        };
      },
    },
    I18nManager: {
      getConstants: function () {
        return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' };
      },
    },
    RNCSafeAreaContext: {
      getConstants: function () {
        return {
          initialWindowMetrics: {
            insets: { top: 47, right: 0, bottom: 34, left: 0 },
            frame: { x: 0, y: 0, width: window.width, height: window.height },
          },
        };
      },
    },
    ImageLoader: {
      getSize: function () {
        return Promise.resolve({ width: 1125, height: 2436 });
      },
      getSizeWithHeaders: function () {
        return Promise.resolve({ width: 1125, height: 2436 });
      },
      prefetchImage: function () {
        return Promise.resolve(true);
      },
      queryCache: function () {
        return Promise.resolve({});
      },
    },
    NativeMicrotasksCxx: {
      queueMicrotask: function (fn) {
        Promise.resolve().then(fn);
      },
    },
    // Answers every request on the next turn of the clock: the fixture of the first path the URL
    // holds, an empty record else.
    Networking: {
      sendRequest: function (method, url, requestId, headers, data, responseType) {
        var named = {};
        (headers || []).forEach(function (pair) {
          named[String(pair[0]).toLowerCase()] = pair[1];
        });
        requests.push({ method: method, url: url, headers: named });
        var bodies = __BENCH__.bodies || {};
        var path = url.replace(/^[a-z]+:\/\/[^/]+/, '');
        var body = Object.prototype.hasOwnProperty.call(bodies, path) ? bodies[path] : '{}';
        if (responseType === 'base64') {
          body = base64(body);
        }
        pending.push(function () {
          var emitter = callable.RCTDeviceEventEmitter;
          emitter.emit('didReceiveNetworkResponse', [
            requestId,
            200,
            { 'content-type': 'application/json' },
            url,
          ]);
          emitter.emit('didReceiveNetworkData', [requestId, body]);
          emitter.emit('didCompleteNetworkResponse', [requestId, '', false]);
        });
        addTimer(
          function () {
            var answer = pending.shift();
            if (answer) {
              answer();
            }
          },
          1,
          [],
          0,
        );
      },
      abortRequest: function () {},
      clearCookies: function (callback) {
        callback(true);
      },
      addListener: function () {},
      removeListeners: function () {},
    },
  };
  var quiet = function () {};
  globalThis.__turboModuleProxy = function (name) {
    if (modules[name]) {
      return modules[name];
    }
    // The host's own modules and the blob module are absent; any other module of React Native's
    // does nothing and has no constants.
    if (/^QM/.test(name) || name === 'BlobModule') {
      return null;
    }
    modules[name] = new Proxy(
      {},
      {
        get: function (target, key) {
          if (key === 'getConstants') {
            return function () {
              return {};
            };
          }
          return typeof key !== 'string' || key === 'then' || key === '$$typeof'
            ? undefined
            : quiet;
        },
      },
    );
    return modules[name];
  };
  globalThis.nativeModuleProxy = {};
  globalThis.RN$LegacyInterop_UIManager_getConstants = function () {
    return {};
  };
  globalThis.RN$LegacyInterop_UIManager_getConstantsForViewManager = function () {
    return { NativeProps: {}, bubblingEventTypes: {}, directEventTypes: {}, Commands: {} };
  };
  globalThis.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return { bubblingEventTypes: {}, directEventTypes: {} };
  };
  globalThis.RN$Bridgeless = true;
  globalThis.RN$registerCallableModule = function (name, factory) {
    Object.defineProperty(callable, name, {
      configurable: true,
      enumerable: true,
      get: function () {
        var value = factory();
        Object.defineProperty(callable, name, { value: value, enumerable: true });
        return value;
      },
    });
  };

  return {
    mark: mark,
    marks: marks,
    commits: commits,
    requests: requests,
    logs: logs,
    advance: advance,
    now: function () {
      return now;
    },
    /** Live heap after a full collection, in bytes. */
    liveHeap: function () {
      gc();
      return HermesInternal.getInstrumentedStats().js_allocatedBytes;
    },
  };
})();
