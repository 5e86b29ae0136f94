/*
 * Draws CounterWidget over a real ExamBloc whose requests go to a scripted fake server, and checks
 * what it shows, what it writes into the bloc and what it sends when time runs out. Two sources of
 * time are controlled: `now`, which the countdown reads for its deadline, and the faked timers
 * that wake it. `advance` moves both together. A test first calls `started`, then sets the exam
 * time if it needs one, and renders last, because the widget takes its start values once, when it
 * is first shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Circle } from 'react-native-svg';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { WrittenNumber } from '@/core/json/readers';
import { navigator } from '@/core/navigation/navigator';
import { closeModalOverlays } from '@/core/overlays/overlayStore';
import { setClock } from '@/core/time/clock';
import { FormSettingsModel } from '@/models/lms/FormSettingsModel';
import { PATHS, bodyOf, examServer, pageOf, type ScriptExam } from '@/testing/examServer';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { BoxTweenWidget } from '@/widgets/page/BoxTweenWidget';
import { ExamBloc } from '../bloc/ExamBloc';
import { GetExamInstructionsEvent, OnForwardPageEvent, OnStartExamEvent } from '../bloc/ExamEvent';
import { CounterWidget } from './CounterWidget';

let server: FakeServer;
let home: jest.SpyInstance;
/**
 * Milliseconds, as `clockNow` gives them; moved by `advance`, or by hand to make the clock jump.
 */
let now = 0;
/**
 * The blocs made by `started`, kept so that each can be closed after its test.
 */
const blocs: ExamBloc[] = [];

beforeAll(() => configureDevLog({ enabled: false }));

beforeEach(() => {
  setSessionTokenSource(() => 'tok-student');
  server = fakeServer();
  // Going home is only recorded, since no app navigator is mounted here.
  home = jest.spyOn(navigator, 'pushNamedAndRemoveAll').mockReturnValue(undefined);
  now = 1_000_000;
  // The function reads `now` at each call, so later changes of the variable are seen without
  // setting the clock again.
  setClock(() => now);
});

afterEach(() => {
  act(() => closeModalOverlays());
  // `splice(0)` empties the list as it hands it over, so no bloc is carried into the next test.
  for (const bloc of blocs.splice(0)) bloc.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setClock();
});

/** Time passes: the clock and the timers alike. */
async function advance(ms: number) {
  // Short steps keep the clock close to the timers: a look due inside a step sees a time at most
  // 50 ms late. One big step would show the first look the whole time gone.
  for (let done = 0; done < ms;) {
    const step = Math.min(50, ms - done);
    // The clock moves before the timers run. The other way round, the look at the deadline would
    // still find up to 50 ms left.
    now += step;
    done += step;
    await act(() => jest.advanceTimersByTimeAsync(step));
  }
}

/** An attempt started on the scripted server, then the clock set. */
async function started(exam: ScriptExam) {
  const script = examServer(server, exam);
  const bloc = new ExamBloc(script.examModel, {
    screens: { openExamForm: jest.fn(), expiredWarning: jest.fn() },
  });
  blocs.push(bloc);
  await bloc.add(new GetExamInstructionsEvent());
  await bloc.add(new OnStartExamEvent(0));
  // Timers are faked once the attempt has started, so the two events above run on real ones, while
  // the countdowns, created at render, run on faked ones.
  jest.useFakeTimers();
  return { bloc, script };
}

/**
 * Has to run before the render: a countdown already made keeps the values it started with. `left`
 * goes in as written text, so 5.5 keeps its fraction.
 */
function withExamTime(bloc: ExamBloc, left: number, whole: number) {
  bloc.formSettings = FormSettingsModel.with(bloc.formSettings, {
    examTemplateDuration: new WrittenNumber(String(left)),
    examTemplateActualDuration: whole,
  });
}

const time = (id = 'counter-exam') => screen.getByTestId(`${id}-time`).props.children as string;
/**
 * The exam and section counters carry their band as an accessibility value; the question counter
 * has none, so this cannot be used on it.
 */
const band = (id = 'counter-exam') => screen.getByTestId(id).props.accessibilityValue.text as string;
const finishPosts = () => server.sent(PATHS.status).filter((r) => bodyOf(r).ActionType === 1);
/**
 * Seven questions, three to a page: pages of 3, 3 and 1.
 */
const oneSection: ScriptExam = { sections: [{ id: 11, questions: 7 }], questionsInPage: 3 };

describe('CounterWidget: the exam countdown', () => {
  // Both limits belong to the lower band: a quarter of 3600 is 900, already red, and half is 1800,
  // already amber. One second more gives the band above.
  it.each([
    [901, 'amber', false],
    [900, 'red', true],
    [1800, 'amber', false],
    [1801, 'green', false],
  ])('of a whole 3600 s, with %s s left shows %s (pulsing: %s)', async (left, colour, pulse) => {
    const { bloc } = await started(oneSection);
    withExamTime(bloc, left, 3600);
    await renderScreen(<CounterWidget counterType="Exam" />, { blocs: [bloc] });
    expect(band()).toBe(colour);
    expect(screen.UNSAFE_getByType(BoxTweenWidget).props.isPulse).toBe(pulse);
  });

  it('changes band as the time goes, shows hours, minutes and seconds, and writes the seconds left', async () => {
    const { bloc } = await started(oneSection);
    withExamTime(bloc, 1802, 3600);
    await renderScreen(<CounterWidget counterType="Exam" />, { blocs: [bloc] });
    expect(time()).toBe('00:30:02');
    expect(band()).toBe('green');
    // 1802 - 2 = 1800, exactly half of the whole, which is where amber begins.
    await advance(2000);
    expect(time()).toBe('00:30:00');
    expect(band()).toBe('amber');
    expect(bloc.examRemainingTime).toBeCloseTo(1800, 5);
  });

  it('a whole time of 0 stays green and draws a whole ring, without NaN', async () => {
    const { bloc } = await started(oneSection);
    withExamTime(bloc, 30, 0);
    await renderScreen(<CounterWidget counterType="Exam" />, { blocs: [bloc] });
    await advance(1000);
    // With 29 s left, 29 <= 0 is false for both limits, so the band stays green.
    expect(band()).toBe('green');
    const offsets = screen.UNSAFE_getAllByType(Circle).map((c) => c.props.strokeDashoffset);
    // The white track has no offset and is filtered out. The coloured ring has a fraction of 1,
    // hence an offset of circumference * (1 - 1) = 0.
    expect(offsets.filter((o) => o !== undefined).every((o) => Number.isFinite(o) && o === 0)).toBe(true);
  });

  it('at zero finishes once and says the time is over; "OK" goes home', async () => {
    const { bloc } = await started(oneSection);
    withExamTime(bloc, 3, 3600);
    await renderScreen(<CounterWidget counterType="Exam" />, { blocs: [bloc] });
    // 0.1 s is still left of the 3 s, so nothing may have happened yet.
    await advance(2900);
    expect(screen.queryByTestId('exam-time-over-dialog')).toBeNull();
    await advance(200);
    expect(screen.getByText('The exam time has been finished')).toBeTruthy();
    expect(finishPosts()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('exam-time-over-ok'));
    expect(home).toHaveBeenCalledWith('Home');
    // A stopped countdown sets no further timer, so more time must bring no second post.
    await advance(5000);
    expect(finishPosts()).toHaveLength(1);
  });

  it('a start of 5.5 s acts once, at 5.5 s', async () => {
    const { bloc } = await started(oneSection);
    withExamTime(bloc, 5.5, 60);
    // Spied on after the start, so the two starting events are not counted; the spy still lets
    // calls through.
    const add = jest.spyOn(bloc, 'add');
    await renderScreen(<CounterWidget counterType="Exam" />, { blocs: [bloc] });
    // A second shows until it has fully gone: 5.5 is rounded up to 6.
    expect(time()).toBe('00:00:06');
    // 0.05 s before the deadline. Acting when the shown number changes, or at a rounded start,
    // would fail here or at the next step.
    await advance(5450);
    expect(add).not.toHaveBeenCalled();
    await advance(50);
    expect(add).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('a start with nothing left stops without acting', async () => {
    const { bloc } = await started(oneSection);
    withExamTime(bloc, 0, 60);
    const add = jest.spyOn(bloc, 'add');
    await renderScreen(<CounterWidget counterType="Exam" />, { blocs: [bloc] });
    await advance(3000);
    expect(add).not.toHaveBeenCalled();
    expect(screen.queryByTestId('exam-time-over-dialog')).toBeNull();
    // The countdown stops before its first report, so not even a 0 is written.
    expect(bloc.examRemainingTime).toBeUndefined();
  });

  it('measures from its deadline: a clock that jumps 5 s drops the time left by 5 at the next look', async () => {
    const { bloc } = await started(oneSection);
    withExamTime(bloc, 100, 100);
    await renderScreen(<CounterWidget counterType="Exam" />, { blocs: [bloc] });
    await advance(1000);
    expect(time()).toBe('00:01:39');
    // Only the clock jumps. The next look comes within 250 ms of timer time and computes 100 - 1 -
    // 5 = 94 s, shown as 1:34; counting ticks would have given 98 or 99.
    now += 5000;
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(time()).toBe('00:01:34');
    expect(bloc.examRemainingTime).toBeCloseTo(94, 5);
  });
});

describe('CounterWidget: section and question countdowns', () => {
  it('a section running out at 4 of its 10 questions counts 6 more as seen, then moves on', async () => {
    const { bloc, script } = await started({
      sections: [
        { id: 11, questions: 10, remaining: 3, answerTime: 60 },
        { id: 12, questions: 4 },
      ],
      questionsInPage: 4,
    });
    await renderScreen(<CounterWidget counterType="Section" />, { blocs: [bloc] });
    // 3 s of 60 is below the quarter, 15 s.
    expect(band('counter-section')).toBe('red');
    await advance(3000);
    // An empty async act lets the replies and the redraws they cause finish before the checks.
    await act(async () => {});
    // Section, page, section id: the first page of the second section, asked for without an id.
    expect(script.pagesAsked().at(-1)).toEqual([1, 0, -1]);
    // 4 questions seen, 6 counted when the time ran out, and 4 on the new page make 14 shown in
    // all.
    expect([bloc.sectionIndex, bloc.sectionCount, bloc.shownCount]).toEqual([1, 4, 14]);
    expect(bloc.sectionRemainingTime).toBe(0);
  });

  it('a section running out in the last section counts its rest as seen, finishes and goes home', async () => {
    const { bloc, script } = await started({
      sections: [{ id: 11, questions: 10, remaining: 2, answerTime: 60 }],
      questionsInPage: 4,
    });
    // The start has already asked for a page, so the count is taken now and compared at the end.
    const asked = script.pagesAsked().length;
    await renderScreen(<CounterWidget counterType="Section" />, { blocs: [bloc] });
    await advance(2000);
    await act(async () => {});
    expect([bloc.sectionCount, bloc.shownCount]).toEqual([10, 10]);
    expect(finishPosts()).toHaveLength(1);
    expect(home).toHaveBeenCalledWith('Home');
    expect(script.pagesAsked()).toHaveLength(asked);
  });

  it('a section without a whole time measures its bar against 10 s', async () => {
    const { bloc } = await started({
      sections: [{ id: 11, questions: 3, remaining: 5 }],
      questionsInPage: 3,
    });
    await renderScreen(<CounterWidget counterType="Section" />, { blocs: [bloc] });
    // 5 s against the substitute whole of 10 s is half the bar.
    expect(screen.getByTestId('counter-section-bar').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '50%' })]),
    );
  });

  // With 3 to a page, 7 questions leave one on page 2, and 6 fill page 1 exactly. Both are last
  // pages, so a full page must not be mistaken for one with more to follow.
  it.each([
    ['the short last page of the last section', 'finish', { section: 0, page: 2, questionOrder: 7 }, 7],
    ['a full last page of the last section', 'finish', { section: 0, page: 1, questionOrder: 6 }, 6],
    ['the first page', 'forward', undefined, 7],
  ])('a question running out on %s: %s', async (_name, outcome, resume, questions) => {
    const { bloc, script } = await started({
      sections: [{ id: 11, questions, questionTime: 2 }],
      questionsInPage: 3,
      resume,
    });
    const asked = script.pagesAsked().length;
    await renderScreen(<CounterWidget counterType="Question" questionIndex={0} />, { blocs: [bloc] });
    await advance(2000);
    await act(async () => {});
    if (outcome === 'finish') {
      expect(finishPosts()).toHaveLength(1);
      expect(home).toHaveBeenCalledWith('Home');
      expect(script.pagesAsked()).toHaveLength(asked);
    } else {
      expect(finishPosts()).toHaveLength(0);
      expect(script.pagesAsked().at(-1)).toEqual([0, 1, -1]);
    }
  });

  // Both deadlines fall at 2 s. Each countdown keeps the origin it was made with, and the second
  // one to run out must not move on from the page the first has just opened.
  it('two question countdowns running out on one page move forward once', async () => {
    const { bloc, script } = await started({
      sections: [{ id: 11, questions: 9, questionTime: 2 }],
      questionsInPage: 3,
    });
    await renderScreen(
      <>
        <CounterWidget counterType="Question" questionIndex={0} testID="q0" />
        <CounterWidget counterType="Question" questionIndex={1} testID="q1" />
      </>,
      { blocs: [bloc] },
    );
    await advance(2500);
    await act(async () => {});
    expect(script.pagesAsked()).toEqual([
      [0, 0, -1],
      [0, 1, -1],
    ]);
    expect(bloc.pageIndex).toBe(1);
  });

  it('a question running out while the next page loads skips no page', async () => {
    const { bloc, script } = await started({
      sections: [{ id: 11, questions: 9, questionTime: 2 }],
      questionsInPage: 3,
    });
    await renderScreen(<CounterWidget counterType="Question" questionIndex={0} />, { blocs: [bloc] });
    // The reply is held back so that the question's time, 2 s, runs out while the forward is still
    // under way.
    server.hold(PATHS.page);
    let forward!: Promise<void>;
    // Not awaited here: the event cannot finish until the held reply is given below.
    act(() => {
      forward = bloc.add(new OnForwardPageEvent());
    });
    await advance(2500);
    expect(server.held(PATHS.page)).toHaveLength(1);
    server.held(PATHS.page)[0].respond({ body: { code: 1, list: [pageOf(script.exam, 0, 1)] } });
    await act(() => forward);
    await advance(100);
    expect(script.pagesAsked()).toEqual([
      [0, 0, -1],
      [0, 1, -1],
    ]);
    // Page 1, with 3 + 3 questions shown; a skipped page would give a higher index and count.
    expect([bloc.pageIndex, bloc.shownCount]).toEqual([1, 6]);
  });

  it('keeps its countdown when drawn again, starts anew under a new key, and writes nothing once gone', async () => {
    const { bloc } = await started({
      sections: [{ id: 11, questions: 3, remaining: 10 }],
      questionsInPage: 3,
    });
    let setKey!: (key: string) => void;
    let redraw!: () => void;
    function Host() {
      const [key, changeKey] = useState('a');
      const [, draw] = useState(0);
      // The setters are handed out of the component so that the test can redraw it or change its
      // key from outside.
      setKey = changeKey;
      redraw = () => draw((n) => n + 1);
      return <CounterWidget key={key} counterType="Section" />;
    }
    const view = await renderScreen(<Host />, { blocs: [bloc] });
    await advance(3000);
    expect(time('counter-section')).toBe('00:00:07');
    act(() => redraw());
    expect(time('counter-section')).toBe('00:00:07');
    act(() => setKey('b'));
    // A new key mounts a new widget, which reads the start values again: the section's 10 s, not
    // the 7 s last written.
    expect(time('counter-section')).toBe('00:00:10');
    view.unmount();
    await act(async () => {});
    // A marker value: a countdown still running would overwrite it at its next look, within 250
    // ms.
    bloc.sectionRemainingTime = 999;
    await advance(3000);
    expect(bloc.sectionRemainingTime).toBe(999);
  });
});
