import type { AppRoute } from '@/core/navigation/navigator';
import type { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';

export interface ActivitiesRouteProps {
  readonly course: StudentActiveCourses;
  /** The completion status the list asks first: absent from the current courses (the list takes 2), 1 from the archive. */
  readonly status?: number;
}

/**
 * A course's activities list. It is not part of the app yet, so a course opens nothing; its route goes
 * here when it lands.
 */
export function activitiesRoute(_props: ActivitiesRouteProps): AppRoute | null {
  return null;
}
