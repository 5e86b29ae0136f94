import { ACTIVITY_ST_IS_COMPLETE } from '@/config/ACTIVITY_ST_IS_COMPLETE';
import { clientSecondaryColor } from '@/config/colors';
import { PagedBloc } from '@/core/paging/PagedBloc';
import type { LookUpDropDown } from '@/models/lms/LookUpDropDown';
import type { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import { TextEditingController } from '@/widgets/text/TextFieldCustom';
import { ApiActivities, LOOKUP_ACT_TYPE, LOOKUP_COMPLETION } from '../data/ApiActivities';
import { RepositoryActivities } from '../data/RepositoryActivities';
import {
  LoadFirstActivitiesEvent,
  LoadLookUpFilterEvent,
  LoadMoreActivitiesEvent,
  LoadResetFilterEvent,
  type ActivitiesEvent,
} from './ActivitiesEvent';
import {
  ActivitiesInitialState,
  ActivitiesLoadedState,
  ActivityLookUpFilterLoadedState,
  ActivityLookUpFilterSelectedState,
  InVisSearchState,
  InVisSortState,
  VisSearchState,
  VisSortState,
  type ActivitiesState,
} from './ActivitiesState';
import { publishDateText } from './publishDate';

export type ActivitiesSort = 'date' | 'topic' | 'none';

/**
 * A course's activities, page by page, with the keyword, the two sorts and the filter sheet's choices.
 * Every load uses them as they stand; the sheet's choices take effect with the next load of any kind.
 */
export class ActivitiesBloc extends PagedBloc<ActivitiesEvent, ActivitiesState, StudentActivity> {
  readonly keyword = new TextEditingController();
  searchShown = false;
  sortShown = false;
  sortByTopic = false;
  sortByDate = false;
  readonly highlightColor = clientSecondaryColor;
  typeLookUps: readonly LookUpDropDown[] = [];
  statusLookUps: readonly LookUpDropDown[] = [];
  topicLookUps: readonly LookUpDropDown[] = [];
  selectedActType: number | undefined = undefined;
  selectedTopic: number | undefined = undefined;
  /** The screen sets its own (1 for an archived course) before the first load. */
  selectedStatus: number | undefined = ACTIVITY_ST_IS_COMPLETE.INCOMPLETE;
  /** "yyyy/MM/dd". */
  selectedPublishDate: string | undefined = undefined;
  readonly repository: RepositoryActivities;

  constructor(
    readonly course: StudentActiveCourses,
    repository?: RepositoryActivities,
  ) {
    super({
      initial: ActivitiesInitialState,
      firstLoad: LoadFirstActivitiesEvent,
      loadMore: LoadMoreActivitiesEvent,
      placeholderOnEveryFirstLoad: true,
    });
    this.repository = repository ?? new RepositoryActivities(new ApiActivities(this.requests));
    this.on(LoadLookUpFilterEvent, async (_event, emit) => {
      // One after the other; a later opening of the sheet runs its own sequence, and the last reply wins.
      this.typeLookUps = await this.answerOr(() => this.repository.getLookUpDropDown(LOOKUP_ACT_TYPE), []);
      this.statusLookUps = await this.answerOr(
        () => this.repository.getLookUpDropDown(LOOKUP_COMPLETION),
        [],
      );
      this.topicLookUps = await this.answerOr(
        () => this.repository.getLookUpDropDownTopic(course.courseId, course.classId),
        [],
      );
      emit(new ActivityLookUpFilterLoadedState());
    });
    this.on(LoadResetFilterEvent, (_event, emit) => {
      this.selectedActType = undefined;
      this.selectedTopic = undefined;
      this.selectedPublishDate = undefined;
      // Sent empty from now on, also for a current course.
      this.selectedStatus = undefined;
      emit(new ActivityLookUpFilterLoadedState());
    });
  }

  /** The activities loaded so far. */
  get activities(): readonly StudentActivity[] {
    return this.list;
  }

  protected loadPage(index: number): Promise<StudentActivity[]> {
    return this.repository.getActivities({
      courseId: this.course.courseId,
      classId: this.course.classId,
      keyword: this.keyword.text,
      publishDate: this.selectedPublishDate,
      completionStatus: this.selectedStatus,
      actType: this.selectedActType,
      pageIndex: index,
      topicId: this.selectedTopic,
      sortByTopic: this.sortByTopic,
      sortByDate: this.sortByDate,
    });
  }

  protected loaded(): ActivitiesState {
    return new ActivitiesLoadedState();
  }

  // What follows only switches what shows; every load goes through an event.

  /** The sort bar's toggle: showing it hides the search bar. */
  toggleSort(): void {
    this.sortShown = !this.sortShown;
    if (this.sortShown) this.searchShown = false;
    this.emit(this.sortShown ? new VisSortState() : new InVisSortState());
  }

  /** The search bar's toggle: showing it hides the sort bar. The keyword stays when it is hidden. */
  toggleSearch(): void {
    this.searchShown = !this.searchShown;
    if (this.searchShown) this.sortShown = false;
    this.emit(this.searchShown ? new VisSearchState() : new InVisSearchState());
  }

  /** A sort button: its order (or none), then page 0 again. */
  sortBy(sort: ActivitiesSort): Promise<void> {
    this.sortByDate = sort === 'date';
    this.sortByTopic = sort === 'topic';
    return this.loadFirst();
  }

  chooseActType(value: number): void {
    this.selectedActType = value;
    this.emit(new ActivityLookUpFilterSelectedState());
  }

  chooseStatus(value: number): void {
    this.selectedStatus = value;
    this.emit(new ActivityLookUpFilterSelectedState());
  }

  chooseTopic(value: number): void {
    this.selectedTopic = value;
    this.emit(new ActivityLookUpFilterSelectedState());
  }

  choosePublishDate(day: Date): void {
    this.selectedPublishDate = publishDateText(day);
    this.emit(new ActivityLookUpFilterSelectedState());
  }

  /** The filter sheet's lookups, fetched anew at each opening. */
  loadLookUps(): Promise<void> {
    return this.add(new LoadLookUpFilterEvent());
  }

  resetFilter(): Promise<void> {
    return this.add(new LoadResetFilterEvent());
  }
}
