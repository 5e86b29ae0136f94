/*
 * Shows the attempts of one past exam in a dialog, one row per attempt, with a heading above the
 * list and, when answers may be reviewed, a hint below it. The exam passed to the opening function
 * flows unchanged to the dialog and then to each row, which works out its own colour, badge and
 * tap from that exam and its attempt. Those three decisions are plain exported functions, so they
 * can be checked without drawing anything. A tap hands the exam and the attempt to the review
 * opener; nothing here keeps state or makes a request.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { lottie } from '@/config/assets';
import { colors, shades } from '@/config/theme';
import { tr, useIsRtl, useLocale } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import { showDialog, type OverlayHandle } from '@/core/overlays/overlayStore';
import type { Attempt, ExamModel } from '@/models/lms/ExamModel';
import { LottieAnimation } from '@/platform/lottie';
import { DateAndTime } from '@/utils/DateAndTime';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { cornerSide, cornerStyle, logicalSide } from './ExamCard';
import { openAttemptReview } from './openers';

/** An attempt's row colour: grey while unmarked, else green when passed and red when not. */
export function attemptColor(attempt: Attempt): string {
  // The missing mark is tested before the pass flag, otherwise an attempt still waiting for its
  // mark would turn red. A mark of 0 is still a mark, because the field holds an object rather
  // than a bare number.
  if (attempt.userAttemptMark === undefined) return shades.grey300;
  // Only an explicit true is green; a marked attempt whose pass flag is missing is red.
  return attempt.isPassed === true ? shades.green50 : shades.red50;
}

/** The mark badge: "mark / full mark" ("-" without a full mark); undefined while unmarked. */
export function markBadgeOf(exam: ExamModel, attempt: Attempt): string | undefined {
  // This is the same test as in attemptColor, so a grey row never carries a badge. Keep the two in
  // step.
  if (attempt.userAttemptMark === undefined) return undefined;
  // Both numbers are shown by their text, not recomputed: texts "7.5" and "10" give "7.5 / 10",
  // and without a full mark "7.5 / -".
  return `${attempt.userAttemptMark.text} / ${exam.exFormTempFullMark?.text ?? '-'}`;
}

/** Whether a row opens its attempt's review: answers may be reviewed and both ids are known. */
export function opensReview(exam: ExamModel, attempt: Attempt): boolean {
  // The flag must be exactly true, so a missing flag keeps the row closed. The ids are required
  // because the review request is built from them, and a missing one would be sent as null.
  return (
    exam.exFormTempViewCorrectAnswers === true &&
    attempt.userAttemptId !== undefined &&
    exam.exFormTempId !== undefined
  );
}

/**
 * The attempts of a past exam. The record is given rather than its place in the list, so a reload under
 * the dialog cannot change which exam it shows. A review opened from a row shows above it, and back
 * returns to it.
 */
export function trialsExamDialog(exam: ExamModel): OverlayHandle {
  return showDialog(() => <AttemptsDialog exam={exam} />);
}

/**
 * The heights are shares of the screen height. With a height of 800 and reviews allowed, the
 * dialog takes 560, or 540 inside its padding; the heading's 60, the list's 360 and the hint's 96
 * leave 24, which space-between splits into two gaps of 12.
 */
function AttemptsDialog({ exam }: { exam: ExamModel }): React.JSX.Element {
  // The result is not used: the call makes the dialog render again on a change of language, which
  // cornerSide(), a plain call and not a hook, could not cause.
  useLocale();
  const { height } = useScreenSize();
  // Decides both the hint and the height of the list, which grows from 0.45 to 0.6 of the screen
  // height when there is no hint. Rows apply the stricter opensReview, so one without an attempt
  // id stays closed even while the hint shows.
  const reviewable = exam.exFormTempViewCorrectAnswers === true;
  const rtl = useIsRtl();
  // Indented from the left in English, from the right otherwise.
  const indent =
    logicalSide(cornerSide() === 'right' ? 'left' : 'right', rtl) === 'start'
      ? styles.indentStart
      : styles.indentEnd;
  // The rows read the exam, so it must stay in the dependency list; the function is otherwise kept
  // between renders.
  const renderItem = useCallback(
    ({ item, index }: { item: Attempt; index: number }) => (
      <AttemptRow exam={exam} attempt={item} position={index} />
    ),
    [exam],
  );
  // The list's keys join the attempt id and the index, so missing or repeated ids do not collide:
  // two attempts without an id become "none-0" and "none-1".
  return (
    <View style={[styles.dialog, { height: height * 0.7 }]} testID="exam-attempts">
      <View style={[styles.box, styles.header]}>
        <TextViewCustom
          text={exam.exFormTempDescription ?? ''}
          translate={false}
          size={16}
          fontWeight={700}
          testID="exam-attempts-title"
        />
        <View style={styles.line}>
          <TextViewCustom
            text="TotalAttempts"
            translate
            size={14}
            fontWeight={700}
            color={colors.grey}
            keepBlanks
          />
          <TextViewCustom
            text={exam.noOfattempts?.text ?? ''}
            translate={false}
            size={14}
            fontWeight={700}
            color={colors.grey}
            testID="exam-attempts-count"
          />
        </View>
      </View>
      <View style={[styles.box, { height: height * (reviewable ? 0.45 : 0.6) }]} testID="exam-attempts-box">
        <FlatList
          data={exam.attempts}
          renderItem={renderItem}
          keyExtractor={(attempt, index) => `${attempt.userAttemptId ?? 'none'}-${index}`}
          bounces
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          testID="exam-attempts-list"
        />
      </View>
      {reviewable ? (
        <View style={[styles.box, styles.hint, { height: height * 0.12 }]} testID="exam-attempts-hint">
          <View style={styles.hintText}>
            <View style={styles.line}>
              <MaterialIcons name="info-outline" size={20} color={shades.red} />
              <View style={styles.gap5} />
              <TextViewCustom text="info" translate size={18} />
            </View>
            <TextViewCustom text="infoBody" translate size={14} maxLine={3} style={indent} />
          </View>
          <View style={styles.hintPicture}>
            <LottieAnimation source={lottie('assets/lottie/click.json')} width="100%" height="100%" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The position counts from zero and follows the order of the list, not the attempt id: the first
 * row is numbered 1 on screen, while its test id ends in 0.
 */
function AttemptRow({
  exam,
  attempt,
  position,
}: {
  exam: ExamModel;
  attempt: Attempt;
  position: number;
}): React.JSX.Element {
  const badge = markBadgeOf(exam, attempt);
  // One value sets the handler, the disabled flag and the accessibility role together, so a row
  // that opens nothing is not announced as a button.
  const opens = opensReview(exam, attempt);
  const id = `exam-attempt-${position}`;
  // Needed to place the badge, which is positioned absolutely over the card. The 5 and 20 given to
  // cornerStyle equal the row's vertical padding and the card's corner radius, so change them
  // together.
  const rtl = useIsRtl();
  return (
    <Pressable
      style={styles.row}
      onPress={opens ? () => openAttemptReview(exam, attempt) : undefined}
      disabled={!opens}
      accessibilityRole={opens ? 'button' : undefined}
      testID={id}
    >
      <View style={[styles.rowCard, { backgroundColor: attemptColor(attempt) }]} testID={`${id}-card`}>
        <TextViewCustom
          text={`${tr('Attempt')}${position + 1}`}
          translate={false}
          size={14}
          fontWeight={700}
        />
        <DateLine label="StartedDate" date={attempt.attemptStartTime} testID={`${id}-started`} />
        <DateLine label="EndedDate" date={attempt.attemptFinishTime} testID={`${id}-ended`} />
      </View>
      {badge !== undefined ? (
        <View
          style={[
            styles.badge,
            cornerStyle(rtl, 10, { top: 5, outer: 20 }),
            { backgroundColor: attempt.isPassed === true ? shades.green : shades.red },
          ]}
          testID={`${id}-badge`}
        >
          <TextViewCustom
            text={badge}
            translate={false}
            size={12}
            fontWeight={700}
            color={colors.white}
            textAlign="center"
            textDirection="ltr"
            testID={`${id}-badge-text`}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The label is a translation key, while the date is already formatted text and is kept left to
 * right, so its parts hold their order in a right-to-left language. A missing date shows as "-".
 */
function DateLine({ label, date, testID }: { label: string; date: string | undefined; testID: string }) {
  return (
    <View style={styles.line}>
      <TextViewCustom text={label} translate size={12} color={colors.textSecondary} keepBlanks />
      <TextViewCustom
        text={DateAndTime.getDateWithTime(date)}
        translate={false}
        size={12}
        textDirection="ltr"
        testID={testID}
      />
    </View>
  );
}

/**
 * A row's fixed 110, less 5 of padding above and below, leaves 100 for its card. The boxes hide
 * their overflow so that scrolling rows are cut at the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 15,
    padding: 10,
    justifyContent: 'space-between',
  },
  box: { width: '100%', backgroundColor: shades.grey200, borderRadius: 20, overflow: 'hidden' },
  header: { height: 60, paddingHorizontal: 14, justifyContent: 'center', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  list: { padding: 8 },
  row: { height: 110, paddingVertical: 5 },
  rowCard: { flex: 1, borderRadius: 20, paddingHorizontal: 14, justifyContent: 'center', gap: 6 },
  badge: {
    position: 'absolute',
    width: 80,
    overflow: 'hidden',
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  hintText: { flex: 3, paddingHorizontal: 10, justifyContent: 'center', gap: 4 },
  hintPicture: { flex: 1, height: '100%' },
  gap5: { width: 5 },
  indentStart: { marginStart: 10 },
  indentEnd: { marginEnd: 10 },
});
