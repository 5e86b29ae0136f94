/*
 * Hands the month's request on with nothing cached or caught, so ApiCalender's empty list and its
 * thrown errors both reach the caller unchanged.
 */
import type { EventCalender } from '@/models/communication/EventCalender';
import { ApiCalender } from './ApiCalender';

/** Forwards the calendar's request to ApiCalender. */
export class RepositoryCalender {
  constructor(private readonly api: ApiCalender = new ApiCalender()) {}

  getEvents(userId: number | undefined, month: string, year: string): Promise<EventCalender[]> {
    return this.api.getEvents(userId, month, year);
  }
}
