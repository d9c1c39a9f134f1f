/**
 * A failure as one log line: method, path and status (or the kind of failure). Never the
 * response record itself, whose body may echo the request's headers.
 */
export function requestFailureLine(method: string, path: string, error: unknown): string {
  let outcome = 'failed';
  if (error !== null && typeof error === 'object') {
    const status = (error as { status?: unknown }).status;
    const name = (error as { name?: unknown }).name;
    if (typeof status === 'number') {
      outcome = `status ${status}`;
    } else if (typeof name === 'string' && name !== '') {
      outcome = name;
    }
  }
  return `${method} ${path} ${outcome}`;
}
