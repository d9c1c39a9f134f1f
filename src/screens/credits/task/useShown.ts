import { useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown, read in callbacks: a write answered after the screen has gone
 * changes nothing the user sees and tells the host nothing more.
 */
export function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
