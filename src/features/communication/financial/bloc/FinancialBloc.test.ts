/*
 * Runs the bills bloc with its real repository and requests over a fake server, and checks the
 * queries sent, the states emitted and the fields left behind. `start` makes a bloc for a role and
 * records its states; `load` sends the first event and can be awaited until its handler is done.
 * Later tests hold the bills path to look at the bloc between a tap and its reply, or to answer
 * two taps out of order. Each test gets a new server that already answers the years request.
 */
import { UserRole } from '@/config/UserRole';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, ok, type FakeServer, type ReplySpec } from '@/testing/fakeServer';
import { FinancialBloc } from './FinancialBloc';
import { FinancialChangeYearEvent, FinancialLoadEvent } from './FinancialEvent';
import { FinancialLoaded, FinancialYearLoad, type FinancialState } from './FinancialState';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const YEARS = 'AcademicYear/GetAcademicYearsForFinancial';
const STUDENT = 'Fees/GetFinancialInformationByStudenId';
const PARENT = 'Fees/GetFinancialInformationByParentId';
/**
 * Two years have "Status" 1, so the tests can tell that the first one, 8, opens and not the last.
 */
const years = [
  { ID: 7, Name: '2024-2025', Status: 0 },
  { ID: 8, Name: '2025-2026', Status: 1 },
  { ID: 9, Name: '2026-2027', Status: 1 },
];
const bill = (no: string, extra: object = {}) => ({
  BillNo: no,
  StudentId: 2201,
  StudentName: 'Maya',
  BillItems: [{ FeeName: 'Tuition', Amount: 150, NetAmount: 140 }],
  TotalAmounts: 150,
  TotalNetAmounts: 140,
  ...extra,
});
/**
 * The family totals, 300 and 280, stand beside the bills and are not added up from them by the
 * bloc.
 */
const family = (...nos: string[]) => ({
  TotalAmounts: 300,
  TotalNetAmounts: 280,
  Students: nos.map((n) => bill(n)),
});
/**
 * Reads the year from a request's query, which lets a test tell apart requests to the same path.
 */
const yearOf = (r: { query: URLSearchParams }) => r.query.get('academicYearId');

let server: FakeServer;

/**
 * The student's own id goes with the kid role and a parent's id with the others, matching the
 * queries expected below. No repository is passed, so the bloc builds its own down to the HTTP
 * requests.
 */
function start(role: UserRole, userId = role === UserRole.kid ? 2201 : 1001) {
  const bloc = new FinancialBloc(role);
  const states: FinancialState[] = [];
  // Collects only what is emitted after subscribing; the initial state is not in the list.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, load: () => bloc.add(new FinancialLoadEvent(userId)), userId };
}

beforeAll(async () => {
  configureDevLog({ enabled: false });
  setSessionTokenSource(() => 'tok');
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
});

beforeEach(() => {
  jest.mocked(showSnackBar).mockClear();
  server = fakeServer().on(YEARS, { body: years });
});

describe('FinancialBloc', () => {
  it.each([
    [UserRole.father, PARENT, 'ParentId=1001&LanguageId=1&academicYearId=8'],
    [UserRole.mother, PARENT, 'ParentId=1001&LanguageId=1&academicYearId=8'],
    [UserRole.kid, STUDENT, 'studentId=2201&LanguageId=1&academicYearId=8'],
  ])(
    'role %p: the first year of "Status" 1 opens selected and its bills are asked',
    async (role, path, query) => {
      // Both paths have an answer whatever the role, so only the recorded requests decide which
      // one the bloc chose.
      server.on(PARENT, ok(family('P-1', 'P-2'))).on(STUDENT, ok(bill('S-1')));
      const { bloc, states, load } = start(role);
      await load();
      // The whole list is compared, order included: the years come first, because the bills query
      // needs the id found in them.
      expect(server.requests.map((r) => [r.path.split('/API/')[1], r.rawQuery])).toEqual([
        [YEARS, ''],
        [path, query],
      ]);
      expect(bloc.academicYears?.map((y) => y.selected)).toEqual([false, true, false]);
      expect(bloc.yearId).toBe(8);
      // The first load goes straight from the initial state to the loaded one.
      expect(states.map((s) => s.constructor)).toEqual([FinancialLoaded]);
      expect(bloc.financialInformation?.Students?.map((b) => b.BillNo)).toEqual(
        role === UserRole.kid ? ['S-1'] : ['P-1', 'P-2'],
      );
    },
  );

  it("wraps a student's bill: its totals become the screen's", async () => {
    // The totals differ from the helper's 150 and 140, so a match shows that they were copied from
    // this bill.
    server.on(STUDENT, ok(bill('S-1', { TotalAmounts: 87.25, TotalNetAmounts: 80 })));
    const { bloc, load } = start(UserRole.kid);
    await load();
    expect(bloc.financialInformation).toMatchObject({ TotalAmounts: 87.25, TotalNetAmounts: 80 });
    // Only the two totals are copied to the wrapper; other sums stay unset.
    expect(bloc.financialInformation?.TotalPaidAmount).toBeUndefined();
  });

  it.each<[string, UserRole, string, ReplySpec | 'drop', string | undefined]>([
    [
      'a student reply with "StudentId" 0',
      UserRole.kid,
      STUDENT,
      ok(bill('S-0', { StudentId: 0 })),
      undefined,
    ],
    ['a student reply with a null "Data"', UserRole.kid, STUDENT, ok(null), undefined],
    [
      'a refused student reply',
      UserRole.kid,
      STUDENT,
      { status: 500, body: ok(bill('S-1')).body },
      undefined,
    ],
    [
      'a parent reply without "IsError"',
      UserRole.father,
      PARENT,
      { body: { Data: family('P-1') } },
      undefined,
    ],
    ['a bills request without an answer', UserRole.father, PARENT, 'drop', 'NoConnection'],
    [
      'a bill amount that is no number',
      UserRole.kid,
      STUDENT,
      ok(bill('S-1', { TotalAmounts: '1' })),
      'UnreadableReply',
    ],
  ])('%s: no bill, totals unset', async (_case, role, path, reply, message) => {
    // Each reply reaches the bloc as "no bills" by its own route, and the first load must still
    // end in the loaded state, or the screen would keep its loader. Only a dropped connection and
    // an unreadable amount also tell the user; a refusal or an empty answer stays silent.
    server.on(path, reply);
    const { bloc, states, load } = start(role);
    await load();
    expect(states.at(-1)).toBeInstanceOf(FinancialLoaded);
    expect(bloc.financialInformation?.TotalAmounts).toBeUndefined();
    expect(bloc.financialInformation?.Students ?? []).toEqual([]);
    if (message) expect(showSnackBar).toHaveBeenCalledWith(message);
    else expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each<[string, ReplySpec | 'drop', number]>([
    ['years request without an answer', 'drop', 0],
    ['years request refused', { status: 500, body: years }, 0],
    ['years reply that is not JSON', { body: '<html>' }, 0],
    ['years reply without "Status" 1', { body: [{ ID: 7, Status: 0 }, { ID: 8 }] }, 2],
    ['year of "Status" 1 without "ID"', { body: [{ Name: '2025-2026', Status: 1 }] }, 1],
  ])(
    'a %s ends loaded with the grid as it came, zero totals and no bills request',
    async (_c, reply, count) => {
      // Takes the place of the years reply registered before each test. Without a usable year id
      // the bloc skips the bills request, yet years that did arrive stay in the grid: two without
      // "Status" 1 give a count of 2, and one without "ID" gives 1.
      server.on(YEARS, reply);
      const { bloc, states, load } = start(UserRole.father);
      await load();
      expect(states.map((s) => s.constructor)).toEqual([FinancialLoaded]);
      expect(bloc.academicYears).toHaveLength(count);
      expect(bloc.financialInformation?.Students ?? []).toEqual([]);
      expect(server.sent(PARENT)).toHaveLength(0);
    },
  );

  it('a tapped year is selected at once, shows the loader state, and asks for its bills (again too)', async () => {
    // Index 2 of these five years is the one with id 9.
    server.on(YEARS, { body: [...years, { ID: 10, Status: 0 }, { ID: 11, Status: 0 }] });
    server.on(PARENT, (r) => ok(family(`P-${yearOf(r)}`)));
    const { bloc, states, load, userId } = start(UserRole.father);
    await load();
    // Held only now, so that the first load above has already been answered with the bills of year
    // 8.
    server.hold(PARENT);
    // Not awaited: the handler runs up to its request at once, so the state and the selection can
    // be checked while the reply is open.
    const tap = bloc.add(new FinancialChangeYearEvent(2, userId));
    expect(states.at(-1)).toBeInstanceOf(FinancialYearLoad);
    expect(bloc.academicYears?.map((y) => y.selected)).toEqual([false, false, true, false, false]);
    // The totals of the year before stay meanwhile.
    expect(bloc.financialInformation?.Students?.[0].BillNo).toBe('P-8');
    server.held(PARENT)[0].respond(ok(family('P-9')));
    await tap;
    expect(states.at(-1)).toBeInstanceOf(FinancialLoaded);
    expect(bloc.financialInformation?.Students?.[0].BillNo).toBe('P-9');
    // The selected year tapped again is asked again.
    const again = bloc.add(new FinancialChangeYearEvent(2, userId));
    // The answered request has left the held list, so the repeated one is first again.
    server.held(PARENT)[0].respond(ok(family('P-9b')));
    await again;
    expect(server.sent(PARENT).map(yearOf)).toEqual(['8', '9', '9']);
    // `yearId` keeps the year that opened the screen, even though year 9 is now selected.
    expect(bloc.yearId).toBe(8);
  });

  it('two taps answered in reverse order end on the bills of the year tapped last', async () => {
    server.on(PARENT, ok(family('P-8')));
    const { bloc, states, load, userId } = start(UserRole.father);
    await load();
    server.hold(PARENT);
    // Neither tap is awaited, so both requests are open together. The load was fetch 1, year 7
    // becomes fetch 2 and year 9 fetch 3.
    const first = bloc.add(new FinancialChangeYearEvent(0, userId));
    const second = bloc.add(new FinancialChangeYearEvent(2, userId));
    const [forSeven, forNine] = server.held(PARENT);
    expect([yearOf(forSeven), yearOf(forNine)]).toEqual(['7', '9']);
    forNine.respond(ok(family('P-9')));
    await second;
    // This reply belongs to fetch 2 while the counter stands at 3, so it is dropped and P-9 stays.
    forSeven.respond(ok(family('P-7')));
    await first;
    expect(bloc.financialInformation?.Students?.map((b) => b.BillNo)).toEqual(['P-9']);
    expect(bloc.academicYears?.map((y) => y.selected)).toEqual([false, false, true]);
    expect(states.at(-1)).toBeInstanceOf(FinancialLoaded);
  });
});
