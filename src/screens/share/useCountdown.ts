import { useEffect, useState } from 'react';

import { SHARE_COUNTDOWN_TICK_MS } from '@/config/share';

/**
 * Milliseconds left, counting down by itself once a second from `timestamp`. A new `timestamp`
 * sets it back without restarting the timer; it stops at 0.
 */
export function useCountdown(timestamp: number): number {
  const [remaining, setRemaining] = useState(timestamp);
  const [source, setSource] = useState(timestamp);
  if (!Object.is(source, timestamp)) {
    setSource(timestamp);
    setRemaining(timestamp);
  }
  useEffect(() => {
    const timer = setInterval(() => {
      setRemaining(current => {
        const next = current - SHARE_COUNTDOWN_TICK_MS;
        return next <= 0 ? 0 : next;
      });
    }, SHARE_COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return remaining;
}
