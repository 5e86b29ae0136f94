/*
 * Renders the fees page against a fake server and checks what is asked, logged and shown. Each
 * test sets the server's reply first, because the page loads as soon as it is rendered. Rows are
 * read by test id, in list order, and the log lines and the snack bar mock are shared by the
 * tests, so both are emptied before each one.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, ok, refused } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { FeesScreen } from './ui/FeesScreen';

// Jest lifts this call above the imports, so the screen's code gets the same mock that the tests
// inspect.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const PATH = 'Fees/GetSchoolFees';
/**
 * Gives the raw string of each matching text, so an empty amount appears as '' and keeps its place
 * in the array.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((t) => t.props.children);
const logged: string[] = [];

beforeAll(async () => {
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
  setSessionTokenSource(() => 'tok');
  await settingsStore.open();
});

beforeEach(() => {
  logged.length = 0;
  jest.mocked(showSnackBar).mockClear();
});

describe('FeesScreen', () => {
  it.each([
    [1, 'en'],
    [2, 'ar'],
  ] as const)('with "lang" %p asks once in that language and lists every fee', async (lang, locale) => {
    await settingsStore.setInt('lang', lang);
    const server = fakeServer().on(
      PATH,
      ok([
        { FeeName: 'Tuition', FeeAmount: 150, FeeLangId: 1 },
        { FeeName: 'Bus', FeeAmount: 87.25, FeeLangId: 2 },
        { FeeAmount: 12.5 },
        { FeeName: 'Uniform' },
      ]),
    );
    await renderScreen(<FeesScreen />, { locale });
    // An array with one entry also proves that the request went out just once.
    expect(server.sent(PATH).map((r) => r.rawQuery)).toEqual([`LanguageId=${lang}`]);
    // The address is in the developer log before the request goes.
    expect(logged[0]).toMatch(/^GET .*Fees\/GetSchoolFees\?LanguageId=/);
    expect(texts('fee-name')).toEqual(['Tuition', 'Bus', '', 'Uniform']);
    // A real keeps one decimal at least; a fee without an amount shows none, and no currency.
    expect(texts('fee-amount')).toEqual(['150.0 JOD', '87.25 JOD', '12.5 JOD', '']);
  });

  // The refused reply still carries a fee, which must not be listed. The quoted '150' fails the
  // whole reply instead of being converted.
  it.each([
    ['"IsError" true', refused([{ FeeName: 'Tuition', FeeAmount: 150 }]), undefined],
    ['no connection', 'drop' as const, 'NoConnection'],
    ['an amount that is no number', ok([{ FeeName: 'Tuition', FeeAmount: '150' }]), 'UnreadableReply'],
  ])('%s gives an empty page', async (_case, reply, message) => {
    fakeServer().on(PATH, reply);
    await renderScreen(<FeesScreen />);
    expect(screen.getByTestId('fees-list')).toBeOnTheScreen();
    expect(texts('fee-row')).toHaveLength(0);
    if (message) expect(showSnackBar).toHaveBeenCalledWith(message);
    else expect(showSnackBar).not.toHaveBeenCalled();
  });
});
