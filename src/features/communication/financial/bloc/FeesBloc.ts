/*
 * Loads the school's fees through the repository and keeps them in a field, while its states only
 * tell the screen when to read it.
 */
import { Bloc } from '@/core/bloc';
import type { SchoolFees } from '@/models/financial/SchoolFees';
import { ApiFees } from '../data/ApiFees';
import { RepositoryFees } from '../data/RepositoryFees';
import { LoadFirstFeesEvent, type FeesEvent } from './FeesEvent';
import { FeesInitial, LoadedFeesState, type FeesState } from './FeesState';

/** The school's fees, loaded once. */
export class FeesBloc extends Bloc<FeesEvent, FeesState> {
  fees: readonly SchoolFees[] = [];
  readonly repository: RepositoryFees;

  constructor(repository?: RepositoryFees) {
    super(new FeesInitial());
    this.repository = repository ?? new RepositoryFees(new ApiFees(this.requests));
    this.on(LoadFirstFeesEvent, async (_event, emit) => {
      // Filled before the state is emitted, because the screen reads it on that signal; a failed
      // load leaves an empty list.
      this.fees = await this.answerOr(() => this.repository.getFees(), []);
      emit(new LoadedFeesState());
    });
  }
}
