import { isRecord } from '@/core/common';

/**
 * What a log line may say about a failed request: its status or its kind, never the response
 * record (headers, body) itself.
 */
export function failureSummary(failure: unknown): string {
  if (isRecord(failure) && typeof failure.status === 'number') {
    return `status ${failure.status}`;
  }
  if (failure instanceof Error) {
    return failure.name === 'TimeoutError' ? 'timed out' : `${failure.name}: ${failure.message}`;
  }
  return 'failed';
}
