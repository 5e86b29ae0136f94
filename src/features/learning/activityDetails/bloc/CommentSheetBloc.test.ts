/*
 * Drives the comment sheet's bloc through its events against a fake server, then checks the
 * requests sent, the order of the list and what the user is told. Each test starts with a new
 * server and bloc, while the settings store, the session token source and the snack bar mock are
 * shared and set again before it. Replies are either given at once or held, and the held ones let
 * a test decide which of two overlapping requests ends first. Since comments are kept by the type
 * last loaded, a first load comes before the sends, deletes and further pages.
 */
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { LoadStatus } from '@/core/paging/RefreshController';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, type FakeServer, type SentRequest } from '@/testing/fakeServer';
import { CommentSheetBloc, type CommentUser } from './CommentSheetBloc';
import {
  AddCommentEvent,
  DeleteCommentEvent,
  LoadFirstMsgPrivetActivityEvent,
  LoadFirstMsgPublicActivityEvent,
  LoadMoreCommentEvent,
} from './CommentSheetEvent';
import { ActivityMsgLoaded, AddCommentState, type CommentSheetState } from './CommentSheetState';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const LIST = 'LmsMessage/SearchLmsMessageForMobile';
const CREATE = 'LmsMessage/CreateLmsMessage';
const DELETE = 'LmsMessage/DeleteLmsMessage';
const user: CommentUser = { UserId: 2201, UserName: 'student', ContactId: 5201 };
/**
 * The id is the number in the text, plus 100 for a "d": c2 gets 2 and d2 gets 102. Both pages can
 * then stand in one list without two comments sharing an id, which matters because a delete finds
 * its comment by id.
 */
const comment = (id: string, by = 2301) => ({
  lmsMsgId: Number(id.replace(/\D/g, '')) + (id.startsWith('d') ? 100 : 0),
  lmsMsgType: 2,
  lmsMsgContent: id,
  refCreatedBy: by,
  lmsMsgCreatedDate: '05/03/2024 14:30',
  studentName: 'Laith Odeh',
});
const page = (...ids: string[]) => ({ body: { list: ids.map((id) => comment(id)) } });

let server: FakeServer;
let bloc: CommentSheetBloc;

beforeAll(() => configureDevLog({ enabled: false }));
beforeEach(async () => {
  // The store is opened before the write; the language 2 set here is the RefLangId=2 expected in
  // the list query.
  await settingsStore.open();
  await settingsStore.setInt('lang', 2);
  setSessionTokenSource(() => 'tok');
  jest.clearAllMocks();
  server = fakeServer()
    .on(LIST, page('c1', 'c2', 'c3'))
    .on(CREATE, { body: { item: 900001 } })
    .on(DELETE, { body: { item: true } });
  // Without a repository argument the bloc builds its own, so the tests cover the whole way from
  // event to request.
  bloc = new CommentSheetBloc(310307, 3301, user);
});
afterEach(() => bloc.close());

const texts = () => bloc.comments.map((c) => c.lmsMsgContent);
const lists = () => server.sent(LIST).map((r) => [r.query.get('LmsMsgType'), r.query.get('PageIndex')]);
const body = (r: SentRequest) => JSON.parse(r.body as string);
/**
 * After a send or a delete the bloc starts its reload without awaiting it, so awaiting the event
 * is not enough. These five turns of the timer queue let that reload go out before the requests
 * are counted.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('CommentSheetBloc', () => {
  it('asks the public comments as 2 and the private ones as 1, of the same creator and user', async () => {
    await bloc.add(new LoadFirstMsgPublicActivityEvent());
    await bloc.add(new LoadFirstMsgPrivetActivityEvent());
    const [pub, priv] = server.sent(LIST);
    // Compared as raw text, so the order of the parameters and the empty keyword count too.
    expect(pub.rawQuery).toBe(
      'keyword=&RefMsgToLmsUserId=3301&RefCreatedBy=2201&RefActivityId=310307&LmsMsgType=2' +
        '&RefLangId=2&PageIndex=0&pageSize=15',
    );
    expect(priv.rawQuery).toBe(pub.rawQuery.replace('LmsMsgType=2', 'LmsMsgType=1'));
    expect(pub.headers.authorization).toBe('tok');
  });

  it('reverses each page and appends the older ones: c3, c2, c1, then d2, d1 above them', async () => {
    await bloc.add(new LoadFirstMsgPublicActivityEvent());
    // Replaces the reply for page 1 only after page 0 has been answered; d1, d2 arrive in that
    // order and are reversed before being appended.
    server.on(LIST, page('d1', 'd2'));
    await bloc.add(new LoadMoreCommentEvent());
    expect(texts()).toEqual(['c3', 'c2', 'c1', 'd2', 'd1']);
    expect(lists()).toEqual([
      ['2', '0'],
      ['2', '1'],
    ]);
    // A short page ends the paging, until the next first load.
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
    await bloc.add(new LoadFirstMsgPublicActivityEvent());
    expect(bloc.page).toBe(1);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it.each([
    ['a public comment goes to no one', LoadFirstMsgPublicActivityEvent, undefined, null, 2],
    ['a private one to the creator', LoadFirstMsgPrivetActivityEvent, 3301, 3301, 1],
  ])('%s, and tells the creator', async (_case, tab, recipient, to, type) => {
    // This load sets the current type, which the send reads for its LmsMsgType; the recipient
    // alone does not decide it.
    await bloc.add(new tab());
    const sent = jest.fn();
    await bloc.add(new AddCommentEvent('<b>hi</b> & "bye"', recipient, sent));
    expect(body(server.sent(CREATE)[0])).toEqual({
      RefMsgToLmsUserId: to,
      LmsMsgType: type,
      LmsMsgContent: '<b>hi</b> & "bye"',
      RefActivityId: 310307,
      SenderUserName: 'student',
      SenderCommunicationContactId: 5201,
      ParameterValues: [],
      NotificationReceiverIds: '3301',
    });
    // The equality above ignores the order of keys, so the first key is checked separately.
    expect(Object.keys(body(server.sent(CREATE)[0]))[0]).toBe('RefMsgToLmsUserId');
    expect(sent).toHaveBeenCalledTimes(1);
    // Then the current type again from page 0.
    await settle();
    expect(lists().at(-1)).toEqual([String(type), '0']);
  });

  it.each([
    ['refused', { status: 500 }],
    ['without an answer', 'drop' as const],
  ])('a comment %s leaves no loader, keeps the list and tells the user', async (_case, reply) => {
    await bloc.add(new LoadFirstMsgPublicActivityEvent());
    server.on(CREATE, reply);
    // Subscribed after the first load, so only the states of the send are collected.
    const states: CommentSheetState[] = [];
    bloc.subscribe((s) => states.push(s));
    const sent = jest.fn();
    await bloc.add(new AddCommentEvent('hello', undefined, sent));
    expect(states.map((s) => s.constructor)).toEqual([AddCommentState, ActivityMsgLoaded]);
    expect(texts()).toEqual(['c3', 'c2', 'c1']);
    expect(sent).not.toHaveBeenCalled();
    expect(showSnackBar).toHaveBeenCalledWith('CommentNotSent');
    expect(lists()).toHaveLength(1);
  });

  it('a send whose reply comes after a tab switch reloads the tab now shown', async () => {
    await bloc.add(new LoadFirstMsgPublicActivityEvent());
    // With the reply held, the private tab is loaded while the send is still waiting. The type is
    // read again when the reply comes, hence the second request for type 1 at the end.
    server.hold(CREATE);
    const sending = bloc.add(new AddCommentEvent('hello'));
    await bloc.add(new LoadFirstMsgPrivetActivityEvent());
    server.held(CREATE)[0].respond({ body: { item: 1 } });
    await sending;
    await settle();
    expect(lists()).toEqual([
      ['2', '0'],
      ['1', '0'],
      ['1', '0'],
    ]);
  });

  it('deleting the bottom comment sends its id and reloads page 0', async () => {
    await bloc.add(new LoadFirstMsgPublicActivityEvent());
    // The page c1, c2, c3 is held reversed, so entry 0 is c3 and the id sent is 3.
    const bottom = bloc.comments[0];
    await bloc.add(new DeleteCommentEvent(bottom.lmsMsgId!, 0));
    expect(body(server.sent(DELETE)[0])).toEqual({ lmsMsgId: 3 });
    await settle();
    expect(lists()).toEqual([
      ['2', '0'],
      ['2', '0'],
    ]);
  });

  it('a delete whose reply comes after a reload takes off that comment, wherever it now stands', async () => {
    await bloc.add(new LoadFirstMsgPublicActivityEvent());
    // c2 stands at position 1 when the user asks.
    server.hold(DELETE);
    // The list is now c3, c2, c1. The reload below makes it c2, c4, c1, where removing position 1
    // would take off c4 instead of c2.
    const deleting = bloc.add(new DeleteCommentEvent(2, 1));
    // Meanwhile a reload brings c2 to the bottom.
    server.on(LIST, page('c1', 'c4', 'c2'));
    await bloc.add(new LoadFirstMsgPublicActivityEvent());
    // Holds the reload that follows the delete; its reply would otherwise replace the list and
    // hide whether c2 was removed from it.
    server.hold(LIST);
    server.held(DELETE)[0].respond({ body: { item: true } });
    await deleting;
    expect(texts()).toEqual(['c4', 'c1']);
  });

  it('a refused delete changes nothing and says nothing', async () => {
    await bloc.add(new LoadFirstMsgPublicActivityEvent());
    server.on(DELETE, { status: 403 });
    await bloc.add(new DeleteCommentEvent(3, 0));
    // Gives an unwanted reload time to show up in the request count.
    await settle();
    expect(texts()).toEqual(['c3', 'c2', 'c1']);
    expect(lists()).toHaveLength(1);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { status: 500 }, undefined],
    ['a dropped connection', 'drop' as const, 'NoConnection'],
    ['a body that is not JSON', { body: 'oops' }, 'UnreadableReply'],
  ])('a first load ending in %s shows the empty list', async (_case, reply, message) => {
    server.on(LIST, reply);
    await bloc.add(new LoadFirstMsgPublicActivityEvent());
    expect(bloc.state).toBeInstanceOf(ActivityMsgLoaded);
    expect(texts()).toEqual([]);
    if (message) expect(showSnackBar).toHaveBeenCalledWith(message);
    else expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('the later of two tab taps decides the list, whichever reply comes first', async () => {
    server.hold(LIST);
    const pub = bloc.add(new LoadFirstMsgPublicActivityEvent());
    const priv = bloc.add(new LoadFirstMsgPrivetActivityEvent());
    // Held requests come in the order they were sent: public first, private second. The private
    // one is answered first, and the late public reply must then leave p1 in place.
    const [first, second] = server.held(LIST);
    second.respond(page('p1'));
    await priv;
    first.respond(page('c1'));
    await pub;
    expect(texts()).toEqual(['p1']);
    expect(bloc.currentType).toBe(1);
  });
});
