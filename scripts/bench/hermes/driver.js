// Runs after the bundle: opens the app as a host does, lets the virtual clock run until the
// awaited text is committed (or the time given runs out), and prints one JSON line.
/* eslint-env es2020 */
/* global print, RN$AppRegistry, __bench, __BENCH__ */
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
    for (var t = 0; t < __BENCH__.untilMs; t += 1) {
      if (__bench.marks.balanceCommit !== undefined || (__BENCH__.balance === undefined && t > 0)) {
        break;
      }
      await __bench.advance(1);
    }
    // The rest of the first screen's loads settle before the heap is read.
    await __bench.advance(__BENCH__.settleMs);
  }
  run()
    .catch(function (error) {
      result.error = String(error) + '\n' + (error && error.stack);
    })
    .then(function () {
      result.marks = __bench.marks;
      result.commits = __bench.commits.length;
      result.lastTexts = textsOf(__bench.commits[__bench.commits.length - 1] || [], []).slice(
        0,
        40,
      );
      result.liveHeap = __bench.liveHeap();
      result.requests = __bench.requests;
      result.logs = __bench.logs.slice(0, 20);
      print('@@BENCH ' + JSON.stringify(result));
    });
})();
