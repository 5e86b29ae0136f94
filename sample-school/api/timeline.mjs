// The timeline: the activity search of the learning service with "RefCourseId" -1 lists the student's
// activities of every current course whose days meet a range ("ActFromDatetime" to "ActDueDatetime",
// "yyyy-MM-dd"), or, with "IsToday" true and no start, those of the day given. No language is sent: the
// titles come in the server's own (English).
import { activityJson, timelineOf } from '../fixtures/activities.mjs';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const int = (text) => (text !== null && /^-?\d+$/.test(text) ? Number(text) : null);

/** The reply to a timeline search; `recordOf` gives the user's own record of an activity. */
export function timelineReply(req, { recordOf, filesOf, json, badRequest }) {
  const q = req.query;
  const index = int(q.get('PageIndex'));
  const size = int(q.get('pageSize'));
  const from = q.get('ActFromDatetime') ?? '';
  const due = q.get('ActDueDatetime') ?? '';
  const isToday = q.get('IsToday');
  if (index === null || size === null || index < 0 || size < 1)
    return badRequest('PageIndex and pageSize are required');
  if (!DAY.test(due)) return badRequest('ActDueDatetime is yyyy-MM-dd');
  if (isToday === 'true' ? from !== '' : isToday !== 'false' || !DAY.test(from))
    return badRequest('IsToday true goes without ActFromDatetime; false with one, yyyy-MM-dd');
  if (q.get('ActIsPublish') !== '1') return json({ list: [], count: 0 });
  const slash = (day) => day.replaceAll('-', '/');
  const start = isToday === 'true' ? slash(due) : slash(from);
  const rows = timelineOf(req.user.userName, start, slash(due));
  const files = filesOf(req);
  const l = q.get('LangId') === '2' ? 'ar' : 'en';
  return json({
    list: rows
      .slice(index * size, (index + 1) * size)
      .map((a) => activityJson(a, l, recordOf(req.user, a), files, q.get('WithoutResources') !== 'true')),
    count: rows.length,
  });
}
