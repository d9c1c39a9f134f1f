import { failureLine, isRequestFailure, withoutUserInfo } from '@/core/common';

export function isErrorObject(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/** The text of a value, without the user-info of any address it quotes. */
function toText(value: unknown): string {
  let text: string;
  try {
    text = String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return withoutUserInfo(text);
}

/**
 * Message and stack of a failure for the reports. A failed request is told by its one line
 * (method, path, status, kind), never its body or headers; a thrown or rejected non-error (a
 * text, a record) is reported as its text. Both have the stack "N/A". An address quoted in a
 * message or a stack keeps no user name or password.
 */
export function describeFailure(value: unknown): { message: string; stack: string } {
  if (isRequestFailure(value)) {
    return { message: failureLine(value), stack: 'N/A' };
  }
  if (isErrorObject(value)) {
    return { message: toText(value.message), stack: value.stack ? toText(value.stack) : 'N/A' };
  }
  return { message: toText(value), stack: 'N/A' };
}
