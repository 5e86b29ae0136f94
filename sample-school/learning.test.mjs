// The sample school's timeline, activity comments and learning notifications answer as the school server
// does, per token, with state.
//   node --test sample-school/
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createSampleSchool } from './server.mjs';
import { dayFromRun } from './fixtures/activities.mjs';
import { BASE_PATH, users } from './fixtures/users.mjs';

/**
 * The names are in the order of the variables on the left. A name absent from the fixtures would
 * leave its variable undefined.
 */
const [parent, student, student2] = ['parent', 'student', 'student2'].map((name) =>
  users.find((u) => u.userName === name),
);
/**
 * One server is shared by all the tests in this file, so what one test writes would be seen by the
 * next without the reset below.
 */
const school = createSampleSchool({});
let url;

before(async () => {
  url = await school.listen(0);
});
after(() => school.close());
// Puts the state back before each test: the tests below add and delete comments and mark a
// notification read, while others count on fixed totals. The promise is returned so that the test
// waits for the reset.
beforeEach(() => fetch(`${url}/__sample/reset`, { method: 'POST', body: '{}' }));

/**
 * Sends a POST when there is a body and a GET otherwise, as the student unless a token is given.
 * An undefined `token` also falls back to the student, which `list` relies on. The token goes bare
 * or after "Bearer", as the caller chooses.
 */
const call = async (path, { token = student.token, body, bearer = false } = {}) => {
  const res = await fetch(`${url}${BASE_PATH}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      Accept: 'application/json',
      authorization: bearer ? `Bearer ${token}` : token,
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body is parsed whatever the status, so refusals must answer with JSON too.
  return { status: res.status, body: await res.json() };
};
/**
 * dayFromRun writes a day with slashes, while the timeline's query wants dashes.
 */
const dash = (n) => dayFromRun(n).replaceAll('/', '-');

describe('the timeline', () => {
  // An empty `from` asks for today's activities by setting IsToday; any other value asks for a
  // range.
  const timeline = (from, to, page = 0) =>
    call(
      `lms_1.1/api/Activity/SearchStudentActivitiesForMobile?keyword=&RefCourseId=-1&ActIsPublish=1` +
        `&ActFromDatetime=${from}&ActDueDatetime=${to}&PageIndex=${page}&pageSize=15` +
        `&IsToday=${from === ''}&WithoutResources=true`,
    );
  // Keeps the first ten characters, the day without the time. Either end may be missing and is
  // then undefined.
  const days = (a) => [a.actFromDatetime?.slice(0, 10), a.actDueDatetime?.slice(0, 10)];

  it("lists today's activities by IsToday, each running on the day asked", async () => {
    const { status, body } = await timeline('', dash(0));
    assert.equal(status, 200);
    assert.ok(body.list.length >= 3);
    for (const a of body.list) {
      const [from, due] = days(a);
      // The days are compared as strings, which works because the year comes first. A missing end
      // fails the check, as comparing undefined with a string is false.
      assert.ok(from <= dayFromRun(0) && due >= dayFromRun(0), `${a.actTitle} runs today`);
      // Without its resources.
      assert.deepEqual(a.activityFiles, []);
    }
  });

  it('a range holds what meets it, and the earlier range pages past 15', async () => {
    // From three days back to four days ahead, a range around today that must hold more than
    // today's list alone.
    const week = await timeline(dash(-3), dash(4));
    assert.ok(week.body.list.length > (await timeline('', dash(0))).body.list.length);
    // The range ends yesterday. A full first page and a second that is not empty together show
    // more than 15 activities.
    const earlier = await Promise.all([0, 1].map((p) => timeline('1900-02-05', dash(-1), p)));
    assert.equal(earlier[0].body.list.length, 15);
    assert.ok(earlier[1].body.list.length > 0);
    // An activity may run on past today, so it is enough that one of its ends lies before today.
    for (const a of earlier.flatMap((p) => p.body.list))
      assert.ok(days(a).some((d) => d && d < dayFromRun(0)));
  });

  it('refuses a start with IsToday, and a day not written yyyy-MM-dd', async () => {
    // The address is written out because `timeline` sets IsToday only when the start is empty and
    // so cannot make this mix.
    const mixed = await call(
      `lms_1.1/api/Activity/SearchStudentActivitiesForMobile?keyword=&RefCourseId=-1&ActIsPublish=1` +
        `&ActFromDatetime=${dash(0)}&ActDueDatetime=${dash(0)}&PageIndex=0&pageSize=15&IsToday=true`,
    );
    assert.equal(mixed.status, 400);
    // The same request as for today, but with the slashes left in the day.
    assert.equal((await timeline('', dayFromRun(0))).status, 400);
  });
});

describe('comments', () => {
  const ACT = 310307;
  // `by` is the student's side of the thread and 3301 the other side. A `token` left out is passed
  // on as undefined, and `call` then uses the student's.
  const list = (type, page = 0, { by = 2201, token, lang = 1 } = {}) =>
    call(
      `lms_1.1/api/LmsMessage/SearchLmsMessageForMobile?keyword=&RefMsgToLmsUserId=3301&RefCreatedBy=${by}` +
        `&RefActivityId=${ACT}&LmsMsgType=${type}&RefLangId=${lang}&PageIndex=${page}&pageSize=15`,
      { token },
    );
  // A valid public comment by the student. Tests pass only the fields they change, and these
  // replace the defaults.
  const comment = (extra = {}) => ({
    RefMsgToLmsUserId: null,
    LmsMsgType: 2,
    LmsMsgContent: 'Hello <b>all</b>',
    RefActivityId: ACT,
    SenderUserName: 'student',
    SenderCommunicationContactId: 5201,
    ParameterValues: [],
    NotificationReceiverIds: '3301',
    ...extra,
  });

  it('pages the public comments newest page first, each page oldest first, with the six keys', async () => {
    // The activity starts with 38 public comments: 15 + 15 + 8.
    const pages = await Promise.all([0, 1, 2].map((p) => list(2, p)));
    assert.deepEqual(
      pages.map((p) => p.body.list.length),
      [15, 15, 8],
    );
    const ids = pages.flatMap((p) => p.body.list.map((c) => c.lmsMsgId));
    // Ids rise within a page, yet the last id of page 1 is below the first of page 0: later pages
    // go back in time. The 38 distinct ids show that no comment comes twice.
    assert.ok(pages[0].body.list[0].lmsMsgId < pages[0].body.list[14].lmsMsgId);
    assert.ok(pages[1].body.list[14].lmsMsgId < pages[0].body.list[0].lmsMsgId);
    assert.equal(new Set(ids).size, 38);
    // The order of the keys is checked too, since they are compared as an array.
    assert.deepEqual(Object.keys(pages[0].body.list[0]), [
      'lmsMsgId',
      'lmsMsgType',
      'lmsMsgContent',
      'refCreatedBy',
      'lmsMsgCreatedDate',
      'studentName',
    ]);
    assert.match(pages[0].body.list[0].lmsMsgCreatedDate, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // Language 2 must bring names in Arabic letters, which the range U+0600 to U+06FF matches.
    const arabic = await list(2, 0, { lang: 2 });
    assert.ok(arabic.body.list.some((c) => /[\u0600-\u06FF]/.test(c.studentName)));
  });

  it("gives each student his own private thread, and refuses another's", async () => {
    const mine = await list(1);
    assert.ok(mine.body.list.length > 0);
    // Only the student, 2201, and the other side of the thread, 3301, may have written here.
    assert.ok(mine.body.list.every((c) => [2201, 3301].includes(c.refCreatedBy)));
    const theirs = await list(1, 0, { token: student2.token, by: 2202 });
    assert.ok(theirs.body.list.every((c) => [2202, 3301].includes(c.refCreatedBy)));
    // The student's own token with the other student's id must be refused, not answered with an
    // empty list.
    assert.equal((await list(1, 0, { by: 2202 })).status, 403);
  });

  it('keeps a comment written as it was sent, and deletes only own ones', async () => {
    const created = await call('lms_1.1/api/LmsMessage/CreateLmsMessage', { body: comment() });
    assert.equal(created.status, 200);
    // Page 0 holds the newest comments with the oldest first, so the one just sent is its last.
    const newest = (await list(2)).body.list.at(-1);
    assert.equal(newest.lmsMsgContent, 'Hello <b>all</b>');
    assert.equal(newest.refCreatedBy, 2201);
    // Somebody else's comment from the same page, to show that the student may read it but not
    // delete it.
    const another = (await list(2)).body.list.find((c) => c.refCreatedBy !== 2201);
    const refused = await call('lms_1.1/api/LmsMessage/DeleteLmsMessage', {
      body: { lmsMsgId: another.lmsMsgId },
    });
    assert.equal(refused.status, 403);
    const deleted = await call('lms_1.1/api/LmsMessage/DeleteLmsMessage', {
      body: { lmsMsgId: newest.lmsMsgId },
    });
    assert.equal(deleted.status, 200);
    // `count` is the total over all pages, not the length of this one. Back at 38, it shows that
    // the refused deletion removed nothing and the allowed one removed the new comment.
    assert.equal((await list(2)).body.count, 38);
  });

  it('a private comment goes to a user, a public one to none; the sender must be the token user', async () => {
    const privateOne = comment({ LmsMsgType: 1, RefMsgToLmsUserId: 3301, LmsMsgContent: 'Just for you' });
    assert.equal((await call('lms_1.1/api/LmsMessage/CreateLmsMessage', { body: privateOne })).status, 200);
    assert.equal((await list(1)).body.list.at(-1).lmsMsgContent, 'Just for you');
    // Each case changes one thing in the valid comment: a public one with a recipient, a private
    // one without, another user as sender, receiver ids as a number instead of a string, and
    // another activity.
    const cases = [
      comment({ RefMsgToLmsUserId: 3301 }),
      comment({ LmsMsgType: 1 }),
      comment({ SenderUserName: 'student2' }),
      comment({ NotificationReceiverIds: 3301 }),
      comment({ RefActivityId: 310101 }),
    ];
    for (const body of cases) {
      const { status } = await call('lms_1.1/api/LmsMessage/CreateLmsMessage', { body });
      // Either refusal will do, 400 or 403; the message prints the body that got through.
      assert.ok(status === 400 || status === 403, JSON.stringify(body));
    }
  });
});

describe('learning notifications', () => {
  // These calls send the token after "Bearer", unlike the ones above. Pages count from 0.
  const page = (contactId, number, token = student.token) =>
    call(
      `Communication.WebAPI/api/Notifications/SearchByIdPaging?contactId=${contactId}&PageSize=15&PageNumber=${number}`,
      { token, bearer: true },
    );

  it("pages a contact's own notifications, of the kinds that open and one that does not", async () => {
    const [first, second] = await Promise.all([page(5201, 0), page(5201, 1)]);
    assert.equal(first.body.IsError, false);
    assert.equal(first.body.Data.length, 15);
    assert.ok(second.body.Data.length > 0);
    const all = [...first.body.Data, ...second.body.Data];
    // A kind is the pair of both types, so '4/52' and '4/53' count as two.
    const kinds = new Set(all.map((n) => `${n.NotificationType}/${n.AnnouncementType}`));
    for (const kind of ['2/0', '2/1', '3/0', '4/52', '4/53', '4/54', '4/56'])
      assert.ok(kinds.has(kind), kind);
    // Titles carry up to four parts joined by '~#', and the two pages together must show each
    // number of parts from 1 to 4.
    assert.deepEqual([...new Set(all.map((n) => n.Title.split('~#').length))].sort(), [1, 2, 3, 4]);
    // IsRead may be absent altogether, which is not the same as false; both forms must occur.
    assert.ok(all.some((n) => !('IsRead' in n)) && all.some((n) => n.IsRead === false));
    assert.match(all[0].NotificationDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('refuses another contact, and shows a notification read once it is marked read', async () => {
    // The refusal is read from IsError in the body, not from the HTTP status. The parent's request
    // for contact 5101 shows that a matching token is let through.
    assert.equal((await page(4001, 0)).body.IsError, true);
    assert.equal((await page(5101, 0, parent.token)).body.IsError, false);
    // The strict comparison passes over notifications that have no IsRead at all.
    const unread = (await page(5201, 0)).body.Data.find((n) => n.IsRead === false);
    // Sent without a body and so as a GET, although it changes state on the server.
    await call(
      `Communication.WebAPI/API/Notifications/ChangeNotificationStatusToRead?ContactId=5201` +
        `&ExternalId=${unread.ExternalId}&NotificationType=${unread.NotificationType}`,
      { bearer: true },
    );
    // The list is fetched afresh, so the change is seen in the server's state and not in the
    // object read before.
    const again = (await page(5201, 0)).body.Data.find((n) => n.Title === unread.Title);
    assert.equal(again.IsRead, true);
  });
});
