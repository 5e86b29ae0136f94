/*
 * Mounts the incident page against a fake server and checks the request it sends, the tiles it
 * draws and the empty view it falls back to. Each page test passes its reply to open() and then
 * reads the screen by test ids; the last test needs no page. Token, log sink and language are set
 * again before each test, with the settings store opened before the language is written.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { tr } from '@/core/i18n';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { Incident } from '@/models/communication/Incident';
import { fakeServer, ok, refused, type ReplySpec } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { topMenuBlocFor } from '@/testing/topMenu';
import { IncidentWidget } from './IncidentWidget';

const INCIDENTS = 'StudentAffairs/SearchStudentIncidents';
const logged: string[] = [];
/**
 * The two dates are written differently on purpose, so a test can tell which of them the tile
 * draws.
 */
const LATE = {
  ID: 71,
  IncidentName: 'Late to class',
  IncedentTypeName: 'Lateness',
  DisciplinaryActionType: 'Verbal warning',
  ActionDate: '2026-10-12T08:15:00',
  CourseName: 'Mathematics',
  TeacherName: 'Ms. Rana',
  ActionDateAsDate: '12/10/2026',
};

// A tile grows open on the clock: the fake one keeps its frames out of the tests.
beforeEach(() => jest.useFakeTimers());
// Overlays close while the fake timers are still in place, inside act so that React applies the
// updates this causes. A snack bar left by a failed load would otherwise still be listed when the
// next test starts.
afterEach(() => {
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.useRealTimers();
});
beforeEach(async () => {
  setSessionTokenSource(() => 'tok');
  // Emptied in place, because the sink pushes to this same array; lines of an earlier test must
  // not satisfy the log check.
  logged.length = 0;
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
  await settingsStore.open();
  await settingsStore.setText('lang', '2');
});

async function open(reply: ReplySpec | 'drop') {
  const server = fakeServer().on(INCIDENTS, reply);
  await renderScreen(<IncidentWidget />, { blocs: [topMenuBlocFor({ userId: 2101, contactId: 5101 }, '6')] });
  return server;
}

it("asks for the host's student; a tile opens on its type, action and date as the server wrote it", async () => {
  const server = await open(ok([LATE, { ID: 72, IncedentTypeName: 'Uniform' }]));
  const [request] = server.sent(INCIDENTS);
  expect(request.path).toBe('/Tessaly_Mobile_2.5/Education.WebAPI/API/StudentAffairs/SearchStudentIncidents');
  // The student is the host's userId 2101, not its contactId 5101, and LanguageId follows the
  // stored "2".
  expect(request.rawQuery).toBe('studentId=2101&LanguageId=2');
  expect(request.headers.authorization).toBe('Bearer tok');
  expect(logged.some((line) => line.startsWith('200 ') && line.includes(request.url))).toBe(true);

  const first = within(screen.getByTestId('incident-tile-0'));
  expect(first.getByTestId('incident-name')).toHaveTextContent('Late to class');
  // A closed tile keeps its details out of the tree, so it is the press below that brings them in.
  expect(first.queryByTestId('incident-type')).toBeNull();
  fireEvent.press(screen.getByTestId('incident-tile-0-header'));
  expect(first.getByTestId('incident-type')).toHaveTextContent('Lateness');
  expect(first.getByTestId('incident-action')).toHaveTextContent('Verbal warning');
  expect(first.getByTestId('incident-date')).toHaveTextContent('2026-10-12T08:15:00');
  for (const hidden of ['Mathematics', 'Ms. Rana', '12/10/2026'])
    expect(screen.queryByText(hidden)).toBeNull();

  // Without a name the title is empty, and the tile still opens.
  const second = within(screen.getByTestId('incident-tile-1'));
  expect(second.getByTestId('incident-name')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('incident-tile-1-header'));
  expect(second.getByTestId('incident-type')).toHaveTextContent('Uniform');
});

// The type is read from "IncedentTypeName" alone; under the other spelling the value is dropped
// and the opened tile shows an empty text.
it('a reply keyed "IncidentTypeName" shows no type', async () => {
  await open(ok([{ ID: 73, IncidentName: 'Phone in class', IncidentTypeName: 'Devices' }]));
  fireEvent.press(screen.getByTestId('incident-tile-0-header'));
  expect(screen.getByTestId('incident-type')).toHaveTextContent('');
  expect(screen.queryByText('Devices')).toBeNull();
});

// The third column is the translation key of the expected snack bar, undefined where the page
// stays silent. Refused and empty replies are silent, while a lost connection or an unreadable
// body is announced. The first three rows carry a real incident, to show that the message, the
// flag or the status outweighs the data.
it.each<[string, ReplySpec | 'drop', string | undefined]>([
  [
    '"No data found!" with elements',
    { body: { IsError: false, ErrorMessage: 'No data found!', Data: [LATE] } },
    undefined,
  ],
  ['"IsError" true', refused([LATE]), undefined],
  ['a status of 500', { status: 500, body: ok([LATE]).body }, undefined],
  ['a list without incidents', ok([]), undefined],
  ['a dropped connection', 'drop', 'NoConnection'],
  ['a "Data" that is no list', ok('none'), 'UnreadableReply'],
  ['a body that is not JSON', { body: 'Service unavailable' }, 'UnreadableReply'],
])('%s shows the empty view', async (_c, reply, said) => {
  await open(reply);
  expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader')).toBeNull();
  if (said) expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(tr(said));
  else expect(screen.queryByTestId('snack-bar-text')).toBeNull();
});

// Comparing arrays also pins the order of the keys, not just their names.
it('an incident writes its eight keys back', () => {
  expect(Object.keys(Incident.toJson(Incident.fromJson(LATE)))).toEqual([
    'ID',
    'IncedentTypeName',
    'CourseName',
    'ActionDateAsDate',
    'ActionDate',
    'DisciplinaryActionType',
    'IncidentName',
    'TeacherName',
  ]);
});
