/*
 * Checks the calendar bloc against a fake server, together with the rule that assigns events to
 * days and the writing of an event back to JSON. A load event travels from the bloc to a request
 * and comes back as a list in bloc.events plus an emitted state, so the tests look at all three.
 * Failures, a missing session, overlapping loads and closing during a load are each covered. Each
 * test makes its own server, while the token, the language, the log lines and the snack bar calls
 * are reset before each one.
 */
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { settingsStore } from '@/core/settings/settingsStore';
import { EventCalender, isEventOnDay } from '@/models/communication/EventCalender';
import { fakeServer, ok, refused, type ReplySpec } from '@/testing/fakeServer';
import { CalenderBloc } from './CalenderBloc';
import { CalenderLoadMonthEvent, CalenderSelectDayEvent } from './CalenderEvent';
import {
  CalenderChangeMonthState,
  CalenderInitial,
  CalenderSelectDayState,
  type CalenderState,
} from './CalenderState';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const EVENTS = 'AcademicYear/GetMobileEvents';
const logged: string[] = [];

beforeAll(async () => {
  await settingsStore.open();
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
});

beforeEach(async () => {
  // Set before each test, not once, because the test without a session replaces the source with
  // one that returns null.
  setSessionTokenSource(() => 'tok');
  await settingsStore.setText('lang', '1');
  logged.length = 0;
  jest.mocked(showSnackBar).mockClear();
});

describe('the day test', () => {
  // Leaves out the arguments not given, so event(undefined, 5) has an end day but no start day.
  const event = (from?: number, to?: number) => EventCalender.make({ EventFromDay: from, EventToDay: to });
  // An event needs both ends, and both count: 3 to 5 covers 3, 4 and 5. With 28 to 3 no day is at
  // once at least 28 and at most 3, so the event belongs to no day and does not wrap into the next
  // month.
  it.each([
    ['3 to 5', [3, 4, 5], event(3, 5)],
    ['the 31st alone', [31], event(31, 31)],
    ['28 to 3 (over the month end)', [], event(28, 3)],
    ['? to 5', [], event(undefined, 5)],
    ['3 to ?', [], event(3, undefined)],
    ['no day to no day', [], event()],
  ])('an event from %s belongs to the days %p', (_case, days, e) => {
    // Tries each day from 1 to 31 and keeps those that match, so a day wrongly included shows up
    // as clearly as one left out.
    const belongs = Array.from({ length: 31 }, (_, i) => i + 1).filter((day) => isEventOnDay(e, day));
    expect(belongs).toEqual(days);
  });
});

describe('CalenderBloc', () => {
  function makeBloc() {
    const bloc = new CalenderBloc(2101);
    const states: CalenderState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states };
  }

  it('asks for May 2024 as "5" and "2024" after "PageSize" and "index", and logs nothing', async () => {
    const server = fakeServer().on(EVENTS, ok([{ ID: 1, Title: 'Trip', EventFromDay: 3, EventToDay: 5 }]));
    const { bloc, states } = makeBloc();
    // Date counts months from 0, so 4 is May and must go out as Month=5. The 17th does not appear
    // in the query: only month and year count.
    await bloc.add(CalenderLoadMonthEvent.of(new Date(2024, 4, 17)));
    const [request] = server.sent(EVENTS);
    expect(request.path).toBe('/Tessaly_Mobile_2.5/Education.WebAPI/API/AcademicYear/GetMobileEvents');
    expect(request.rawQuery).toBe('PageSize=0&index=0&UserId=2101&Month=5&Year=2024&LanguageId=1');
    expect(request.headers).toEqual({ Accept: 'application/json', authorization: 'Bearer tok' });
    // Each load first emits the initial state and then the changed month, so one load gives
    // exactly these two.
    expect(states.map((s) => s.constructor)).toEqual([CalenderInitial, CalenderChangeMonthState]);
    // toEqual ignores properties that are undefined, so only the fields the server sent need to be
    // listed.
    expect(bloc.events).toEqual([{ ID: 1, Title: 'Trip', EventFromDay: 3, EventToDay: 5 }]);
    expect(logged).toEqual([]);
    await bloc.add(new CalenderSelectDayEvent());
    expect(bloc.state).toBeInstanceOf(CalenderSelectDayState);
  });

  // The first three are refusals and stay silent; the rest are failures and name their error. A
  // reply without "IsError" counts as a refusal even though its data is readable. In the last case
  // the day is the text '3', which is rejected, not converted to a number.
  it.each<[string, ReplySpec | 'drop', string | undefined]>([
    ['a status of 500', { status: 500, body: ok([{ ID: 1 }]).body }, undefined],
    ['"IsError" true', refused([{ ID: 1 }]), undefined],
    ['no "IsError"', { body: { Data: [{ ID: 1 }] } }, undefined],
    ['a dropped connection', 'drop', 'NoConnection'],
    ['a body that is not JSON', { body: '<html>busy</html>' }, 'UnreadableReply'],
    ['a "Data" that is no list', ok({ ID: 1 }), 'UnreadableReply'],
    ['no "Data"', { body: { IsError: false } }, 'UnreadableReply'],
    ['an event that cannot be read', ok([{ ID: 1, EventFromDay: '3' }]), 'UnreadableReply'],
  ])(
    '%s gives an empty month, never the loader; the user hears only of a failure',
    async (_c, reply, said) => {
      fakeServer().on(EVENTS, reply);
      const { bloc } = makeBloc();
      // Puts an old event in first, so the empty list afterwards proves that the failed load
      // cleared the month and did not just leave it unfilled.
      bloc.events = [EventCalender.make({ ID: 9 })];
      await bloc.add(new CalenderLoadMonthEvent('5', '2024'));
      expect(bloc.state).toBeInstanceOf(CalenderChangeMonthState);
      expect(bloc.events).toEqual([]);
      if (said) expect(showSnackBar).toHaveBeenCalledWith(said);
      else expect(showSnackBar).not.toHaveBeenCalled();
    },
  );

  // The missing token is noticed before anything is sent, yet the bloc still reaches the
  // changed-month state, so the screen is not left waiting.
  it('without a session token it asks nothing and says so', async () => {
    setSessionTokenSource(() => null);
    const server = fakeServer();
    const { bloc } = makeBloc();
    await bloc.add(new CalenderLoadMonthEvent('5', '2024'));
    expect(server.requests).toHaveLength(0);
    expect(bloc.state).toBeInstanceOf(CalenderChangeMonthState);
    expect(showSnackBar).toHaveBeenCalledWith('NoSession');
  });

  it('a month asked for later wins over an earlier reply that comes last', async () => {
    const server = fakeServer().hold(EVENTS);
    const { bloc, states } = makeBloc();
    const may = bloc.add(new CalenderLoadMonthEvent('5', '2024'));
    const june = bloc.add(new CalenderLoadMonthEvent('6', '2024'));
    // Held requests are listed in the order they were asked, so the first is May. June is answered
    // first and May after it, which is the order that could overwrite the newer month.
    const [mayRequest, juneRequest] = server.held();
    juneRequest.respond(ok([{ ID: 6 }]));
    await june;
    mayRequest.respond(ok([{ ID: 5 }]));
    await may;
    expect(bloc.events).toEqual([{ ID: 6 }]);
    // Two loads give two initial states but only one changed month: May's late reply neither emits
    // a state nor replaces event 6.
    expect(states.map((s) => s.constructor)).toEqual([
      CalenderInitial,
      CalenderInitial,
      CalenderChangeMonthState,
    ]);
  });

  it('a closed bloc gives its month up and tells nobody', async () => {
    const server = fakeServer().hold(EVENTS);
    const { bloc, states } = makeBloc();
    const load = bloc.add(new CalenderLoadMonthEvent('5', '2024'));
    bloc.close();
    // The held request gets no answer, so this await ends only because close() gave it up. The
    // single state left is the one emitted when the load began.
    await load;
    expect(server.held()).toHaveLength(0);
    expect(states.map((s) => s.constructor)).toEqual([CalenderInitial]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

it('an event writes itself back under its nine keys in order', () => {
  // The input has Title before ID, an unknown key and most fields missing, to show that the output
  // follows its own fixed order, drops Extra and writes null for what is absent.
  const event = EventCalender.fromJson({ Title: 'Trip', ID: 4, EventToDay: 5, Extra: true });
  // Compared as entries, because toEqual on two objects would ignore the order of their keys.
  expect(Object.entries(EventCalender.toJson(event))).toEqual([
    ['ID', 4],
    ['Title', 'Trip'],
    ['Content', null],
    ['EventType', null],
    ['EventFromDay', null],
    ['EventToDay', 5],
    ['RecordsCount', null],
    ['EventFromDate', null],
    ['EventToDate', null],
  ]);
});
