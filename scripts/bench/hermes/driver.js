// Runs after the bundle: opens the app as a host does, lets the headless host's virtual clock run
// until the awaited text is committed (or __BENCH__.untilMs runs out), lets the rest settle, and
// prints one JSON line.
/* global print, RN$AppRegistry, __bench, __headless, __BENCH__ */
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
  async function run() {
    RN$AppRegistry.runApplication(__BENCH__.appKey, {
      rootTag: 11,
      initialProps: __BENCH__.initialProps || {},
    });
    // In steps of one virtual millisecond, so the text's commit is seen as soon as it happens.
    for (var t = 0; t < __BENCH__.untilMs && __bench.marks.balanceCommit === undefined; t++) {
      await __headless.advance(1);
    }
    await __headless.advance(__BENCH__.settleMs);
  }
  run()
    .catch(function (error) {
      result.error = String(error) + '\n' + (error && error.stack);
    })
    .then(function () {
      var commits = __headless.commits;
      result.marks = __bench.marks;
      result.commits = commits.length;
      result.lastTexts = textsOf(commits.length ? commits[commits.length - 1].children : [], []);
      // A host keeps the tree of the last commit only; the stub keeps every one for the tests.
      commits.splice(0, commits.length - 1);
      result.liveHeap = __bench.liveHeap();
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
