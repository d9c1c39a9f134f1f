// A dev back end of the test file's own (no playground build), with the control helpers the
// back-end tests use.
import { after } from 'node:test';

import { startDevBackend } from './server.mjs';

let stack = null;
// Registered at load time, so the back end lives until the file's last test has run.
after(() => stack?.close());

export async function baseUrl() {
  stack ??= await startDevBackend({ port: 0 });
  return stack.url;
}

export async function control(path, body, method = 'POST') {
  const response = await fetch(`${await baseUrl()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  }
  return response.json();
}

export const resetBackend = () => control('/__control/reset');
export const setFault = fault => control('/__control/faults', [fault]);
