/*
 * Renders the report cards page for a parent who has a child selected and follows it from the list
 * to the marks document. The student id comes from the top menu bloc, the school and semester from
 * the signed-in user, and the first test checks that the query mixes them correctly. The fake
 * server can hold a reply back, which makes the loading view observable. Navigation is mocked, so
 * an opened document is read from the route given to `push`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { tr } from '@/core/i18n';
import { navigator } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { UserInfo } from '@/models/auth/UserInfo';
import { fakeServer, ok } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { topMenuBlocFor } from '@/testing/topMenu';
import { ReportsWidget } from './ReportsWidget';

jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(async () => undefined), pop: jest.fn() },
  // Keeps the builder in the route, so a test can call it and inspect the screen's props without
  // showing that screen.
  page: (name: string, build: () => unknown) => ({ name, build }),
}));

const CARDS = 'Certification/GetReportCardItems';
const DOCUMENT = 'Certification/GeneratePDFMarks';
const ORIGIN = 'http://school.example/Tessaly_Mobile_2.5/Certificates';
/**
 * Keyed by card id, which the document request sends as assessmentItemId. The two addresses differ
 * in the case of their ending: only 31 contains "pdf" in lower case.
 */
const DOCUMENTS: Record<string, string> = {
  '31': `${ORIGIN}/2101-31.pdf`,
  '32': `${ORIGIN}/2101-32.PDF`,
};

// Snack bars outlive a test's screen: each test starts without them.
afterEach(() => act(() => openOverlays().forEach((o) => o.handle.close())));

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so `push` still returns a promise.
  jest.clearAllMocks();
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  await settingsStore.open();
  await settingsStore.setText('lang', '1');
});

/** The parent looks at Lina: the student is the host's, the school and the semester the parent's. */
async function openForChild() {
  const session = new SignInBloc(undefined, { message: jest.fn() } as never);
  // The parent's own ids, 1001 and 4001, differ from the child's, so a query built from the wrong
  // person would show.
  session.userInfo = UserInfo.fromJson({ UserId: 1001, ContactId: 4001, organizationId: 12, semesterId: 2 });
  const host = topMenuBlocFor({ userId: 2101, contactId: 5101 }, '5');
  await renderScreen(<ReportsWidget />, { blocs: [session, host] });
}

const server = () =>
  fakeServer()
    .on(
      CARDS,
      ok([
        { ID: 31, Name: 'First term report card', AssessmentId: 4, SemesterId: 2 },
        { ID: 32, Name: 'Mid-term marks', AssessmentId: 0, SemesterId: 2 },
      ]),
    )
    .on(DOCUMENT, (r) => ok(DOCUMENTS[r.query.get('assessmentItemId') ?? ''] ?? ''));

it("lists the child's cards for the user's school and semester; an eye opens the marks document", async () => {
  const school = server();
  await openForChild();
  // Comparing the whole list also proves that the cards were requested exactly once.
  expect(school.sent(CARDS).map((r) => r.rawQuery)).toEqual([
    'studentId=2101&languageId=1&customerId=5&schoolId=12&semesterId=2',
  ]);
  expect(screen.getByTestId('report-row-31')).toHaveTextContent(/First term report card/);

  // Has to come before the press: otherwise the reply could arrive at once and the loading view
  // would be gone before it is checked.
  school.hold(DOCUMENT);
  fireEvent.press(screen.getByTestId('report-row-view-31'));
  // The document's animation stands in for the list while it is asked for.
  expect(screen.getByTestId('reports-document-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('reports-list')).toBeNull();
  const [held] = school.held();
  expect(held.query.get('assessmentItemId')).toBe('31');
  await act(async () => held.respond(ok(DOCUMENTS['31'])));

  expect(navigator.push).toHaveBeenCalledTimes(1);
  const route = jest.mocked(navigator.push).mock.calls[0][0];
  // `build` only creates the element; its props are compared exactly, so an added or dropped prop
  // fails here.
  expect(route.build().props).toEqual({
    url: `${ORIGIN}/2101-31.pdf`,
    showAppBar: true,
    showBack: true,
    category: STORAGE_FILE_CATEGORY.FILE,
    storageFileName: 'Report',
  });
  // The list is back beneath the pushed document, so closing the document does not lead to the
  // loading view.
  expect(screen.getByTestId('reports-list')).toBeOnTheScreen();
});

it('an address with "PDF" only in capitals opens nothing and says no marks were found', async () => {
  server();
  await openForChild();
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-row-view-32'));
  });
  // The server did give an address, but "2101-32.PDF" fails the case-sensitive test for "pdf", so
  // the page stays on its list.
  expect(navigator.push).not.toHaveBeenCalled();
  expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(tr('NoMarksFound'));
  expect(screen.getByTestId('reports-list')).toBeOnTheScreen();
});

// Both cases leave the bloc with an empty list in its loaded state; the snack bar alone tells a
// failed connection from a student without cards.
it.each([
  ['no cards', ok([]), undefined],
  ['a failed connection', 'drop' as const, 'NoConnection'],
])('%s shows the empty view, never the loader', async (_c, reply, said) => {
  fakeServer().on(CARDS, reply);
  await openForChild();
  expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader')).toBeNull();
  if (said) expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(tr(said));
  else expect(screen.queryByTestId('snack-bar-text')).toBeNull();
});
