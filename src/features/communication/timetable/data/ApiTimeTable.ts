import { Service, http, readDataList, type Requests } from '@/core/http';
import { TimeTable } from '@/models/communication/TimeTable';

/** The timetable request. */
export class ApiTimeTable {
  constructor(private readonly requests: Requests = http) {}

  /** A user's timetable entries of a week (dates as yyyy-MM-dd); a refusal gives none. */
  async getTimeTable(userId: number | undefined, fromDate: string, toDate: string): Promise<TimeTable[]> {
    const reply = await this.requests.get(Service.education, 'TimeTable/GetStudentTimeTable', [
      ['LanguageId', 1],
      ['UserId', userId],
      ['OnlyToday', false],
      ['OrganizationId', 0],
      ['FromDate', fromDate],
      ['ToDate', toDate],
    ]);
    return readDataList(reply, TimeTable.fromJson);
  }
}
