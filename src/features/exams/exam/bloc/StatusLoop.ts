/** A listener of the status loop; cancelled, it takes no further deliveries. */
export interface StatusSubscription {
  cancel(): void;
}

/** What a pass of the loop came to: go on, the attempt expired (deliver false and end), or end. */
export type StatusPass = 'next' | 'expired' | 'stop';

/**
 * The one status loop of an attempt, whatever its listeners: a pass (a post, when there is something to
 * post), its reply, then a gap of `gapMs` before the next. Never two passes at once. A listener that comes
 * while no post is in flight cuts the gap short (the next post goes at once); one that comes during a post
 * only joins. The loop stops at its next delivery once no listener is left, and while halted.
 */
export class StatusLoop {
  private readonly listeners = new Set<(value: boolean) => void>();
  private running = false;
  private halted = false;
  private flight: Promise<StatusPass> | undefined;
  private wake: (() => void) | undefined;

  constructor(
    private readonly pass: () => Promise<StatusPass>,
    private readonly gapMs = 2000,
  ) {}

  /** Whether a pass (its post) is waiting for its reply. */
  get inFlight(): boolean {
    return this.flight !== undefined;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: (value: boolean) => void = () => undefined): StatusSubscription {
    // One entry per subscription, even for the same function.
    const entry = (value: boolean) => listener(value);
    this.listeners.add(entry);
    if (!this.halted) {
      if (!this.running) void this.run();
      else if (!this.flight) this.wake?.();
    }
    return {
      cancel: () => {
        this.listeners.delete(entry);
      },
    };
  }

  /** Stops the loop; resolves once the post in flight (if any) has settled, so nothing follows it. */
  halt(): Promise<void> {
    this.halted = true;
    this.wake?.();
    return this.flight ? this.flight.then(() => undefined) : Promise.resolve();
  }

  /** Lets the loop run again (a Pause or Finish that did not go through); it posts at once. */
  resume(): void {
    if (!this.halted) return;
    this.halted = false;
    if (!this.running && this.listeners.size > 0) void this.run();
  }

  private deliver(value: boolean): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  private sleep(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, this.gapMs);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.wake = () => {
        this.wake = undefined;
        done();
      };
    });
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      for (;;) {
        if (this.halted || this.listeners.size === 0) return;
        const flight = this.pass();
        this.flight = flight;
        let outcome: StatusPass;
        try {
          outcome = await flight;
        } finally {
          this.flight = undefined;
        }
        if (outcome === 'stop' || this.listeners.size === 0) return;
        if (outcome === 'expired') {
          this.deliver(false);
          return;
        }
        if (this.halted) return;
        await this.sleep();
        if (this.halted || this.listeners.size === 0) return;
        this.deliver(true);
      }
    } finally {
      this.running = false;
      this.wake = undefined;
    }
  }
}
