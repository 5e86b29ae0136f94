import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * An action that runs once at a time: a call while it runs is ignored (a second tap, a tap on a second
 * row), so what it opens or sends goes once. `busy` tells the screen to show that it runs; `key` is what
 * the running call was started for (a row), undefined when idle.
 */
export function useBusyAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | void,
  keyOf: (...args: A) => unknown = () => true,
): { run: (...args: A) => void; busy: boolean; key: unknown } {
  // A ref, not the state: two taps in one frame come before any re-render.
  const running = useRef(false);
  const mounted = useRef(true);
  const [key, setKey] = useState<unknown>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ action, keyOf });
  useEffect(() => {
    latest.current = { action, keyOf };
  });
  const run = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    const done = () => {
      running.current = false;
      if (mounted.current) setKey(undefined);
    };
    setKey(latest.current.keyOf(...args));
    let result: Promise<unknown> | void;
    try {
      result = latest.current.action(...args);
    } catch (error) {
      done();
      throw error;
    }
    Promise.resolve(result).then(done, done);
  }, []);
  return { run, busy: key !== undefined, key };
}
