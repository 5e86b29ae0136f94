// The clock that countdowns measure time left by. It never runs back (a user who sets the device's clock
// back gains nothing) and it keeps counting while the app sleeps or the browser's tab is hidden: each
// reading advances by the larger of the steady clock's and the wall clock's steps since the last one.

type Source = () => number;

const steady: Source = () =>
  typeof globalThis.performance?.now === 'function' ? globalThis.performance.now() : Date.now();

let readSteady: Source = steady;
let readWall: Source = () => Date.now();
let last: { steady: number; wall: number; value: number } | undefined;

/** Milliseconds since some moment; only differences mean anything. */
export function clockNow(): number {
  const s = readSteady();
  const w = readWall();
  if (!last) {
    last = { steady: s, wall: w, value: s };
    return s;
  }
  const step = Math.max(0, s - last.steady, w - last.wall);
  last = { steady: s, wall: w, value: last.value + step };
  return last.value;
}

/**
 * Tests set the time: one source for both clocks (the time moves as the test says), or the two apart.
 * No argument gives back the device's clocks.
 */
export function setClock(source?: Source | { steady: Source; wall: Source }): void {
  if (source === undefined) {
    readSteady = steady;
    readWall = () => Date.now();
  } else if (typeof source === 'function') {
    readSteady = source;
    readWall = source;
  } else {
    readSteady = source.steady;
    readWall = source.wall;
  }
  last = undefined;
}
