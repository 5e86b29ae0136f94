import { UnreadableReplyError, configureDevLog, setFetch } from '@/core/http';
import { setSessionTokenSource } from '@/core/http/session';
import { LoadStatus } from '@/core/paging/RefreshController';
import { settingsStore } from '@/core/settings/settingsStore';
import { showSnackBar } from '@/widgets/page/showSnackBar';
import { ApiAnnouncement } from '../data/ApiAnnouncement';
import { AnnouncementBloc } from './AnnouncementBloc';
import { AnnouncementDetailsBloc } from './AnnouncementDetailsBloc';
import { LoadAnnouncementDetailsEvent, LoadFirstEvent, LoadMoreEvent } from './AnnouncementEvent';
import {
  LoadedAnnouncementState,
  LoadedDetailAnnouncementState,
  NotAvailableState,
  type AnnouncementState,
} from './AnnouncementState';

jest.mock('@/widgets/page/showSnackBar', () => ({ showSnackBar: jest.fn() }));

type Reply = { status?: number; body: unknown } | 'drop';
let sent: { path: string; query: string }[];
let reply: (url: URL) => Reply;
const logged: string[] = [];

const ok = (data: unknown) => ({ IsError: false, Data: data });
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ ID: from + i, AnnouncementName: `Announcement ${from + i}` }));

beforeAll(async () => {
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
  await settingsStore.open();
  setSessionTokenSource(() => 'tok');
});

beforeEach(async () => {
  await settingsStore.setText('lang', '1');
  sent = [];
  logged.length = 0;
  setFetch(async (input) => {
    const url = new URL(input);
    sent.push({ path: url.pathname, query: url.search.slice(1) });
    const answer = reply(url);
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), {
      status: answer.status ?? 200,
    });
  });
});

describe('ApiAnnouncement', () => {
  it('asks the list with "api" in lower case, the details with "API", and logs neither', async () => {
    reply = () => ({ body: ok(items(1, 1)) });
    await new ApiAnnouncement().getAnnouncement(5201, 2);
    reply = () => ({ body: ok(items(9, 1)[0]) });
    await new ApiAnnouncement().getAnnouncementById(9);
    expect(sent).toEqual([
      {
        path: '/Tessaly_Mobile_2.5/Communication.WebAPI/api/Announcement/AnnouncementGetByContactIdPaging',
        query: 'pageSize=15&pageNumber=2&contactId=5201&LanguageId=1',
      },
      {
        path: '/Tessaly_Mobile_2.5/Communication.WebAPI/API/Announcement/AnnouncementGetById',
        query: 'announcementId=9&languageId=1&refAppId=1',
      },
    ]);
    expect(logged).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['a status other than 200', { status: 500, body: ok(items(1, 3)) }],
    ['"IsError" true', { body: { IsError: true, Data: items(1, 3) } }],
    ['no "IsError"', { body: { Data: items(1, 3) } }],
  ])('gives an empty page for %s', async (_case, answer) => {
    reply = () => answer;
    expect(await new ApiAnnouncement().getAnnouncement(4001, 0)).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['no "Data"', { body: { IsError: false } }],
    ['a "Data" that is no list', { body: ok({ ID: 1 }) }],
    ['an element that cannot be read', { body: ok([{ ID: 1 }, { ID: 'two' }]) }],
  ])('cannot read a page with %s', async (_case, answer) => {
    reply = () => answer;
    await expect(new ApiAnnouncement().getAnnouncement(4001, 0)).rejects.toThrow(UnreadableReplyError);
  });
});

describe('AnnouncementBloc', () => {
  function makeBloc(counts: Record<number, number>) {
    reply = (url) => {
      const index = Number(url.searchParams.get('pageNumber'));
      return { body: ok(items(index * 100, counts[index] ?? 0)) };
    };
    const bloc = new AnnouncementBloc(4001);
    const states: AnnouncementState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states };
  }

  it('a load-more of 15 keeps paging, of 14 appends and ends, of 0 emits nothing', async () => {
    const { bloc, states } = makeBloc({ 0: 15, 1: 15, 2: 14 });
    await bloc.add(new LoadFirstEvent());
    await bloc.add(new LoadMoreEvent());
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    await bloc.add(new LoadMoreEvent());
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
    bloc.refreshController.setFooterIdle();
    await bloc.add(new LoadMoreEvent());
    expect(states).toHaveLength(3);
    expect((states.at(-1) as LoadedAnnouncementState).list).toHaveLength(44);
    expect(sent.map((s) => new URLSearchParams(s.query).get('pageNumber'))).toEqual(['0', '1', '2', '3']);
  });

  it('an unreadable first page shows the empty list and tells the user', async () => {
    const { bloc, states } = makeBloc({});
    reply = () => ({ body: ok('not a list') });
    await bloc.add(new LoadFirstEvent());
    expect((states[0] as LoadedAnnouncementState).list).toEqual([]);
    expect(showSnackBar).toHaveBeenCalledWith('Failure');
  });
});

describe('AnnouncementDetailsBloc', () => {
  it.each<[string, Reply, unknown]>([
    ['a record', { body: ok({ ID: 9, AnnouncementName: 'Trip' }) }, LoadedDetailAnnouncementState],
    ['a status other than 200 (the empty record)', { status: 500, body: {} }, LoadedDetailAnnouncementState],
    ['no connection', 'drop', NotAvailableState],
    ['no "Data"', { body: { IsError: false } }, NotAvailableState],
  ])('%s', async (_case, answer, state) => {
    reply = () => answer;
    const bloc = new AnnouncementDetailsBloc();
    await bloc.add(new LoadAnnouncementDetailsEvent(9));
    expect(bloc.state).toBeInstanceOf(state);
  });
});
