// Stand-ins for the module's own pictures (the regional image hosts), so the playground draws
// every screen whole without reaching off this machine. The playground's build points both image
// hosts here (`/__assets/rn/<ai|cn>/<path>`); each picture is a labelled gradient of the size the
// design draws it at, served as SVG whatever the name's extension. Every video of the fixtures is
// one short local sample.

import { readFileSync } from 'node:fs';

export const STANDIN_PREFIX = '/__assets/rn/';

const STANDIN = /^\/__assets\/rn\/(ai|cn)\/((?:[\w-]+\/)*[\w-]+)\.(png|jpg|jpeg|webp)$/;

/**
 * Design sizes of the pictures, each the shape of the box a screen draws it in (the boxes are in
 * the screens' styles), so a stand-in fills its box as the real picture does; others are 375 × 200.
 */
const SIZES = {
  // The credits task page: its background and header (full width), the daily strip's coin, cell
  // and tag, the watch-ad panel with its progress track and marker.
  'credits/task-header-bg': [375, 85],
  'credits/task-bg': [375, 237],
  'credits/daily-start': [20, 20],
  'credits/daily-bg': [37, 72],
  'credits/double-tag': [50, 20],
  'credits/watch-ad-bg': [343, 152],
  'credits/watch-ad-progress-point': [30, 20],
  'credits/watch-ad-progress-1': [311, 16],
  'credits/watch-ad-progress-2': [311, 16],
  'credits/watch-ad-progress-3': [311, 16],
  // Invite friends: the theme backdrops, the title artwork, the rewards and the sample avatar.
  'share-fission/velorine-bg': [375, 421],
  'share-fission/tamsic-bg': [375, 421],
  'share-fission/corvane-bg': [375, 421],
  'share-fission/title-en': [375, 119],
  'share-fission/title-zh': [375, 119],
  'share-fission/reward-40': [68, 40],
  'share-fission/reward-100': [78, 40],
  'share-fission/reward-200': [78, 40],
  'share-fission/sample-avatar': [22, 22],
  // The themed event's icons and its ended view; the follow list's empty state.
  'topic/help': [32, 32],
  'topic/play': [32, 32],
  'topic/award': [14, 12],
  'topic/event-ended': [235, 136],
  'follow/empty-state': [235, 136],
  // The help centre's hero, behind its title block.
  'help-center/hero-bg': [375, 500],
};

/** The label's largest size: a caption in the top right corner, never a headline over the screen. */
const LABEL_MAX_PX = 11;

function hueOf(text) {
  let hash = 0;
  for (const char of text) {
    hash = (hash * 31 + char.charCodeAt(0)) % 360;
  }
  return hash;
}

/** The stand-in picture for a path under `STANDIN_PREFIX`, or null when the path names none. */
export function standinPicture(pathname) {
  const match = STANDIN.exec(pathname);
  if (!match) {
    return null;
  }
  const [, region, name] = match;
  const [w, h] = SIZES[name] ?? [375, 200];
  const hue = hueOf(name);
  const label = `${name.split('/').pop()} ${region}`;
  const fontSize = Math.max(
    6,
    Math.min(LABEL_MAX_PX, Math.floor(h / 3), Math.floor((w * 1.6) / label.length)),
  );
  const text =
    h >= 24
      ? `<text x="${w - fontSize / 2}" y="${fontSize * 1.2}" fill="rgba(255,255,255,.8)" font-family="sans-serif" font-size="${fontSize}" text-anchor="end">${label}</text>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},65%,25%)"/></linearGradient></defs><rect width="100%" height="100%" rx="${Math.min(8, h / 4)}" fill="url(#g)"/>${text}</svg>`;
}

const VIDEO = /^\/__assets\/video\/\d+\.mp4$/;
// Three seconds of a test pattern, 320 × 180 at 15 frames a second, VP9 in MP4 (21 KB), made once
// with `ffmpeg -f lavfi -i testsrc2=size=320x180:rate=15 -t 3 -c:v libvpx-vp9 -b:v 50k
// -pix_fmt yuv420p -movflags +faststart -an sample-video.mp4`.
const SAMPLE_VIDEO = new URL('./sample-video.mp4', import.meta.url);
let sampleVideo = null;

/**
 * A stand-in for a path under `/__assets/` as `{ type, body }`: a picture of the image hosts, or
 * the sample video for every video of the fixtures; null when the path names neither.
 */
export function standinAsset(pathname) {
  const picture = standinPicture(pathname);
  if (picture !== null) {
    return { type: 'image/svg+xml', body: picture };
  }
  if (VIDEO.test(pathname)) {
    sampleVideo ??= readFileSync(SAMPLE_VIDEO);
    return { type: 'video/mp4', body: sampleVideo };
  }
  return null;
}
