// Campaign artwork for the playground: placeholder pictures of known pixel sizes under the paths
// the page asks for, so the page's sizing rules can be watched offline. The sample videos are
// not served (the player shows its failure).

export const CAMPAIGN_PREFIX = '/__assets/campaign';

// Pixel sizes of the twelve pieces, artwork exported at three times the design width; piece 3
// is a tall picture served at half its size.
export const CAMPAIGN_PIECE_SIZES = [
  [1125, 1500],
  [1125, 900],
  [562, 1400],
  [1125, 1200],
  [1125, 1000],
  [1125, 1125],
  [1125, 1125],
  [1125, 1125],
  [1125, 1125],
  [1125, 1125],
  [1125, 1600],
  [1125, 1350],
];
const CTA_SIZE = [875, 408];

function sizeOf(pathname) {
  if (pathname === `${CAMPAIGN_PREFIX}/ostrel/cta.png`) {
    return { size: CTA_SIZE, label: 'Create now', hue: 200 };
  }
  const match = /^\/__assets\/campaign\/ostrel\/piece-(\d{2})\.png$/.exec(pathname);
  const n = match ? Number(match[1]) : 0;
  const size = CAMPAIGN_PIECE_SIZES[n - 1];
  return size ? { size, label: `piece ${n} · ${size[0]}×${size[1]}`, hue: (n * 53) % 360 } : null;
}

export const isCampaignAsset = pathname => pathname.startsWith(`${CAMPAIGN_PREFIX}/`);

function pictureOf({ size: [w, h], label, hue }) {
  const font = Math.round(w / 14);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,20%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><rect x="6" y="6" width="${w - 12}" height="${h - 12}" fill="none" stroke="rgba(255,255,255,.5)" stroke-width="6"/><text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${font}" text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`;
}

/** Answers one campaign asset request (a fault set for its path is applied before). */
export function serveCampaignAsset(res, pathname) {
  const picture = sizeOf(pathname);
  if (!picture) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('no such asset');
    return 404;
  }
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
  res.end(pictureOf(picture));
  return 200;
}
