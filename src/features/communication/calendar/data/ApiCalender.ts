import { Service, UnreadableReplyError, educationData, http, type Requests } from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { listOf } from '@/core/json';
import { EventCalender } from '@/models/communication/EventCalender';

/** The calendar's request. */
export class ApiCalender {
  constructor(private readonly requests: Requests = http) {}

  /**
   * The events of one month of a student: none when refused (a status other than 200, "IsError" not
   * false). A "Data" that is missing or no list, or an element that cannot be read, is unreadable.
   */
  async getEvents(userId: number | undefined, month: string, year: string): Promise<EventCalender[]> {
    const reply = await this.requests.get(
      Service.education,
      'AcademicYear/GetMobileEvents',
      [
        ['PageSize', 0],
        ['index', 0],
        ['UserId', userId],
        ['Month', month],
        ['Year', year],
        ['LanguageId', languageId()],
      ],
      // Nothing of the calendar goes to the developer log.
      { log: false },
    );
    const result = educationData(reply);
    if (!result) return [];
    if (result.data === undefined) throw new UnreadableReplyError('The events reply has no "Data"');
    return listOf(result.data, EventCalender.fromJson, 'Data');
  }
}
