// The `promise` package (React Native's promise polyfill) ships no types for its tracker.
declare module 'promise/setimmediate/rejection-tracking' {
  export function enable(options?: object): void;
  export function disable(): void;
}
