// The module opens some addresses outside itself (a community link, through the system). On a
// device the system does that; in the playground the browser would fetch the real address, and
// nothing the playground opens may leave this machine. Such an address opens the dev back end's
// stand-in page instead, which names it.

/** The dev back end's stand-in page (playground/server/server.mjs). */
const LEAVING_PATH = '/__leaving';
const LOOPBACK = /^(localhost|127\.0\.0\.1|\[::1\])$/;

/** What the playground opens for `address`: itself when it stays here or fetches nothing. */
export function standInFor(address: string, origin: string): string {
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return address;
  }
  // mailto:, tel: and the like hand over to another app and fetch nothing.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return address;
  }
  if (url.origin === origin || LOOPBACK.test(url.hostname)) {
    return address;
  }
  return `${origin}${LEAVING_PATH}?to=${encodeURIComponent(address)}`;
}

/** Makes the page's `window.open` open the stand-in for every address off this machine. */
export function guardExternalLinks(win: Window = window): void {
  const open = win.open.bind(win);
  win.open = (address?: string | URL, ...rest: [string?, string?]) =>
    open(
      address === undefined ? undefined : standInFor(String(address), win.location.origin),
      ...rest,
    );
}
