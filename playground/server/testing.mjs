// A dev back end of the test file's own (no playground build), with the control helpers the
// back-end tests use.
import { after } from 'node:test';

import { controlClient } from './control.mjs';
import { startDevBackend } from './server.mjs';

let stack = null;
// Registered at load time, so the back end lives until the file's last test has run.
after(() => stack?.close());

export async function baseUrl() {
  stack ??= await startDevBackend({ port: 0 });
  return stack.url;
}

export const { control, resetBackend, setFault } = controlClient(baseUrl);
