import { PagedBloc } from '@/core/paging/PagedBloc';
import type { ExamModel } from '@/models/lms/ExamModel';
import type { LookUpDropDown } from '@/models/lms/LookUpDropDown';
import { TextEditingController } from '@/widgets/text/TextFieldCustom';
import { ApiExam } from '../data/ApiExam';
import { RepositoryExamList } from '../data/RepositoryExamList';
import {
  LoadAvailableExamEvent,
  LoadCompletedExamEvent,
  LoadCorseNameEvent,
  LoadFirstExamEvent,
  LoadMoreExamEvent,
  LoadResetFilterEvent,
  LoadUpComingExamEvent,
  type ExamsListEvent,
} from './ExamsListEvent';
import {
  CorseNameFilterLoadedState,
  CorseNameSelectedState,
  ExamAvailableLoaded,
  ExamCompletedLoaded,
  ExamInVisSearchState,
  ExamUpComingLoaded,
  ExamVisSearchState,
  ExamsListInitial,
  type ExamsListState,
} from './ExamsListState';

/** The availability code of a tab, as the server and the list name it. */
export enum Availability {
  Available = 1,
  Upcoming = 2,
  History = 3,
}

const TAB_EVENTS = {
  [Availability.Available]: LoadAvailableExamEvent,
  [Availability.Upcoming]: LoadUpComingExamEvent,
  [Availability.History]: LoadCompletedExamEvent,
} as const;

/**
 * The student's exams of one tab, page by page, with the search text and the chosen course. Both filter
 * every load (tab change, first load, load-more) until they change; a tab change is a first load, so a
 * slow reply of an earlier tab or page never lands under the tab now shown.
 */
export class ExamsListBloc extends PagedBloc<ExamsListEvent, ExamsListState, ExamModel> {
  /** The course chosen in the filter sheet; undefined for all courses. */
  selectedCourseId: number | undefined = undefined;
  /** Its text is the search keyword; hiding the search row keeps it. */
  readonly searchController = new TextEditingController();
  isSearchVisible = false;
  /** The choices of the course filter. */
  courseNames: readonly LookUpDropDown[] = [];
  /** The shown tab. */
  availability: Availability = Availability.Available;
  readonly repository: RepositoryExamList;
  private firstTurn = 0;
  private firstPending = false;

  constructor(
    /** The signed-in user's id; without one every list request fails as a missing session. */
    private readonly userId: number | undefined,
    repository?: RepositoryExamList,
  ) {
    super({
      initial: ExamsListInitial,
      firstLoad: LoadFirstExamEvent,
      loadMore: LoadMoreExamEvent,
      placeholderOnEveryFirstLoad: true,
      loadedAfterEveryPage: true,
    });
    this.repository = repository ?? new RepositoryExamList(new ApiExam(this.requests));
    for (const code of [Availability.Available, Availability.Upcoming, Availability.History]) {
      this.on(TAB_EVENTS[code], () => {
        this.availability = code;
        return this.loadFirst();
      });
    }
    this.on(LoadCorseNameEvent, async (_event, emit) => {
      this.courseNames = await this.answerOr(() => this.repository.getCorseName(), []);
      emit(new CorseNameFilterLoadedState());
    });
    this.on(LoadResetFilterEvent, (_event, emit) => {
      this.selectedCourseId = undefined;
      emit(new CorseNameFilterLoadedState());
    });
  }

  /** The rows of the shown tab. */
  get exams(): readonly ExamModel[] {
    return this.list;
  }

  /** The page the next load-more asks. */
  get pageIndex(): number {
    return this.page;
  }

  /** The loader shows until the latest tab change or first load is in (whatever else emitted meanwhile). */
  override get showsPlaceholder(): boolean {
    return super.showsPlaceholder || this.firstPending;
  }

  protected async loadPage(index: number): Promise<ExamModel[]> {
    const request = this.repository.getExams(
      this.availability,
      this.userId,
      index,
      this.selectedCourseId ?? -1,
      this.searchController.text,
    );
    if (index !== 0) return request;
    const turn = ++this.firstTurn;
    this.firstPending = true;
    try {
      return await request;
    } finally {
      if (turn === this.firstTurn) this.firstPending = false;
    }
  }

  protected loaded(): ExamsListState {
    switch (this.availability) {
      case Availability.Upcoming:
        return new ExamUpComingLoaded();
      case Availability.History:
        return new ExamCompletedLoaded();
      default:
        return new ExamAvailableLoaded();
    }
  }

  /** A tab of the tab bar; the shown one does nothing. */
  showTab(code: Availability): Promise<void> {
    if (code === this.availability) return Promise.resolve();
    return this.add(new TAB_EVENTS[code]());
  }

  // What follows only switches what shows; every load goes through an event.

  /** The app bar's search toggle. Hiding the row keeps its text, which still filters. */
  setSearchVisible(visible: boolean): void {
    this.isSearchVisible = visible;
    this.emit(visible ? new ExamVisSearchState() : new ExamInVisSearchState());
  }

  /** A course chosen in the filter sheet; nothing reloads until "Apply" or the next load. */
  chooseCourse(value: number): void {
    this.selectedCourseId = value;
    this.emit(new CorseNameSelectedState());
  }

  loadCourseNames(): Promise<void> {
    return this.add(new LoadCorseNameEvent());
  }

  resetFilter(): Promise<void> {
    return this.add(new LoadResetFilterEvent());
  }
}
