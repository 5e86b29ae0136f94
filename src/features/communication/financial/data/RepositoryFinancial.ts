/*
 * Stands between the bills bloc and its requests, passing arguments and results through unchanged.
 */
import type { AcademicYear } from '@/models/financial/AcademicYear';
import type { Bills, FinancialInformation } from '@/models/financial/FinancialInformation';
import { ApiFinancial } from './ApiFinancial';

/** Forwards the bills requests to ApiFinancial. */
export class RepositoryFinancial {
  constructor(private readonly api: ApiFinancial = new ApiFinancial()) {}

  getFinancialAcademic(): Promise<AcademicYear[]> {
    return this.api.getFinancialAcademic();
  }

  /**
   * Undefined covers a refusal, a null "Data" and a "StudentId" of 0 alike, so a caller cannot
   * tell these apart.
   */
  getFinancialStudent(studentId: number | undefined, academicYearId: number): Promise<Bills | undefined> {
    return this.api.getFinancialStudent(studentId, academicYearId);
  }

  getFinancialParent(
    parentId: number | undefined,
    academicYearId: number,
  ): Promise<FinancialInformation | undefined> {
    return this.api.getFinancialParent(parentId, academicYearId);
  }
}
