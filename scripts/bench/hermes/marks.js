// Runs between the headless host's prelude (scripts/hostKit/hermesPrelude.js) and the bundle:
// marks the wall-clock times the benchmark reads (first commit, the commit that holds
// __BENCH__.balance, the first request handed to the network module), the bytes allocated up to
// each mark (exact, the same on every run), and reads the live heap after a full collection.
/* global gc, HermesInternal, __BENCH__, __headless */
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
  var marks = {};
  var bytes = {};
  function allocated() {
    return HermesInternal.getInstrumentedStats().js_totalAllocatedBytes;
  }
  function mark(name) {
    if (name in marks) {
      return;
    }
    bytes[name] = allocated();
    var at = Date.now();
    var left = Math.min(1, nextStep() / spinsPerMs);
    marks[name] = at - startedAt + (1 - left) - spent;
    spent += left;
  }

  function holds(nodes, text) {
    for (var i = 0; i < nodes.length; i++) {
      if (nodes[i].props.text === text || holds(nodes[i].children, text)) {
        return true;
      }
    }
    return false;
  }
  __headless.onRequest = function () {
    mark('firstRequest');
  };
  var ui = globalThis.nativeFabricUIManager;
  var completeRoot = ui.completeRoot;
  ui.completeRoot = function (rootTag, set) {
    completeRoot(rootTag, set);
    mark('firstCommit');
    if (__BENCH__.balance !== undefined && holds(set, __BENCH__.balance)) {
      mark('balanceCommit');
    }
  };

  return {
    mark: mark,
    marks: marks,
    /** Bytes allocated from the start of the VM up to each mark. */
    bytes: bytes,
    /** Live heap after a full collection, in bytes. */
    liveHeap: function () {
      gc();
      return HermesInternal.getInstrumentedStats().js_allocatedBytes;
    },
  };
})();
