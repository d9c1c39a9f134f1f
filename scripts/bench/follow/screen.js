// Runs between the headless host's prelude and marks (scripts/hostKit/hermesPrelude.js,
// scripts/bench/hermes/marks.js) and the bundle: the part of a device the headless host leaves
// out for a list, namely layout and scrolling. It keeps each node's React handle, takes the
// renderer's event dispatcher, and once a frame reports to the list named by __BENCH__.listId
// what a device would: the list's size, each row's place (every row is __BENCH__.rowHeight
// tall), the content's height, and a scroll to its very end, as a user flinging down would.
// Marks 'rows' at the first commit that holds the text __BENCH__.lastRow.
/* global __bench, __BENCH__ */
// eslint-disable-next-line no-unused-vars -- the driver after the bundle reads it
var __screen = (function () {
  var ui = globalThis.nativeFabricUIManager;
  var WIDTH = 390;
  var VISIBLE = __BENCH__.visibleHeight;
  var ROW = __BENCH__.rowHeight;
  var dispatch = null;
  var listHandle = null;
  var listNode = null;
  var lastRowCreated = false;
  var dirty = false;

  function keep(made, handle) {
    made.handle = handle;
    if (handle === listHandle) {
      listNode = made;
    }
    return made;
  }
  var createNode = ui.createNode;
  ui.createNode = function (tag, viewName, rootTag, props, handle) {
    if (props && props.testID === __BENCH__.listId) {
      listHandle = handle;
    }
    if (props && props.text === __BENCH__.lastRow) {
      lastRowCreated = true;
    }
    return keep(createNode(tag, viewName, rootTag, props, handle), handle);
  };
  ['cloneNode', 'cloneNodeWithNewChildren', 'cloneNodeWithNewProps'].forEach(function (name) {
    var clone = ui[name];
    ui[name] = function (n, props) {
      return keep(clone(n, props), n.handle);
    };
  });
  var cloneBoth = ui.cloneNodeWithNewChildrenAndProps;
  ui.cloneNodeWithNewChildrenAndProps = function (n, props) {
    return keep(cloneBoth(n, props), n.handle);
  };
  var register = ui.registerEventHandler;
  ui.registerEventHandler = function (handler) {
    dispatch = handler;
    return register(handler);
  };
  var completeRoot = ui.completeRoot;
  ui.completeRoot = function (rootTag, set) {
    completeRoot(rootTag, set);
    dirty = true;
    if (lastRowCreated) {
      __bench.mark('rows');
    }
  };

  // What was last reported, so that only changes are reported again, as on a device.
  var listLaidOut = false;
  var placed = new Map();
  var contentHeight = -1;
  var offset = 0;
  function layout(x, y, width, height) {
    return { layout: { x: x, y: y, width: width, height: height } };
  }

  /** One frame's layout pass over the list's content; true when the list heard of a change. */
  var stats = { frames: 0, dispatches: 0, ms: 0, cells: 0 };
  function frame(now) {
    var at = Date.now();
    var changed = pass(now);
    stats.ms += Date.now() - at;
    return changed;
  }
  function send(handle, type, payload) {
    stats.dispatches += 1;
    dispatch(handle, type, payload);
  }
  function pass(now) {
    if (!listNode || !dispatch) {
      return false;
    }
    stats.frames += 1;
    if (!listLaidOut) {
      listLaidOut = true;
      send(listHandle, 'topLayout', layout(0, 0, WIDTH, VISIBLE));
    }
    var content = listNode.children[0];
    if (content && dirty) {
      measure(content);
    }
    dirty = false;
    if (__BENCH__.trace && stats.frames % 5 === 0) {
      stats.trace = stats.trace || [];
      stats.trace.push([now, offset, contentHeight, content ? content.children.length : 0]);
    }
    // A fling toward the end, one screen a frame: as fast as a thumb goes, never past the end.
    var end = Math.max(0, contentHeight - VISIBLE);
    if (offset >= end) {
      return false;
    }
    offset = Math.min(end, offset + VISIBLE);
    send(listHandle, 'topScroll', {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: WIDTH, height: contentHeight },
      layoutMeasurement: { width: WIDTH, height: VISIBLE },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
      responderIgnoreScroll: true,
      timestamp: now,
    });
    return true;
  }

  /** Places each child of the list's content below the one before; spacers keep their height. */
  function measure(content) {
    var y = 0;
    var cells = content.children;
    stats.cells = Math.max(stats.cells, cells.length);
    for (var i = 0; i < cells.length; i++) {
      var cell = cells[i];
      var height = typeof cell.props.height === 'number' ? cell.props.height : ROW;
      if (cell.props.onLayout && placed.get(cell.handle) !== y) {
        placed.set(cell.handle, y);
        send(cell.handle, 'topLayout', layout(0, y, WIDTH, height));
      }
      y += height;
    }
    if (y !== contentHeight) {
      contentHeight = y;
      send(content.handle, 'topLayout', layout(0, 0, WIDTH, y));
    }
  }

  return { frame: frame, stats: stats };
})();
