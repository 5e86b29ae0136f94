/*
 * Hands each call to the api and returns its promise as is. Nothing is caught here: a lost
 * connection still rejects for the caller, while an unreadable reply has already become the api's
 * fallback ([], '' or undefined).
 */
import type { MarkModel } from '@/models/communication/MarkModel';
import type { ReportCard } from '@/models/communication/ReportCard';
import { ApiReport } from './ApiReport';

/** Forwards the report-card and marks requests to ApiReport. */
export class RepositoryReport {
  constructor(private readonly api: ApiReport = new ApiReport()) {}

  getReports(
    studentId: number | undefined,
    schoolId: number | undefined,
    semesterId: number | undefined,
  ): Promise<ReportCard[]> {
    return this.api.getReports(studentId, schoolId, semesterId);
  }

  getCertification(
    studentId: number | undefined,
    semesterId: number | undefined,
    reportCardId: number | undefined,
  ): Promise<string> {
    return this.api.getCertification(studentId, semesterId, reportCardId);
  }

  getStudentMark(
    admissionTransactionId: number | undefined,
    semesterId: number | undefined,
    gradeId: number | undefined,
    organizationId: number | undefined,
  ): Promise<MarkModel | undefined> {
    // The four parameters share one type, so the compiler would not notice two of them swapped.
    return this.api.getStudentMark(admissionTransactionId, semesterId, gradeId, organizationId);
  }
}
