// Runs after the bundle: opens the module the way a host does and reports what it saw as one
// JSON line. The steps come from __SCENARIO__ (initial properties, events to emit).
/* global print, RN$AppRegistry, __headless, __SCENARIO__ */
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
    var commit = __headless.commits[__headless.commits.length - 1];
    return commit ? textsOf(commit.children, []) : [];
  }
  var result = { steps: [] };
  function snapshot(label) {
    result.steps.push({
      label: label,
      at: __headless.now(),
      texts: lastTexts(),
      commits: __headless.commits.length,
      requests: __headless.requests.length,
      calls: __headless.calls.length,
    });
  }
  async function run() {
    result.appKeys = RN$AppRegistry.getAppKeys();
    RN$AppRegistry.runApplication('mireloRN', {
      rootTag: 11,
      initialProps: __SCENARIO__.initialProps,
    });
    await __headless.advance(0);
    result.firstCommitTexts = __headless.commits.length
      ? textsOf(__headless.commits[0].children, [])
      : [];
    snapshot('opened');
    await __headless.advance(__SCENARIO__.settleMs);
    snapshot('settled');
    for (var i = 0; i < __SCENARIO__.emits.length; i++) {
      var emit = __SCENARIO__.emits[i];
      var bound = __headless.emit(emit.module, emit.event, emit.payload);
      await __headless.advance(__SCENARIO__.settleMs);
      result.steps.push({ label: 'emit ' + emit.module + '.' + emit.event, bound: bound });
      snapshot('after ' + emit.event);
    }
  }
  run()
    .catch(function (error) {
      result.error = String(error) + '\n' + (error && error.stack);
    })
    .then(function () {
      // How many texts of each commit are Chinese: a host that gave its language has none.
      result.chineseTexts = __headless.commits.map(function (commit) {
        return textsOf(commit.children, []).filter(function (text) {
          return /[\u4e00-\u9fff]/.test(text);
        }).length;
      });
      result.logs = __headless.logs;
      result.lookups = __headless.lookups;
      result.requests = __headless.requests;
      result.calls = __headless.calls;
      print('@@RESULT ' + JSON.stringify(result));
    });
})();
