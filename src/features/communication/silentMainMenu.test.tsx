/*
 * Renders communication screens against a server that holds each request, and checks that they
 * leave their loader when the request times out. The table gives each screen, the test id of its
 * loaded view and whether the user is told of the failure. One shared limit drives both the
 * request timeout and the fake clock, so no test waits in real time.
 */
import { act, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { UserRole } from '@/config/UserRole';
import { configureDevLog, setRequestTimeout, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { parentUser, signedInAs } from '@/testing/session';
import { AbsenceScreen } from './absences/ui/AbsenceScreen';
import { ContactUsScreen } from './contactUs/ui/ContactUsScreen';
import { FeesScreen } from './financial/ui/FeesScreen';
import { FinancialScreen } from './financial/ui/FinancialScreen';
import { PhotoGalleryImages } from './gallery/ui/PhotoGalleryImages';
import { PhotoGalleryScreen } from './gallery/ui/PhotoGalleryScreen';
import { TimetableRoute } from './timetable/routes';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

/**
 * Used as the request timeout and as the step of the clock; the two must stay equal for one step
 * to end the request.
 */
const LIMIT = 5000;

beforeAll(async () => {
  configureDevLog({ enabled: false });
  setSessionTokenSource(() => 'tok');
  await settingsStore.open();
  await settingsStore.setInt('userRole', UserRole.father);
});

// The fake clock has to be in place before a screen is rendered, or the request's timer would run
// on the real one.
beforeEach(() => {
  jest.useFakeTimers();
  setRequestTimeout(LIMIT);
  jest.mocked(showSnackBar).mockClear();
});

// The timeout is a module-wide setting, so it is set to 30000 again after each test.
afterEach(() => {
  setRequestTimeout(30000);
  jest.useRealTimers();
});

// A server that never answers: each screen leaves its loader once the request gives up.
describe.each<[string, () => ReactElement, string, boolean]>([
  ['absences', () => <AbsenceScreen />, 'absences-list', true],
  ['school fees', () => <FeesScreen />, 'fees-list', true],
  ['bills', () => <FinancialScreen />, 'bills-total', true],
  ['gallery folders', () => <PhotoGalleryScreen />, 'gallery-folders', true],
  [
    'gallery pictures',
    () => <PhotoGalleryImages folderName="Trip" folderId={12} />,
    'gallery-pictures',
    true,
  ],
  ['contact us', () => <ContactUsScreen />, 'contact-us-boxes', true],
  // The timetable shows none of the reply, and says nothing.
  ['timetable', () => <TimetableRoute />, 'timetable-page', false],
])('%s with a silent server', (_name, ui, loadedId, tells) => {
  it('ends on its loaded view within the request limit', async () => {
    const server = fakeServer().hold(() => true);
    await renderScreen(ui(), { blocs: [signedInAs(parentUser)] });
    // Without this check, a screen that showed its loaded view from the start would pass too.
    expect(screen.queryByTestId(loadedId)).toBeNull();
    // Exactly one request is waiting, so a single step of the limit is enough to finish loading.
    expect(server.held()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(LIMIT));
    expect(screen.getByTestId(loadedId)).toBeOnTheScreen();
    if (tells) expect(showSnackBar).toHaveBeenCalledWith('NoConnection');
    else expect(showSnackBar).not.toHaveBeenCalled();
  });
});
