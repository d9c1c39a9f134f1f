// Runs after the bundle: opens the app as a host does and lets the headless host's virtual clock
// run in frames of 16 ms, each followed by the list's layout pass, until a commit holds the last
// row awaited (or __BENCH__.untilMs runs out). Prints one JSON line.
/* global print, RN$AppRegistry, __bench, __headless, __screen, __BENCH__ */
(function () {
  __bench.mark('evaluated');
  var result = {};
  async function run() {
    __bench.mark('opened');
    RN$AppRegistry.runApplication(__BENCH__.appKey, {
      rootTag: 11,
      initialProps: __BENCH__.initialProps || {},
    });
    for (var t = 0; t < __BENCH__.untilMs && __bench.marks.rows === undefined; t += 16) {
      await __headless.advance(16);
      __screen.frame(__headless.now());
    }
  }
  run()
    .catch(function (error) {
      result.error = String(error) + '\n' + (error && error.stack);
    })
    .then(function () {
      result.marks = __bench.marks;
      result.virtualMs = __headless.now();
      result.screen = __screen.stats;
      result.commits = __headless.commits.length;
      result.liveHeap = __bench.liveHeap();
      result.requests = __headless.requests.map(function (request) {
        return request.url;
      });
      result.logs = __headless.logs.slice(0, 20).map(function (entry) {
        return entry.level + ': ' + entry.text;
      });
      print('@@BENCH ' + JSON.stringify(result));
    });
})();
