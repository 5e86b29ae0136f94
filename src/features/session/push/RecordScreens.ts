import type { RecordTarget } from './recordTable';

/** Puts a notification's record screen onto the root navigator. */
export interface RecordScreens {
  /** Shows the record; resolves once its screen is on the navigator (at once for a record without one). */
  show(target: RecordTarget): void;
}
