/*
 * Passes each call on with its arguments unchanged and returns the promise of ApiActivities as it
 * is, so a refusal or failure reaches the caller untouched; ActivitiesBloc by default hands in an
 * api built on its own requests.
 */
import type { LookUpDropDown } from '@/models/lms/LookUpDropDown';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import { ApiActivities, type ActivitiesQuery } from './ApiActivities';

/** Forwards the activities requests to ApiActivities. */
export class RepositoryActivities {
  constructor(private readonly api: ApiActivities = new ApiActivities()) {}

  getActivities(query: ActivitiesQuery): Promise<StudentActivity[]> {
    return this.api.getActivities(query);
  }

  getLookUpDropDown(code: string): Promise<LookUpDropDown[]> {
    return this.api.getLookUpDropDown(code);
  }

  getLookUpDropDownTopic(courseId: number | undefined, classId: number | undefined) {
    return this.api.getLookUpDropDownTopic(courseId, classId);
  }
}
