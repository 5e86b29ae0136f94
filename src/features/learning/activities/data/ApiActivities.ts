import { Service, http, readLmsList, readLmsPage, type Requests } from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { LookUpDropDown } from '@/models/lms/LookUpDropDown';
import { StudentActivity } from '@/models/lms/StudentActivity';

/** What one page of a course's activities is asked with. */
export interface ActivitiesQuery {
  readonly courseId: number | undefined;
  readonly classId: number | undefined;
  readonly keyword: string;
  /** "yyyy/MM/dd". */
  readonly publishDate: string | undefined;
  readonly completionStatus: number | undefined;
  readonly actType: number | undefined;
  readonly pageIndex: number;
  readonly topicId: number | undefined;
  readonly sortByTopic: boolean;
  readonly sortByDate: boolean;
}

/** The lookup codes of the filter sheet. */
export const LOOKUP_ACT_TYPE = 'ACT_TYPE';
export const LOOKUP_COMPLETION = 'ACTIVITY_ST_IS_COMPLETE';

/** A course's published activities for the signed-in student, and the lookups of its filters. */
export class ApiActivities {
  constructor(private readonly requests: Requests = http) {}

  /** One page (0 first); a refusal raises RefusedReplyError, a record of the wrong kind fails the page. */
  async getActivities(q: ActivitiesQuery): Promise<StudentActivity[]> {
    const reply = await this.requests.get(Service.lms, 'Activity/SearchStudentActivitiesForMobile', [
      ['keyword', q.keyword],
      ['RefCourseId', q.courseId],
      ['RefClassId', q.classId],
      ['ActIsPublish', 1],
      ['ActPublishDate', q.publishDate ?? ''],
      ['RefTopicId', q.topicId ?? 0],
      ['activityStIsComplete', q.completionStatus ?? ''],
      ['ActType', q.actType ?? 0],
      ['PageIndex', q.pageIndex],
      ['pageSize', PAGE_SIZE],
      ['LangId', languageId()],
      ['WithoutResources', false],
      ['IsTimeLine', 1],
      ['SortByTopic', q.sortByTopic],
      ['SortByDate', q.sortByDate],
    ]);
    return readLmsPage(reply, StudentActivity.fromJson, { lossless: true });
  }

  /** The choices of a lookup ("ACT_TYPE", "ACTIVITY_ST_IS_COMPLETE"); none when refused. */
  async getLookUpDropDown(code: string): Promise<LookUpDropDown[]> {
    const reply = await this.requests.get(Service.lms, 'LookUpItem/GetLookUpItemByCode', [
      ['Code', code],
      ['RefLangId', languageId()],
    ]);
    return readLmsList(reply, LookUpDropDown.fromJson, { lossless: true });
  }

  /** The syllabus topics of a course; none when refused. The server names the course id "keyword". */
  async getLookUpDropDownTopic(courseId: number | undefined, classId: number | undefined) {
    const reply = await this.requests.get(Service.lms, 'SyllabusTopic/GetStudnetTopicsDDl', [
      ['keyword', courseId],
      ['RefClassId', classId],
      ['RefLangId', languageId()],
    ]);
    return readLmsList(reply, LookUpDropDown.fromJson, { lossless: true });
  }
}
