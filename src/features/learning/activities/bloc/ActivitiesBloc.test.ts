/*
 * Drives an ActivitiesBloc against a fake server and checks the requests that go out, the states
 * that come back and the paging between them, then the publish-date helpers on their own. makeBloc
 * scripts the list replies by page index and records the emitted states, so a test calls the bloc,
 * awaits it and reads server.sent or states. The settings store is opened before a language is
 * written to it, and the server is new for each test, so counts of requests start at zero.
 */
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { LoadStatus } from '@/core/paging/RefreshController';
import { settingsStore } from '@/core/settings/settingsStore';
import { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { fakeServer, type FakeServer, type SentRequest } from '@/testing/fakeServer';
import { ActivitiesBloc } from './ActivitiesBloc';
import { ActivitiesInitialState, ActivitiesLoadedState, type ActivitiesState } from './ActivitiesState';
import { publishDateRange, publishDateText } from './publishDate';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const LIST = 'Activity/SearchStudentActivitiesForMobile';
const LOOKUP = 'LookUpItem/GetLookUpItemByCode';
const TOPICS = 'SyllabusTopic/GetStudnetTopicsDDl';
const course = StudentActiveCourses.make({ courseId: 3101, classId: 31, courseName: 'Mathematics' });
const activities = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ actId: from + i, actTitle: `Activity ${from + i}` }));
const pageOf = (r: SentRequest) => Number(r.query.get('PageIndex'));

let server: FakeServer;

beforeAll(async () => {
  configureDevLog({ enabled: false });
  await settingsStore.open();
});

beforeEach(async () => {
  setSessionTokenSource(() => 'tok-student');
  await settingsStore.setInt('lang', 1);
  jest.mocked(showSnackBar).mockClear();
  server = fakeServer();
});

/**
 * Ids tell which page a record came from: those of page 1 start at 100, and { 0: 3 } gives 0, 1
 * and 2 on page 0. A page without a count answers with an empty list, which ends paging on a
 * load-more.
 */
function makeBloc(counts: Record<number, number> = { 0: 3 }) {
  server.on(LIST, (r) => ({ body: { list: activities(pageOf(r) * 100, counts[pageOf(r)] ?? 0) } }));
  const bloc = new ActivitiesBloc(course);
  const states: ActivitiesState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Compared as a raw string, so the order of the keys and their encoding count too. The status is
 * text because a cleared one is sent as an empty value.
 */
const query = (status: string, page = 0, rest = '') =>
  `keyword=${rest}&RefCourseId=3101&RefClassId=31&ActIsPublish=1&ActPublishDate=&RefTopicId=0` +
  `&activityStIsComplete=${status}&ActType=0&PageIndex=${page}&pageSize=15&LangId=1&WithoutResources=false` +
  '&IsTimeLine=1&SortByTopic=false&SortByDate=false';

describe('ActivitiesBloc requests', () => {
  it.each([
    ['a current course (none given)', undefined, '2'],
    ['an archived course', 1, '1'],
  ])('%s asks its completion status first, the fifteen keys in order', async (_c, status, sent) => {
    const { bloc } = makeBloc();
    if (status !== undefined) bloc.selectedStatus = status;
    await bloc.loadFirst();
    expect(server.sent(LIST).map((r) => r.rawQuery)).toEqual([query(sent)]);
    expect(server.sent(LIST)[0].headers).toEqual({
      Accept: 'application/json',
      authorization: 'tok-student',
    });
  });

  it('sends the keyword, date, topic, type and sorts encoded as query values', async () => {
    const { bloc } = makeBloc();
    bloc.keyword.text = 'x&y #1';
    // The choose methods store a value and emit a state without loading; sortBy is what sends the
    // one request that carries them all.
    bloc.chooseTopic(31012);
    bloc.chooseActType(2);
    // Months count from 0, so 9 is October and the text becomes 2026/10/05, its slashes sent as
    // %2F.
    bloc.choosePublishDate(new Date(2026, 9, 5));
    await bloc.sortBy('date');
    const q = server.sent(LIST)[0];
    expect(q.rawQuery).toContain('keyword=x%26y%20%231&');
    expect(q.rawQuery).toContain('ActPublishDate=2026%2F10%2F05&RefTopicId=31012');
    expect(q.query.get('ActType')).toBe('2');
    expect([q.query.get('SortByTopic'), q.query.get('SortByDate')]).toEqual(['false', 'true']);
  });

  it('"Reset" sends nothing; the next load sends topic 0, status empty, type 0 and no date', async () => {
    const { bloc } = makeBloc();
    bloc.chooseTopic(31012);
    bloc.chooseActType(2);
    bloc.choosePublishDate(new Date(2026, 9, 5));
    await bloc.resetFilter();
    expect(server.requests).toHaveLength(0);
    await bloc.loadFirst();
    // Reset clears the default status as well, so the value is empty and not 2; topic and type
    // fall back to 0 in ApiActivities.
    expect(server.sent(LIST).map((r) => r.rawQuery)).toEqual([query('')]);
  });

  it('each opening of the sheet asks the two lookups, then the topics, each after the last reply', async () => {
    const { bloc } = makeBloc();
    server.hold(LOOKUP).hold(TOPICS);
    // A zero timeout runs after the promise callbacks already queued, which gives the bloc time to
    // send its next request.
    const tick = () => new Promise((r) => setTimeout(r, 0));
    const asked = () => server.sent().map((r) => `${r.path.split('/api/')[1]}?${r.rawQuery}`);
    const opening = bloc.loadLookUps();
    await tick();
    expect(asked()).toEqual([`${LOOKUP}?Code=ACT_TYPE&RefLangId=1`]);
    server.held()[0].respond({ body: { list: [{ value: 1, label: 'Lesson' }] } });
    await tick();
    expect(asked()[1]).toBe(`${LOOKUP}?Code=ACTIVITY_ST_IS_COMPLETE&RefLangId=1`);
    server.held()[0].respond({ body: { list: [{ value: 2, label: 'Incomplete' }] } });
    await tick();
    expect(asked()[2]).toBe(`${TOPICS}?keyword=3101&RefClassId=31&RefLangId=1`);
    server.held()[0].respond({ body: { list: [{ value: 31011, label: 'Unit 1' }] } });
    await opening;
    expect([bloc.typeLookUps, bloc.statusLookUps, bloc.topicLookUps]).toEqual([
      [{ value: 1, label: 'Lesson' }],
      [{ value: 2, label: 'Incomplete' }],
      [{ value: 31011, label: 'Unit 1' }],
    ]);
  });

  it('a lookup that fails leaves its drop-down empty and tells why', async () => {
    // Two kinds of failure: no reply for the two lookups, a 500 for the topics. Each falls back to
    // an empty list by itself, so the sequence still runs to its end.
    server.on(LOOKUP, 'drop').on(TOPICS, { status: 500, body: {} });
    const { bloc } = makeBloc();
    await bloc.loadLookUps();
    expect([bloc.typeLookUps, bloc.statusLookUps, bloc.topicLookUps]).toEqual([[], [], []]);
    expect(showSnackBar).toHaveBeenCalledWith('NoConnection');
  });
});

describe('ActivitiesBloc paging', () => {
  // A page 0 shorter than fifteen, even an empty one, doesn't close paging; it takes an empty
  // reply to a load-more to do that.
  it.each([0, 3, 15])('a first page of %s leaves paging open: the pull-up asks page 1', async (count) => {
    const { bloc } = makeBloc({ 0: count, 1: 0 });
    await bloc.loadFirst();
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    await bloc.loadMore();
    expect(server.sent(LIST).map(pageOf)).toEqual([0, 1]);
  });

  it('every first load shows the placeholder until its page; a reply of 0 ends paging without a state', async () => {
    const { bloc, states } = makeBloc({ 0: 15, 1: 0 });
    await bloc.loadFirst();
    expect(states.map((s) => s.constructor)).toEqual([ActivitiesInitialState, ActivitiesLoadedState]);
    await bloc.loadMore();
    expect(states).toHaveLength(2);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
    await bloc.loadFirst();
    expect(states.map((s) => s.constructor.name).slice(2)).toEqual([
      'ActivitiesInitialState',
      'ActivitiesLoadedState',
    ]);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it('a load-more that began before a reload is dropped, not appended to the new list', async () => {
    const { bloc } = makeBloc({ 0: 15 });
    await bloc.loadFirst();
    // Page 1 alone is held, so the reload of page 0 gets its answer while the older load-more is
    // still waiting.
    server.hold((r) => pageOf(r) === 1);
    const more = bloc.loadMore();
    await new Promise((r) => setTimeout(r, 0));
    await bloc.loadFirst();
    server.held()[0].respond({ body: { list: activities(100, 15) } });
    await more;
    expect(bloc.activities.map((a) => a.actId)).toEqual(activities(0, 15).map((a) => a.actId));
    // The page stands at 1 after page 0 alone. Had the late reply counted, it would have moved on
    // and ids 100 to 114 would follow in the list.
    expect(bloc.page).toBe(1);
  });

  it('a first load without an answer shows the empty list and tells why', async () => {
    const { bloc } = makeBloc();
    server.on(LIST, 'drop');
    await bloc.loadFirst();
    expect(bloc.state).toBeInstanceOf(ActivitiesLoadedState);
    expect(bloc.activities).toEqual([]);
    expect(showSnackBar).toHaveBeenCalledWith('NoConnection');
  });
});

describe('publish dates', () => {
  it('are written yyyy/MM/dd and offered from 1900 to 2000 days from now', () => {
    expect(publishDateText(new Date(2026, 0, 9))).toBe('2026/01/09');
    const { first, last } = publishDateRange(new Date(2026, 0, 1));
    expect(publishDateText(first)).toBe('1900/01/01');
    // 1826 of the 2000 days lead to 1 January 2031, with 2028 a leap year; the other 174 end on 24
    // June.
    expect(publishDateText(last)).toBe('2031/06/24');
  });
});
