import { Service, http, readDataList, type Requests } from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { SchoolFees } from '@/models/financial/SchoolFees';

/** The school-fees request. */
export class ApiFees {
  constructor(private readonly requests: Requests = http) {}

  /** The fees the school publishes in the user's language; a refusal gives none. */
  async getFees(): Promise<SchoolFees[]> {
    const reply = await this.requests.get(Service.education, 'Fees/GetSchoolFees', [
      ['LanguageId', languageId()],
    ]);
    return readDataList(reply, SchoolFees.fromJson);
  }
}
