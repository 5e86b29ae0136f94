import { clockNow } from '@/core/time/clock';

/** The longest a countdown waits between two looks at its deadline. */
export const TICK_MS = 250;

/** Plenty of time, half or less, a quarter or less of the whole. */
export type Band = 'green' | 'amber' | 'red';

/** The band of the time left against the whole time (a whole time of 0 stays green while time is left). */
export function bandOf(left: number, whole: number): Band {
  if (left <= whole / 4) return 'red';
  if (left <= whole / 2) return 'amber';
  return 'green';
}

/** The share of the whole time left, 0 to 1 (a whole time of 0 counts as full while time is left). */
export function fractionLeft(left: number, whole: number): number {
  if (!(whole > 0)) return left > 0 ? 1 : 0;
  const fraction = left / whole;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** The whole seconds shown for a time left: a second shows until it has fully gone. */
export const shownSeconds = (left: number): number => Math.max(0, Math.ceil(left - 1e-9));

/**
 * A countdown to a deadline set when it starts: each look (several a second, and one at the deadline)
 * computes the time left from the clock, so a busy thread or a stay in the background never stretches
 * it. It acts once, when the time left first reaches 0; one that starts with nothing left only stops.
 */
export class Countdown {
  private deadline: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private acted = false;
  private readonly listeners = new Set<() => void>();
  /** Seconds left (a real number). */
  left: number;

  constructor(
    /** The whole time in seconds: what the fraction left is measured against. */
    readonly whole: number,
    private readonly startValue: number,
    private readonly onTick: (left: number) => void,
    private readonly onZero: () => void,
  ) {
    this.left = Math.max(0, startValue);
  }

  get running(): boolean {
    return this.deadline !== undefined && !this.stopped;
  }

  start(): void {
    if (this.deadline !== undefined || this.stopped) return;
    if (!(this.startValue > 0)) {
      this.stopped = true;
      this.left = 0;
      return;
    }
    this.deadline = clockNow() + this.startValue * 1000;
    this.onTick(this.left);
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** What the view shows; changes once a second. */
  readonly shown = (): number => shownSeconds(this.left);

  /** The next look: at the latest after TICK_MS, and when the second shown runs out (or the deadline). */
  private schedule(): void {
    const leftMs = Math.max(0, (this.deadline ?? 0) - clockNow());
    const untilNextSecond = leftMs - (shownSeconds(leftMs / 1000) - 1) * 1000;
    this.timer = setTimeout(() => this.tick(), Math.max(0, Math.min(TICK_MS, untilNextSecond, leftMs)));
  }

  /** One look at the clock. */
  tick(): void {
    if (this.stopped || this.deadline === undefined) return;
    const before = shownSeconds(this.left);
    this.left = Math.max(0, (this.deadline - clockNow()) / 1000);
    this.onTick(this.left);
    if (shownSeconds(this.left) !== before) for (const listener of [...this.listeners]) listener();
    if (this.left <= 0) {
      this.stop();
      if (!this.acted) {
        this.acted = true;
        this.onZero();
      }
      return;
    }
    this.schedule();
  }
}
