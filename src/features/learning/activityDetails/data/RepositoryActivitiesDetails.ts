/*
 * Stands between its callers and the requests of one activity: each method hands its arguments on
 * unchanged and returns the promise it gets. It holds no state besides the api object and catches
 * nothing, so a rejected request reaches the caller as it was thrown.
 */
import type { ACTIVITY_ST_IS_COMPLETE } from '@/config/ACTIVITY_ST_IS_COMPLETE';
import type { LMS_MSG_TYPE } from '@/config/LMS_MSG_TYPE';
import type { UploadFile } from '@/core/http';
import type { ActivityMessages } from '@/models/lms/ActivityMessages';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import type { SubFile } from '@/models/lms/SubFile';
import { ApiActivitiesDetails, type ClassroomJoin } from './ApiActivitiesDetails';

/** Forwards the requests of one activity to ApiActivitiesDetails. */
export class RepositoryActivitiesDetails {
  /**
   * The default api has no sender, so visits, completions, answers and new comments fail before
   * they are sent. Pass an api built with the signed-in user wherever those are needed; the reads
   * work without one.
   */
  constructor(private readonly api: ApiActivitiesDetails = new ApiActivitiesDetails()) {}

  getActivityById(actId: number): Promise<StudentActivity | undefined> {
    return this.api.getActivityById(actId);
  }

  changeStateVisit(actId: number | undefined, activityStId: number | undefined, receiver: string) {
    return this.api.changeStateVisit(actId, activityStId, receiver);
  }

  changeStateComplete(member: ACTIVITY_ST_IS_COMPLETE, activityStId: number | undefined, receiver: string) {
    return this.api.changeStateComplete(member, activityStId, receiver);
  }

  submitAnswer(activityStId: number | undefined, text: string, isSubmit: boolean, receiver: string) {
    return this.api.submitAnswer(activityStId, text, isSubmit, receiver);
  }

  submitAnswerAsFiles(
    ids: readonly number[],
    activityStId: number | undefined,
    isSubmit: boolean,
    receiver: string,
  ): Promise<boolean> {
    return this.api.submitAnswerAsFiles(ids, activityStId, isSubmit, receiver);
  }

  /**
   * False can come from the upload or from the link after it. In the second case the files are
   * already in the student's folder, so a retry uploads them again.
   */
  submitAnswerAsMultiPartFiles(
    files: readonly UploadFile[],
    activityStId: number | undefined,
    receiver: string,
  ): Promise<boolean> {
    return this.api.submitAnswerAsMultiPartFiles(files, activityStId, receiver);
  }

  /**
   * An empty array stands for an answer without files as well as for a refused request.
   */
  getAnswerFile(activityStId: number | undefined): Promise<SubFile[]> {
    return this.api.getAnswerFile(activityStId);
  }

  deleteActivityFile(actStFileId: number | undefined): Promise<boolean> {
    return this.api.deleteActivityFile(actStFileId);
  }

  getVirtualClassroom(join: ClassroomJoin): Promise<string> {
    return this.api.getVirtualClassroom(join);
  }

  /**
   * Calls getMsgActivities, the one api method with another name. A refusal rejects here instead
   * of giving an empty page, so callers need a catch.
   */
  getActivityMsg(
    pageIndex: number,
    type: LMS_MSG_TYPE,
    actId: number,
    creatorId: number,
    userId: number | undefined,
  ): Promise<ActivityMessages[]> {
    return this.api.getMsgActivities(pageIndex, type, actId, creatorId, userId);
  }

  addComment(
    type: LMS_MSG_TYPE,
    text: string,
    actId: number,
    recipient: number | undefined,
    receivers: string,
  ): Promise<boolean> {
    return this.api.addComment(type, text, actId, recipient, receivers);
  }

  deleteComment(lmsMsgId: number): Promise<boolean> {
    return this.api.deleteComment(lmsMsgId);
  }
}
