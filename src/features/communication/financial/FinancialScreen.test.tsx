/*
 * Drives the bills page from stored role and signed-in user to the texts on screen, with only the
 * server faked. The helper `open` stores the role and renders; the bloc then asks for the years
 * and for the bills of the year that opens selected. Replies therefore have to be registered
 * before `open` is called. The cases cover a parent's family bills, a missing total, and a student
 * whose year has no bill.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { UserRole } from '@/config/UserRole';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, ok } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { parentUser, signedInAs, studentUser } from '@/testing/session';
import { FinancialScreen } from './ui/FinancialScreen';

const YEARS = 'AcademicYear/GetAcademicYearsForFinancial';
const PARENT = 'Fees/GetFinancialInformationByParentId';
const STUDENT = 'Fees/GetFinancialInformationByStudenId';
const years = [
  { ID: 7, Name: '2024-2025', Status: 0 },
  { ID: 8, Name: '2025-2026', Status: 1 },
];
/**
 * "Books" has no "Amount", so its amount line must come out empty while its net amount shows 20.0
 * JOD.
 */
const lina = {
  BillNo: 'B-101',
  BillDate: '01/09/2025',
  StudentName: 'Lina',
  StudentId: 2101,
  BillItems: [
    { FeeName: 'Tuition', Amount: 150, NetAmount: 140.5 },
    { FeeName: 'Books', NetAmount: 20 },
  ],
};
const omar = { BillNo: 'B-102', StudentName: 'Omar', StudentId: 2102 };
const text = (id: string) => screen.getByTestId(id).props.children;

// The store is opened before anything is written to it, and language 1 is what the queries below
// carry as LanguageId.
beforeAll(async () => {
  configureDevLog({ enabled: false });
  setSessionTokenSource(() => 'tok');
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
});

// The tile's and the loader's animations run on the fake clock, inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The role has to be stored before rendering, since the screen reads it once, when it makes its
 * bloc.
 */
async function open(role: UserRole, user: Record<string, unknown>) {
  await settingsStore.setInt('userRole', role);
  await renderScreen(<FinancialScreen />, { blocs: [signedInAs(user)] });
}

describe('FinancialScreen', () => {
  it("shows a parent's totals without currency, the years and the bills with their fees", async () => {
    fakeServer()
      .on(YEARS, { body: years })
      .on(PARENT, ok({ TotalAmounts: 150, TotalNetAmounts: 140.5, Students: [lina, omar] }));
    await open(UserRole.father, parentUser);
    expect(text('bills-total')).toBe('150.0');
    expect(text('bills-net-total')).toBe('140.5');
    expect(screen.getByTestId('bills-year-8')).toBeSelected();
    expect(screen.getByTestId('bills-year-7')).not.toBeSelected();
    const card = within(screen.getByTestId('bill-B-101'));
    expect(card.getByTestId('bill-title')).toHaveTextContent('Bill No. \u2066B-101\u2069');
    expect(card.getByTestId('bill-student')).toHaveTextContent('Lina - \u206601/09/2025\u2069');
    // Its fees are built while the card is closed, and show once it opens.
    expect(card.queryAllByTestId('bill-fee')).toHaveLength(0);
    // A closed card hides its content, so the default query finds nothing there; this one includes
    // hidden elements to show that the fees are already built.
    const fees = () => card.getAllByTestId('bill-fee-amount', { includeHiddenElements: true });
    expect(fees().map((t) => t.props.children)).toEqual(['150.0 JOD', '']);
    fireEvent.press(card.getByTestId('bill-B-101-header'));
    expect(card.getAllByTestId('bill-fee')).toHaveLength(2);
    expect(card.getAllByTestId('bill-fee-net').map((t) => t.props.children)).toEqual([
      '140.5 JOD',
      '20.0 JOD',
    ]);
    // A bill without a date or fees.
    expect(screen.getByTestId('bill-B-102')).toHaveTextContent(/Omar/);
  });

  it('a reply without "TotalAmounts" shows 0.0 while its bills show', async () => {
    fakeServer()
      .on(YEARS, { body: years })
      .on(PARENT, ok({ TotalNetAmounts: 10, Students: [omar] }));
    await open(UserRole.mother, parentUser);
    expect(text('bills-total')).toBe('0.0');
    expect(text('bills-net-total')).toBe('10.0');
    expect(screen.getByTestId('bill-B-102')).toBeOnTheScreen();
  });

  it("a student with no bill of the year sees zero totals and no cards; a tap shows the loader in the bills' part only", async () => {
    // "StudentId" 0 means no bill, so the 99 sent with it must never reach the totals.
    const server = fakeServer()
      .on(YEARS, { body: years })
      .on(STUDENT, ok({ StudentId: 0, TotalAmounts: 99 }));
    await open(UserRole.kid, studentUser);
    expect(server.sent(STUDENT)[0].rawQuery).toBe('studentId=2201&LanguageId=1&academicYearId=8');
    expect([text('bills-total'), text('bills-net-total')]).toEqual(['0.0', '0.0']);
    // The pattern matches cards such as bill-B-101 but not ids that start with "bills-", such as
    // bills-total.
    expect(screen.queryByTestId(/^bill-/)).toBeNull();

    // Holding starts after the first load, so only the tapped year's request stays open and the
    // loader can be observed.
    server.hold(STUDENT);
    fireEvent.press(screen.getByTestId('bills-year-7'));
    expect(screen.getByTestId('bills-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('bills-year-7')).toBeSelected();
    expect(text('bills-total')).toBe('0.0');
    // The async act lets the reply pass through the bloc and the screen redraw before the next
    // checks.
    await act(async () =>
      server.held(STUDENT)[0].respond(ok({ ...lina, StudentId: 2201, TotalAmounts: 150 })),
    );
    expect(screen.queryByTestId('bills-loading')).toBeNull();
    expect(text('bills-total')).toBe('150.0');
    expect(screen.getByTestId('bill-B-101')).toBeOnTheScreen();
  });
});
