/*
 * A thin layer between the archive bloc and its API class; the page index and the promise pass
 * through unchanged.
 */
import type { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { ApiArchive } from './ApiArchive';

/** Forwards the archived-courses request to ApiArchive. */
export class RepositoryArchiveCourses {
  constructor(private readonly api: ApiArchive = new ApiArchive()) {}

  getArchiveCourses(page: number): Promise<StudentActiveCourses[]> {
    return this.api.getArchiveCourses(page);
  }
}
