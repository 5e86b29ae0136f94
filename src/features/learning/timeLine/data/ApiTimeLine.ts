import { Service, http, readLmsPage, type Requests } from '@/core/http';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { StudentActivity } from '@/models/lms/StudentActivity';

/** The student's activities of every course within a range of days (the student is the token's). */
export class ApiTimeLine {
  constructor(private readonly requests: Requests = http) {}

  /**
   * One page (0 first) from `fromDate` to `dueDate` ("yyyy-MM-dd"); without a start, the activities of
   * today. A refusal raises RefusedReplyError. No language is sent: the titles come as the server has them.
   */
  async getTimeLine(dueDate: string, fromDate: string | undefined, page: number): Promise<StudentActivity[]> {
    const reply = await this.requests.get(Service.lms, 'Activity/SearchStudentActivitiesForMobile', [
      ['keyword', ''],
      ['RefCourseId', -1],
      ['ActIsPublish', 1],
      ['ActFromDatetime', fromDate ?? ''],
      ['ActDueDatetime', dueDate],
      ['PageIndex', page],
      ['pageSize', PAGE_SIZE],
      ['IsToday', fromDate === undefined],
      ['WithoutResources', true],
    ]);
    return readLmsPage(reply, StudentActivity.fromJson, { lossless: true });
  }
}
