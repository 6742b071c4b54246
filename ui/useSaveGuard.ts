import { useCallback, useRef } from 'react';

import { logFailure } from '../api/client';

/**
 * One save at a time: while a save is in flight, further presses are ignored until it has ended,
 * however it ended. The overlay takes touches only once it is drawn; this holds from the press.
 */
export function useSaveGuard(): (save: () => Promise<unknown>) => void {
  const inFlight = useRef(false);
  return useCallback((save: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    // a save that throws before its first await ends the same way
    new Promise((resolve) => resolve(save()))
      .catch(logFailure('save'))
      .finally(() => {
        inFlight.current = false;
      });
  }, []);
}
