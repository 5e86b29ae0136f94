/*
 * Answers the load event by asking the repository and emitting the loaded state. The empty list
 * given to answerOr stands in when the request fails, so the screen still leaves its loader.
 */
import { Bloc } from '@/core/bloc';
import { ApiAbsence } from '../data/ApiAbsence';
import { RepositoryAbsence } from '../data/RepositoryAbsence';
import { AbsenceInitialEvent, type AbsenceEvent } from './AbsenceEvent';
import { AbsenceInitial, AbsenceLoaded, type AbsenceState } from './AbsenceState';

/** A user's absences, loaded once. */
export class AbsenceBloc extends Bloc<AbsenceEvent, AbsenceState> {
  readonly repository: RepositoryAbsence;

  constructor(repository?: RepositoryAbsence) {
    super(new AbsenceInitial());
    // Comes after super(), because this.requests is inherited from the base class.
    this.repository = repository ?? new RepositoryAbsence(new ApiAbsence(this.requests));
    this.on(AbsenceInitialEvent, async ({ studentId }, emit) => {
      const absences = await this.answerOr(() => this.repository.getAbsence(studentId), []);
      emit(new AbsenceLoaded(absences));
    });
  }
}
