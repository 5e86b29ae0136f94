import type { SchoolFees } from '@/models/financial/SchoolFees';
import { ApiFees } from './ApiFees';

/** Forwards the school-fees request to ApiFees. */
export class RepositoryFees {
  constructor(private readonly api: ApiFees = new ApiFees()) {}

  getFees(): Promise<SchoolFees[]> {
    return this.api.getFees();
  }
}
