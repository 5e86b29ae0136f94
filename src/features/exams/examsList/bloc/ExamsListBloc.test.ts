/*
 * Checks the requests ApiExam sends and how it reads replies, then runs ExamsListBloc against the
 * same fake server for paging, filters, overlapping loads and failures. Each bloc test gets its
 * bloc from `makeBloc`, which also records the emitted states. Tests about overlap hold the
 * replies, wait a `tick` for the requests to arrive, then answer them in a chosen order. Exam ids
 * encode the tab and page they came from, so the listed ids tell which reply won.
 */
import { UnreadableReplyError, configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { LoadStatus } from '@/core/paging/RefreshController';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, type FakeServer, type SentRequest } from '@/testing/fakeServer';
import { ApiExam } from '../data/ApiExam';
import { Availability, ExamsListBloc } from './ExamsListBloc';
import {
  LoadAvailableExamEvent,
  LoadCompletedExamEvent,
  LoadMoreExamEvent,
  LoadUpComingExamEvent,
} from './ExamsListEvent';
import {
  CorseNameFilterLoadedState,
  ExamAvailableLoaded,
  ExamCompletedLoaded,
  ExamUpComingLoaded,
  ExamsListInitial,
  type ExamsListState,
} from './ExamsListState';

// Jest lifts this call above the imports, so the code under test gets the mock as well and its
// messages can be checked without drawing anything.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const LIST = 'EFormUser/GetStudentExaminer';
const COURSES = 'Course/SearchActiveCoursesDDLForMobile';
const exams = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    exFormTempId: from + i,
    exFormTempDescription: `Exam ${from + i}`,
  }));
/**
 * `Number(null)` is 0, so a request without the parameter would also read as page 0; the raw query
 * test below pins that it is sent.
 */
const pageOf = (r: SentRequest) => Number(r.query.get('PageIndex'));
const tabOf = (r: SentRequest) => Number(r.query.get('Avaliabllity'));
const ids = (bloc: ExamsListBloc) => bloc.exams.map((e) => e.exFormTempId);
/**
 * A zero timeout runs after the pending promise steps, which gives a load that was started but not
 * awaited time to reach the server.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let server: FakeServer;

beforeAll(async () => {
  configureDevLog({ enabled: false });
  await settingsStore.open();
});

beforeEach(async () => {
  setSessionTokenSource(() => 'tok-student');
  await settingsStore.setInt('lang', 2);
  // The mock is shared by all tests here; calls left from an earlier one would break the checks
  // that no message was shown.
  jest.mocked(showSnackBar).mockClear();
  server = fakeServer();
});

/** A bloc over a server answering `counts[tab][page]` exams (ids tab*1000 + page*100 + n). */
function makeBloc(counts: Record<number, Record<number, number>> = { 1: { 0: 3 } }) {
  // The counts are looked up at each request, and a tab or page not listed answers no exams. Tab
  // 3, page 1 starts at id 3 * 1000 + 1 * 100 = 3100.
  server.on(LIST, (r) => ({
    body: { list: exams(tabOf(r) * 1000 + pageOf(r) * 100, counts[tabOf(r)]?.[pageOf(r)] ?? 0) },
  }));
  const bloc = new ExamsListBloc(2201);
  const states: ExamsListState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const names = (states: ExamsListState[]) => states.map((s) => s.constructor.name);

describe('ApiExam of the list', () => {
  it('asks one tab page by page with the keys in order, the keyword as one parameter', async () => {
    server.on(LIST, { body: { list: [] } });
    await new ApiExam().getExamsList(3, 2201, 2, 12, 'x&RefUserId=9 #1');
    const [sent] = server.sent(LIST);
    // Compared as raw text because a parsed query would hide the key order and the escaping. The
    // `&`, `=` and `#` of the keyword must be escaped, or it would add a second RefUserId and cut
    // the query short.
    expect(sent.rawQuery).toBe(
      'RefLanguageId=1&RefUserId=2201&Avaliabllity=3&PageIndex=2&PageSize=15&Startrange=&Endrange=' +
        '&RefCourseId=12&keyword=x%26RefUserId%3D9%20%231',
    );
    expect(sent.query.getAll('RefUserId')).toEqual(['2201']);
    expect(sent.headers).toEqual({ Accept: 'application/json', authorization: 'tok-student' });
  });

  it('asks the first fifteen courses as a student, in the language of the setting', async () => {
    server.on(COURSES, { body: { list: [{ value: 3101, label: 'الرياضيات' }] } });
    await expect(new ApiExam().getCorseName()).resolves.toEqual([{ value: 3101, label: 'الرياضيات' }]);
    // LangId follows the stored `lang` of 2, whereas the list request above sends RefLanguageId=1
    // under the same setting.
    expect(server.sent(COURSES)[0].rawQuery).toBe(
      'keyword=&code=&name=&RefCoursecatId=0&RoleId=55&LangId=2&PageIndex=0&pageSize=15',
    );
  });

  it('fails the whole page on one exam it cannot read', async () => {
    // The first exam is readable and the second has its id as text. The call rejects instead of
    // returning the one good row.
    server.on(LIST, { body: '{"list": [{"exFormTempId": 1}, {"exFormTempId": "5"}]}' });
    await expect(new ApiExam().getExamsList(1, 2201, 0, -1, '')).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  it('asks nothing without a signed-in user', async () => {
    await expect(new ApiExam().getExamsList(1, undefined, 0, -1, '')).rejects.toMatchObject({
      failure: 'noSession',
    });
    // The missing user is noticed before sending, so the failure does not depend on any reply.
    expect(server.requests).toHaveLength(0);
  });

  it('gives no course choices on a refusal', async () => {
    // A refused course request resolves to an empty list, unlike the exam list calls above, which
    // reject.
    server.on(COURSES, { status: 500, body: { message: 'no' } });
    await expect(new ApiExam().getCorseName()).resolves.toEqual([]);
  });
});

describe('ExamsListBloc paging', () => {
  it('15, 15, then none: both pages listed, page 2 kept, no more data, and the loaded state every time', async () => {
    const { bloc, states } = makeBloc({ 3: { 0: 15, 1: 15, 2: 0 } });
    await bloc.add(new LoadCompletedExamEvent());
    expect(bloc.availability).toBe(Availability.History);
    // `pageIndex` is the next page to ask, so it is already 1 once page 0 is in.
    expect(bloc.pageIndex).toBe(1);
    await bloc.add(new LoadMoreExamEvent());
    expect(bloc.exams).toHaveLength(30);
    expect(bloc.pageIndex).toBe(2);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    // Emptied in place, because the subscriber keeps pushing to this same array.
    states.length = 0;
    await bloc.add(new LoadMoreExamEvent());
    // An empty page does not advance the counter: it goes 1, 2, then stays 2. The loaded state is
    // still emitted, once.
    expect(bloc.pageIndex).toBe(2);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(names(states)).toEqual(['ExamCompletedLoaded']);
    expect(server.sent(LIST).map(pageOf)).toEqual([0, 1, 2]);
  });

  it('a short page is appended and ends paging', async () => {
    const { bloc } = makeBloc({ 1: { 0: 15, 1: 4 } });
    await bloc.add(new LoadAvailableExamEvent());
    await bloc.loadMore();
    expect(bloc.exams).toHaveLength(19);
    // A short page does advance the counter, unlike an empty one. Its 4 rows, fewer than the page
    // size of 15, end paging without a further request.
    expect(bloc.pageIndex).toBe(2);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it.each([
    [LoadAvailableExamEvent, 1, ExamAvailableLoaded],
    [LoadUpComingExamEvent, 2, ExamUpComingLoaded],
    [LoadCompletedExamEvent, 3, ExamCompletedLoaded],
  ])(
    '%p shows the loader, asks its code from page 0 and ends in its loaded state',
    async (Event, code, Loaded) => {
      const { bloc, states } = makeBloc({ [code]: { 0: 2 } });
      await bloc.add(new Event());
      expect(states[0]).toBeInstanceOf(ExamsListInitial);
      expect(states.at(-1)).toBeInstanceOf(Loaded);
      // One request only, for page 0 of the tab's own code; with code 2 the ids below are 2000 and
      // 2001.
      expect(server.sent(LIST).map((r) => [tabOf(r), pageOf(r)])).toEqual([[code, 0]]);
      expect(ids(bloc)).toEqual([code * 1000, code * 1000 + 1]);
    },
  );

  it('a tab change after the end of a list sets the footer back to idle, so pulling up loads page 1', async () => {
    const { bloc } = makeBloc({ 3: { 0: 15, 1: 2 }, 1: { 0: 15, 1: 15 } });
    await bloc.add(new LoadCompletedExamEvent());
    await bloc.loadMore();
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
    // A tab change is a first load, so it replaces the History rows and starts again at page 0
    // with a fresh footer.
    await bloc.showTab(Availability.Available);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    await bloc.loadMore();
    expect(
      server
        .sent(LIST)
        .map((r) => [tabOf(r), pageOf(r)])
        .at(-1),
    ).toEqual([1, 1]);
    // 15 + 15 rows of the Available tab; the 17 History rows are gone.
    expect(bloc.exams).toHaveLength(30);
  });

  it('the shown tab does nothing', async () => {
    const { bloc } = makeBloc();
    // Available is the starting tab, so this event is what loads it; `showTab` would return at
    // once, as it does on the next line.
    await bloc.add(new LoadAvailableExamEvent());
    await bloc.showTab(Availability.Available);
    expect(server.sent(LIST)).toHaveLength(1);
  });
});

describe('ExamsListBloc filters', () => {
  it('keeps course 12 and "math" across a tab change and a load-more; -1 after the reset', async () => {
    const { bloc } = makeBloc({ 2: { 0: 15, 1: 15 } });
    // Neither filter sends anything when set. Both are read when a page is requested, so the next
    // load and the load-more after it carry them.
    bloc.searchController.text = 'math';
    bloc.chooseCourse(12);
    // Hiding the search row keeps its text, which still filters.
    bloc.setSearchVisible(true);
    bloc.setSearchVisible(false);
    await bloc.add(new LoadUpComingExamEvent());
    await bloc.loadMore();
    const sent = server
      .sent(LIST)
      .map((r) => [tabOf(r), pageOf(r), r.query.get('RefCourseId'), r.query.get('keyword')]);
    expect(sent).toEqual([
      [2, 0, '12', 'math'],
      [2, 1, '12', 'math'],
    ]);
    // Clears the chosen course alone; the search text stays and would still filter the next load.
    await bloc.resetFilter();
    // The reset reloads nothing: the filtered rows stay until the next load.
    expect(server.sent(LIST)).toHaveLength(2);
    expect(bloc.exams).toHaveLength(30);
    expect(bloc.selectedCourseId).toBeUndefined();
    await bloc.loadFirst();
    // No chosen course is sent as -1, not left out.
    expect(server.sent(LIST).at(-1)?.query.get('RefCourseId')).toBe('-1');
  });

  it('fetches the course choices anew at each opening, replacing the old ones when the reply comes', async () => {
    const { bloc, states } = makeBloc();
    server.on(COURSES, { body: { list: [{ value: 3101, label: 'Mathematics' }] } });
    await bloc.loadCourseNames();
    expect(bloc.courseNames).toEqual([{ value: 3101, label: 'Mathematics' }]);
    server.hold(COURSES);
    // Not awaited, so the test can look at the old choices while the reply is held.
    const second = bloc.loadCourseNames();
    await tick();
    expect(bloc.courseNames).toHaveLength(1);
    server.held(COURSES)[0].respond({
      body: {
        list: [
          { value: 3102, label: 'Science' },
          { value: 3103, label: 'Art' },
        ],
      },
    });
    await second;
    expect(bloc.courseNames.map((c) => c.value)).toEqual([3102, 3103]);
    expect(states.at(-1)).toBeInstanceOf(CorseNameFilterLoadedState);
  });

  it('a failed course list leaves no choices and tells why', async () => {
    const { bloc } = makeBloc();
    server.on(COURSES, 'drop');
    // Resolves in spite of the dropped connection: the bloc falls back to an empty list and shows
    // the message itself.
    await bloc.loadCourseNames();
    expect(bloc.courseNames).toEqual([]);
    expect(showSnackBar).toHaveBeenCalledWith('NoConnection');
  });
});

describe('ExamsListBloc overlapping loads and failures', () => {
  it('two quick tab changes answered in reverse order show the last tab', async () => {
    const { bloc, states } = makeBloc();
    server.hold(LIST);
    // Both loads start before either is answered. The second event has already moved the bloc to
    // History when the Upcoming reply arrives.
    const upcoming = bloc.add(new LoadUpComingExamEvent());
    const history = bloc.add(new LoadCompletedExamEvent());
    await tick();
    // Held requests are listed in the order they were asked: Upcoming first, then History.
    const [first, second] = server.held(LIST);
    second.respond({ body: { list: exams(3000, 2) } });
    await history;
    first.respond({ body: { list: exams(2000, 5) } });
    await upcoming;
    expect(bloc.availability).toBe(Availability.History);
    expect(ids(bloc)).toEqual([3000, 3001]);
    expect(states.at(-1)).toBeInstanceOf(ExamCompletedLoaded);
    // The late reply must not even emit its loaded state, or the view would switch tabs for a
    // moment.
    expect(states.filter((s) => s instanceof ExamUpComingLoaded)).toHaveLength(0);
  });

  it('drops a load-more that began before the latest first load', async () => {
    const { bloc } = makeBloc({ 1: { 0: 15 } });
    await bloc.add(new LoadAvailableExamEvent());
    server.hold(LIST);
    // Asks page 1 while the following `loadFirst` asks page 0 of the same tab, so the tab alone
    // cannot tell the stale reply apart.
    const more = bloc.loadMore();
    await tick();
    const first = bloc.loadFirst();
    await tick();
    const [moreReply, firstReply] = server.held(LIST);
    firstReply.respond({ body: { list: exams(500, 3) } });
    await first;
    moreReply.respond({ body: { list: exams(600, 15) } });
    await more;
    // The 15 late rows are not appended; added to a renewed list, they would belong to a list no
    // longer shown.
    expect(ids(bloc)).toEqual([500, 501, 502]);
  });

  it('keeps the loader while the latest load waits, whatever else is emitted meanwhile', async () => {
    const { bloc } = makeBloc();
    server.hold(LIST);
    const loading = bloc.add(new LoadAvailableExamEvent());
    await tick();
    // Emits a state that is not the loader's. `showsPlaceholder` therefore also depends on the
    // pending first load, not just on the latest state.
    bloc.setSearchVisible(true);
    expect(bloc.showsPlaceholder).toBe(true);
    server.held(LIST)[0].respond({ body: { list: exams(1, 1) } });
    await loading;
    expect(bloc.showsPlaceholder).toBe(false);
  });

  // The third value is the message expected in the snack bar; undefined means that a status 500
  // shows none from here.
  it.each([
    ['a status 500', { status: 500, body: { message: 'no' } }, undefined],
    ['a dropped connection', 'drop' as const, 'NoConnection'],
    ['an unreadable body', { body: '<html>busy</html>' }, 'UnreadableReply'],
  ])('a first load that meets %s ends on the empty tab', async (_case, answer, message) => {
    const { bloc, states } = makeBloc();
    server.on(LIST, answer);
    await bloc.add(new LoadCompletedExamEvent());
    expect(bloc.exams).toEqual([]);
    // Even a failed first load emits the tab's loaded state; without it the loader would stay up.
    expect(states.at(-1)).toBeInstanceOf(ExamCompletedLoaded);
    expect(bloc.showsPlaceholder).toBe(false);
    if (message) expect(showSnackBar).toHaveBeenCalledWith(message);
    else expect(showSnackBar).not.toHaveBeenCalled();
    // A tab change recovers.
    server.on(LIST, { body: { list: exams(1, 2) } });
    await bloc.showTab(Availability.Available);
    expect(bloc.exams).toHaveLength(2);
  });

  it('a failed load-more keeps the rows and retries the same page', async () => {
    const { bloc } = makeBloc({ 1: { 0: 15 } });
    await bloc.add(new LoadAvailableExamEvent());
    server.on(LIST, 'drop');
    await bloc.loadMore();
    expect(bloc.exams).toHaveLength(15);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.failed);
    server.on(LIST, { body: { list: exams(100, 3) } });
    await bloc.loadMore();
    // The failure leaves the counter at 1, so the retry asks page 1 again and no page is skipped.
    // Its 3 rows join the 15 kept ones.
    expect(server.sent(LIST).slice(-2).map(pageOf)).toEqual([1, 1]);
    expect(bloc.exams).toHaveLength(18);
  });

  it('a closed bloc gives up its request', async () => {
    const { bloc } = makeBloc();
    server.hold(LIST);
    // Not awaited, as its reply never comes; closing the bloc is what ends the request.
    void bloc.add(new LoadAvailableExamEvent());
    await tick();
    bloc.close();
    await tick();
    expect(server.everHeld()[0].aborted).toBe(true);
    // A request given up by closing is not reported as a lost connection.
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});
