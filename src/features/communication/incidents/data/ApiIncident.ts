import { Service, UnreadableReplyError, educationData, http, type Requests } from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { asObject, listOf } from '@/core/json';
import { Incident } from '@/models/communication/Incident';

const NO_DATA = 'No data found!';

/** The incidents request. */
export class ApiIncident {
  constructor(private readonly requests: Requests = http) {}

  /**
   * The incidents of a student: none for a status other than 200, an "IsError" that is not false, or
   * the "ErrorMessage" "No data found!" (whatever "Data" holds). A body that is not an object with a
   * list "Data" is unreadable.
   */
  async getIncident(studentId: number | undefined): Promise<Incident[]> {
    const reply = await this.requests.get(Service.education, 'StudentAffairs/SearchStudentIncidents', [
      ['studentId', studentId],
      ['LanguageId', languageId()],
    ]);
    const result = educationData(reply);
    if (!result || asObject(reply.json()).ErrorMessage === NO_DATA) return [];
    if (result.data === undefined) throw new UnreadableReplyError('The incidents reply has no "Data"');
    return listOf(result.data, Incident.fromJson, 'Data');
  }
}
