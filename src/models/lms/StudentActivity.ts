import { field, record, type RecordValue } from '@/core/json/record';
import { SubFile } from './SubFile';
import { VcProviderSettingConfiguration } from './VcProviderSettingConfiguration';

/**
 * One learning activity as the learning service sends it to a student: its settings and the student's
 * state in it. Keys are read in the server's order; the ones not kept are still checked for their kind.
 */
export const StudentActivity = record({
  actId: field.int,
  /** A position of ACT_TYPE. */
  actType: field.int,
  actTitle: field.text,
  /** Word limit of a text answer. */
  actSubmitTextLimit: field.int,
  /** 1: the student marks it complete; 3 with actConditionType 1: complete once viewed. */
  actCompletionType: field.int,
  actConditionType: field.int,
  actStudentStatus: field.checked(field.int),
  /** The lists open the activity only when true. */
  isEnabled: field.bool,
  refCourseId: field.checked(field.int),
  lessonNature: field.text,
  actPublishDate: field.text,
  actFromDatetime: field.text,
  actDueDatetime: field.text,
  /** 2: graded with points. */
  actGradeType: field.int,
  /** HTML. */
  actDescription: field.text,
  /** Comments are open. */
  actEnableMessage: field.bool,
  virClassId: field.checked(field.int),
  activityStIsSubmitted: field.bool,
  virClassMeetingId: field.text,
  /** Secret: sent with the join only. */
  virClassModeratorPass: field.text,
  /** Secret: sent with the join only. */
  virClassAtendeePass: field.text,
  virClassWelcomeMsg: field.text,
  actVirtualClassRecordId: field.int,
  /** The student's own record of this activity: the key of every student action. */
  activityStId: field.int,
  actStatus: field.checked(field.int),
  actTotalPoints: field.int,
  // A number or its text; text that is not a number makes the reply unreadable.
  actPassingPoints: field.checked(field.decimal),
  /** 2 text, 3 files, 4 in class. */
  actSubmitType: field.int,
  activityStEarnedpoints: field.int,
  /** A position of ACTIVITY_ST_GRADE_STATUS. */
  activityStGradeStatus: field.int,
  /** A value of ACTIVITY_ST_IS_COMPLETE. */
  activityStIsComplete: field.int,
  actActionType: field.checked(field.int),
  actOrder: field.checked(field.int),
  actSubmitEnableLimit: field.checked(field.bool),
  actLocation: field.text,
  /** The completion control is offered only when true. */
  isActive: field.bool,
  actSubmitMaxFiles: field.int,
  /** Size code of the submission limit. */
  actSubmitFileSize: field.int,
  // The server fills these two with values of any kind.
  actGradingNotifyDatetime: field.checked(field.any),
  actEnableGradeNotify: field.checked(field.any),
  name: field.checked(field.text),
  hasDraft: field.bool,
  /** The student's text answer (HTML). */
  activityStSubmitText: field.text,
  /** The creator's user id: the receiver of every student action's notification. */
  refCreatedBy: field.int,
  courseName: field.text,
  /** The attachments; never unset. */
  activityFiles: field.listOrEmpty(SubFile),
  /** File-type code of the submission. */
  actSubmitFileType: field.int,
  topicName: field.text,
  vcProviderSettingConfiguration: field.object(VcProviderSettingConfiguration),
});
export type StudentActivity = RecordValue<typeof StudentActivity>;
