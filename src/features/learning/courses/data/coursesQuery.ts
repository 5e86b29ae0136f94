import { STUDENT_ROLE_ID } from '@/config/UserRole';
import type { Query } from '@/core/http';
import { languageId } from '@/core/i18n/languageId';
import { PAGE_SIZE } from '@/core/paging/PagedList';

/**
 * The query of both course lists. The role is the student's, also for a parent's account, and no user id
 * is sent: the server takes the student from the token.
 */
export function coursesQuery(pageIndex: number): Query {
  return [
    ['keyword', ''],
    ['code', ''],
    ['name', ''],
    ['RefCoursecatId', 0],
    ['RoleId', STUDENT_ROLE_ID],
    ['LangId', languageId()],
    ['PageIndex', pageIndex],
    ['pageSize', PAGE_SIZE],
  ];
}
