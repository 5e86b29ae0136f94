import type { Emit } from '@/core/bloc';
import { PagedBloc } from '@/core/paging/PagedBloc';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import { ApiTimeLine } from '../data/ApiTimeLine';
import { RepositoryTimeLine } from '../data/RepositoryTimeLine';
import {
  LoadDayTimeLineEvent,
  LoadFirstTimeLineEvent,
  LoadMonthTimeLineEvent,
  LoadMoreTimeLineEvent,
  LoadPreviousTimeLineEvent,
  LoadWeekTimeLineEvent,
  TimeLineRange,
  type TimeLineEvent,
  type TimeLineRangeEvent,
} from './TimeLineEvent';
import {
  TimeLineDayLoaded,
  TimeLineInitial,
  TimeLineMonthLoaded,
  TimeLinePreviousLoaded,
  TimeLineWeekLoaded,
  type TimeLineState,
} from './TimeLineState';

const LOADED: Record<TimeLineRange, new () => TimeLineState> = {
  [TimeLineRange.day]: TimeLineDayLoaded,
  [TimeLineRange.week]: TimeLineWeekLoaded,
  [TimeLineRange.month]: TimeLineMonthLoaded,
  [TimeLineRange.previous]: TimeLinePreviousLoaded,
};

/** The range whose rows a state shows; none while a range loads. */
export function rangeOf(state: TimeLineState): TimeLineRange | undefined {
  for (const range of [TimeLineRange.day, TimeLineRange.week, TimeLineRange.month, TimeLineRange.previous]) {
    if (state instanceof LOADED[range]) return range;
  }
  return undefined;
}

/**
 * The student's activities of one range of days, page by page. Only the latest load is applied: a reply
 * of a range left, or of a load-more begun before a range change or a pull-down, is dropped, so the list
 * never mixes two ranges and the range highlighted is the one whose rows show.
 */
export class TimeLineBloc extends PagedBloc<TimeLineEvent, TimeLineState, StudentActivity> {
  /** End of the range shown, "yyyy-MM-dd". */
  dueDate = '';
  /** Start of the range shown, "yyyy-MM-dd"; none for Today. */
  fromDate: string | undefined = undefined;
  rangeKind: TimeLineRange = TimeLineRange.day;
  readonly repository: RepositoryTimeLine;

  constructor(repository?: RepositoryTimeLine) {
    super({
      initial: TimeLineInitial,
      firstLoad: LoadFirstTimeLineEvent,
      loadMore: LoadMoreTimeLineEvent,
      placeholderOnEveryFirstLoad: true,
    });
    this.repository = repository ?? new RepositoryTimeLine(new ApiTimeLine(this.requests));
    this.on(LoadDayTimeLineEvent, (event, emit) => this.loadRange(event, emit));
    this.on(LoadWeekTimeLineEvent, (event, emit) => this.loadRange(event, emit));
    this.on(LoadMonthTimeLineEvent, (event, emit) => this.loadRange(event, emit));
    this.on(LoadPreviousTimeLineEvent, (event, emit) => this.loadRange(event, emit));
  }

  /** The rows shown, in the server's order. */
  get activities(): readonly StudentActivity[] {
    return this.list;
  }

  protected loadPage(index: number): Promise<StudentActivity[]> {
    return this.repository.getTimeLine(this.dueDate, this.fromDate, index);
  }

  protected loaded(): TimeLineState {
    return new LOADED[this.rangeKind]();
  }

  private async loadRange(event: TimeLineRangeEvent, emit: Emit<TimeLineState>): Promise<void> {
    emit(new TimeLineInitial());
    this.rangeKind = event.range;
    this.dueDate = event.toText;
    this.fromDate = event.fromText;
    // A new generation of the list: its footer back to idle, page 1 next, older replies dropped.
    const result = await this.paging.loadFirst();
    if (!result.changed) return;
    emit(this.loaded());
    this.report(result.error);
  }
}
