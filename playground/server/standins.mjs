// Stand-ins for the module's own pictures (the regional image hosts), so the playground draws
// every screen whole without reaching off this machine. The playground's build points both image
// hosts here (`/__assets/rn/<ai|cn>/<path>`); each picture is a labelled gradient of the size the
// design draws it at, served as SVG whatever the name's extension.

export const STANDIN_PREFIX = '/__assets/rn/';

const STANDIN = /^\/__assets\/rn\/(ai|cn)\/((?:[\w-]+\/)*[\w-]+)\.(png|jpg|jpeg|webp)$/;

/** Design sizes of the pictures whose shape matters to a screen; others are 375 × 200. */
const SIZES = {
  'credits/task-header-bg': [375, 180],
  'credits/task-bg': [375, 812],
  'credits/daily-start': [40, 40],
  'credits/daily-bg': [343, 120],
  'credits/double-tag': [44, 18],
  'credits/watch-ad-bg': [343, 120],
  'credits/watch-ad-progress-point': [16, 16],
  'credits/watch-ad-progress-1': [300, 12],
  'credits/watch-ad-progress-2': [300, 12],
  'credits/watch-ad-progress-3': [300, 12],
  'share-fission/reward-40': [96, 96],
  'share-fission/reward-100': [96, 96],
  'share-fission/reward-200': [96, 96],
  'share-fission/sample-avatar': [48, 48],
  'topic/help': [24, 24],
  'topic/play': [32, 32],
  'topic/award': [24, 24],
  'topic/event-ended': [160, 160],
  'follow/empty-state': [160, 160],
  'help-center/hero-bg': [375, 220],
};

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
  const fontSize = Math.max(6, Math.round(Math.min(w / label.length, h / 2)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},65%,25%)"/></linearGradient></defs><rect width="100%" height="100%" rx="${Math.min(8, h / 4)}" fill="url(#g)"/>${h >= 24 ? `<text x="50%" y="50%" fill="rgba(255,255,255,.8)" font-family="sans-serif" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${label}</text>` : ''}</svg>`;
}
