// Playground stand-in for react-native-safe-area-context: the real package, whose provider can
// draw the crash probe (scenario `crash=1`) inside the module's tree, below the error boundary.
import React from 'react';
import { SafeAreaProvider as RealSafeAreaProvider } from 'react-native-safe-area-context/lib/module/index';

export * from 'react-native-safe-area-context/lib/module/index';

declare global {
  var __playgroundCrash: boolean | undefined;
}

function CrashProbe(): React.ReactElement {
  throw new Error('Playground crash probe: this screen failed while drawing');
}

export function SafeAreaProvider(props: React.ComponentProps<typeof RealSafeAreaProvider>) {
  const { children, ...rest } = props;
  return (
    <RealSafeAreaProvider {...rest}>
      {globalThis.__playgroundCrash ? <CrashProbe /> : children}
    </RealSafeAreaProvider>
  );
}
