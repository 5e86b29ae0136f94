import { RequestError, Service, http, readLmsList, readLmsPage, type Requests } from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { ExamModel } from '@/models/lms/ExamModel';
import { LookUpDropDown } from '@/models/lms/LookUpDropDown';

/** The server's role id of a student: the course choices ask for it also from a parent's account. */
const STUDENT_ROLE = 55;

/** The exams list's requests: one tab's exams page by page, and the student's courses for the filter. */
export class ApiExam {
  constructor(private readonly requests: Requests = http) {}

  /**
   * One page (0 first) of the exams of an availability code (1 available, 2 upcoming, 3 past); course -1
   * for all. A refusal raises RefusedReplyError; one exam of the wrong kind fails the whole page.
   */
  async getExamsList(
    availability: number,
    userId: number | undefined,
    page: number,
    courseId: number,
    keyword: string,
  ): Promise<ExamModel[]> {
    if (userId === undefined) throw new RequestError('noSession', 'No signed-in user to list exams for');
    const reply = await this.requests.get(Service.lms, 'EFormUser/GetStudentExaminer', [
      // The exams are asked in English whatever the user's language.
      ['RefLanguageId', 1],
      ['RefUserId', userId],
      ['Avaliabllity', availability],
      ['PageIndex', page],
      ['PageSize', PAGE_SIZE],
      ['Startrange', ''],
      ['Endrange', ''],
      ['RefCourseId', courseId],
      ['keyword', keyword],
    ]);
    return readLmsPage(reply, ExamModel.fromJson, { lossless: true });
  }

  /** The first page of the student's active courses as filter choices; none when refused. */
  async getCorseName(): Promise<LookUpDropDown[]> {
    const reply = await this.requests.get(Service.lms, 'Course/SearchActiveCoursesDDLForMobile', [
      ['keyword', ''],
      ['code', ''],
      ['name', ''],
      ['RefCoursecatId', 0],
      ['RoleId', STUDENT_ROLE],
      ['LangId', languageId()],
      ['PageIndex', 0],
      ['pageSize', PAGE_SIZE],
    ]);
    return readLmsList(reply, LookUpDropDown.fromJson, { lossless: true });
  }
}
