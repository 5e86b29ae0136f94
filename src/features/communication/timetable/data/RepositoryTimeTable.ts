/*
 * Hands each timetable call unchanged to the given or default ApiTimeTable and returns its
 * promise, so a rejection reaches the caller.
 */
import type { TimeTable } from '@/models/communication/TimeTable';
import { ApiTimeTable } from './ApiTimeTable';

/** Forwards the timetable request to ApiTimeTable. */
export class RepositoryTimeTable {
  constructor(private readonly api: ApiTimeTable = new ApiTimeTable()) {}

  getTimeTable(userId: number | undefined, fromDate: string, toDate: string): Promise<TimeTable[]> {
    return this.api.getTimeTable(userId, fromDate, toDate);
  }
}
