import { format } from 'node:util';

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/**
 * Declares, for the test file, a console that keeps what it is given: before each test every line
 * printed through log, info, warn, error, debug or trace is kept, formatted as the console would
 * print it, instead of shown; after it the console is put back. Returns the current test's lines.
 */
export function capturedConsolePerTest(): string[] {
  const printed: string[] = [];
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    printed.length = 0;
    for (const method of CONSOLE_METHODS) {
      spies.push(
        jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
          printed.push(format(...args));
        }),
      );
    }
  });
  afterEach(() => {
    spies.splice(0).forEach(spy => spy.mockRestore());
  });
  return printed;
}
