import { Service, educationData, http, readBareList, type Requests } from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { asObject } from '@/core/json';
import { AcademicYear } from '@/models/financial/AcademicYear';
import { Bills, FinancialInformation } from '@/models/financial/FinancialInformation';

/** The bills requests. */
export class ApiFinancial {
  constructor(private readonly requests: Requests = http) {}

  /** The academic years the school keeps bills for: a bare JSON list; none for a status other than 200. */
  async getFinancialAcademic(): Promise<AcademicYear[]> {
    const reply = await this.requests.get(Service.education, 'AcademicYear/GetAcademicYearsForFinancial');
    return readBareList(reply, AcademicYear.fromJson);
  }

  /** A student's bill of a year; none when refused, when "Data" is null or its "StudentId" is 0. */
  async getFinancialStudent(
    studentId: number | undefined,
    academicYearId: number,
  ): Promise<Bills | undefined> {
    // The server's path is spelled so.
    const reply = await this.requests.get(Service.education, 'Fees/GetFinancialInformationByStudenId', [
      ['studentId', studentId],
      ['LanguageId', languageId()],
      ['academicYearId', academicYearId],
    ]);
    const result = educationData(reply);
    if (!result || result.data === null || result.data === undefined) return undefined;
    const bill = Bills.fromJson(asObject(result.data, '"Data"'));
    return bill.StudentId === 0 ? undefined : bill;
  }

  /** The bills a parent's family has for a year; none when refused or when "Data" is null. */
  async getFinancialParent(
    parentId: number | undefined,
    academicYearId: number,
  ): Promise<FinancialInformation | undefined> {
    const reply = await this.requests.get(Service.education, 'Fees/GetFinancialInformationByParentId', [
      ['ParentId', parentId],
      ['LanguageId', languageId()],
      ['academicYearId', academicYearId],
    ]);
    const result = educationData(reply);
    if (!result || result.data === null || result.data === undefined) return undefined;
    return FinancialInformation.fromJson(asObject(result.data, '"Data"'));
  }
}
