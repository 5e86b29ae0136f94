import { Bloc } from '@/core/bloc';
import { describeError, devLog } from '@/core/http';
import { ApiTimeTable } from '../data/ApiTimeTable';
import { RepositoryTimeTable } from '../data/RepositoryTimeTable';
import { LoadFirstTimetableEvent, type TimetableEvent } from './TimetableEvent';
import { LoadedTimetable, TimetableInitial, type TimetableState } from './TimetableState';

// The page shows a fixed sample week: the request asks for this one, and its reply is not kept.
export const SAMPLE_WEEK = { from: '2024-05-12', to: '2024-05-18' } as const;

/** The timetable page: asks once, then shows the page whatever the reply. */
export class TimetableBloc extends Bloc<TimetableEvent, TimetableState> {
  readonly repository: RepositoryTimeTable;

  constructor(
    private readonly userId: number | undefined,
    repository?: RepositoryTimeTable,
  ) {
    super(new TimetableInitial());
    this.repository = repository ?? new RepositoryTimeTable(new ApiTimeTable(this.requests));
    this.on(LoadFirstTimetableEvent, async (_event, emit) => {
      try {
        await this.repository.getTimeTable(this.userId, SAMPLE_WEEK.from, SAMPLE_WEEK.to);
      } catch (error) {
        // Nothing of the reply is shown, so a failed request changes nothing on the page.
        devLog(`The timetable request failed: ${describeError(error)}`);
      }
      emit(new LoadedTimetable());
    });
  }
}
