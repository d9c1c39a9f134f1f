/*
 * Renders the complete root against a fake host and checks its start-up and its error handling.
 * The properties go in as the host would pass them, and the checks read the screen shown, the
 * console output and the calls the host received. The host and the console spy are set up before
 * each test, because the root logs and may report as soon as it is drawn. Most tests first await a
 * text of the expected screen and only then make their immediate checks.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { installFakeHost, type FakeHost } from '@/testing/fakeHost';

import Root from './Root';

// The test renderer has no native inset measurement; the library's own stand-in supplies one.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// One route's screen cannot draw, to see the module's own boundary catch it.
jest.mock('@/screens/credits/rules/TaskRulesPage', () => ({
  TaskRulesPage: () => {
    throw new Error('cannot draw the rules');
  },
}));

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  // The root logs its route through console.debug; the spy keeps the output quiet and records the
  // calls for the logging test.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

test('without properties the developer home shows', async () => {
  render(<Root />);
  expect(await screen.findByText('help-center')).toBeOnTheScreen();
});

test('a path outside the table shows NotFound and reports nothing', async () => {
  render(<Root initialRoute="/nowhere?x=1" />);
  expect(await screen.findByText('NotFound')).toBeOnTheScreen();
  expect(host.calls('reportError')).toEqual([]);
});

test('a screen that throws while drawing gives way to the error screen, reported once', async () => {
  // React itself logs an error thrown while drawing, so the console is silenced for this expected
  // failure.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<Root initialRoute="/credits-task-rules" />);
  expect(await screen.findByText('应用程序遇到错误 / App encountered an error')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '退出 / Exit' })).toBeOnTheScreen();
  const reports = host.calls('reportError');
  expect(reports).toHaveLength(1);
  // Only the beginning is matched, since the stack after it depends on where the code runs.
  expect(reports[0]!.args[0]).toMatch(/^\[UI ErrorBoundary\]\nError: cannot draw the rules\n/);
});

test('the first route is computed from the properties and logged', async () => {
  render(<Root initialRoute="/topic-x?src=push" id={42} fromPage="home" />);
  await screen.findByText('NotFound');
  // No index was passed, so there is no tab line. The path contains "topic" and already has a
  // query, so id and fromPage are joined with "&" to give the last value.
  expect(jest.mocked(console.debug).mock.calls).toEqual([
    ['[Root] 收到 id 参数:', 42],
    ['[Root] initialRoute:', '/topic-x?src=push'],
    ['[Root] finalRoute:', '/topic-x?src=push&id=42&fromPage=home'],
  ]);
});

test('later property changes do not navigate', async () => {
  const view = render(<Root initialRoute="/nowhere" />);
  await screen.findByText('NotFound');
  // "/" would show the developer home if it were followed, but the initial route is read once, at
  // the first drawing.
  view.rerender(<Root initialRoute="/" />);
  expect(screen.getByText('NotFound')).toBeOnTheScreen();
  expect(screen.queryByText('help-center')).toBeNull();
});

test('the global handler is installed while the root is shown and removed with it', async () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  const utils = (
    globalThis as unknown as {
      ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
    }
  ).ErrorUtils;
  // The handler is a global, so the finally block puts it back even when an expectation fails;
  // otherwise it would leak into later tests.
  const original = utils.getGlobalHandler();
  const previous = jest.fn();
  utils.setGlobalHandler(previous);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const view = render(<Root />);
    await screen.findByText('help-center');
    const error = new Error('in a touch handler');
    utils.getGlobalHandler()(error, false);
    // Gives the report's asynchronous work a turn to run before the host's calls are read.
    await new Promise(resolve => setImmediate(resolve));
    expect(host.calls('reportError')[0]!.args[0]).toMatch(
      /^\[Global JS Error\]\nError: in a touch handler\n/,
    );
    expect(previous).toHaveBeenCalledWith(error, false);
    // The error came from outside drawing, so the error boundary is not involved and the screen
    // stays.
    expect(screen.getByText('help-center')).toBeOnTheScreen();

    view.unmount();
    expect(utils.getGlobalHandler()).toBe(previous);
  } finally {
    utils.setGlobalHandler(original);
  }
});
