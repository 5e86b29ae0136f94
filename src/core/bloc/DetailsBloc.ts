import { devLog } from '../http/devLog';
import { describeError, failureMessage, isCancelled } from '../http/errors';
import { showSnackBar } from '../overlays/showSnackBar';
import { Bloc } from './Bloc';

type Class<T, A extends unknown[] = []> = new (...args: A) => T;

/** The states and the load event of a record page, as the feature names them. */
export interface DetailsStates<Event, State, T> {
  /** Before the record is in (the page shows its placeholder). */
  readonly initial: Class<State>;
  readonly loaded: Class<State, [T]>;
  /** The record could not be had. */
  readonly notAvailable: Class<State>;
  readonly load: abstract new (...args: any[]) => Event;
}

/** What a record page shows for a state. */
export type RecordView<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'notAvailable' }
  | { readonly kind: 'loaded'; readonly record: T };

/**
 * A bloc of one record. One failure policy: a request that got no (readable) answer shows the
 * not-available view and tells the user why; no record shows the not-available view. Each feature's own
 * reading rules (an empty record for a refused reply, where it says so) live in its request class.
 */
export abstract class DetailsBloc<Event extends object, State, T> extends Bloc<Event, State> {
  private loadedRecord: T | undefined;

  constructor(private readonly states: DetailsStates<Event, State, T>) {
    super(new states.initial());
    this.on(states.load, async (event, emit) => {
      let record: T | undefined;
      try {
        record = await this.load(event);
      } catch (error) {
        devLog(`A record could not be loaded: ${describeError(error)}`);
        if (isCancelled(error) || this.isClosed) return;
        emit(new states.notAvailable());
        showSnackBar(failureMessage(error));
        return;
      }
      if (record === undefined) {
        emit(new states.notAvailable());
        return;
      }
      this.loadedRecord = record;
      emit(new states.loaded(record));
    });
  }

  /** Asks the server for the record of the load event; undefined when the server has none. */
  protected abstract load(event: Event): Promise<T | undefined>;

  /** The record last loaded. */
  get record(): T | undefined {
    return this.loadedRecord;
  }

  /** What a page shows for a state of this bloc. */
  view(state: State): RecordView<T> {
    if (state instanceof this.states.loaded && this.loadedRecord !== undefined) {
      return { kind: 'loaded', record: this.loadedRecord };
    }
    if (state instanceof this.states.notAvailable) return { kind: 'notAvailable' };
    return { kind: 'loading' };
  }
}
