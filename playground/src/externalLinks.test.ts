import { guardExternalLinks, standInFor } from './externalLinks';

const ORIGIN = 'http://127.0.0.1:5173';

// The address without a scheme resolves against ORIGIN to another host, so it is swapped, yet `to`
// carries the text as given. Port 8080 is another origin but still loopback, so it passes.
test.each([
  ['https://discord.gg/mirelo', `${ORIGIN}/__leaving?to=https%3A%2F%2Fdiscord.gg%2Fmirelo`],
  [
    'http://www.mirelo.ai/account?a=1',
    `${ORIGIN}/__leaving?to=http%3A%2F%2Fwww.mirelo.ai%2Faccount%3Fa%3D1`,
  ],
  ['//cdn.example.com/x.png', `${ORIGIN}/__leaving?to=%2F%2Fcdn.example.com%2Fx.png`],
  ['mailto:support@mirelo.ai', 'mailto:support@mirelo.ai'],
  [`${ORIGIN}/help`, `${ORIGIN}/help`],
  ['http://localhost:8080/x', 'http://localhost:8080/x'],
  ['/__assets/a.svg', '/__assets/a.svg'],
])('%s opens as %s', (address, opened) => {
  expect(standInFor(address, ORIGIN)).toBe(opened);
});

test('the guarded window.open hands the stand-in to the browser, with the rest of the call', () => {
  const calls: unknown[][] = [];
  const win = {
    location: { origin: ORIGIN },
    // guardExternalLinks binds this function before replacing it, so `calls` records what the
    // browser would receive.
    open: (...args: unknown[]) => {
      calls.push(args);
      return null;
    },
  } as unknown as Window;
  guardExternalLinks(win);
  win.open('https://discord.gg/mirelo', '_blank', 'noopener');
  expect(calls).toEqual([
    [`${ORIGIN}/__leaving?to=https%3A%2F%2Fdiscord.gg%2Fmirelo`, '_blank', 'noopener'],
  ]);
});
