import type { ACTIVITY_ST_IS_COMPLETE } from '@/config/ACTIVITY_ST_IS_COMPLETE';
import type { LMS_MSG_TYPE } from '@/config/LMS_MSG_TYPE';
import {
  Service,
  http,
  readLmsItem,
  readLmsPage,
  type Reply,
  type Requests,
  type UploadFile,
} from '@/core/http';
import { asObject, listOf, readText } from '@/core/json';
import { languageId } from '@/core/i18n/languageId';
import { PAGE_SIZE } from '@/core/paging/PagedList';
import { ActivityMessages } from '@/models/lms/ActivityMessages';
import { StudentActivity } from '@/models/lms/StudentActivity';
import { SubFile } from '@/models/lms/SubFile';
import { studentActionTail, type ActionSender } from '@/models/lms/studentAction';
import { uploadToDefaultFolder } from '@/features/learning/resources/data/ApiFile';

/** What the virtual classroom's join is asked with; the four secrets stay in memory only. */
export interface ClassroomJoin {
  readonly meetingId: string;
  readonly title: string;
  readonly moderatorPassword: string;
  readonly attendeePassword: string;
  readonly userId: number;
  readonly fullName: string;
  readonly welcomeMessage: string;
  readonly isQuellCloud: number;
  readonly sharedApiKey: string;
  readonly sharedApiUrl: string;
}

const nullable = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
const succeeded = (reply: Reply) => reply.ok;

/**
 * The requests of one activity: the activity, the student's actions in it (visit, completion, answers)
 * and the virtual classroom's join. `sender` is the signed-in user, who sends the actions; without one an
 * action fails before it is sent.
 */
export class ApiActivitiesDetails {
  constructor(
    private readonly requests: Requests = http,
    private readonly sender?: ActionSender,
  ) {}

  /** The activity, or undefined when the server has none for the id (or refuses). */
  async getActivityById(actId: number): Promise<StudentActivity | undefined> {
    const reply = await this.requests.get(Service.lms, 'Activity/GetActivityDetailsForMobile', [
      ['ActId', actId],
      ['LangId', languageId()],
    ]);
    return readLmsItem(reply, StudentActivity.fromJson, { lossless: true });
  }

  async changeStateVisit(
    actId: number | undefined,
    activityStId: number | undefined,
    receiver: string,
  ): Promise<boolean> {
    return this.post('ActivityStudent/VisitActivity', {
      ActivityId: nullable(actId),
      ActivityStId: nullable(activityStId),
      ...studentActionTail(this.sender, receiver),
    });
  }

  async changeStateComplete(
    member: ACTIVITY_ST_IS_COMPLETE,
    activityStId: number | undefined,
    receiver: string,
  ): Promise<boolean> {
    return this.post('ActivityStudent/UpdateActivityStudentCompletion', {
      ActivityStId: nullable(activityStId),
      ActivityStIsComplete: member,
      ...studentActionTail(this.sender, receiver),
    });
  }

  /** The text answer (HTML), as a draft or submitted. */
  async submitAnswer(
    activityStId: number | undefined,
    text: string,
    isSubmit: boolean,
    receiver: string,
  ): Promise<boolean> {
    return this.post('ActivityStudent/SubmitAnswer', {
      activityStId: nullable(activityStId),
      isSubmit,
      activityStSubmitText: text,
      ...studentActionTail(this.sender, receiver),
    });
  }

  /** Links storage items to the answer (a draft), or submits the answer (no ids, `isSubmit` true). */
  async submitAnswerAsFiles(
    ids: readonly number[],
    activityStId: number | undefined,
    isSubmit: boolean,
    receiver: string,
  ): Promise<boolean> {
    return this.post('ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile', {
      refActivityStId: nullable(activityStId),
      refStorageFilesIds: ids,
      isSubmit,
      ...studentActionTail(this.sender, receiver),
    });
  }

  /**
   * Uploads device files into the student's default folder, then links them to the answer as a draft. A
   * refused upload links nothing; a refused link leaves the uploaded items where they are.
   */
  async submitAnswerAsMultiPartFiles(
    files: readonly UploadFile[],
    activityStId: number | undefined,
    receiver: string,
  ): Promise<boolean> {
    // Checked before anything is uploaded.
    studentActionTail(this.sender, receiver);
    const ids = await uploadToDefaultFolder(this.requests, files);
    return ids !== undefined && this.submitAnswerAsFiles(ids, activityStId, false, receiver);
  }

  /** The student's answer files, in the server's order; none when refused. */
  async getAnswerFile(activityStId: number | undefined): Promise<SubFile[]> {
    const reply = await this.requests.get(
      Service.lms,
      'ActivityStudentFile/SearchActivityStudentFileForMobile',
      [['RefActivityStId', activityStId]],
    );
    if (!reply.ok) return [];
    const list = asObject(reply.losslessJson(), 'reply').list;
    if (list === undefined || list === null) return [];
    return listOf(list, (element) => SubFile.fromJson(asObject(element.file, 'file')), 'list');
  }

  async deleteActivityFile(actStFileId: number | undefined): Promise<boolean> {
    return this.post('ActivityStudentFile/DeleteActivityStudentFile', { ActStFileId: nullable(actStFileId) });
  }

  /**
   * The meeting's address for the user, or "" when refused. Its address carries the meeting's secrets:
   * neither it nor its reply goes to the developer log.
   */
  async getVirtualClassroom(join: ClassroomJoin): Promise<string> {
    const reply = await this.requests.get(
      Service.lmsBbb,
      'VirtualClassroom/join',
      [
        ['meetingID', join.meetingId],
        ['meetingName', join.title],
        ['role', 2],
        ['moderatorPW', join.moderatorPassword],
        ['attendeePW', join.attendeePassword],
        // Not the session token (that one goes in the header): the join's own fixed value.
        ['token', 2],
        ['userId', join.userId],
        ['fullname', join.fullName],
        ['welcomeMessage', join.welcomeMessage],
        ['IsQuellCloud', join.isQuellCloud],
        ['SharedAPIKey', join.sharedApiKey],
        ['SharedAPIURL', join.sharedApiUrl],
        ['role', 2],
      ],
      { log: false },
    );
    if (!reply.ok) return '';
    return readText(asObject(reply.json(), 'reply'), 'item') ?? '';
  }

  /**
   * One page (0 first) of an activity's comments of a type: the public ones, or the private thread of the
   * user (`userId`) with the activity's creator. A refusal raises RefusedReplyError.
   */
  async getMsgActivities(
    pageIndex: number,
    type: LMS_MSG_TYPE,
    actId: number,
    creatorId: number,
    userId: number | undefined,
  ): Promise<ActivityMessages[]> {
    const reply = await this.requests.get(Service.lms, 'LmsMessage/SearchLmsMessageForMobile', [
      ['keyword', ''],
      ['RefMsgToLmsUserId', creatorId],
      ['RefCreatedBy', userId],
      ['RefActivityId', actId],
      ['LmsMsgType', type],
      ['RefLangId', languageId()],
      ['PageIndex', pageIndex],
      ['pageSize', PAGE_SIZE],
    ]);
    return readLmsPage(reply, ActivityMessages.fromJson, { lossless: true });
  }

  /**
   * Sends a comment as typed (as JSON data, never as markup): public to no one (`recipient` absent), or
   * private to `recipient`. `receivers` is the text of the user to notify. True once the server took it.
   */
  async addComment(
    type: LMS_MSG_TYPE,
    text: string,
    actId: number,
    recipient: number | undefined,
    receivers: string,
  ): Promise<boolean> {
    return this.post('LmsMessage/CreateLmsMessage', {
      RefMsgToLmsUserId: nullable(recipient),
      LmsMsgType: type,
      LmsMsgContent: text,
      RefActivityId: actId,
      ...studentActionTail(this.sender, receivers),
    });
  }

  /** Deletes a comment; true once the server did. */
  async deleteComment(lmsMsgId: number): Promise<boolean> {
    return this.post('LmsMessage/DeleteLmsMessage', { lmsMsgId });
  }

  private async post(path: string, body: Record<string, unknown>): Promise<boolean> {
    return succeeded(await this.requests.postJson(Service.lms, path, [], body));
  }
}
