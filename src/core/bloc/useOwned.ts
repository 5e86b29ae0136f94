import { useEffect, useState } from 'react';
import type { Bloc } from './Bloc';

export interface OwnedLifecycle<T> {
  /** Runs once, when the component is first mounted with this value. */
  start?: (value: T) => void;
  /** Runs once, when the component has gone for good. */
  end: (value: T) => void;
}

/** One owned value and its mounts; it ends a moment after its last unmount unless it is mounted again. */
class Owned<T> {
  private started = false;
  private mounts = 0;
  ended = false;

  constructor(
    readonly value: T,
    private readonly lifecycle: OwnedLifecycle<T>,
  ) {}

  mount(): void {
    this.mounts += 1;
    if (this.started) return;
    this.started = true;
    this.lifecycle.start?.(this.value);
  }

  unmount(): void {
    this.mounts -= 1;
    // After the commit, so that an immediate remount keeps the value.
    queueMicrotask(() => {
      if (this.mounts > 0 || this.ended) return;
      this.ended = true;
      this.lifecycle.end(this.value);
    });
  }
}

/**
 * Something a component owns for as long as it is mounted: made at the first render, started once mounted,
 * ended when the component goes. A remount that comes at once (StrictMode's check) keeps the live value; a
 * value that has ended is made anew, so a mount never gets a dead one.
 */
export function useOwned<T>(make: () => T, lifecycle: OwnedLifecycle<T>): T {
  const [owned, setOwned] = useState(() => new Owned(make(), lifecycle));
  useEffect(() => {
    if (owned.ended) {
      // Shown again after it ended (a hidden screen revealed): a fresh one takes its place.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOwned(new Owned(make(), lifecycle));
      return;
    }
    owned.mount();
    return () => owned.unmount();
    // Made once per owner: a caller's later `make` and `lifecycle` are not used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned.value;
}

/** A screen's own bloc: created with the screen, started once it is shown (its first load), closed with it. */
export function useOwnedBloc<B extends Bloc<any, any>>(create: () => B, start?: (bloc: B) => void): B {
  return useOwned(create, { start, end: (bloc) => bloc.close() });
}
