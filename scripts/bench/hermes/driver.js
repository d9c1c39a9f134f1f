// Runs after the bundle: opens the app as a host does, lets the headless host's virtual clock run
// until the awaited text is committed (or __BENCH__.untilMs runs out), lets the rest settle, and
// prints one JSON line. The breakdown run (__BENCH__.detail, with scripts/bench/hermes/probe.js)
// also reads the live heap at each stage and what each commit showed.
/* global print, RN$AppRegistry, __bench, __headless, __BENCH__, __probe */
(function () {
  __bench.mark('evaluated');
  function textsOf(nodes, out) {
    nodes.forEach(function (n) {
      if (typeof n.props.text === 'string') {
        out.push(n.props.text);
      }
      textsOf(n.children, out);
    });
    return out;
  }
  var result = {};
  var detail = __BENCH__.detail === true;
  var CHINESE = /[\u4e00-\u9fff]/;
  async function run() {
    if (detail) {
      __probe.stage('loaded');
    }
    RN$AppRegistry.runApplication(__BENCH__.appKey, {
      rootTag: 11,
      initialProps: __BENCH__.initialProps || {},
    });
    // In steps of one virtual millisecond, so the text's commit is seen as soon as it happens.
    for (var t = 0; t < __BENCH__.untilMs && __bench.marks.balanceCommit === undefined; t++) {
      await __headless.advance(1);
    }
    await __headless.advance(__BENCH__.settleMs);
    if (detail) {
      result.commitTexts = __headless.commits.map(function (commit) {
        var texts = textsOf(commit.children, []);
        return {
          texts: texts.length,
          chinese: texts.filter(function (text) {
            return CHINESE.test(text);
          }).length,
        };
      });
    }
  }
  run()
    .catch(function (error) {
      result.error = String(error) + '\n' + (error && error.stack);
    })
    .then(function () {
      var commits = __headless.commits;
      result.marks = __bench.marks;
      result.bytes = __bench.bytes;
      result.commits = commits.length;
      result.lastTexts = textsOf(commits.length ? commits[commits.length - 1].children : [], []);
      // A host keeps the tree of the last commit only; the stub keeps every one for the tests.
      commits.splice(0, commits.length - 1);
      result.liveHeap = __bench.liveHeap();
      if (detail) {
        __probe.stage('end');
        result.probe = __probe.result();
      }
      result.requests = __headless.requests.map(function (request) {
        return { method: request.method, url: request.url, headers: request.headers };
      });
      // A run that fell to the error screen or threw past it measures nothing worth comparing.
      result.failures = __headless.logs
        .filter(function (entry) {
          return entry.level === 'uncaught' || entry.text.indexOf('ErrorBoundary caught') >= 0;
        })
        .map(function (entry) {
          return entry.text.slice(0, 500);
        });
      result.logs = __headless.logs.slice(0, 20).map(function (entry) {
        return entry.level + ': ' + entry.text;
      });
      print('@@BENCH ' + JSON.stringify(result));
    });
})();
