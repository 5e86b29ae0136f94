/*
 * Draws a page of questions from a real ExamBloc, taps options or edits fields by test id, and
 * compares the bloc's question fields with the bodies of the save requests sent. The server and
 * the bloc are module variables: the server is renewed before each test and `show` builds the
 * bloc, so `show` must run before anything reads the page. Page requests are held without a reply,
 * so a test that asks for the next page stays in the loading state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { BlocProvider, useBlocState } from '@/core/bloc';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { asObject, parseJsonLossless } from '@/core/json/readers';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { ExamFormModel } from '@/models/lms/ExamFormModel';
import { FormSettingsModel } from '@/models/lms/FormSettingsModel';
import { PATHS, bodyOf, examModelOf } from '@/testing/examServer';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { ExamBloc } from '../../bloc/ExamBloc';
import { OnForwardPageEvent } from '../../bloc/ExamEvent';
import { ExamFormScreen } from '../ExamFormScreen';

// The answer views over an attempt whose page the test sets: what a tap or an edit changes in the page
// and what it sends.

let server: FakeServer;
/**
 * Assigned by `show` before the render, because `Probe` reads it while drawing.
 */
let bloc: ExamBloc;

beforeAll(() => configureDevLog({ enabled: false }));
beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  server = fakeServer()
    .on(PATHS.save, { body: { code: 1 } })
    .on(PATHS.page, 'hold');
});
// Closing an overlay can update mounted components, hence `act`. The bloc is still undefined if
// the very first test fails before `show` assigns it, hence `?.`.
afterEach(() => {
  act(() => openOverlays().forEach((entry) => entry.handle.close()));
  bloc?.close();
});

/**
 * Goes through JSON text so that a model is built from parsed JSON as a reply would be; a field
 * set to undefined disappears on the way.
 */
const read = <T,>(make: { fromJson(json: Record<string, unknown>): T }, json: unknown): T =>
  make.fromJson(asObject(parseJsonLossless(JSON.stringify(json))));

/**
 * Ids start at 500, so option 2 is saved as '502'. `isAnswered` is absent unless `extra` gives it,
 * which is a different starting point from false.
 */
const option = (k: number, extra: Record<string, unknown> = {}) => ({
  qAnswerId: 500 + k,
  qAnswerContent: `<p>Option ${k}</p>`,
  ...extra,
});

/** A question of the page of this type, with these fields. */
const question = (n: number, questionType: number, extra: Record<string, unknown> = {}) => ({
  questionId: 100 + n,
  userQuestionId: 7000 + n,
  eformUserId: 9001,
  questionType,
  questionContent: `<p>Question ${n}</p>`,
  order: String(n),
  ...extra,
});

/**
 * Subscribes to the bloc so that a changed answer is redrawn, and lets `getQuestionForm` pick the
 * view from the question type. The index passed on is the one in the test ids: the first question
 * is `question-0`.
 */
function Probe() {
  useBlocState(bloc);
  return (
    <View>
      {bloc.questions.map((q, i) => (
        <View key={i}>{ExamFormScreen.getQuestionForm(bloc, q.questionType, i, () => undefined)}</View>
      ))}
    </View>
  );
}

/** An attempt on a page of these questions, with these settings, its views drawn. */
async function show(questions: unknown[], settings: Record<string, unknown> = {}) {
  bloc = new ExamBloc(examModelOf());
  bloc.userAttemptId = 4321;
  bloc.examForm = read(ExamFormModel, {
    formSectionId: 11,
    noOfQuestionsperSection: 10,
    questions,
  });
  bloc.formSettings = read(FormSettingsModel, { questionsInPage: 10, noOfQuestions: 10, ...settings });
  // Comes after the fields are set: the text views take their starting text once, at their first
  // draw, and would not pick up an answer stored later.
  await renderScreen(
    <BlocProvider value={bloc}>
      <Probe />
    </BlocProvider>,
  );
}

const saves = () => server.sent(PATHS.save).map(bodyOf);
/**
 * The async `act` also lets the promises started by the press settle, so a save is already
 * recorded when the test reads `saves()`.
 */
const tap = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.checked as boolean;

describe('the choice views', () => {
  it('single choice: another option is chosen alone and saved; the chosen one sends nothing', async () => {
    await show([question(1, 1, { answers: [option(0, { isAnswered: true }), option(1), option(2)] })]);
    await tap('question-0-option-0');
    // Option 0 is already answered, so the view returns before it changes the bloc or adds a save.
    expect(saves()).toEqual([]);
    await tap('question-0-option-2');
    // Choosing rewrites the flag of each option, so option 1, which had none, becomes false too.
    expect(bloc.questions[0].answers?.map((a) => a.isAnswered)).toEqual([false, false, true]);
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ QuestionType: 1, RefQAnswerIds: '502', UserQuestionId: 7001 });
    expect([0, 1, 2].map((k) => selected(`question-0-option-${k}`))).toEqual([false, false, true]);
  });

  it('true/false: the row already chosen sends nothing, the other row sends its answer', async () => {
    await show([question(1, 3, { trueFalseResponse: 1 })]);
    expect(screen.getByTestId('question-0-option-0')).toHaveTextContent('False');
    // The chosen row's dot.
    expect(screen.getByTestId('question-0-option-1')).toHaveTextContent('\u25CFTrue');
    await tap('question-0-option-1');
    expect(saves()).toEqual([]);
    await tap('question-0-option-0');
    expect(saves()).toHaveLength(1);
    // 0 is a real answer (False), not a missing one. A true/false save has no option id, and the
    // null goes out as the text 'null'.
    expect(saves()[0]).toMatchObject({ UserQuestionTrueFalseResponse: 0, RefQAnswerIds: 'null' });
    expect(bloc.questions[0].trueFalseResponse).toBe(0);
  });

  it('multiple choice: an option without "isAnswered" is saved selected, then as a removal', async () => {
    await show([question(1, 2, { answers: [option(0), option(1)] })]);
    // The first tap finds the flag undefined, which counts as not chosen, and saves true; the
    // second finds true and saves the removal. Both name option 501.
    await tap('question-0-option-1');
    await tap('question-0-option-1');
    expect(saves().map((b) => [b.RefQAnswerIds, b.UserQuestionIsDeleted])).toEqual([
      ['501', false],
      ['501', true],
    ]);
    expect(selected('question-0-option-1')).toBe(false);
  });

  // Without a style the small letters apply. Style 0 is a given value, so `??` keeps it; it has no
  // labels, and the fallback shows position + 1.
  it.each([
    ['absent', {}, ['a', 'b', 'c']],
    ['EnglishCapitalLetters', { answerOrderingType: 1 }, ['A', 'B', 'C']],
    ['Numbers', { answerOrderingType: 4 }, ['1', '2', '3']],
    ['ArabicLetters', { answerOrderingType: 3 }, ['أ', 'ب', 'ج']],
    ['NOTSPECIFIED (no labels: positions)', { answerOrderingType: 0 }, ['1', '2', '3']],
  ])('labels, style %s', async (_name, settings, labels) => {
    await show([question(1, 1, { answers: [option(0), option(1), option(2)] })], settings);
    labels.forEach((label, k) =>
      expect(screen.getByTestId(`question-0-option-${k}`)).toHaveTextContent(`${label}Option ${k}`),
    );
  });

  it('an eleventh option shows its number', async () => {
    await show([question(1, 1, { answers: Array.from({ length: 11 }, (_, k) => option(k)) })]);
    // Position 9 still has a letter, the tenth; position 10 has none and shows 10 + 1 = 11.
    expect(screen.getByTestId('question-0-option-9')).toHaveTextContent('jOption 9');
    expect(screen.getByTestId('question-0-option-10')).toHaveTextContent('11Option 10');
  });

  it('take no taps while a page loads', async () => {
    await show([
      question(1, 1, { answers: [option(0), option(1)] }),
      question(2, 2, { answers: [option(0), option(1)] }),
      question(3, 3),
    ]);
    // Not awaited, since the page reply is held. The held request checked next proves that the
    // load is under way when the taps come.
    await act(async () => void bloc.add(new OnForwardPageEvent()));
    expect(server.held(PATHS.page)).toHaveLength(1);
    // Each of these taps would change an unanswered question and save it if the page were not
    // loading.
    for (const id of ['question-0-option-1', 'question-1-option-0', 'question-2-option-1']) await tap(id);
    expect(saves()).toEqual([]);
    expect(bloc.questions[2].trueFalseResponse).toBeUndefined();
  });
});

describe('the typed answers', () => {
  // Looked up at each use, so the props are those of the latest draw.
  const field = () => screen.getByTestId('question-0-answer');

  // All three rows carry a limit of 3, but it counts for type 2 alone; Infinity marks the rows
  // where the fourth word must be accepted.
  it.each([
    ['1: one line', { questionAnswerTypeId: 1, questionAnswerLimit: 3 }, false, Infinity],
    ['2: a word limit', { questionAnswerTypeId: 2, questionAnswerLimit: 3 }, true, 3],
    ['another: many lines, no limit', { questionAnswerTypeId: 7, questionAnswerLimit: 3 }, true, Infinity],
  ])('free text of type %s', async (_name, fields, multiline, limit) => {
    await show([question(1, 5, fields)]);
    expect(field().props.multiline).toBe(multiline);
    expect(field().props.autoCorrect).toBe(false);
    act(() => fireEvent.changeText(field(), 'one two three'));
    act(() => fireEvent.changeText(field(), 'one two three four'));
    // With the limit in force the second edit is refused as a whole change, so the field and the
    // bloc both stay at three words.
    const kept = limit === 3 ? 'one two three' : 'one two three four';
    expect(field().props.value).toBe(kept);
    expect(bloc.questions[0].essayResponse).toBe(kept);
  });

  it('a number answer is kept on every edit and saved as typed when the field lets go; emptied, as ""', async () => {
    await show([question(1, 4, { numberResponse: '12' })]);
    expect(field().props.value).toBe('12');
    expect(field().props.keyboardType).toBe('numeric');
    act(() => fireEvent(field(), 'focus'));
    // The trailing zero shows that the text is never turned into a number, which would give 1.5.
    act(() => fireEvent.changeText(field(), '1.50'));
    expect(bloc.questions[0].numberResponse).toBe('1.50');
    // Edits reach the bloc at once, but the save waits for the blur.
    expect(saves()).toEqual([]);
    await act(async () => fireEvent(field(), 'blur'));
    act(() => fireEvent(field(), 'focus'));
    act(() => fireEvent.changeText(field(), ''));
    await act(async () => fireEvent(field(), 'blur'));
    // Letting go again with nothing changed sends nothing.
    act(() => fireEvent(field(), 'focus'));
    await act(async () => fireEvent(field(), 'blur'));
    // Three blurs give two saves: the emptied field is a change and goes out as '', while the last
    // blur follows no edit.
    expect(saves().map((b) => [b.QuestionType, b.UserQuestionNumberResponse])).toEqual([
      [4, '1.50'],
      [4, ''],
    ]);
  });
});
