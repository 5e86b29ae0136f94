import { ACT_TYPE } from '@/config/ACT_TYPE';
import type { StudentActivity } from '@/models/lms/StudentActivity';

export type DetailsTab = 'Description' | 'Attachments' | 'Submission';

/** Whether an assignment shows its Submission tab. */
export const SUBMISSION_TAB_AVAILABLE = true;

/** The tabs of an activity, in order: Description always, Attachments with files, Submission for an assignment. */
export function detailsTabs(
  activity: StudentActivity,
  withSubmission = SUBMISSION_TAB_AVAILABLE,
): DetailsTab[] {
  const tabs: DetailsTab[] = ['Description'];
  if (activity.activityFiles.length > 0) tabs.push('Attachments');
  if (withSubmission && activity.actType === ACT_TYPE.ASSIGNMENT) tabs.push('Submission');
  return tabs;
}
