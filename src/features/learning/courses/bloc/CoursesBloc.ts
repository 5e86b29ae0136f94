/*
 * Pages through the current courses on top of PagedBloc, which holds the list and calls loadPage
 * for each page it needs. loadPage goes to the repository and on to ApiCourses. The state from
 * loaded() carries no data; it tells listeners to read `courses` again.
 */
import { PagedBloc } from '@/core/paging/PagedBloc';
import type { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { ApiCourses } from '../data/ApiCourses';
import { RepositoryCourses } from '../data/RepositoryCourses';
import { LoadFirstCoursesEvent, LoadMoreCoursesEvent, type CoursesEvent } from './CoursesEvent';
import { CoursesInitial, CoursesLoaded, type CoursesState } from './CoursesState';

/** The student's current courses, page by page. */
export class CoursesBloc extends PagedBloc<CoursesEvent, CoursesState, StudentActiveCourses> {
  readonly repository: RepositoryCourses;

  constructor(repository?: RepositoryCourses) {
    super({ initial: CoursesInitial, firstLoad: LoadFirstCoursesEvent, loadMore: LoadMoreCoursesEvent });
    // Must follow super(), as `this.requests` belongs to the base class.
    this.repository = repository ?? new RepositoryCourses(new ApiCourses(this.requests));
  }

  /** The courses loaded so far. */
  get courses(): readonly StudentActiveCourses[] {
    return this.list;
  }

  protected loadPage(index: number): Promise<StudentActiveCourses[]> {
    return this.repository.getCourses(index);
  }

  protected loaded(): CoursesState {
    return new CoursesLoaded();
  }
}
