// The breakdown run only (never a timed one): runs after the marks and before the bundle, and
// records what the first commit cost. Every module definition is wrapped, so each evaluation is
// counted with the bytes it allocated itself (its own requires left out); React's devtools hook
// hands over the committed fiber tree, whose components are counted by kind and by the place of
// their function (the runner reads the place back through the bundle's source map); the live heap
// is read after a full collection at each stage.
/* global gc, HermesInternal */
// eslint-disable-next-line no-unused-vars -- the driver after the bundle reads it
var __probe = (function () {
  function allocated() {
    return HermesInternal.getInstrumentedStats().js_totalAllocatedBytes;
  }
  function liveHeap() {
    gc();
    return HermesInternal.getInstrumentedStats().js_allocatedBytes;
  }
  var evaluated = [];
  var ownBytes = {};
  var stack = [];
  var define = null;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: function () {
      return define;
    },
    set: function (metroDefine) {
      define = function (factory, id, dependencies) {
        return metroDefine(
          function () {
            evaluated.push(id);
            var frame = { start: allocated(), nested: 0 };
            stack.push(frame);
            try {
              return factory.apply(this, arguments);
            } finally {
              stack.pop();
              var spent = allocated() - frame.start;
              ownBytes[id] = spent - frame.nested;
              if (stack.length > 0) {
                stack[stack.length - 1].nested += spent;
              }
            }
          },
          id,
          dependencies,
        );
      };
    },
  });

  // React's kinds of fiber (its own numbering).
  var KINDS = {
    0: 'function',
    1: 'class',
    3: 'root',
    5: 'host view',
    6: 'host text',
    7: 'fragment',
    9: 'context consumer',
    10: 'context provider',
    11: 'forwardRef',
    14: 'memo',
    15: 'memo',
  };
  function placeOf(fn) {
    var at = typeof fn === 'function' ? HermesInternal.getFunctionLocation(fn) : null;
    return at && at.lineNumber ? at.lineNumber + ':' + at.columnNumber : '?';
  }
  var firstTree = null;
  function countTree(root) {
    var kinds = {};
    var components = {};
    var views = {};
    var fibers = 0;
    var pending = [root.current];
    while (pending.length > 0) {
      var fiber = pending.pop();
      for (; fiber; fiber = fiber.sibling) {
        fibers += 1;
        var kind = KINDS[fiber.tag] || 'tag ' + fiber.tag;
        kinds[kind] = (kinds[kind] || 0) + 1;
        if (fiber.tag === 0 || fiber.tag === 1 || fiber.tag === 11 || fiber.tag === 15) {
          var fn = fiber.tag === 11 ? fiber.type && fiber.type.render : fiber.type;
          var place = placeOf(fn);
          components[place] = (components[place] || 0) + 1;
        }
        if (fiber.tag === 5) {
          views[fiber.type] = (views[fiber.type] || 0) + 1;
        }
        if (fiber.child) {
          pending.push(fiber.child);
        }
      }
    }
    return { fibers: fibers, kinds: kinds, components: components, views: views };
  }
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: function () {
      return 1;
    },
    onCommitFiberRoot: function (id, root) {
      if (firstTree === null) {
        firstTree = countTree(root);
      }
    },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };

  var atFirstCommit = null;
  var ui = globalThis.nativeFabricUIManager;
  var completeRoot = ui.completeRoot;
  ui.completeRoot = function (rootTag, set) {
    completeRoot(rootTag, set);
    if (atFirstCommit === null) {
      atFirstCommit = { modules: evaluated.slice(), liveHeap: liveHeap() };
    }
  };

  var heap = {};
  return {
    /** The live heap at a named stage. */
    stage: function (name) {
      heap[name] = liveHeap();
    },
    result: function () {
      return {
        atFirstCommit: atFirstCommit,
        firstTree: firstTree,
        modules: evaluated,
        ownBytes: ownBytes,
        heap: heap,
      };
    },
  };
})();
