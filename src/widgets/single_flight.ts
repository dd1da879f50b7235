import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request per tap: while `run`'s task is under way a further call does nothing, and
 * `busy` lets the control show it. The guard is a ref, so two taps within one frame are
 * told apart too.
 */
export function useSingleFlight(): {
  busy: boolean;
  run: (task: () => Promise<void>) => void;
} {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((task: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void task()
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      });
  }, []);
  return { busy, run };
}
