/* global globalThis */
// Loaded before `react-native start` by `npm run metro`, so that the dev server reaches nothing
// off this machine. It would twice:
// - at start, the download of the standalone DevTools window: the DevTools package is told the
//   window is unavailable offline, so Metro says so in one line and opens DevTools in the
//   browser from the copy it serves itself;
// - after start, the check for a newer React Native release (a fetch of a public host): it fails
//   at once and the CLI carries on without it.
// Addresses given as IP literals and "localhost" (the dev server itself, a device on the LAN)
// are fetched as usual.
const { createRequire } = require('node:module');
const { isIP } = require('node:net');

const fromDevMiddleware = createRequire(require.resolve('@react-native/dev-middleware'));
const shell = fromDevMiddleware('@react-native/debugger-shell');
shell.unstable_prepareDebuggerShell = async () => ({
  code: 'likely_offline',
  humanReadableMessage:
    'npm run metro downloads no standalone DevTools window: DevTools open in the browser.',
});

const original = globalThis.fetch;

function staysHere(input) {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || isIP(host) !== 0;
}

globalThis.fetch = (input, init) =>
  staysHere(input)
    ? original(input, init)
    : Promise.reject(
        new Error(`offline: ${new URL(String(input.url ?? input)).host} is not fetched`),
      );
