import { useCallback, useEffect, useRef } from 'react';

/**
 * `stillShown()` tells whether the calling screen is still shown. A write or a load that settles
 * after its screen has gone asks it before it toasts or tells the host anything.
 */
export function useStillShown(): () => boolean {
  // Shown from its first drawing; only leaving ends it.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
