// The device's clock, read through one place so tests can set the date and time the app sees.

let source: () => Date = () => new Date();

/** The current local date and time. */
export function now(): Date {
  return source();
}

/** Tests only: the clock from now on (`undefined` puts the device's clock back). */
export function setClock(clock: (() => Date) | undefined): void {
  source = clock ?? (() => new Date());
}
