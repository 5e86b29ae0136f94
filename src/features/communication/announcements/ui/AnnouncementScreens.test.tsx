import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { navigator } from '@/app/navigator';
import { BlocProvider } from '@/core/bloc';
import { configureDevLog, setFetch, setSessionTokenSource } from '@/core/http';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { InboxBloc } from '@/features/communication/inbox/bloc/InboxBloc';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import { AnnouncementWidget } from './AnnouncementWidget';
import { DetailsAnnouncement } from './DetailsAnnouncement';

jest.mock('@/app/navigator', () => ({
  navigator: { push: jest.fn(async () => undefined), pop: jest.fn(), replaceNamed: jest.fn() },
  page: (name: string, build: () => unknown) => ({ name, build }),
}));
jest.mock('@expo/vector-icons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const Icon = ({ name, testID }: { name: string; testID?: string }) => createElement(Text, { testID }, name);
  return { MaterialIcons: Icon, MaterialCommunityIcons: Icon };
});
jest.mock('@/widgets/page/BoxDescription', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    BoxDescription: ({ text, link, testID }: { text: string; link?: string; testID: string }) =>
      createElement(Text, { testID }, `${text} ${link ?? ''}`),
  };
});
jest.mock('@/widgets/list/LoadingListPage', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { LoadingListPage: () => createElement(View, { testID: 'loading-list-page' }) };
});

const ok = (data: unknown) => ({ IsError: false, Data: data });

function serve(body: unknown) {
  const urls: string[] = [];
  setFetch(async (url) => {
    urls.push(url);
    return new Response(JSON.stringify(body));
  });
  return urls;
}

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});
beforeEach(() => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AnnouncementWidget', () => {
  function renderPage() {
    const topMenu = new TopMenuBloc(5201, 2201, '4', {
      inboxBloc: new InboxBloc(5201),
      pageMap: () => ({}) as never,
    });
    render(
      <BlocProvider value={topMenu}>
        <AnnouncementWidget />
      </BlocProvider>,
    );
  }

  it("asks for the top menu's contact; rows show the default picture, the name and the date", async () => {
    const urls = serve(
      ok([
        { ID: 8, AnnouncementName: 'Parents evening', AnnouncementCreationTime: '20/10/2026' },
        { ID: 9, AnnouncementName: 'Trip' },
      ]),
    );
    renderPage();
    await act(async () => {});
    expect(urls[0]).toContain(
      'api/Announcement/AnnouncementGetByContactIdPaging?pageSize=15&pageNumber=0&contactId=5201',
    );
    expect(screen.getByTestId('announcement-row-8')).toHaveTextContent(/Parents evening.*20\/10\/2026/);
    expect(screen.getAllByTestId('announcement-row-picture')).toHaveLength(2);
    expect(screen.getAllByTestId('announcement-row-date')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('announcement-row-9'));
    const route = jest.mocked(navigator.push).mock.calls[0][0];
    expect(route.name).toBe('DetailsAnnouncement');
    expect(route.build().props).toEqual({ announcementId: 9, from: 0 });
  });

  it('shows the empty view inside the list for no announcements', async () => {
    serve(ok([]));
    renderPage();
    await act(async () => {});
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    expect(screen.getByTestId('announcement-list')).toBeOnTheScreen();
  });
});

describe('DetailsAnnouncement', () => {
  async function open(from: number, data: object) {
    const urls = serve(ok({ ID: 8, AnnouncementName: 'Parents evening', ...data }));
    render(<DetailsAnnouncement announcementId={8} from={from} />);
    await act(async () => {});
    return urls;
  }

  it.each([
    [1, () => expect(navigator.replaceNamed).toHaveBeenCalledWith('Announcement')],
    [0, () => expect(navigator.pop).toHaveBeenCalled()],
  ])('from %p: the back arrow', async (from, check) => {
    await open(from, {});
    expect(screen.getByTestId('details-announcement-title')).toHaveTextContent('Announcements');
    fireEvent.press(screen.getByTestId('details-announcement-back'));
    check();
  });

  it('shows the name, the date, the default picture and the body with its link', async () => {
    await open(0, {
      AnnouncementCreationTime: '20/10/2026',
      AnnouncementText: '<p>Thursday</p>',
      AnnouncementLink: 'school.example',
    });
    expect(screen.getByTestId('details-announcement-name')).toHaveTextContent('Parents evening');
    expect(screen.getByTestId('details-announcement-date')).toHaveTextContent('Date: \u206620/10/2026\u2069');
    expect(screen.getByTestId('details-announcement-picture')).toBeOnTheScreen();
    expect(screen.getByTestId('details-announcement-body')).toHaveTextContent(
      '<p>Thursday</p> school.example',
    );
  });

  it('an empty text shows no body, even with a link', async () => {
    await open(0, { AnnouncementText: '', AnnouncementLink: 'school.example' });
    expect(screen.queryByTestId('details-announcement-body')).toBeNull();
  });
});
