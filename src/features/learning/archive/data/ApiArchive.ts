import { Service, http, readLmsPage, type Requests } from '@/core/http';
import { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { coursesQuery } from '../../courses/data/coursesQuery';

/** The student's completed (archived) courses. */
export class ApiArchive {
  constructor(private readonly requests: Requests = http) {}

  /** One page (0 first); the same query as the current courses. */
  async getArchiveCourses(page: number): Promise<StudentActiveCourses[]> {
    const reply = await this.requests.get(
      Service.lms,
      'Course/SearchCompletedCoursesForMobile',
      coursesQuery(page),
    );
    return readLmsPage(reply, StudentActiveCourses.fromJson, { lossless: true });
  }
}
