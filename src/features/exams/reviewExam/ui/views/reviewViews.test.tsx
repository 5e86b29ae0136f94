/*
 * Renders the choice and true/false review widgets against a real ReviewExamBloc and reads the
 * markings back from the drawn boxes. blocOf loads a form parsed from JSON through a stub
 * repository, BlocProvider hands the bloc to the widget, and styleOf and marks reduce the drawn
 * styles to values that the case tables can compare. The expected fills are built from the same
 * shades and withOpacity as the widgets use, so the tests pin which shade goes where and not its
 * colour code.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { shades } from '@/config/theme';
import { BlocProvider } from '@/core/bloc';
import { ReviewForm } from '@/models/lms/ReviewForm';
import { renderScreen } from '@/testing/renderScreen';
import { withOpacity } from '@/widgets/text/withOpacity';
import { ReviewExamBloc } from '../../bloc/ReviewExamBloc';
import { LoadReviewExamEvent } from '../../bloc/ReviewExamEvent';
import type { RepositoryReviewExam } from '../../data/RepositoryReviewExam';
import { CheckBoxForReviewWidget } from './CheckBoxForReviewWidget';
import { RadioGroupForReviewWidget } from './RadioGroupForReviewWidget';
import { TrueFalseForReviewWidget } from './TrueFalseForReviewWidget';

type Json = Record<string, unknown>;

/** A bloc holding a reviewed attempt of one section with these questions. */
async function blocOf(questions: Json[], extra: Json = {}): Promise<ReviewExamBloc> {
  // The extra fields are spread beside the list, at the top level of the form, where
  // answerOrderingType is read. A `list` among them would replace the questions.
  const form = ReviewForm.fromJson({ list: [{ questions }], ...extra });
  // The stub has just the one method and returns the parsed form whatever it is asked for, hence
  // the cast through unknown.
  const repository = { reviewExam: async () => form } as unknown as RepositoryReviewExam;
  const bloc = new ReviewExamBloc(1, true, true, 1, repository);
  // The load is awaited so that the form is in the bloc before a widget reads reviewForm while
  // rendering.
  await bloc.add(new LoadReviewExamEvent());
  return bloc;
}

function styleOf(testID: string): Record<string, unknown> {
  // A style prop can be a nested array with null entries, such as the label box without a colour.
  // Flattening it, dropping the empty entries and merging in order lets later styles win, as React
  // Native does.
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as Json[];
  return Object.assign({}, ...style.filter(Boolean));
}

/** What a drawn box shows: its fill, its border and (for a label) the label's colour. */
function marks(testID: string) {
  const style = styleOf(testID);
  // The word "none" stands for an absent fill or frame, so that a case table can spell out an
  // unmarked box.
  return {
    fill: style.backgroundColor ?? 'none',
    border: style.borderWidth ? style.borderColor : 'none',
  };
}

/**
 * Without the third argument the isAnswered key is left out altogether, which exercises an absent
 * flag and not just a false one.
 */
const option = (qAnswerContent: string, qAnswerIsCorrect: number, isAnswered?: boolean) => ({
  qAnswerContent: `<p>${qAnswerContent}</p>`,
  qAnswerIsCorrect,
  ...(isAnswered === undefined ? {} : { isAnswered }),
});

/**
 * The tints carry the 0.2 opacity of an option's row; the two full colours below carry the opacity
 * 1 of its label box.
 */
const greenTint = withOpacity(shades.green, 0.2);
const redTint = withOpacity(shades.red, 0.2);
const green = withOpacity(shades.green, 1);
const red = withOpacity(shades.red, 1);

describe('choice options in the review', () => {
  // Two correct options of which one was chosen, a chosen wrong one and one left alone (absent counts
  // as not chosen).
  const question = {
    questionType: 2,
    answers: [option('2', 1, true), option('4', 1, false), option('9', 0, true), option('6', 0)],
  };

  // Each case gives the option's position, then the row's fill and frame, the label's fill and the
  // label's text colour.
  it.each([
    ['correct and chosen', 0, { fill: greenTint, border: shades.green700 }, green, 'white'],
    ['correct, not chosen', 1, { fill: greenTint, border: 'none' }, green, 'white'],
    ['wrong and chosen', 2, { fill: redTint, border: shades.red700 }, red, 'white'],
    ['wrong, not chosen', 3, { fill: 'none', border: 'none' }, 'none', 'black'],
  ])('multiple choice, %s', async (_, position, row, label, text) => {
    const bloc = await blocOf([question]);
    await renderScreen(
      <BlocProvider value={bloc}>
        <CheckBoxForReviewWidget questionIndex={0} sectionIndex={0} />
      </BlocProvider>,
    );
    const id = `review-0-0-option-${position}`;
    expect(marks(id)).toEqual(row);
    expect(marks(`${id}-label`).fill).toBe(label);
    // The label box is drawn with hasBorder off, so even a chosen option is framed on its row
    // alone.
    expect(marks(`${id}-label`).border).toBe('none');
    expect(screen.getByTestId(`${id}-label-text`)).toHaveStyle({
      color: text === 'white' ? '#FFFFFF' : '#000000',
    });
    // The ballot box stands behind a chosen or correct option's label only.
    expect(screen.queryAllByText('☐')).toHaveLength(3);
  });

  it('single choice answered wrongly: the chosen option red and framed, the correct one green', async () => {
    const bloc = await blocOf([
      { questionType: 1, answers: [option('7', 0), option('12', 1, false), option('34', 0, true)] },
    ]);
    await renderScreen(
      <BlocProvider value={bloc}>
        <RadioGroupForReviewWidget questionIndex={0} sectionIndex={0} />
      </BlocProvider>,
    );
    expect([0, 1, 2].map((i) => marks(`review-0-0-option-${i}`))).toEqual([
      { fill: 'none', border: 'none' },
      { fill: greenTint, border: 'none' },
      { fill: redTint, border: shades.red700 },
    ]);
    // The radius is read from a marked option because colordBoxStyle returns an empty style,
    // without a radius, for one that is neither chosen nor correct, like option 0 here.
    expect(styleOf('review-0-0-option-1')).toMatchObject({ borderRadius: 20 });
    expect(screen.queryAllByText('☐')).toHaveLength(0);
  });

  // Absent and 0 differ: an absent ordering falls back to small letters, while 0 is kept by `??`,
  // finds no label and shows position + 1.
  it.each([
    ['absent: small letters', undefined, ['a', 'b', 'c']],
    ['Numbers', 4, ['1', '2', '3']],
    ['Arabic letters', 3, ['أ', 'ب', 'ج']],
    ['none (no style): the position', 0, ['1', '2', '3']],
  ])("labels follow the attempt's ordering, %s", async (_, ordering, labels) => {
    const bloc = await blocOf(
      [{ questionType: 1, answers: [option('x', 1, true), option('y', 0), option('z', 0)] }],
      ordering === undefined ? {} : { answerOrderingType: ordering },
    );
    await renderScreen(
      <BlocProvider value={bloc}>
        <RadioGroupForReviewWidget questionIndex={0} sectionIndex={0} />
      </BlocProvider>,
    );
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`review-0-0-option-${i}-label-text`).props.children),
    ).toEqual(labels);
  });
});

describe('true/false in the review', () => {
  // True/false rows are filled at 0.3 opacity, not at the 0.2 of choice options.
  const rowGreen = withOpacity(shades.green, 0.3);
  const rowRed = withOpacity(shades.red, 0.3);

  // Rows [False, True]: fill, border, label box, dot.
  it.each([
    [
      'answered right',
      1,
      1,
      [
        ['none', 'none', 'none', false],
        [rowGreen, shades.green700, shades.green, true],
      ],
    ],
    [
      'answered wrongly',
      1,
      0,
      [
        [rowRed, shades.red700, shades.red, true],
        [rowGreen, 'none', shades.green, false],
      ],
    ],
    [
      'not answered',
      1,
      undefined,
      [
        ['none', 'none', 'none', false],
        [rowGreen, 'none', shades.green, false],
      ],
    ],
  ])('%s', async (_, correct, response, rows) => {
    // For the unanswered case the response key is left out, so the widget sees undefined; a 0
    // would count as the answer False.
    const bloc = await blocOf([
      {
        questionType: 3,
        truefalseAnswer: correct,
        ...(response === undefined ? {} : { trueFalseResponse: response }),
      },
    ]);
    await renderScreen(
      <BlocProvider value={bloc}>
        <TrueFalseForReviewWidget questionIndex={0} sectionIndex={0} />
      </BlocProvider>,
    );
    expect(
      [0, 1].map((r) => {
        // The dot is looked up with queryByTestId because its absence is an expected result here,
        // and getByTestId would throw.
        const row = marks(`review-0-0-row-${r}`);
        return [
          row.fill,
          row.border,
          styleOf(`review-0-0-row-${r}-label`).backgroundColor ?? 'none',
          screen.queryByTestId(`review-0-0-row-${r}-dot`) !== null,
        ];
      }),
    ).toEqual(rows);
    expect(screen.getByText('False')).toBeTruthy();
    expect(screen.getByText('True')).toBeTruthy();
  });
});
