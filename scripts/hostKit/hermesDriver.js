// Runs after the bundle: opens the module the way a host does and reports what it saw as one
// JSON line. The steps come from __SCENARIO__ (initial properties, events to emit).
/* eslint-env es2020 */
/* global print, RN$AppRegistry, __host, __SCENARIO__ */
(function () {
  // The texts of a committed tree in drawing order, with the labels read out to assistive
  // technology (a picture-only page has no text of its own).
  function textsOf(nodes, out) {
    (nodes || []).forEach(function (n) {
      if (typeof n.props.text === 'string') {
        out.push(n.props.text);
      }
      if (typeof n.props.accessibilityLabel === 'string') {
        out.push(n.props.accessibilityLabel);
      }
      textsOf(n.children, out);
    });
    return out;
  }
  function lastTexts() {
    var commit = __host.commits[__host.commits.length - 1];
    return commit ? textsOf(commit.children, []) : [];
  }
  var result = { steps: [] };
  function snapshot(label) {
    result.steps.push({
      label: label,
      at: __host.now(),
      texts: lastTexts(),
      commits: __host.commits.length,
      requests: __host.requests.length,
      calls: __host.calls.length,
    });
  }
  async function run() {
    result.appKeys = RN$AppRegistry.getAppKeys();
    RN$AppRegistry.runApplication('mireloRN', {
      rootTag: 11,
      initialProps: __SCENARIO__.initialProps,
    });
    await __host.advance(0);
    result.firstCommitTexts = __host.commits.length ? textsOf(__host.commits[0].children, []) : [];
    snapshot('opened');
    await __host.advance(__SCENARIO__.settleMs);
    snapshot('settled');
    for (var i = 0; i < __SCENARIO__.emits.length; i++) {
      var emit = __SCENARIO__.emits[i];
      var bound = __host.emit(emit.module, emit.event, emit.payload);
      await __host.advance(__SCENARIO__.settleMs);
      result.steps.push({ label: 'emit ' + emit.module + '.' + emit.event, bound: bound });
      snapshot('after ' + emit.event);
    }
  }
  run()
    .catch(function (error) {
      result.error = String(error) + '\n' + (error && error.stack);
    })
    .then(function () {
      result.logs = __host.logs;
      result.lookups = __host.lookups;
      result.requests = __host.requests;
      result.calls = __host.calls;
      print('@@RESULT ' + JSON.stringify(result));
    });
})();
