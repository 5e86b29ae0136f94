import { ACTIVITY_ST_GRADE_STATUS } from '@/config/ACTIVITY_ST_GRADE_STATUS';
import { tr } from '@/core/i18n';

/** The words of a grade status in the current language. */
export function getStatusGrade(status: ACTIVITY_ST_GRADE_STATUS): string {
  return tr(status === ACTIVITY_ST_GRADE_STATUS.NOT_SET ? 'NotSet' : ACTIVITY_ST_GRADE_STATUS[status]);
}
