/*
 * A thin layer between CoursesBloc and ApiCourses; the page index and the promise pass through
 * unchanged.
 */
import type { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { ApiCourses } from './ApiCourses';

/** Forwards the current-courses request to ApiCourses. */
export class RepositoryCourses {
  constructor(private readonly api: ApiCourses = new ApiCourses()) {}

  getCourses(page: number): Promise<StudentActiveCourses[]> {
    return this.api.getCourses(page);
  }
}
