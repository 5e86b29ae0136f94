/*
 * Drives the instructions screen against a scripted exam server. A fresh server with one section
 * of three questions is set up before each test. Opening the screen is what triggers the
 * instructions request, so a test that needs another reply scripts it on the shared server before
 * calling open. After every step that causes traffic, settle lets the replies arrive, and the test
 * then reads elements by testID or inspects the requests the server received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { clientBackgroundColor } from '@/config/colors';
import { shades } from '@/config/theme';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator, type AppRoute } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import type { ExamModel } from '@/models/lms/ExamModel';
import { PATHS, bodyOf, examModelOf, examServer } from '@/testing/examServer';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { withOpacity } from '@/widgets/text/withOpacity';
import { openExamInstructions } from '../../examsList/ui/openers';
import { examInstructionsRoute } from '../routes';

let server: FakeServer;

beforeAll(() => configureDevLog({ enabled: false }));
// Open overlays are listed by a module-level store, so one left by a test would still be there for
// the next. Closing them can update mounted components, hence the act.
afterEach(() => act(() => openOverlays().forEach((entry) => entry.handle.close())));

beforeEach(async () => {
  await settingsStore.open();
  // Written before each test because the layout cases below store 2. The screen compares this
  // setting with 1 to choose the icons' side.
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  jest.restoreAllMocks();
  server = fakeServer();
  examServer(server, { sections: [{ id: 11, questions: 3 }], questionsInPage: 3 });
});

/**
 * Each pass waits for a zero-delay timer, so promise callbacks already queued run first. Several
 * passes are needed because one reply can set off the next request. It relies on real timers.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

/** The instructions page as the exams list opens it. */
async function open(exam: ExamModel = examModelOf(), locale: 'en' | 'ar' = 'en') {
  // The route's screen is built directly, with nothing pushed. The locale is separate from the
  // "lang" setting, so a test of the Arabic layout has to set both.
  const result = await renderScreen(examInstructionsRoute(exam, 4).build(), { locale });
  await settle();
  return result;
}

/** The instructions reply with this item (or none). */
function instructionsWith(item: Record<string, unknown> | null) {
  // With null the "item" key is left out of the body altogether, not sent as null. Scripting the
  // path again replaces its earlier reply, which the retry test depends on.
  server.on(PATHS.instructions, {
    body: { code: 1, title: 'Physics test 2', courseName: 'Physics', ...(item ? { item } : {}) },
  });
}

const valueOf = (label: string) => screen.getByTestId(`figure-${label}-value`).props.children as string;
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/** Which side of the screen an element sits on, from its start/end style and the layout's direction. */
const sideOf = (id: string, rtl: boolean) => {
  // The test is for undefined, not for a falsy value, because the icon block sits at start: 0.
  const style = flat(id) as { start?: number; end?: number };
  const atStart = style.start !== undefined;
  // An element at the start is on the left when rtl is false (true !== false) and on the right
  // when it is true (true !== true fails).
  return atStart !== rtl ? 'left' : 'right';
};

describe('ExamInstructionsScreen', () => {
  it('the list\'s "Start" opens it under a new attempt that loads the exam\'s instructions', async () => {
    // The push is stubbed, so the route is only captured; the test then builds and renders it
    // itself.
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const exam = examModelOf();
    openExamInstructions(exam, 4);
    const route = push.mock.calls[0][0] as AppRoute;
    expect(route.name).toBe('ExamInstructionsScreen');
    await renderScreen(route.build());
    await settle();
    expect(bodyOf(server.sent(PATHS.instructions)[0])).toEqual({
      exFormTempId: 501,
      languageId: 1,
      formUserId: 9001,
      examFormId: 77,
      SubscribtionId: null,
    });
    expect(screen.getByTestId('instructions-course')).toHaveTextContent('Mathematics');
    expect(screen.getByTestId('instructions-title')).toHaveTextContent('Algebra quiz 1');
  });

  it.each([
    ['false', 'Start', false, withOpacity(clientBackgroundColor, 0.7)],
    ['true', 'Resume', true, shades.amber],
    ['absent', 'Resume', undefined, shades.amber],
  ])('an exam whose isAttemptStarted is %s offers "%s"', async (_name, text, started, colour) => {
    // The absent case passes null. The screen offers "Start" for exactly false, so null falls on
    // the "Resume" side together with true.
    await open(
      examModelOf(started === undefined ? { isAttemptStarted: null } : { isAttemptStarted: started }),
    );
    const button = screen.getByTestId('instructions-start');
    expect(button).toHaveTextContent(text);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colour);
  });

  it.each([
    ['English', 'En'],
    ['Arabic', 'Ar'],
    [undefined, 'Ar'],
  ])('the language %s shows as %s', async (language, shown) => {
    // For the undefined row the key is omitted, which shows that a missing language reads "Ar"
    // just as any value other than "English" does.
    instructionsWith({ exFormTempDuration: 30, ...(language ? { language } : {}) });
    await open();
    expect(valueOf('ExamLanguage')).toBe(shown);
  });

  it('a reply without "item" shows "_" for the instructions and "-" in every figure but the language', async () => {
    instructionsWith(null);
    await open();
    expect(screen.getByText('_')).toBeTruthy();
    expect(['ExamDuration', 'TotalExamMark', 'TotalSections', 'TotalQuestions'].map(valueOf)).toEqual([
      '-',
      '-',
      '-',
      '-',
    ]);
    // The language does not pass through the dash fallback: an undefined language is simply not
    // "English", so it reads "Ar".
    expect(valueOf('ExamLanguage')).toBe('Ar');
  });

  it('shows the figures in their rows, with their translated labels', async () => {
    instructionsWith({ exFormTempDuration: 45, exFormTempFullMark: 20, noOfSections: 2, noOfQuestions: 11 });
    await open();
    expect(['ExamDuration', 'TotalExamMark', 'TotalSections', 'TotalQuestions'].map(valueOf)).toEqual([
      '45',
      '20',
      '2',
      '11',
    ]);
    expect(screen.getByTestId('figure-TotalSections')).toHaveTextContent(/Total sections/);
  });

  // Both rows end up at the layout's start, which is why the alignment is flex-start twice: "lang"
  // 1 wants the left and a left-to-right layout starts there, while "lang" 2 wants the right and a
  // right-to-left layout starts there.
  it.each([
    [1, 'en', 'left', 'right', 'flex-start'],
    [2, 'ar', 'right', 'left', 'flex-start'],
  ] as const)(
    'with "lang" %s (%s) the icons sit at the %s, the badges at the %s',
    async (lang, locale, icon, badge, align) => {
      await settingsStore.setInt('lang', lang);
      await open(examModelOf(), locale);
      const rtl = locale === 'ar';
      expect(sideOf('figure-ExamDuration-icon', rtl)).toBe(icon);
      expect(sideOf('figure-ExamDuration-badge', rtl)).toBe(badge);
      // The instructions at the bottom, on the icons' side (the start of the layout).
      expect(flat('instructions-text')).toMatchObject({ justifyContent: 'flex-end', alignItems: align });
    },
  );

  it('shows the loader once "Start" is pressed, and keeps it under the exam', async () => {
    await open();
    // Holding the start request keeps the attempt between the press and the reply, so the loader
    // can be seen in that state.
    server.hold(PATHS.start);
    fireEvent.press(screen.getByTestId('instructions-start'));
    await settle();
    expect(screen.getByTestId('instructions-loading')).toBeTruthy();
    server.held(PATHS.start)[0].respond({ body: { code: 1, id: 4321 } });
    await settle();
    // The page request shows that the exam itself has begun. The loader is still present because
    // the screen draws it for any state that is neither loaded nor failed.
    expect(server.sent(PATHS.page)).toHaveLength(1);
    expect(screen.getByTestId('instructions-loading')).toBeTruthy();
  });

  it('a start that fails comes back to the instructions with a message', async () => {
    await open();
    // The settings request is part of starting an attempt, so dropping it makes the start fail
    // after the instructions have already loaded.
    server.on(PATHS.settings, 'drop');
    fireEvent.press(screen.getByTestId('instructions-start'));
    await settle();
    expect(screen.getByTestId('exam-instructions')).toBeTruthy();
    expect(screen.getByText(/could not be reached/)).toBeTruthy();
  });

  it.each([
    ['status 500', { status: 500, body: { code: 0 } }, /instructions could not be loaded/],
    ['a dropped connection', 'drop' as const, /could not be reached/],
    ['an unreadable reply', { body: 'Service unavailable' }, /cannot read/],
  ])('instructions failing with %s show the error view; its retry loads them', async (_n, reply, message) => {
    server.on(PATHS.instructions, reply);
    await open();
    expect(screen.getByTestId('instructions-failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The failure view keeps the app bar, so the user can leave without a successful retry.
    expect(screen.getByTestId('instructions-back')).toBeTruthy();
    // The good reply has to be scripted before the press, since the retry sends its request at
    // once.
    instructionsWith({ exFormTempDuration: 30, language: 'English' });
    fireEvent.press(screen.getByTestId('instructions-retry'));
    await settle();
    expect(screen.getByTestId('exam-instructions')).toBeTruthy();
    expect(valueOf('ExamDuration')).toBe('30');
  });
});
