export function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

function toText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * Message and stack of a failure for the reports. A thrown or rejected non-error (a text, a
 * record) is reported as its text, with the stack "N/A".
 */
export function describeFailure(value: unknown): { message: string; stack: string } {
  if (isErrorObject(value)) {
    return { message: toText(value.message), stack: value.stack ? toText(value.stack) : 'N/A' };
  }
  return { message: toText(value), stack: 'N/A' };
}
