import { Service, educationData, http, type Requests } from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { asObject, listOf } from '@/core/json';
import { Absence } from '@/models/communication/Absence';

/** The absence request. */
export class ApiAbsence {
  constructor(private readonly requests: Requests = http) {}

  /** The absences of a user; a refusal, and an "ErrorCode" of "No Data Found" whatever "Data" holds, give none. */
  async getAbsence(studentId: number | undefined): Promise<Absence[]> {
    const reply = await this.requests.get(Service.education, 'StudentAffairs/SearchAbsenceForRangeOfDates', [
      ['studentId', studentId],
      ['LanguageId', languageId()],
    ]);
    const result = educationData(reply);
    if (!result) return [];
    if (asObject(reply.json(), 'reply').ErrorCode === 'No Data Found') return [];
    if (result.data === null || result.data === undefined) return [];
    return listOf(result.data, Absence.fromJson, 'Data');
  }
}
