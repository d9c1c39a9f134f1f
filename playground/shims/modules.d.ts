// The real safe-area package, reached past the playground's alias.
declare module 'react-native-safe-area-context/lib/module/index' {
  export * from 'react-native-safe-area-context';
}

declare module 'promise/setimmediate/rejection-tracking' {
  export function enable(options?: object): void;
  export function disable(): void;
}
