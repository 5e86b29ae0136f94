/*
 * Renders the list page and the details page against a fake server and checks the requests sent,
 * the texts drawn and where taps lead. The navigator is mocked, so no page really opens: a pushed
 * route is read back from the mock and its build function is called by hand. The description box
 * is replaced by a plain text, which lets body and link be checked as one string.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator } from '@/core/navigation/navigator';
import { SelectedPerson } from '@/features/session/person/SelectedPerson';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import { UserRole } from '@/config/UserRole';
import { fakeServer, ok } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { AnnouncementWidget } from './AnnouncementWidget';
import { DetailsAnnouncement } from './DetailsAnnouncement';

jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(async () => undefined), pop: jest.fn(), replaceNamed: jest.fn() },
  // Returning the name and the builder as a plain object lets a test inspect the element a route
  // would show without rendering it.
  page: (name: string, build: () => unknown) => ({ name, build }),
}));
jest.mock('@/widgets/page/BoxDescription', () => {
  // Jest lifts mock factories above the imports and refuses outside variables in them, so React
  // and Text are required here.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    BoxDescription: ({ text, link, testID }: { text: string; link?: string; testID: string }) =>
      createElement(Text, { testID }, `${text} ${link ?? ''}`),
  };
});

beforeEach(() => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  // Clears the recorded calls but keeps the implementations, so push still returns a promise.
  jest.clearAllMocks();
});

describe('AnnouncementWidget', () => {
  // The page takes its contact from the provided TopMenuBloc: 5201, the second argument of
  // SelectedPerson, is the value expected as contactId in the query.
  const openPage = () =>
    renderScreen(<AnnouncementWidget />, {
      blocs: [new TopMenuBloc(new SelectedPerson(2201, 5201, UserRole.father, []), '4')],
    });

  it("asks for the top menu's contact; rows show the default picture, the name and the date", async () => {
    const server = fakeServer().on(
      'AnnouncementGetByContactIdPaging',
      ok([
        { ID: 8, AnnouncementName: 'Parents evening', AnnouncementCreationTime: '20/10/2026' },
        { ID: 9, AnnouncementName: 'Trip' },
      ]),
    );
    await openPage();
    // LanguageId goes out as the text "null" because this file stores no language.
    expect(server.sent('AnnouncementGetByContactIdPaging').map((r) => r.rawQuery)).toEqual([
      'pageSize=15&pageNumber=0&contactId=5201&LanguageId=null',
    ]);
    expect(screen.getByTestId('announcement-row-8')).toHaveTextContent(/Parents evening.*20\/10\/2026/);
    expect(screen.getAllByTestId('announcement-row-picture')).toHaveLength(2);
    // Two rows but one date: announcement 9 has no creation time, and its row leaves the date line
    // out.
    expect(screen.getAllByTestId('announcement-row-date')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('announcement-row-9'));
    const route = jest.mocked(navigator.push).mock.calls[0][0];
    expect(route.name).toBe('DetailsAnnouncement');
    // build() returns an unrendered element, so its props can be compared directly; from 0 is what
    // later makes the back arrow pop.
    expect(route.build().props).toEqual({ announcementId: 9, from: 0 });
  });

  it('shows the empty view inside the list for no announcements', async () => {
    fakeServer().on('AnnouncementGetByContactIdPaging', ok([]));
    await openPage();
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    expect(screen.getByTestId('announcement-list')).toBeOnTheScreen();
  });
});

describe('DetailsAnnouncement', () => {
  // The extra data is spread last, so a test can add fields or override the default ID and name.
  async function open(from: number, data: object) {
    const server = fakeServer().on(
      'AnnouncementGetById',
      ok({ ID: 8, AnnouncementName: 'Parents evening', ...data }),
    );
    await renderScreen(<DetailsAnnouncement announcementId={8} from={from} />);
    return server;
  }

  // The checks are functions so that they run after the press. From 1 the arrow replaces the page
  // with the named announcements route, from 0 it pops.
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
    const server = await open(0, {
      AnnouncementCreationTime: '20/10/2026',
      AnnouncementText: '<p>Thursday</p>',
      AnnouncementLink: 'school.example',
    });
    expect(server.sent('AnnouncementGetById')).toHaveLength(1);
    expect(screen.getByTestId('details-announcement-name')).toHaveTextContent('Parents evening');
    // U+2066 and U+2069 are the Unicode left-to-right isolate and its end mark; they keep day,
    // month and year in order inside right-to-left text.
    expect(screen.getByTestId('details-announcement-date')).toHaveTextContent('Date: \u206620/10/2026\u2069');
    expect(screen.getByTestId('details-announcement-picture')).toBeOnTheScreen();
    expect(screen.getByTestId('details-announcement-body')).toHaveTextContent(
      '<p>Thursday</p> school.example',
    );
  });

  // The body depends on the text alone, so a link that comes with an empty text is not shown
  // either.
  it('an empty text shows no body, even with a link', async () => {
    await open(0, { AnnouncementText: '', AnnouncementLink: 'school.example' });
    expect(screen.queryByTestId('details-announcement-body')).toBeNull();
  });
});
