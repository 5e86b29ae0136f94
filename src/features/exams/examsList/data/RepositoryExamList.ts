/*
 * Passes both calls straight through with the arguments in the same order, so replies and raised
 * errors reach the caller unchanged; a caller may hand in its own ApiExam instead of the default.
 */
import type { ExamModel } from '@/models/lms/ExamModel';
import type { LookUpDropDown } from '@/models/lms/LookUpDropDown';
import { ApiExam } from './ApiExam';

/** Forwards the exams list's requests to its ApiExam. */
export class RepositoryExamList {
  constructor(private readonly api: ApiExam = new ApiExam()) {}

  getExams(
    availability: number,
    userId: number | undefined,
    page: number,
    courseId: number,
    keyword: string,
  ): Promise<ExamModel[]> {
    return this.api.getExamsList(availability, userId, page, courseId, keyword);
  }

  getCorseName(): Promise<LookUpDropDown[]> {
    return this.api.getCorseName();
  }
}
