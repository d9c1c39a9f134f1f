import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useNavigationStack } from './NavigationProvider';

export interface BackHandlerOptions {
  enabled?: boolean;
  /** Returning exactly true consumes the press. */
  onBack?: () => boolean | void;
}

/**
 * Binds the hardware back button while the calling screen is shown: `onBack` first, then one
 * step back inside the module; on the first screen the press goes to the host.
 */
export function useBackHandler({ enabled = true, onBack }: BackHandlerOptions = {}): void {
  const { canGoBack, handleBack } = useNavigationStack();

  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (onBack?.() === true) {
        return true;
      }
      if (canGoBack()) {
        handleBack();
        return true;
      }
      return false;
    });
    return () => subscription.remove();
  }, [enabled, onBack, canGoBack, handleBack]);
}
