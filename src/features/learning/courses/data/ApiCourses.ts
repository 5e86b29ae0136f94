import { Service, http, readLmsPage, type Requests } from '@/core/http';
import { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { coursesQuery } from './coursesQuery';

/** The student's current courses. */
export class ApiCourses {
  constructor(private readonly requests: Requests = http) {}

  /** One page (0 first); a refusal raises RefusedReplyError, a record of the wrong kind fails the page. */
  async getCourses(page: number): Promise<StudentActiveCourses[]> {
    const reply = await this.requests.get(
      Service.lms,
      'Course/SearchActiveCoursesForMobile',
      coursesQuery(page),
    );
    return readLmsPage(reply, StudentActiveCourses.fromJson, { lossless: true });
  }
}
