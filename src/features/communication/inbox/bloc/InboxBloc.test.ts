/*
 * Drives InboxBloc against a fake server that holds each reply until the test releases it, so
 * replies can arrive late or out of order. A test adds an event, releases the reply by the place
 * of its request, counted from 0, and only then awaits the event. The checks cover paging and the
 * footer status, deleting and marking messages as read, and at the end how Inbox reads its JSON.
 */
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { fakeServer, type ReplySpec } from '@/testing/fakeServer';
import { Attachments } from '@/models/communication/Attachments';
import { LoadStatus } from '@/core/paging/RefreshController';
import { Inbox } from '@/models/communication/Inbox';
import { InboxBloc } from './InboxBloc';
import { DeleteInboxEvent, LoadFirstInboxEvent, LoadMoreInboxEvent, ReadEvent } from './InboxEvent';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { DeleteInboxState, InboxInitial, LoadedInboxState } from './InboxState';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const BASE = 'http://tarvo.school.example/Tessaly_Mobile_2.5/Communication.WebAPI/API/Message/';

type Reply = ReplySpec | 'drop';

/** A server whose replies the test releases in any order, by the place of the request. */
function server() {
  // The predicate holds every request, so nothing is answered until reply() is called for it.
  const fake = fakeServer().hold(() => true);
  return {
    // A getter, so each read lists the requests sent up to that moment.
    get sent() {
      return fake.requests.map((r) => ({
        method: r.method,
        url: r.url,
        authorization: r.headers.authorization,
      }));
    },
    reply(at: number, reply: Reply) {
      // Places count all requests ever held, the answered ones included, so a request keeps its
      // number: after reply(0), the next request is still 1.
      const request = fake.everHeld()[at];
      if (reply === 'drop') request.drop();
      else request.respond(reply);
    },
  };
}

/**
 * Unread messages with consecutive IDs: messages(16, 15) gives IDs 16 to 30.
 */
const messages = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ ID: from + i, Subject: `S${from + i}`, IsReceiverRead: false }));
const page = (rows: unknown[]) => ({ body: { IsError: false, Data: rows } });
const ok = { body: { IsError: false, Data: true } };
/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records the class name of each state emitted from here on; the initial state is not among them.
 */
function blocWithStates(contactId = 4001) {
  const bloc = new InboxBloc(contactId);
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { bloc, states };
}

beforeEach(() => {
  setSessionTokenSource(() => 'tok-1');
  configureDevLog({ enabled: false });
});

describe('InboxBloc paging', () => {
  it('pages 15, 15, 3 with the request of each page, then ends with "no more data"', async () => {
    const s = server();
    const { bloc, states } = blocWithStates();
    expect(bloc.state).toBeInstanceOf(InboxInitial);

    // Not awaited yet: the load waits for a reply that is released only on the next line, so
    // awaiting here would hang.
    const first = bloc.add(new LoadFirstInboxEvent());
    s.reply(0, page(messages(1, 15)));
    await first;
    const more1 = bloc.add(new LoadMoreInboxEvent());
    s.reply(1, page(messages(16, 15)));
    await more1;
    // A full page of 15 may have more behind it, so the footer goes back to idle.
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    const more2 = bloc.add(new LoadMoreInboxEvent());
    // Three rows are fewer than the page size of 15, which marks the end of the list.
    s.reply(2, page(messages(31, 3)));
    await more2;

    expect(s.sent.map((r) => r.url)).toEqual(
      [0, 1, 2].map(
        (i) =>
          `${BASE}SearchMessagesWithPaging?contactId=4001&MessageTitle=&messageStatus=-1&pageSize=15&index=${i}`,
      ),
    );
    expect(s.sent[0]).toMatchObject({ method: 'GET', authorization: 'Bearer tok-1' });
    expect(bloc.list.map((m) => m.ID)).toEqual(messages(1, 33).map((m) => m.ID));
    // The page field is the index of the next request: after indexes 0, 1 and 2 it stands at 3.
    expect(bloc.page).toBe(3);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(states).toEqual(['LoadedInboxState', 'LoadedInboxState', 'LoadedInboxState']);
  });

  // A refused or failed first load looks the same as an empty inbox: a loaded state without rows.
  it.each([
    ['an empty page', page([])],
    ['a refusal', { body: { IsError: true, Data: null } }],
    ['status 500', { status: 500, body: { Message: 'x' } }],
  ])('%s first: the loaded state with an empty list', async (_name, reply) => {
    const s = server();
    const { bloc } = blocWithStates();
    const first = bloc.add(new LoadFirstInboxEvent());
    s.reply(0, reply);
    await first;
    expect(bloc.state).toBeInstanceOf(LoadedInboxState);
    expect(bloc.list).toEqual([]);
  });

  it('a pull-down during a load-more: the late load-more reply is dropped', async () => {
    const s = server();
    const { bloc } = blocWithStates();
    const first = bloc.add(new LoadFirstInboxEvent());
    s.reply(0, page(messages(1, 15)));
    await first;

    const more = bloc.add(new LoadMoreInboxEvent());
    // Sent while the load-more is still open, so the load-more is request 1 and this refresh is
    // request 2.
    const refresh = bloc.add(new LoadFirstInboxEvent());
    // The newer request is answered first; the older reply comes when its page no longer belongs
    // to the list.
    s.reply(2, page(messages(100, 4)));
    await refresh;
    s.reply(1, page(messages(16, 15)));
    await more;
    expect(bloc.list.map((m) => m.ID)).toEqual([100, 101, 102, 103]);
    // Only the refresh counts: had the late page been taken too, this would be 2 and the list
    // would hold 19 rows.
    expect(bloc.page).toBe(1);
  });

  it('a first load sets the footer idle again after "no more data"', async () => {
    const s = server();
    const { bloc } = blocWithStates();
    const first = bloc.add(new LoadFirstInboxEvent());
    s.reply(0, page(messages(1, 2)));
    await first;
    const more = bloc.add(new LoadMoreInboxEvent());
    s.reply(1, page([]));
    await more;
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);

    bloc.showInitial();
    expect(bloc.state).toBeInstanceOf(InboxInitial);
    const reload = bloc.add(new LoadFirstInboxEvent());
    // Checked before the reply is released: the footer is reset as soon as the event is added, not
    // when the page arrives.
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    s.reply(2, page(messages(500, 15)));
    await reload;
    // The reload starts again from the first page, whatever page was reached before.
    expect(s.sent[2].url).toMatch(/index=0$/);
    expect(bloc.list[0].ID).toBe(500);
  });

  it('a dropped connection ends the first load with the empty view and a snack bar', async () => {
    const s = server();
    const { bloc } = blocWithStates();
    const first = bloc.add(new LoadFirstInboxEvent());
    s.reply(0, 'drop');
    await first;
    expect(bloc.state).toBeInstanceOf(LoadedInboxState);
    expect(bloc.list).toEqual([]);
    expect(showSnackBar).toHaveBeenCalledWith('NoConnection');
  });

  // The first row is a well-formed reply whose record cannot be read, as RecordsCount must be a
  // string; it has to end like a refusal.
  it.each([
    ['an unreadable page (RecordsCount of another kind)', page([{ ID: 99, RecordsCount: 40 }])],
    ['a refused page', { body: { IsError: true, Data: null } }],
    ['status 500', { status: 500, body: {} }],
  ])('%s ends a load-more with the failed footer, keeping the page to retry', async (_name, reply) => {
    const s = server();
    const { bloc } = blocWithStates();
    const first = bloc.add(new LoadFirstInboxEvent());
    s.reply(0, page(messages(1, 15)));
    await first;
    const more = bloc.add(new LoadMoreInboxEvent());
    s.reply(1, reply);
    await more;
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(bloc.list).toHaveLength(15);
    // The page does not advance on a failure, so the next load-more asks for index 1 again and no
    // rows are skipped.
    expect(bloc.page).toBe(1);
  });
});

describe('InboxBloc actions by record', () => {
  // Opens a bloc with its first page already answered. That load takes place 0, so the requests a
  // test causes itself start at place 1.
  async function loaded(rows: object[] = messages(1, 3)) {
    const s = server();
    const { bloc, states } = blocWithStates();
    const first = bloc.add(new LoadFirstInboxEvent());
    s.reply(0, page(rows));
    await first;
    // Drops the state of the first load, so a test sees just those its own events cause.
    states.length = 0;
    return { s, bloc, states };
  }

  it('two quick swipes take the two swiped records off at once, then tell the server', async () => {
    const { s, bloc, states } = await loaded();
    // The records are taken before any delete, because the events name a record and not a
    // position, which shifts as rows go.
    const [m1, m2, m3] = bloc.list;
    const d1 = bloc.add(new DeleteInboxEvent(m1));
    const d2 = bloc.add(new DeleteInboxEvent(m2));
    // No reply has been released yet, so the rows left the list without waiting for the server.
    expect(bloc.list).toEqual([m3]);
    expect(states).toEqual(['DeleteInboxState', 'DeleteInboxState']);
    // The second delete is answered before the first; the order of the replies must not change the
    // list.
    s.reply(2, ok);
    s.reply(1, ok);
    await Promise.all([d1, d2]);
    expect(bloc.list).toEqual([m3]);
    // The first request is the page load, so it is left out here.
    expect(s.sent.slice(1).map((r) => [r.method, r.url])).toEqual([
      ['DELETE', `${BASE}DeleteMessageByUserId?MessageID=1&contactId=4001`],
      ['DELETE', `${BASE}DeleteMessageByUserId?MessageID=2&contactId=4001`],
    ]);
  });

  it.each([
    ['refuses', { status: 500, body: { Message: 'no' } } as Reply],
    ['cannot be reached', 'drop' as Reply],
  ])('the record goes also when the server %s', async (_name, reply) => {
    const { s, bloc } = await loaded();
    const target = bloc.list[1];
    const done = bloc.add(new DeleteInboxEvent(target));
    s.reply(1, reply);
    await done;
    // The row is not put back after a failure.
    expect(bloc.list).not.toContain(target);
    expect(bloc.state).toBeInstanceOf(DeleteInboxState);
  });

  it('a delete whose record a reload replaced removes nothing else', async () => {
    const { s, bloc } = await loaded();
    const old = bloc.list[0];
    const del = bloc.add(new DeleteInboxEvent(old));
    // The delete is request 1 and the reload request 2. The reload is answered first, so the
    // delete's reply meets a list that no longer holds its record.
    const reload = bloc.add(new LoadFirstInboxEvent());
    s.reply(2, page(messages(10, 2)));
    await reload;
    s.reply(1, ok);
    await del;
    // Both new rows must stay: removing by position would have taken the message with ID 10.
    expect(bloc.list.map((m) => m.ID)).toEqual([10, 11]);
  });

  it('marks the tapped record read and sends the request again for a read one', async () => {
    const { s, bloc, states } = await loaded([
      { ID: 7, Subject: 'a', IsReceiverRead: false },
      { ID: 8, Subject: 'b', IsReceiverRead: true },
    ]);
    const [unread, read] = bloc.list;
    const r1 = bloc.add(new ReadEvent(unread));
    // A new record takes the row's place; the one the list had is not changed.
    expect(bloc.list.map((m) => m.IsReceiverRead)).toEqual([true, true]);
    expect(unread.IsReceiverRead).toBe(false);
    // A message already read keeps its very record, since toBe compares identity.
    expect(bloc.list[1]).toBe(read);
    const r2 = bloc.add(new ReadEvent(read));
    s.reply(1, ok);
    // The failed reply changes nothing here: each event still gives exactly one ReadInboxState.
    s.reply(2, { status: 500, body: {} });
    await Promise.all([r1, r2]);
    expect(s.sent.slice(1).map((r) => r.url)).toEqual([
      `${BASE}SetMessageReadStatus?MessageID=7&contactId=4001&&IsRead=true`,
      `${BASE}SetMessageReadStatus?MessageID=8&contactId=4001&&IsRead=true`,
    ]);
    expect(states).toEqual(['ReadInboxState', 'ReadInboxState']);
  });

  it('a message without "ID" is marked and removed locally, with no request', async () => {
    const { s, bloc } = await loaded([{ Subject: 'no id' }]);
    await bloc.add(new ReadEvent(bloc.list[0]));
    expect(bloc.list[0].IsReceiverRead).toBe(true);
    await bloc.add(new DeleteInboxEvent(bloc.list[0]));
    // Gives a request that might be sent late time to show up before the count is checked.
    await flush();
    // The one request is the page load made by loaded().
    expect(s.sent).toHaveLength(1);
    expect(bloc.list).toEqual([]);
  });
});

describe('Inbox.fromJson', () => {
  // RecordsCount is given as text and MessageOutId as null, the kinds that are accepted; the next
  // test gives both as numbers and expects an error.
  it('reads every key; a missing "Attachemnts" stays unset, an empty one is empty', () => {
    const m = Inbox.fromJson({
      ID: 3,
      Subject: 'Trip',
      Sender: 'Office',
      Content: '<p>x</p>',
      CreatedDate: '2026-10-01',
      IsReceiverRead: true,
      DurationDate: '2 days',
      Attachemnts: [{ Name: 'a.pdf', Path: 'http://h/a.pdf' }],
      AttachmentsFound: true,
      RecordsCount: '40',
      MessageOutId: null,
    });
    expect(m).toMatchObject({ ID: 3, Subject: 'Trip', IsReceiverRead: true, AttachmentsFound: true });
    expect(m.Attachemnts && Attachments.toJson(m.Attachemnts[0])).toEqual({
      Name: 'a.pdf',
      Path: 'http://h/a.pdf',
    });
    expect(Inbox.fromJson({}).Attachemnts).toBeUndefined();
    expect(Inbox.fromJson({ Attachemnts: [] }).Attachemnts).toEqual([]);
  });

  // Each row has one key of the wrong kind: a number for RecordsCount and for MessageOutId, text
  // for ID, and an object where a list of attachments belongs.
  it.each([[{ RecordsCount: 40 }], [{ MessageOutId: 12 }], [{ ID: '3' }], [{ Attachemnts: {} }]])(
    '%p is unreadable',
    (json) => {
      expect(() => Inbox.fromJson(json)).toThrow('should be');
    },
  );
});
