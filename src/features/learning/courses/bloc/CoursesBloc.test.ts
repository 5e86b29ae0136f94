/*
 * Tests the paging of both course blocs against a fake server, from the events down to the query
 * that is sent. The blocs are built without a repository, so the real API classes run and only the
 * replies are made up. Each test sets its replies, drives loadFirst and loadMore, then checks the
 * list, the next page index, the footer status and the requests. The language, token, message mock
 * and server are set anew before each test.
 */
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { LoadStatus } from '@/core/paging/RefreshController';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, type FakeServer, type SentRequest } from '@/testing/fakeServer';
import { ArchiveBloc } from '../../archive/bloc/ArchiveBloc';
import { ArchiveCoursesLoaded } from '../../archive/bloc/ArchiveState';
import { CoursesBloc } from './CoursesBloc';
import { CoursesLoaded, type CoursesState } from './CoursesState';

// Messages are recorded rather than shown, so a test can also check that none was given.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const CURRENT = 'Course/SearchActiveCoursesForMobile';
const ARCHIVE = 'Course/SearchCompletedCoursesForMobile';
/**
 * courses(100, 3) gives the ids 100, 101 and 102.
 */
const courses = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ courseId: from + i, courseName: `Course ${from + i}` }));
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

/** A bloc over a server that answers `counts[page]` courses for each page. */
function currentBloc(counts: Record<number, number>) {
  // Ids start at the page index times 100, so an id tells which page it came from: page 1 starts
  // at 100. A page absent from `counts` gets an empty list.
  server.on(CURRENT, (r) => ({ body: { list: courses(pageOf(r) * 100, counts[pageOf(r)] ?? 0) } }));
  const bloc = new CoursesBloc();
  const states: CoursesState[] = [];
  // Subscribed before any load, so the states of the first page are recorded too.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}
const pagesAsked = () => server.sent(CURRENT).map(pageOf);

describe('CoursesBloc', () => {
  it('pages of 15, 15 and 0 ask pages 0, 1 and 2; the empty one emits nothing and ends paging', async () => {
    const { bloc, states } = currentBloc({ 0: 15, 1: 15, 2: 0 });
    await bloc.loadFirst();
    // `page` is the index to ask next, not the last one loaded: 1 after page 0.
    expect(bloc.page).toBe(1);
    await bloc.loadMore();
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    expect(bloc.page).toBe(2);
    await bloc.loadMore();
    expect(pagesAsked()).toEqual([0, 1, 2]);
    // Three requests but two states, as the empty page changed nothing in the list. For the same
    // reason `page` stays at 2 below.
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof CoursesLoaded)).toBe(true);
    expect(bloc.courses).toHaveLength(30);
    expect(bloc.page).toBe(2);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  // Only a load-more can end paging. Three courses on page 0 leave the footer idle, while two on
  // page 1 set it to noMore.
  it('a short first page does not end paging: the next pull-up asks page 1', async () => {
    const { bloc } = currentBloc({ 0: 3, 1: 2 });
    await bloc.loadFirst();
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    await bloc.loadMore();
    expect(pagesAsked()).toEqual([0, 1]);
    expect(bloc.courses.map((c) => c.courseId)).toEqual([0, 1, 2, 100, 101]);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('drops a load-more reply that began before a pull-down', async () => {
    const { bloc } = currentBloc({ 0: 15 });
    await bloc.loadFirst();
    // Page 1 is held open, so that the pull-down below starts and finishes while this request
    // still waits.
    server.hold((r) => r.path.endsWith(CURRENT) && pageOf(r) === 1);
    const more = bloc.loadMore();
    server.on((r) => r.path.endsWith(CURRENT) && pageOf(r) === 0, { body: { list: courses(500, 4) } });
    await bloc.loadFirst();
    // The old reply arrives last, with ids 100 to 114. Appending it would mix courses of the
    // earlier list into the new one and move `page` on to 2.
    server.held()[0].respond({ body: { list: courses(100, 15) } });
    await more;
    expect(bloc.courses.map((c) => c.courseId)).toEqual([500, 501, 502, 503]);
    expect(bloc.page).toBe(1);
  });

  // In each case the reply, a description of it and the message expected. The refusal alone has no
  // message, so there the test checks that nothing was shown.
  it.each([
    ['refused (status 500)', { status: 500, body: { list: courses(0, 3) } }, undefined],
    [
      'a course id written as text',
      { body: { list: [{ courseId: '12', courseName: 'Maths' }] } },
      'UnreadableReply',
    ],
    ['not JSON', { body: '<html>' }, 'UnreadableReply'],
    ['without an answer', 'drop' as const, 'NoConnection'],
  ])(
    'a first page %s shows the empty list; the user hears why when it got no page',
    async (_c, reply, said) => {
      const { bloc, states } = currentBloc({});
      server.on(CURRENT, reply);
      await bloc.loadFirst();
      // A failed first load still emits one state, which takes the screen out of its initial
      // state.
      expect(states).toHaveLength(1);
      expect(bloc.courses).toEqual([]);
      if (said) expect(showSnackBar).toHaveBeenCalledWith(said);
      else expect(showSnackBar).not.toHaveBeenCalled();
    },
  );

  it('a refused load-more keeps the list and its page, so the retry asks it again', async () => {
    const { bloc } = currentBloc({ 0: 15 });
    await bloc.loadFirst();
    server.on((r) => pageOf(r) === 1, { status: 503, body: {} });
    await bloc.loadMore();
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.failed);
    // The index stays at 1 after the failure; had it moved on, the retry would skip page 1 and
    // lose its courses.
    expect([bloc.courses.length, bloc.page]).toEqual([15, 1]);
    server.on((r) => pageOf(r) === 1, { body: { list: courses(100, 4) } });
    await bloc.loadMore();
    expect(pagesAsked()).toEqual([0, 1, 1]);
    expect(bloc.courses).toHaveLength(19);
  });
});

describe('ArchiveBloc', () => {
  it("asks an Arabic student's third page with the student role, the language and the bare token", async () => {
    await settingsStore.setInt('lang', 2);
    // Pages 0 and 1 are full and page 2 has one course, so the list ends at 15 + 15 + 1 = 31.
    server.on(ARCHIVE, (r) => ({ body: { list: courses(pageOf(r) * 100, pageOf(r) < 2 ? 15 : 1) } }));
    const bloc = new ArchiveBloc();
    await bloc.loadFirst();
    await bloc.loadMore();
    await bloc.loadMore();
    const third = server.sent(ARCHIVE)[2];
    expect(third.path).toBe(`/Tessaly_Mobile_2.5/lms_1.1/api/${ARCHIVE}`);
    expect(third.rawQuery).toBe(
      'keyword=&code=&name=&RefCoursecatId=0&RoleId=55&LangId=2&PageIndex=2&pageSize=15',
    );
    // The whole header set is compared, so an added header or a prefix before the token fails the
    // test.
    expect(third.headers).toEqual({ Accept: 'application/json', authorization: 'tok-student' });
    expect(bloc.state).toBeInstanceOf(ArchiveCoursesLoaded);
    expect(bloc.courses).toHaveLength(31);
  });
});
