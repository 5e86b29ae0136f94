/*
 * Draws the screen of a running exam attempt: a header with countdowns, the current page of
 * questions and a bottom bar, all fed by one ExamBloc. Components read the bloc's fields while
 * rendering instead of keeping copies, so they show fresh values when the screen itself renders
 * again, on a new bloc state or through its redraw counter. Answers go straight into the bloc by
 * the question's place on the page, while saving, paging, flagging and pausing go out as events.
 * Since that place is reused from page to page, text callbacks first check that the same question
 * still stands there. Small plain functions decide which headers, dividers, countdowns and buttons
 * appear.
 */
import { MaterialIcons } from '@/config/icons';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import React, { useContext, useEffect, useReducer, type ReactNode } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { asset } from '@/config/assets';
import { QUESTION_TYPE } from '@/config/QUESTION_TYPE';
import { colors, shades } from '@/config/theme';
import { useBloc, useBlocState } from '@/core/bloc';
import { tr, useIsRtl, useLocale } from '@/core/i18n';
import { showReal, type WrittenNumber } from '@/core/json/readers';
import { useScreenSize } from '@/core/layout/screenSize';
import type { Questions } from '@/models/lms/ExamFormModel';
import { getMarksString } from '@/utils/getMarksString';
import { Loader } from '@/widgets/list/Loader';
import { BoxDescription } from '@/widgets/page/BoxDescription';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { KeyboardDismissArea } from '@/widgets/text/KeyboardDismissArea';
import { TextViewCustom, appFont } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { ReviewScrollbar } from '../../reviewExam/ui/ReviewScrollbar';
import { ExamBloc, questionKey } from '../bloc/ExamBloc';
import {
  NeedsReviewEvent,
  OnBackWardPageEvent,
  OnForwardPageEvent,
  OnPauseExamEvent,
  OnSaveButtonEvent,
} from '../bloc/ExamEvent';
import { ExamFormLoaded, ExamFormLoading, type ExamState } from '../bloc/ExamState';
import { CounterWidget } from './CounterWidget';
import { finishAttempt, openNavigationSheet } from './MaiExamResult';
import { showAdaptiveDialogFinish } from './finishDialogs';
import { CheckBoxWidget, RadioGroupWidget, TrueFalseWidget } from './views/choiceViews';
import { FreeTextWidget, NumberWidget } from './views/textViews';
import { Picture } from '@/widgets/page/Picture';

/**
 * Null and undefined both become undefined, so two missing values compare as equal with ===; a
 * real 0 stays 0.
 */
const num = (n: WrittenNumber | number | null | undefined): number | undefined =>
  n === null || n === undefined ? undefined : typeof n === 'number' ? n : n.value;

const GREEN = shades.green;
const BLUE_700 = '#1976D2';
const GREY_400 = '#BDBDBD';
const DARK_GREY = '#424242';

// ---- What the screen shows, as plain rules ----

/** The section countdown runs on a timed section of an exam not of navigation type 1, with a section id. */
export function showsSectionCountdown(bloc: ExamBloc): boolean {
  // The test is for undefined, not for a falsy value, so a remaining duration of 0 still counts as
  // timed.
  const form = bloc.examForm;
  return (
    form.remainingSectionDuration !== undefined &&
    bloc.formSettings.examNavigationType !== 1 &&
    form.formSectionId !== undefined
  );
}

/** The question countdown runs on a timed question of an exam of navigation type 2. */
export function showsQuestionCountdown(bloc: ExamBloc, question: Questions): boolean {
  // A remaining duration of 0 passes here too; only undefined marks the question as untimed.
  return question.remainingQuestionDuration !== undefined && bloc.formSettings.examNavigationType === 2;
}

/** A group header opens a group: on the page's first question, or where the group changes. */
export function opensGroup(questions: readonly Questions[], i: number): boolean {
  // An index outside the page gives undefined, which ends in false rather than an error.
  const question = questions[i];
  if (question?.isgroup !== true) return false;
  // With group ids 5, 5, 7 on a page, headers open at indexes 0 and 2. Index 0 opens one even when
  // its group began on the page before, so the group's text is at hand on each page it spans.
  return i === 0 || num(questions[i - 1]?.refEfGroupId) !== num(question.refEfGroupId);
}

/**
 * A divider follows a question unless it is the page's last or the next shares its group (a missing group
 * counts 0 above and 1 below, so two questions without a group are always divided).
 */
export function dividerAfter(questions: readonly Questions[], i: number): boolean {
  // No next question means the end of the page, where a divider would separate nothing.
  const next = questions[i + 1];
  if (!next) return false;
  // With group ids 5, 5, 7 the only divider comes after index 1. The two different fallbacks
  // matter: with the same one on both sides, neighbours without a group would compare as equal and
  // lose their divider.
  return (num(questions[i]?.refEfGroupId) ?? 0) !== (num(next.refEfGroupId) ?? 1);
}

/** The number badge, left to right: "Q" + order alone, a group member's order "." its place in the group. */
export function badgeText(question: Questions): string {
  // A group member with order 3 and place 2 reads "3.2"; a lone question with order 7 reads "Q7".
  // A missing number leaves its part blank instead of printing "undefined".
  return question.isgroup === true
    ? `${question.order ?? ''}.${question.formTempQuestionOrder ?? ''}`
    : `Q${question.order ?? ''}`;
}

/** A mark card: the mark with a decimal, two blanks, the marks word of the mark cut to a whole number. */
export function markText(mark: WrittenNumber | number | undefined): string | undefined {
  // Undefined tells the caller to leave the card out, and covers a missing mark as well as NaN and
  // infinity. A mark of 0 still gets its text.
  const value = num(mark);
  if (value === undefined || !Number.isFinite(value)) return undefined;
  // For a mark of 2.5 the number shown keeps its fraction, while the word is chosen for 2, because
  // Math.trunc drops the fraction toward zero.
  return `${showReal(value)}  ${getMarksString(Math.trunc(value))}`;
}

/** The counting text of the bottom bar. */
export function countingText(bloc: ExamBloc): string {
  // An unknown total is shown as "-", so with 4 questions shown the numbers read 4 and "-" around
  // the translated words.
  const total = bloc.formSettings.noOfQuestions;
  return `${tr('Question')} ${bloc.shownCount} ${tr('outOf')} ${total ?? '-'} `;
}

/** The last page of the exam is shown: the bar offers "Finish" in place of the forward arrow. */
export function onLastPage(bloc: ExamBloc): boolean {
  // With an unknown total this stays false and the bar keeps its forward arrow. The match is
  // exact: at 10 questions, a count of 10 brings "Finish" and a count of 9 does not.
  const total = bloc.formSettings.noOfQuestions;
  return total !== undefined && bloc.shownCount === total;
}

/**
 * Instructions that are not there yet give false, so mark cards stay hidden until they are.
 */
const hasMark = (bloc: ExamBloc) => bloc.instructions?.item?.exFormTempHasMark === 1;

// ---- Header ----

/** The header: the course, the exam, the section with its countdown and the exam's countdown. */
function ExamAppBar({ bloc, state }: { bloc: ExamBloc; state: ExamState }) {
  // The result is dropped: the hook is called for its effect on this component, whose section
  // label comes from tr().
  useLocale();
  // Read from the context instead of through useSafeAreaInsets, which throws without a provider;
  // here a missing provider gives null and the top inset falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const timed = bloc.formSettings.examTemplateDuration !== undefined;
  // Listens to the status loop anew with every state, for as long as the header shows a timed exam.
  useEffect(() => {
    // An untimed exam opens no subscription, so there is nothing to clean up.
    if (!timed) return undefined;
    const subscription = bloc.updateStatusExam();
    // React runs this before the effect's next run and on unmount, so this header holds at most
    // one subscription at a time. The state is a dependency although the effect does not read it:
    // that is what starts the renewal.
    return () => subscription.cancel();
  }, [bloc, state, timed]);
  // The section id also keys the section counter below, so a change of section mounts a new
  // counter instead of reusing the old one. The exam counter has no key and carries on across
  // sections.
  const form = bloc.examForm;
  return (
    <View style={[styles.bar, { paddingTop: (insets?.top ?? 0) + 8 }]} testID="exam-appbar">
      <TextViewCustom
        text={bloc.instructions?.courseName ?? ''}
        translate={false}
        color={colors.white}
        size={16}
        maxLine={3}
        testID="exam-course"
      />
      <TextViewCustom
        text={bloc.instructions?.title ?? ''}
        translate={false}
        color={DARK_GREY}
        size={14}
        maxLine={3}
        testID="exam-title"
      />
      <View style={styles.barRow}>
        <View style={styles.barSection}>
          <TextViewCustom
            text={`${tr('Section')}${form.formSectionName ?? ''}`}
            translate={false}
            color={colors.white}
            size={14}
            fontWeight={700}
            maxLine={2}
            testID="exam-section"
          />
          {showsSectionCountdown(bloc) ? (
            <View style={styles.sectionCounter}>
              <CounterWidget key={String(form.formSectionId)} counterType="Section" />
            </View>
          ) : null}
        </View>
        {timed ? (
          <View style={styles.examCounter}>
            <CounterWidget counterType="Exam" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

// ---- Questions ----

/** Typed answers belong to the question they were drawn for: a page shown since then ignores them. */
function isStill(bloc: ExamBloc, questionIndex: number, key: string): boolean {
  // The index alone does not identify a question: index 0 exists on each page that has questions.
  // A late change or blur from the old page's field would otherwise write its text into whichever
  // question now stands at that index.
  const current = bloc.questions[questionIndex];
  return current !== undefined && questionKey(current) === key;
}

/** The answer view of the page's question at `questionIndex`, by its type. */
function getQuestionForm(
  bloc: ExamBloc,
  questionType: number | undefined,
  questionIndex: number,
  onSettled: () => void,
): ReactNode {
  const question = bloc.questions[questionIndex];
  if (!question) return null;
  // Taken at render time and held by the callbacks below, which compare it with the question found
  // at the index when they fire.
  const key = questionKey(question);
  const focusChange = (focused: boolean) => {
    // Covers blur as well as focus: once the question has been replaced, neither is passed to the
    // bloc.
    if (!isStill(bloc, questionIndex, key)) return;
    if (focused) {
      bloc.focusTextAnswer(questionIndex);
      return;
    }
    // Saved when it changed since its last save; a required first question may now let the student on.
    bloc.blurTextAnswer(questionIndex);
    // Must be read before requiredQuestion(), which may change it. The screen is redrawn only when
    // the value really flips, so an ordinary blur costs no extra render.
    const before = bloc.canProceed;
    bloc.requiredQuestion();
    if (bloc.canProceed !== before) onSettled();
  };
  const id = `question-${questionIndex}-answer`;
  // The choice widgets receive just the index, while the text widgets get their text and callbacks
  // from here, which is why the question check guards only the text cases.
  switch (questionType) {
    case QUESTION_TYPE.SingleChoice:
      return <RadioGroupWidget questionIndex={questionIndex} />;
    case QUESTION_TYPE.MultiChoice:
      return <CheckBoxWidget questionIndex={questionIndex} />;
    case QUESTION_TYPE.TrueFalse:
      return <TrueFalseWidget questionIndex={questionIndex} />;
    case QUESTION_TYPE.Number:
      return (
        <View style={styles.textAnswer}>
          <NumberWidget
            text={question.numberResponse}
            onChanged={(text) => {
              // Each change is kept in the bloc at once, but no save is asked for here; that is
              // left to the blur handling in focusChange.
              if (isStill(bloc, questionIndex, key))
                bloc.updateQuestion(questionIndex, { numberResponse: text });
            }}
            onFocusChange={focusChange}
            testID={id}
          />
        </View>
      );
    case QUESTION_TYPE.FreeText: {
      // The stored response may be something other than a string: null or undefined becomes an
      // empty field, and a number 12 becomes "12". Below, questionAnswerTypeId 1 holds the field
      // to one line and 2 applies the word limit; other values set neither.
      const essay = question.essayResponse;
      return (
        <View style={styles.textAnswer}>
          <FreeTextWidget
            text={typeof essay === 'string' ? essay : essay == null ? '' : String(essay)}
            maxLine={question.questionAnswerTypeId === 1 ? 1 : undefined}
            maxLimitWord={question.questionAnswerTypeId === 2 ? question.questionAnswerLimit : undefined}
            onChanged={(text) => {
              if (isStill(bloc, questionIndex, key))
                bloc.updateQuestion(questionIndex, { essayResponse: text });
            }}
            onFocusChange={focusChange}
            testID={id}
          />
        </View>
      );
    }
    default:
      // An unknown or missing type gets an empty view, so the question's content and badge are
      // still drawn.
      return <View />;
  }
}

function MarkCard({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.markCard} testID={testID}>
      <Text style={styles.markText}>{text}</Text>
    </View>
  );
}

function GroupHeader({ bloc, question, i }: { bloc: ExamBloc; question: Questions; i: number }) {
  // Undefined without a usable group mark, which leaves the card out. The chip beside it reads,
  // for order 3 with first 5 and last 8, "Q3 (5-8)".
  const group = markText(question.formTempGroupFullMark);
  return (
    <View style={styles.group} testID={`group-${i}`}>
      <TextViewCustom text={question.efGroupName ?? ''} translate={false} size={15} maxLine={100} />
      <BoxDescription
        text={question.efGroupContent}
        color="transparent"
        padding={4}
        alignment="topStart"
        testID={`group-${i}-content`}
      />
      <View style={styles.groupRow}>
        <View style={styles.groupChip}>
          <MaterialIcons name="question-answer" size={16} color={colors.primary} />
          <Text style={styles.groupChipText}>
            {`Q${question.order ?? ''} (${question.firstQuestionInGroupOrder ?? ''}-${question.lastQuestionInGroupOrder ?? ''})`}
          </Text>
        </View>
        {hasMark(bloc) && group !== undefined ? <MarkCard text={group} testID={`group-${i}-mark`} /> : null}
      </View>
    </View>
  );
}

function QuestionItem({ bloc, i, onSettled }: { bloc: ExamBloc; i: number; onSettled: () => void }) {
  const questions = bloc.questions;
  const question = questions[i];
  // Guards against an index that the bloc's current list no longer has.
  if (!question) return null;
  const id = `question-${i}`;
  // The card for this mark sits in the review row, so it needs canNavigateBack as well as hasMark
  // and a usable mark.
  const mark = markText(question.formTempQuestionFullMark);
  const flagged = question.needReview === true;
  const flag = () => {
    // Looked up again at press time, so the toggle starts from the bloc's present value and not
    // from the one this render saw.
    const current = bloc.questions[i];
    if (!current) return;
    bloc.updateQuestion(i, { needReview: !(current.needReview === true) });
    // Sent after the update, with the question read from the list once more: passing the earlier
    // "current" could hand over the flag as it was before the toggle.
    void bloc.add(new NeedsReviewEvent(i, bloc.questions[i]));
  };
  return (
    <View testID={id}>
      {opensGroup(questions, i) ? <GroupHeader bloc={bloc} question={question} i={i} /> : null}
      <View style={styles.cardFrame}>
        <View style={styles.card}>
          {showsQuestionCountdown(bloc, question) ? (
            <View style={styles.questionCounter}>
              <CounterWidget
                key={`${bloc.pageKey}`}
                counterType="Question"
                questionIndex={i}
                textColor={colors.black}
              />
            </View>
          ) : null}
          <BoxDescription
            text={question.questionContent}
            color="transparent"
            padding={{ top: 14, bottom: 4, start: 4, end: 4 }}
            alignment="topStart"
            testID={`${id}-content`}
          />
          <View style={styles.answer}>{getQuestionForm(bloc, question.questionType, i, onSettled)}</View>
          {bloc.isUnsaved(question) ? (
            <View style={styles.unsaved} testID={`${id}-unsaved`}>
              <MaterialIcons name="cloud-off" size={14} color={shades.red} />
              <TextViewCustom text="AnswerNotSavedYet" translate color={shades.red} maxLine={2} />
            </View>
          ) : null}
          {bloc.canNavigateBack ? (
            <View style={styles.reviewRow}>
              <Pressable
                onPress={flag}
                style={styles.reviewButton}
                accessibilityRole="button"
                accessibilityState={{ checked: flagged }}
                testID={`${id}-review`}
              >
                <MaterialIcons
                  name="bookmark"
                  size={20}
                  color={flagged ? shades.amber700 : withOpacity(colors.white, 0.7)}
                  testID={`${id}-review-${flagged ? 'on' : 'off'}`}
                />
                <TextViewCustom text="Review" translate size={12} />
              </Pressable>
              {hasMark(bloc) && mark !== undefined ? <MarkCard text={mark} testID={`${id}-mark`} /> : null}
            </View>
          ) : null}
        </View>
        <View style={styles.badge} testID={`${id}-badge`}>
          <Text style={styles.badgeText}>{badgeText(question)}</Text>
        </View>
      </View>
      {dividerAfter(questions, i) ? <View style={styles.divider} testID={`${id}-divider`} /> : null}
    </View>
  );
}

/** The current page: the section's description on its first page, then the questions. */
function ExamPage({ bloc, onSettled }: { bloc: ExamBloc; onSettled: () => void }) {
  // The lazy initialiser creates one Animated.Value for the life of the page. A new one on each
  // render would reset the offset shared by the scroll view and the scrollbar.
  const [offset] = React.useState(() => new Animated.Value(0));
  // Stays 0 until the scroll view reports its first content size, so the scrollbar must cope with
  // 0.
  const [contentHeight, setContentHeight] = React.useState(0);
  const form = bloc.examForm;
  // Question keys join the page key and the question key, so a new page mounts new items and no
  // local state leaks from the old ones. Persisting handled taps lets an answer be tapped while
  // the keyboard is open, without a first tap spent on closing it.
  return (
    <View style={styles.pageBody}>
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        onContentSizeChange={(_w, h) => setContentHeight(h)}
        contentContainerStyle={styles.pageContent}
        keyboardShouldPersistTaps="handled"
        testID="exam-page"
      >
        {bloc.pageIndex === 0 ? (
          <BoxDescription
            text={form.formSectionDescription}
            color="transparent"
            padding={8}
            alignment="topStart"
            testID="exam-section-description"
          />
        ) : null}
        {bloc.questions.map((question, i) => (
          <QuestionItem
            key={`${bloc.pageKey}:${questionKey(question)}`}
            bloc={bloc}
            i={i}
            onSettled={onSettled}
          />
        ))}
      </Animated.ScrollView>
      <ReviewScrollbar offset={offset} contentHeight={contentHeight} />
    </View>
  );
}

// ---- Bottom bar ----

function RoundButton({
  colour,
  onPress,
  label,
  children,
  testID,
  disabled,
}: {
  colour: string;
  onPress: () => void;
  /**
   * Read out by screen readers, since the child is a picture or an icon without text.
   */
  label: string;
  children: ReactNode;
  testID: string;
  /**
   * Only reported to accessibility: the Pressable still calls onPress, so the handler itself has
   * to refuse the press, as forward does.
   */
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.round, { backgroundColor: colour }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled ?? false }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The bottom bar: the position, the navigation sheet, back, and forward or "Finish". */
export function BottomNavigationBarWidget({ bloc }: { bloc: ExamBloc }): React.JSX.Element {
  useLocale();
  const rtl = useIsRtl();
  const { height } = useScreenSize();
  // Only dims the bar. The back and forward handlers read the bloc's state again when pressed, as
  // it may have changed since this render.
  const loading = bloc.state instanceof ExamFormLoading;
  const canProceed = bloc.canProceed;
  // The arrow icons point one way, so right-to-left layouts flip them horizontally.
  const arrow = rtl ? styles.mirrored : undefined;
  const openSheet = (isNavigate: boolean) => {
    // The save event is added before the sheet opens, but its completion is not awaited.
    void bloc.add(new OnSaveButtonEvent());
    openNavigationSheet(bloc, isNavigate, height);
  };
  const back = () => {
    // Dismissing the keyboard takes focus from a text field, which leads to the blur branch of
    // focusChange. It comes before the loading check, so the keyboard closes even when the move is
    // ignored.
    Keyboard.dismiss();
    if (bloc.state instanceof ExamFormLoading) return;
    void bloc.add(new OnBackWardPageEvent());
  };
  const forward = () => {
    // Checked first, so a blocked press has no effect at all. The live bloc value is used, not the
    // canProceed captured by the render.
    if (!bloc.canProceed) return;
    Keyboard.dismiss();
    if (bloc.state instanceof ExamFormLoading) return;
    void bloc.add(new OnForwardPageEvent());
  };
  const finish = () => {
    void bloc.add(new OnSaveButtonEvent());
    // Where going back is allowed, the sheet opens with isNavigate false so that questions can
    // still be reached. Otherwise a dialog opens, with finishAttempt handed over as its callback.
    if (bloc.canNavigateBack) openNavigationSheet(bloc, false, height);
    else showAdaptiveDialogFinish(() => finishAttempt(bloc));
  };
  return (
    <View style={[styles.bottomBar, loading ? styles.dimmed : null]} testID="exam-bottom-bar">
      <Text style={styles.counting} numberOfLines={1} testID="exam-counting">
        {countingText(bloc)}
      </Text>
      <View style={styles.controls}>
        {bloc.showNavigator ? (
          <RoundButton
            colour={shades.amber}
            onPress={() => openSheet(true)}
            label={tr('NavigateQuestions')}
            testID="exam-navigator"
          >
            <Picture
              source={asset('assets/ima/circled-menu.png')}
              style={styles.menuImage}
              tintColor={colors.white}
              contentFit="contain"
            />
          </RoundButton>
        ) : null}
        {bloc.canNavigateBack ? (
          <RoundButton colour={BLUE_700} onPress={back} label={tr('Back')} testID="exam-back">
            <MaterialIcons name="arrow-back" size={22} color={colors.white} style={arrow} />
          </RoundButton>
        ) : null}
        {onLastPage(bloc) ? (
          <ButtonCustom
            text="Finish"
            buttonColor={canProceed ? GREEN : GREY_400}
            color={colors.white}
            isEnable={canProceed}
            onPressed={finish}
            testID="exam-finish"
          />
        ) : (
          <RoundButton
            colour={canProceed ? GREEN : GREY_400}
            onPress={forward}
            label={tr('NextPage')}
            disabled={!canProceed}
            testID="exam-forward"
          >
            <MaterialIcons name="arrow-forward" size={22} color={colors.white} style={arrow} />
          </RoundButton>
        )}
      </View>
    </View>
  );
}

// ---- The screen ----

// Ways back that leave the screen: the phone's back, the browser's back, a swipe, a back arrow.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/**
 * The system back pauses the attempt: the screen stays until the pause is delivered, which leads home;
 * any other navigation (home after a finish or a pause, the review) goes on.
 */
function usePauseOnBack(bloc: ExamBloc): void {
  const navigation = useNavigation();
  // With true, each attempt to remove this screen is held back and handed to this callback, so an
  // action that is not dispatched again below leaves the screen in place.
  usePreventRemove(true, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type)) {
      void bloc.add(new OnPauseExamEvent());
      return;
    }
    // Dispatch the same action object: React Navigation recognises that this screen was already
    // asked about it and lets it through instead of calling back again.
    navigation.dispatch(data.action);
  });
}

/** The screen on which the student takes the attempt, given its bloc by the page that pushed it. */
export function ExamFormScreen(): React.JSX.Element {
  const bloc = useBloc(ExamBloc);
  // Subscribes the whole screen. The bloc object stays the same between states, so the children
  // redraw because this component does; wrapping them in React.memo with only the bloc as a
  // changing prop would freeze them.
  const state = useBlocState(bloc);
  // A typed answer's save may let the student on (a required first question): drawn again then.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  usePauseOnBack(bloc);
  // Any state other than ExamFormLoaded swaps the page for the loader and unmounts it, so the next
  // page starts with a fresh scroll offset. The header and bottom bar stay mounted throughout.
  return (
    <KeyboardDismissArea style={styles.screen} testID="exam-form">
      <ExamAppBar bloc={bloc} state={state} />
      <View style={styles.body}>
        {state instanceof ExamFormLoaded ? (
          <ExamPage bloc={bloc} onSettled={redraw} />
        ) : (
          <View style={styles.center} testID="exam-form-loading">
            <Loader />
          </View>
        )}
        <BottomNavigationBarWidget bloc={bloc} />
      </View>
    </KeyboardDismissArea>
  );
}

// Makes the function reachable through the component for importers, without an export of its own.
ExamFormScreen.getQuestionForm = getQuestionForm;

/**
 * Some sizes depend on each other. The bottom bar floats 50 high over the page, whose 70 of bottom
 * padding lets the last question scroll 20 clear of it. The header row's minimum of 54 equals the
 * exam counter's height, and the frame's 12 of top padding lets the badge overlap the card's edge.
 * Badge and chip texts are forced left to right, so "3.2" keeps its order in right-to-left
 * languages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.primary, paddingHorizontal: 12, paddingBottom: 8, gap: 2 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, minHeight: 54 },
  barSection: { flex: 1, gap: 4 },
  sectionCounter: { width: 140 },
  examCounter: { width: 54, height: 54, marginStart: 8 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pageBody: { flex: 1 },
  pageContent: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 70 },
  group: { paddingVertical: 6, gap: 4 },
  groupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: withOpacity(colors.primary, 0.12),
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  groupChipText: { ...appFont(700), fontSize: 12, color: DARK_GREY, writingDirection: 'ltr' },
  cardFrame: { paddingTop: 12, paddingBottom: 6 },
  card: { backgroundColor: withOpacity(colors.primary, 0.18), borderRadius: 10, padding: 8, paddingTop: 14 },
  questionCounter: {
    position: 'absolute',
    top: 4,
    end: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.white,
    zIndex: 1,
  },
  answer: { alignItems: 'stretch' },
  textAnswer: { margin: 8 },
  unsaved: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4, paddingTop: 4 },
  reviewRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  reviewButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  markCard: { backgroundColor: colors.primary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  markText: { ...appFont(700), color: colors.white, fontSize: 12 },
  badge: {
    position: 'absolute',
    top: 0,
    start: 8,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { ...appFont(700), color: colors.white, fontSize: 12, writingDirection: 'ltr' },
  divider: { height: 2, backgroundColor: colors.divider, marginVertical: 6 },
  bottomBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 50,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  dimmed: { opacity: 0.4 },
  counting: { ...appFont(400), color: colors.white, fontSize: 14, flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  round: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  menuImage: { width: 24, height: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
