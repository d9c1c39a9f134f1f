// The native environment a host app gives the bundle, as stubs for a bare Hermes VM: the Fabric UI
// manager (it keeps the committed tree), the module registry (the host's five modules come from
// the codegen schema the runner inlines as __HOST_SCHEMA__), timers on a virtual clock, and a
// network module that answers every request and keeps its headers. Runs before the bundle.
// A scenario with `runtimeScheduler` also gets the task scheduler a bridgeless host installs
// (`nativeRuntimeScheduler`): React then renders in a task of its own, after the jobs already
// queued, as on a device, instead of in a microtask.
/* global print, __HOST_SCHEMA__, __SCENARIO__ */
// eslint-disable-next-line no-unused-vars -- the driver after the bundle reads it
var __headless = (function () {
  var realSetTimeout = setTimeout;
  var logs = [];
  var lookups = [];
  var requests = [];
  var commits = [];
  var calls = [];

  function text(value) {
    if (typeof value === 'string') {
      return value;
    }
    try {
      return value instanceof Error ? value.name + ': ' + value.message : JSON.stringify(value);
    } catch (e) {
      return String(value);
    }
  }
  function logger(level) {
    return function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) {
        parts.push(text(arguments[i]));
      }
      logs.push({ level: level, text: parts.join(' ') });
    };
  }
  globalThis.console = {
    log: logger('log'),
    info: logger('info'),
    warn: logger('warn'),
    error: logger('error'),
    debug: logger('debug'),
    trace: logger('trace'),
    group: logger('log'),
    groupEnd: function () {},
    groupCollapsed: logger('log'),
    assert: function () {},
    table: logger('log'),
    time: function () {},
    timeEnd: function () {},
  };

  // The Hermes on devices has Intl; this CLI VM is built without it. What the module's text
  // engine and money figures ask of it, for English and Chinese.
  if (typeof Intl === 'undefined') {
    var grouped = function (value, digits) {
      var fixed = Math.abs(value).toFixed(digits);
      var whole = fixed.split('.')[0].replace(/\B(?=(\d{3})+(?!\d))/g, ',');
      var part = fixed.split('.')[1];
      return (value < 0 ? '-' : '') + whole + (part ? '.' + part : '');
    };
    globalThis.Intl = {
      PluralRules: function (locale, options) {
        var chinese = /^zh/.test(String(locale));
        var ordinal = options && options.type === 'ordinal';
        this.select = function (n) {
          return chinese || ordinal || n !== 1 ? 'other' : 'one';
        };
        this.resolvedOptions = function () {
          return {
            locale: String(locale),
            pluralCategories: chinese ? ['other'] : ['one', 'other'],
          };
        };
      },
      NumberFormat: function (locale, options) {
        var currency = options && options.style === 'currency';
        this.format = function (n) {
          return (
            (currency ? (/^zh/.test(String(locale)) ? 'US$' : '$') : '') +
            grouped(n, currency ? 2 : 0)
          );
        };
      },
    };
  }

  // Virtual clock: timers fire only when the driver advances time.
  var now = 0;
  var nextTimer = 1;
  var timers = {};
  function addTimer(fn, ms, args, every) {
    var id = nextTimer++;
    timers[id] = { due: now + Math.max(0, ms || 0), fn: fn, args: args, every: every };
    return id;
  }
  globalThis.setTimeout = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), null);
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
      null,
    );
  };
  globalThis.cancelAnimationFrame = globalThis.clearTimeout;
  function yieldToJobs() {
    return new Promise(function (resolve) {
      realSetTimeout(resolve, 0);
    });
  }
  async function advance(ms) {
    var target = now + ms;
    for (;;) {
      await yieldToJobs();
      var dueId = null;
      for (var id in timers) {
        if (timers[id].due <= target && (dueId === null || timers[id].due < timers[dueId].due)) {
          dueId = id;
        }
      }
      if (dueId === null) {
        break;
      }
      var timer = timers[dueId];
      now = Math.max(now, timer.due);
      if (timer.every) {
        timer.due = now + timer.every;
      } else {
        delete timers[dueId];
      }
      try {
        timer.fn.apply(null, timer.args);
      } catch (error) {
        logs.push({ level: 'uncaught', text: text(error) + '\n' + (error && error.stack) });
      }
    }
    now = target;
    await yieldToJobs();
  }

  // The committed tree.
  function node(tag, viewName, props, children) {
    return { tag: tag, viewName: viewName, props: props || {}, children: children || [] };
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
      commits.push({ rootTag: rootTag, children: set });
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

  // The host's modules, built from the codegen schema: promise methods answer from the
  // scenario, the others return nothing; event emitters keep their listeners.
  var listeners = {};
  function hostModule(spec) {
    var module = {};
    spec.methods.forEach(function (method) {
      var returns = method.typeAnnotation.returnTypeAnnotation.type;
      var missing = (__SCENARIO__.withoutMethods || []).indexOf(spec.name + '.' + method.name) >= 0;
      if (missing) {
        return;
      }
      module[method.name] = function () {
        var args = Array.prototype.slice.call(arguments);
        calls.push({ module: spec.name, method: method.name, args: args });
        if (method.name === 'getConstants') {
          // The constants the host gives at start (none unless the scenario names some).
          return Object.assign({}, (__SCENARIO__.constants || {})[spec.name]);
        }
        if (returns === 'PromiseTypeAnnotation') {
          var answers = __SCENARIO__.answers[spec.name] || {};
          return Promise.resolve(answers[method.name] === undefined ? null : answers[method.name]);
        }
        return undefined;
      };
    });
    spec.eventEmitters.forEach(function (emitter) {
      var key = spec.name + '.' + emitter.name;
      listeners[key] = [];
      module[emitter.name] = function (listener) {
        var entry = { listener: listener };
        listeners[key].push(entry);
        return {
          remove: function () {
            listeners[key] = listeners[key].filter(function (e) {
              return e !== entry;
            });
          },
        };
      };
    });
    return module;
  }
  var hostModules = {};
  var hostModuleNames = {};
  Object.keys(__HOST_SCHEMA__.modules).forEach(function (file) {
    var schema = __HOST_SCHEMA__.modules[file];
    var name = schema.moduleName;
    hostModuleNames[name] = true;
    if ((__SCENARIO__.withoutModules || []).indexOf(name) < 0) {
      hostModules[name] = hostModule({
        name: name,
        methods: schema.spec.methods,
        eventEmitters: schema.spec.eventEmitters,
      });
    }
  });

  // UTF-8 bytes of a text, in base64: what the network module hands back for binary responses.
  /* eslint-disable no-bitwise */
  function base64(value) {
    var bytes = unescape(encodeURIComponent(value));
    var table = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    var out = '';
    for (var i = 0; i < bytes.length; i += 3) {
      var a = bytes.charCodeAt(i);
      var b = i + 1 < bytes.length ? bytes.charCodeAt(i + 1) : NaN;
      var c = i + 2 < bytes.length ? bytes.charCodeAt(i + 2) : NaN;
      out += table[a >> 2] + table[((a & 3) << 4) | (isNaN(b) ? 0 : b >> 4)];
      out += isNaN(b) ? '=' : table[((b & 15) << 2) | (isNaN(c) ? 0 : c >> 6)];
      out += isNaN(c) ? '=' : table[c & 63];
    }
    return out;
  }
  /* eslint-enable no-bitwise */

  // React Native's own modules that the bundle needs at start.
  var callable = {};
  var nextResponse = [];
  var platformModules = {
    PlatformConstants: {
      getConstants: function () {
        return {
          isTesting: false,
          isDisableAnimations: true,
          reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
          Version: 34,
          Release: '14',
          Serial: 'headless',
          Fingerprint: 'headless',
          Model: 'headless',
          ServerHost: 'localhost:8081',
          uiMode: 'normal',
          Brand: 'headless',
          Manufacturer: 'headless',
        };
      },
      getAndroidID: function () {
        return 'headless';
      },
    },
    DeviceInfo: {
      getConstants: function () {
        var window = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };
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
      allowRTL: function () {},
      forceRTL: function () {},
      swapLeftAndRightInRTL: function () {},
    },
    // The insets a host's window reports; the safe-area provider draws nothing before them.
    RNCSafeAreaContext: {
      getConstants: function () {
        return {
          initialWindowMetrics: {
            insets: { top: 47, right: 0, bottom: 34, left: 0 },
            frame: { x: 0, y: 0, width: 390, height: 844 },
          },
        };
      },
    },
    // Every picture measures as a tall artwork of three design widths.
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
      prefetchImageWithMetadata: function () {
        return Promise.resolve(true);
      },
      queryCache: function () {
        return Promise.resolve({});
      },
      abortRequest: function () {},
    },
    NativeMicrotasksCxx: {
      queueMicrotask: function (fn) {
        Promise.resolve().then(fn);
      },
    },
    NativeIdleCallbacks: {
      requestIdleCallback: function (fn) {
        return addTimer(
          function () {
            fn({
              didTimeout: false,
              timeRemaining: function () {
                return 50;
              },
            });
          },
          1,
          [],
          null,
        );
      },
      cancelIdleCallback: function (id) {
        delete timers[id];
      },
    },
    Networking: {
      sendRequest: function (method, url, requestId, headers, data, responseType) {
        var named = {};
        (headers || []).forEach(function (pair) {
          named[String(pair[0]).toLowerCase()] = pair[1];
        });
        requests.push({
          method: method,
          url: url,
          headers: named,
          responseType: responseType,
          at: now,
          // The commits made before it left: 0 for a request sent before the first drawing.
          commitsBefore: commits.length,
        });
        if (api.onRequest) {
          api.onRequest(url);
        }
        var emitter = callable.RCTDeviceEventEmitter;
        // The scenario's body for the first path that the URL contains; an empty record else.
        var found = (__SCENARIO__.bodies || []).filter(function (entry) {
          return url.indexOf(entry.path) >= 0;
        })[0];
        var body = JSON.stringify(found ? found.body : {});
        if (responseType === 'base64') {
          body = base64(body);
        }
        nextResponse.push(function () {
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
            var answer = nextResponse.shift();
            if (answer) {
              answer();
            }
          },
          5,
          [],
          null,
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

  globalThis.__turboModuleProxy = function (name) {
    lookups.push(name);
    if (Object.prototype.hasOwnProperty.call(hostModules, name)) {
      return hostModules[name];
    }
    if (platformModules[name]) {
      return platformModules[name];
    }
    // A host module left out by the scenario, and the blob module (responses arrive as text).
    if (Object.prototype.hasOwnProperty.call(hostModuleNames, name) || name === 'BlobModule') {
      return null;
    }
    // Any other module of React Native's: every method does nothing, no constants.
    platformModules[name] = new Proxy(
      {},
      {
        get: function (target, key) {
          if (key === 'getConstants') {
            return function () {
              return {};
            };
          }
          if (typeof key !== 'string' || key === 'then' || key === '$$typeof') {
            return undefined;
          }
          return function () {};
        },
      },
    );
    return platformModules[name];
  };
  globalThis.nativeModuleProxy = {};
  if (__SCENARIO__.runtimeScheduler) {
    // Each callback is a task on the virtual clock, due at once; one that hands back a
    // continuation is queued again. Nothing yields inside a task.
    var priority = 3;
    globalThis.nativeRuntimeScheduler = {
      unstable_ImmediatePriority: 1,
      unstable_UserBlockingPriority: 2,
      unstable_NormalPriority: 3,
      unstable_LowPriority: 4,
      unstable_IdlePriority: 5,
      unstable_scheduleCallback: function (level, callback) {
        var task = { callback: callback };
        function runTask() {
          if (!task.callback) {
            return;
          }
          var previous = priority;
          priority = level;
          try {
            var next = task.callback(false);
            task.callback = typeof next === 'function' ? next : null;
          } finally {
            priority = previous;
          }
          if (task.callback) {
            addTimer(runTask, 0, [], null);
          }
        }
        addTimer(runTask, 0, [], null);
        return task;
      },
      unstable_cancelCallback: function (task) {
        task.callback = null;
      },
      unstable_getCurrentPriorityLevel: function () {
        return priority;
      },
      unstable_shouldYield: function () {
        return false;
      },
      unstable_requestPaint: function () {},
      unstable_now: function () {
        return now;
      },
    };
  }
  // The legacy view managers (the video player) through the new architecture's interop layer.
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

  var api = {
    /** Called with the URL of each request as it is handed to the network module. */
    onRequest: null,
    logs: logs,
    lookups: lookups,
    requests: requests,
    commits: commits,
    calls: calls,
    callable: callable,
    listeners: listeners,
    advance: advance,
    emit: function (moduleName, event, payload) {
      var bound = listeners[moduleName + '.' + event] || [];
      bound.slice().forEach(function (entry) {
        entry.listener(payload);
      });
      return bound.length;
    },
    now: function () {
      return now;
    },
    print: print,
  };
  return api;
})();
