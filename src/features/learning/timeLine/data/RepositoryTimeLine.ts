/*
 * Passes the arguments of a timeline request unchanged to the API object and returns its promise,
 * so a failure reaches the caller as it was raised.
 */
import type { StudentActivity } from '@/models/lms/StudentActivity';
import { ApiTimeLine } from './ApiTimeLine';

/** Forwards the timeline's request to ApiTimeLine. */
export class RepositoryTimeLine {
  constructor(private readonly api: ApiTimeLine = new ApiTimeLine()) {}

  getTimeLine(dueDate: string, fromDate: string | undefined, page: number): Promise<StudentActivity[]> {
    return this.api.getTimeLine(dueDate, fromDate, page);
  }
}
