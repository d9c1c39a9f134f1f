/**
 * Declares `enable` and `disable` so that importing this path type-checks.
 */
declare module 'promise/setimmediate/rejection-tracking' {
  export function enable(options?: object): void;
  export function disable(): void;
}
