/*
 * Checks what StudentMarkPanel shows for results parsed from raw JSON text: its colours, badge,
 * icon and lines, with and without the title, and in Arabic. Each test renders the panel under its
 * default test id, and textOf and backgroundOf read the outcome back from the parts whose ids
 * begin with it.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { shades } from '@/config/theme';
import { asObject, parseJsonLossless } from '@/core/json/readers';
import { settingsStore } from '@/core/settings/settingsStore';
import { ReviewForm } from '@/models/lms/ReviewForm';
import { renderScreen } from '@/testing/renderScreen';
import { StudentMarkPanel } from './StudentMarkPanel';

// The panel reads the reply as the server wrote it, so 7.0 stays 7.0.
const result = (json: string) => ReviewForm.fromJson(asObject(parseJsonLossless(json)));

/**
 * A line's label and value are separate text nodes, so their strings are joined in drawing order:
 * "Exam score: " and "7 / 10" come back as one string.
 */
function textOf(testID: string): string {
  const texts = within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as string);
  return texts.join('');
}

function backgroundOf(testID: string): unknown {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as Record<string, unknown>[];
  return Object.assign({}, ...style.filter(Boolean)).backgroundColor;
}

// The panel reads "lang" from this store while rendering to choose the badge's side, so the store
// is opened and the value set before each test.
beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
});

describe('StudentMarkPanel', () => {
  // An absent isPassed must look just like true, since only an explicit false counts as failed.
  it.each([
    ['absent', '', shades.green50, 'Passed', 'check-circle'],
    ['true', '"isPassed": true,', shades.green50, 'Passed', 'check-circle'],
    ['false', '"isPassed": false,', shades.red50, 'Failed', 'cancel'],
  ])('isPassed %s: panel, badge and icon', async (_, passed, panel, badge, icon) => {
    await renderScreen(
      <StudentMarkPanel mark={result(`{${passed} "studentScore": 7, "formTotalPoints": 10}`)} />,
    );
    expect(backgroundOf('student-mark-panel')).toBe(panel);
    expect(textOf('student-mark-badge')).toBe(badge);
    expect(screen.getByTestId('student-mark-icon', { includeHiddenElements: true })).toHaveTextContent(icon);
  });

  // The scores are strings pasted into the JSON text; as a JavaScript number 7.0 would already
  // have become 7.
  it.each([
    ['7', '7 / 10'],
    ['7.5', '7.5 / 10'],
    ['7.0', '7.0 / 10'],
  ])('shows a score of %s as the server wrote it', async (score, shown) => {
    await renderScreen(
      <StudentMarkPanel mark={result(`{"studentScore": ${score}, "formTotalPoints": 10}`)} />,
    );
    expect(textOf('student-mark-score')).toBe(`Exam score: ${shown}`);
  });

  it('shows the pass mark and the time used', async () => {
    await renderScreen(<StudentMarkPanel mark={result('{"passingScore": 6, "timeUsed": 42}')} />);
    expect(textOf('student-mark-pass')).toBe('Pass mark: 6');
    expect(textOf('student-mark-time')).toBe('Time used: 42 min');
  });

  it('stands in for what the server leaves out', async () => {
    await renderScreen(<StudentMarkPanel mark={result('{}')} />);
    expect(textOf('student-mark-pass')).toBe('Pass mark: -');
    // The two blanks are expected: one ends the label and the other begins " min", with nothing
    // between them.
    expect(textOf('student-mark-time')).toBe('Time used:  min');
    expect(textOf('student-mark-score')).toBe('Exam score:  / ');
  });

  // The title "Exam Score" is matched exactly, so the score line's "Exam score: " label is not
  // counted.
  it.each([
    [false, 1],
    [true, 0],
  ])('compact %s: %i title', async (compact, titles) => {
    await renderScreen(<StudentMarkPanel mark={result('{}')} compact={compact} />);
    expect(screen.queryAllByText('Exam Score')).toHaveLength(titles);
  });

  it('reads in Arabic', async () => {
    await renderScreen(
      <StudentMarkPanel mark={result('{"isPassed": false, "studentScore": 3, "formTotalPoints": 10}')} />,
      { locale: 'ar' },
    );
    expect(textOf('student-mark-score')).toBe('علامة الامتحان: 3 / 10');
    expect(textOf('student-mark-badge')).toBe('راسب');
  });
});
