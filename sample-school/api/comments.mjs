// The comments of an activity ("lms_1.1/api/LmsMessage/", the bare token): its public comments, and the
// private thread of the signed-in student with the teacher; writing and deleting, kept per run in the
// server's state ("reset" clears it). Whose thread is read and whose comment is deleted is checked against
// the token's user, whatever ids the request names.
import { activityById } from '../fixtures/activities.mjs';
import { WRITERS, commentDate, commentsSeed, wallClockNow } from '../fixtures/comments.mjs';

const PUBLIC = 2;
const PRIVATE = 1;
const int = (value) =>
  value !== null && value !== undefined && /^-?\d+$/.test(String(value)) ? Number(value) : null;
const bodyOf = (req) => {
  try {
    const value = JSON.parse(req.body);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
};

export function routes(server) {
  const { lms, json, state } = server;
  const badRequest = (message) => ({ status: 400, json: { message } });
  const forbidden = (message) => ({ status: 403, json: { message } });

  /** The comments of an activity for the run: the seed, then what was written; deleted ones flagged. */
  function commentsOf(actId) {
    state.comments ??= { byActivity: {}, nextId: 900001 };
    const big = server.config.bigComments;
    const extra = big?.actId === actId ? (big.count ?? 0) : 0;
    return (state.comments.byActivity[`${actId}:${extra}`] ??= commentsSeed(actId, extra));
  }
  const commentJson = (c, lang) => ({
    lmsMsgId: c.id,
    lmsMsgType: c.type,
    lmsMsgContent: c.text,
    refCreatedBy: c.by,
    lmsMsgCreatedDate: commentDate(c.at),
    studentName: WRITERS[c.by]?.[lang] ?? (lang === 'ar' ? 'مستخدم' : 'User'),
  });
  const open = (actId) => {
    const activity = actId === null ? undefined : activityById(actId);
    return activity?.enableMessage ? activity : undefined;
  };

  lms('GET', 'LmsMessage/SearchLmsMessageForMobile', {}, (req) => {
    const q = req.query;
    const index = int(q.get('PageIndex'));
    const size = int(q.get('pageSize'));
    const type = int(q.get('LmsMsgType'));
    const actId = int(q.get('RefActivityId'));
    const createdBy = int(q.get('RefCreatedBy'));
    const to = int(q.get('RefMsgToLmsUserId'));
    if (index === null || size === null || index < 0 || size < 1 || ![PUBLIC, PRIVATE].includes(type))
      return badRequest('PageIndex, pageSize and LmsMsgType (1 or 2) are required');
    const me = req.user.record.UserId;
    // A private thread is the user's own with the one named.
    if (type === PRIVATE && (createdBy !== me || to === null))
      return forbidden('RefCreatedBy is not the signed-in user');
    if (!open(actId)) return json({ list: [], count: 0 });
    const all = commentsOf(actId).filter(
      (c) =>
        !c.deleted &&
        c.type === type &&
        (type === PUBLIC || (c.by === me && c.to === to) || (c.by === to && c.to === me)),
    );
    // Newest page first; each page oldest first.
    const end = Math.max(0, all.length - index * size);
    const page = all.slice(Math.max(0, end - size), end);
    const lang = q.get('RefLangId') === '2' ? 'ar' : 'en';
    return json({ list: page.map((c) => commentJson(c, lang)), count: all.length });
  });

  lms('POST', 'LmsMessage/CreateLmsMessage', {}, (req) => {
    const body = bodyOf(req);
    const user = req.user;
    if (!body || ![PUBLIC, PRIVATE].includes(body.LmsMsgType) || typeof body.LmsMsgContent !== 'string')
      return badRequest('LmsMsgType (1 or 2) and LmsMsgContent are required');
    if (body.SenderUserName !== user.userName || body.SenderCommunicationContactId !== user.record.ContactId)
      return forbidden('The sender is not the signed-in user');
    if (!Array.isArray(body.ParameterValues) || typeof body.NotificationReceiverIds !== 'string')
      return badRequest('ParameterValues (a list) and NotificationReceiverIds (a text) are required');
    const activity = open(int(body.RefActivityId));
    if (!activity) return badRequest('RefActivityId is not an activity open to comments');
    const to = body.RefMsgToLmsUserId;
    if (body.LmsMsgType === PUBLIC ? to !== null : int(to) === null)
      return badRequest('A public comment goes to no one, a private one to a user');
    const comments = commentsOf(activity.actId);
    const id = state.comments.nextId++;
    comments.push({
      id,
      type: body.LmsMsgType,
      by: user.record.UserId,
      to: body.LmsMsgType === PUBLIC ? null : int(to),
      text: body.LmsMsgContent,
      // Written now, a minute apart so that the order holds within a run.
      at: Math.max(wallClockNow(), (comments.at(-1)?.at ?? 0) + 60000),
    });
    return json({ item: id });
  });

  lms('POST', 'LmsMessage/DeleteLmsMessage', {}, (req) => {
    const id = int(bodyOf(req)?.lmsMsgId);
    if (id === null) return badRequest('lmsMsgId is required');
    const found = Object.values(state.comments?.byActivity ?? {})
      .flat()
      .find((c) => c.id === id && !c.deleted);
    if (!found) return { status: 404, json: { message: 'No such comment' } };
    if (found.by !== req.user.record.UserId) return forbidden('This comment is not yours');
    found.deleted = true;
    return json({ item: true });
  });
}
