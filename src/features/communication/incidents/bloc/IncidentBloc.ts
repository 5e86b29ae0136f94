/*
 * Loads the incidents of one student and turns them into states the page can draw. An added load
 * event asks the repository, keeps the answer in the bloc and emits it.
 */
import { Bloc } from '@/core/bloc';
import type { Incident } from '@/models/communication/Incident';
import { ApiIncident } from '../data/ApiIncident';
import { RepositoryIncident } from '../data/RepositoryIncident';
import { LoadIncidentEvent, type IncidentEvent } from './IncidentEvent';
import { IncidentInitial, LoadedIncidentState, type IncidentState } from './IncidentState';

/** The disciplinary incidents of one student. */
export class IncidentBloc extends Bloc<IncidentEvent, IncidentState> {
  incidents: readonly Incident[] = [];
  readonly repository: RepositoryIncident;

  constructor(
    readonly studentId: number | undefined,
    repository?: RepositoryIncident,
  ) {
    super(new IncidentInitial());
    // Built after super(), since this.requests comes from the base class.
    this.repository = repository ?? new RepositoryIncident(new ApiIncident(this.requests));
    this.on(LoadIncidentEvent, async (_event, emit) => {
      // A failed load becomes an empty list, so the page still leaves its loader.
      this.incidents = await this.answerOr(() => this.repository.getIncident(this.studentId), []);
      emit(new LoadedIncidentState(this.incidents));
    });
  }
}
