import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Text } from 'react-native';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import { RequestFailure } from '@/core/common';

import { ErrorBoundary, formatBoundaryReport } from './ErrorBoundary';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  // React logs errors thrown while drawing through console.error too, so the tests look for a
  // particular call and never count calls.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * setImmediate fires after the promise callbacks already queued, so a rejected report has reached
 * its handler by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

function Broken(): React.ReactElement {
  const error = new Error('cannot draw');
  // A fixed two-line stack keeps the report the same on every machine and fixes the line positions
  // checked below.
  error.stack = 'Error: cannot draw\n    at Broken';
  throw error;
}

function Screen() {
  return <Broken />;
}

test('a failure while drawing shows the error screen and sends one four-line report', async () => {
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('应用程序遇到错误 / App encountered an error')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '退出 / Exit' })).toBeOnTheScreen();
  await flush();

  const reports = host.calls('reportError');
  expect(reports).toHaveLength(1);
  // The stack holds a newline itself, so its text takes indexes 2 and 3 and the component stack
  // starts at index 4.
  const lines = (reports[0]!.args[0] as string).split('\n');
  expect(lines.slice(0, 3)).toEqual([
    '[UI ErrorBoundary]',
    'Error: cannot draw',
    'Stack: Error: cannot draw',
  ]);
  const componentStack = lines.slice(4).join('\n');
  expect(lines[4]).toMatch(/^Component Stack: .*Broken/);
  // React lists the innermost component first, so the one that threw comes before its parent.
  expect(componentStack.indexOf('Broken')).toBeLessThan(componentStack.indexOf('Screen'));
  expect(console.error).toHaveBeenCalledWith('ErrorBoundary caught an error:', reports[0]!.args[0]);
});

test('a failed request thrown while drawing is reported by its line, never its body', () => {
  const failure = new RequestFailure('http', {
    method: 'GET',
    path: '/credit/v1/credits/me',
    status: 401,
    body: { echo: 'Bearer tok-secret' },
  });
  // The component stack's leading newline and indent are trimmed, which puts "in Screen" on the
  // label's own line.
  expect(formatBoundaryReport(failure, '\n    in Screen')).toBe(
    [
      '[UI ErrorBoundary]',
      'Error: GET /credit/v1/credits/me 401 http',
      'Stack: N/A',
      'Component Stack: in Screen',
    ].join('\n'),
  );
});

test('an address in the message or the stack keeps no user name or password', () => {
  const error = new TypeError('Failed to fetch https://ops:pw-Hq71@api.example/v1');
  error.stack = 'TypeError: at fetch (https://ops:pw-Hq71@api.example/v1)';
  const report = formatBoundaryReport(error, '');
  expect(report).toContain('Error: Failed to fetch https://api.example/v1');
  expect(report).not.toMatch(/ops|pw-Hq71/);
});

test('Exit calls goBack without arguments once per touch; a failing goBack is logged', async () => {
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  const exit = screen.getByRole('button', { name: '退出 / Exit' });
  // Touches are separate events; presses within one event batch act once.
  const touch = () => act(async () => fireEvent.press(exit));
  await touch();
  await touch();
  // exitModule takes no parameters, so nothing the button hands its handler can reach the host.
  expect(host.calls('goBack').map(call => call.args)).toEqual([[], []]);

  const failure = new Error('host refused');
  host.setAnswer('goBack', () => {
    throw failure;
  });
  await touch();
  // The log names the error's type only; its message, "host refused", is left out.
  expect(console.error).toHaveBeenCalledWith('[HostBridge] goBack failed (Error)');
  expect(screen.getByText('应用程序遇到错误 / App encountered an error')).toBeOnTheScreen();
});

test('without QMAppNativeUtils the failure is only logged; a failed report is logged', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  host.uninstall();
  host = installFakeHost({ withoutModules: ['QMAppNativeUtils'] });
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId('errorBoundary')).toBeOnTheScreen();
  expect(warn.mock.calls).toEqual([['[HostBridge] QMAppNativeUtils is not available']]);

  host.uninstall();
  host = installFakeHost();
  const failure = new Error('native down');
  host.setAnswer('reportError', () => Promise.reject(failure));
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  await flush();
  expect(console.error).toHaveBeenCalledWith(
    'Failed to report error to native:',
    '[HostBridge] QMAppNativeUtils.reportError failed (Error)',
  );
});

test('an error in a touch handler leaves the screen as it is', () => {
  render(
    <ErrorBoundary>
      <Text>content</Text>
      <Button
        title="fail"
        onPress={() => {
          throw new Error('in handler');
        }}
      />
    </ErrorBoundary>,
  );
  // React boundaries catch errors from drawing, not from event handlers, so this one travels back
  // to the caller of press.
  expect(() => fireEvent.press(screen.getByText('fail'))).toThrow('in handler');
  expect(screen.getByText('content')).toBeOnTheScreen();
  expect(screen.queryByTestId('errorBoundary')).toBeNull();
  expect(host.calls('reportError')).toEqual([]);
});
