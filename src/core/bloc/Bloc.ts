import { devLog } from '../http/devLog';
import { RefusedReplyError, describeError, failureMessage, isCancelled } from '../http/errors';
import { requestsFor, type Requests } from '../http/http';
import { showSnackBar } from '../overlays/showSnackBar';

export type Emit<State> = (state: State) => void;
export type Handler<E, State> = (event: E, emit: Emit<State>) => void | Promise<void>;
type EventClass<E> = abstract new (...args: any[]) => E;
export type Listener<State> = (state: State) => void;

/**
 * Events in, states out. Each event's handler starts as soon as the event is added and does not wait for
 * earlier handlers, so handlers that await replies interleave. Every emit notifies every listener.
 */
export class Bloc<Event extends object, State> {
  private current: State;
  private readonly handlers = new Map<EventClass<Event>, Handler<any, State>>();
  private readonly listeners = new Set<Listener<State>>();
  private closed = false;
  private readonly lifetime = new AbortController();
  private ownRequests: Requests | undefined;

  constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Aborts when the bloc closes: what it started for its screen is given up with it. */
  get signal(): AbortSignal {
    return this.lifetime.signal;
  }

  /** The server requests of this bloc: a closed bloc's requests are aborted. */
  protected get requests(): Requests {
    this.ownRequests ??= requestsFor(this.lifetime.signal);
    return this.ownRequests;
  }

  /**
   * The answer of a request, or `fallback` when it got none: a failed connection, a missing session, an
   * unreadable or refused reply. The user hears why in a snack bar (not for a refusal, whose empty answer
   * shows for itself, nor once the bloc is closed); a screen never stays on its loader.
   */
  protected async answerOr<T>(request: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await request();
    } catch (error) {
      devLog(`${this.constructor.name}: a request failed: ${describeError(error)}`);
      if (!this.closed && !isCancelled(error) && !(error instanceof RefusedReplyError)) {
        showSnackBar(failureMessage(error));
      }
      return fallback;
    }
  }

  /** Registers the one handler of an event class. */
  protected on<E extends Event>(eventClass: EventClass<E>, handler: Handler<E, State>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} already has a handler`);
    this.handlers.set(eventClass, handler);
  }

  /** Starts the event's handler at once; returns its promise for callers (tests) that want to await it. */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlerOf(event);
    if (!handler) throw new Error(`No handler for ${event.constructor.name}`);
    try {
      return Promise.resolve(handler(event, this.emitter)).catch((error: unknown) =>
        this.onError(error, event),
      );
    } catch (error) {
      this.onError(error, event);
      return Promise.resolve();
    }
  }

  private handlerOf(event: Event): Handler<any, State> | undefined {
    // An event is handled by the handler of its own class, or of the nearest registered ancestor.
    let proto = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this.handlers.get(proto.constructor);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private readonly emitter: Emit<State> = (state) => this.emit(state);

  protected emit(state: State): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** An error a handler let through; blocs catch their own, this only keeps it from being lost. */
  protected onError(error: unknown, event: Event): void {
    console.warn(`${this.constructor.name}: ${event.constructor.name} failed`, error);
  }

  /** Listens to the states emitted from now on; returns the unsubscribe. */
  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.lifetime.abort();
  }
}
