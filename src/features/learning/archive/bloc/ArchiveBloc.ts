/*
 * Feeds the archive list. PagedBloc runs the paging and calls back here for one page of courses
 * and for the state to emit. A request goes from loadPage through the repository to ApiArchive.
 * The states carry no courses, so a listener reads `courses` when one arrives.
 */
import { PagedBloc } from '@/core/paging/PagedBloc';
import type { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { ApiArchive } from '../data/ApiArchive';
import { RepositoryArchiveCourses } from '../data/RepositoryArchiveCourses';
import { LoadFirstArchiveEvent, LoadMoreArchiveEvent, type ArchiveEvent } from './ArchiveEvent';
import { ArchiveCoursesInitial, ArchiveCoursesLoaded, type ArchiveState } from './ArchiveState';

/** The student's archived courses, page by page. */
export class ArchiveBloc extends PagedBloc<ArchiveEvent, ArchiveState, StudentActiveCourses> {
  readonly repository: RepositoryArchiveCourses;

  constructor(repository?: RepositoryArchiveCourses) {
    super({
      initial: ArchiveCoursesInitial,
      firstLoad: LoadFirstArchiveEvent,
      loadMore: LoadMoreArchiveEvent,
    });
    // Must follow super(), because `this.requests` comes from the base class. A repository passed
    // in is used as it is.
    this.repository = repository ?? new RepositoryArchiveCourses(new ApiArchive(this.requests));
  }

  /** The courses loaded so far. */
  get courses(): readonly StudentActiveCourses[] {
    return this.list;
  }

  protected loadPage(index: number): Promise<StudentActiveCourses[]> {
    return this.repository.getArchiveCourses(index);
  }

  protected loaded(): ArchiveState {
    return new ArchiveCoursesLoaded();
  }
}
