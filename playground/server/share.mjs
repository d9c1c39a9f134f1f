// Theme videos of the invite page. The dev back end has no footage: a request is held open for a
// while and then answered 404, which the page takes as a failed video, so the hero stays still
// long enough to look at, moves on to the next theme, and rests on the stills once all three
// have failed.
const THEME_VIDEO = /^\/__assets\/share\/(velorine|tamsic|corvane)\.mp4$/;
export const THEME_VIDEO_HOLD_MS = 15000;

/** Answers a theme video request; returns false for any other request. */
export function serveShareVideo(pathname, req, res) {
  if (req.method !== 'GET' || !THEME_VIDEO.test(pathname)) {
    return false;
  }
  const timer = setTimeout(() => {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('no footage');
  }, THEME_VIDEO_HOLD_MS);
  res.on('close', () => clearTimeout(timer));
  return true;
}
