/*
 * Draws the exam's navigation sheet and turns taps on it into bloc events. The sheet reads the
 * sections and counts from the bloc's `navigationTool` on each render and keeps no copy of them. A
 * tap on an entry passes its section and entry indexes up to the sheet, which works out a page,
 * sends it to the bloc and closes. The finish button opens a confirmation first, and only its "OK"
 * sends the finish event. Section and entry indexes must stay those of the unfiltered lists, since
 * the page is computed from them.
 */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, shades } from '@/config/theme';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import type { WrittenNumber } from '@/core/json/readers';
import { showBottomSheet, type OverlayHandle } from '@/core/overlays/overlayStore';
import type { ListOfSection, SubQuestions } from '@/models/lms/ExamResultModel';
import { Loader } from '@/widgets/list/Loader';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { TextViewCustom, appFont } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { useScreenSize } from '@/core/layout/screenSize';
import { ExamBloc } from '../bloc/ExamBloc';
import { OnFinishExamEvent, OnNavigationPageEvent } from '../bloc/ExamEvent';
import { showAdaptiveDialogFinish } from './finishDialogs';

/** The answered green, the unanswered grey and the amber of a question flagged for review. */
export const navigationColors = Object.freeze({
  answered: '#0ABB87',
  unanswered: shades.grey300,
  review: '#FFBA27',
});

/**
 * Counts and ids arrive either as plain numbers or as objects carrying a `value`. Both become a
 * number here, so that later comparisons with === compare values and not object identities. Null
 * and undefined both become undefined, while 0 is kept.
 */
const num = (n: WrittenNumber | number | null | undefined): number | undefined =>
  n === null || n === undefined ? undefined : typeof n === 'number' ? n : n.value;

/** A count as a whole number; "-" when the summary has none (a failed fetch). */
export function countText(n: WrittenNumber | number | null | undefined): string {
  const value = num(n);
  // The finite check keeps NaN and the infinities from being printed. The fraction is cut, not
  // rounded: 7.9 gives "7", and a count of 0 gives "0", not "-".
  return value === undefined || !Number.isFinite(value) ? '-' : String(Math.trunc(value));
}

/** Green for a question with any answer state (0 and false too), grey without one. */
function getQuestionColor(resolved: unknown): string {
  // Compared with null and undefined explicitly, because a truthiness test would turn the answer
  // states 0 and false grey.
  return resolved === null || resolved === undefined
    ? navigationColors.unanswered
    : navigationColors.answered;
}

/**
 * The page an entry of a section is on: its position (the first entry of its question) divided by the
 * questions per page. None when the settings give no page size (a jump would divide by zero).
 */
export function jumpTarget(
  sections: readonly ListOfSection[],
  sectionIndex: number,
  entryIndex: number,
  questionsInPage: number | undefined,
): { sectionIndex: number; pageIndex: number } | undefined {
  // Written as a negated comparison so that NaN is turned away together with zero and negative
  // sizes; `questionsInPage <= 0` would let NaN through.
  if (questionsInPage === undefined || !(questionsInPage > 0)) return undefined;
  const entries = sections[sectionIndex]?.questions ?? [];
  const entry = entries[entryIndex];
  if (!entry) return undefined;
  const id = num(entry.questionId);
  // Entries that share a question id all lead to the page of the first one. With ids 11, 12, 12,
  // 13 and two questions per page, entry 2 takes position 1 and so page 0, and entry 3 takes page
  // 1.
  const first = entries.findIndex((e) => num(e.questionId) === id);
  // An entry matches at least itself, so the search fails only for an id of NaN, which equals
  // nothing; the entry's own index is used then.
  const position = first < 0 ? entryIndex : first;
  return { sectionIndex, pageIndex: Math.floor(position / questionsInPage) };
}

/** Whether the entry is drawn: one that follows an entry of its group was drawn with it. */
export function entryShown(section: ListOfSection, entryIndex: number): boolean {
  const entries = section.questions ?? [];
  // The first entry has no predecessor to compare with, so it is drawn whatever its group.
  if (entryIndex === 0) return true;
  const group = num(entries[entryIndex]?.refEfGroupId);
  const before = num(entries[entryIndex - 1]?.refEfGroupId);
  // Only the entry directly before counts, so a group must be contiguous to be drawn once. Groups
  // 5, 5, 7, none, none show entries 0, 2, 3 and 4: entries without a group never merge with each
  // other.
  return group === undefined || group !== before;
}

/** One count of the sheet: the number in a bubble, its label under it. */
export function ExamResultCard({
  colour,
  labelKey,
  count,
  hasBorder,
  testID,
}: {
  colour: string;
  labelKey: string;
  /**
   * Text and not a number, so that the "-" of a missing count can be shown.
   */
  count: string;
  hasBorder: boolean;
  testID?: string;
}): React.JSX.Element {
  // The bubble has a border in both cases and only its colour changes, which leaves the number the
  // same inner space with or without the amber ring.
  return (
    <View style={styles.card} testID={testID}>
      <View
        style={[
          styles.bubble,
          { backgroundColor: colour, borderColor: hasBorder ? navigationColors.review : 'transparent' },
        ]}
      >
        <Text style={styles.count} testID={testID && `${testID}-count`}>
          {count}
        </Text>
      </View>
      <View style={styles.gap4} />
      <TextViewCustom text={labelKey} translate size={12} maxLine={2} textAlign="center" />
    </View>
  );
}

function Circle({ sub, testID }: { sub: SubQuestions; testID: string }) {
  // Only a strict true raises the flag; a missing value counts as not flagged.
  const flagged = sub.needReview === true;
  // Fill and ring are independent, so a flagged question still shows whether it is answered. The
  // accessibility value says the same in words, for example "unanswered review", since colour
  // alone tells a screen reader nothing.
  return (
    <View
      style={[
        styles.circle,
        { backgroundColor: getQuestionColor(sub.userQuestionResolved) },
        flagged ? styles.ring : null,
      ]}
      accessibilityLabel={`${sub.questionOrder ?? ''}`}
      accessibilityValue={{
        text: `${sub.userQuestionResolved == null ? 'unanswered' : 'answered'}${flagged ? ' review' : ''}`,
      }}
      testID={testID}
    >
      <Text style={styles.circleText}>{sub.questionOrder ?? ''}</Text>
    </View>
  );
}

function SectionOf({
  section,
  position,
  onJump,
}: {
  section: ListOfSection;
  /**
   * The section's index in the sheet's list, used for jumps and test ids. The number in the
   * heading comes from `formSectionOrder` instead and need not match it.
   */
  position: number;
  onJump: (sectionIndex: number, entryIndex: number) => void;
}) {
  const entries = section.questions ?? [];
  const id = `nav-section-${position}`;
  return (
    <View testID={id}>
      <View style={styles.sectionHeader}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{`${tr('Sectionn')} ${countText(section.formSectionOrder)}`}</Text>
        </View>
        <Text style={styles.sectionName} numberOfLines={2}>{`   ${section.formSectionName ?? ''}`}</Text>
      </View>
      <View style={styles.entries}>
        {entries.map((entry, e) => {
          // Hidden entries are skipped inside the map and not filtered out beforehand, so `e`
          // remains the index in the full list that `onJump` expects.
          if (!entryShown(section, e)) return null;
          const subs = entry.subQuestions ?? [];
          // Two or more sub-questions share one grey box with a label in front; a single one is
          // just its circle. The whole box is one press target, so every circle in it jumps to the
          // same page.
          const grouped = subs.length >= 2;
          return (
            <Pressable
              key={`${e}`}
              onPress={() => onJump(position, e)}
              style={[styles.entry, grouped ? styles.groupBox : null]}
              accessibilityRole="button"
              testID={`${id}-entry-${e}`}
            >
              {grouped ? <Text style={styles.groupLabel}>{`${tr('Q')}${entry.order ?? ''}  `}</Text> : null}
              {subs.map((sub, k) => (
                <Circle key={k} sub={sub} testID={`${id}-entry-${e}-circle-${k}`} />
              ))}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The navigation sheet: every section with a circle per question (answered green, unanswered grey, an
 * amber ring when flagged), the counts, a jump to any question's page and the way to finish.
 */
export function MaiExamResult({
  isNavigate,
  close,
}: {
  /**
   * Changes wording only: the title and the finish button's label. Jumping and finishing work the
   * same either way.
   */
  isNavigate: boolean;
  /** Closes the sheet (after a jump). */
  close?: () => void;
}): React.JSX.Element {
  useLocale();
  const bloc = useBloc(ExamBloc);
  // The returned state is not used; the sheet reads the bloc's fields directly, so it relies on
  // this subscription to render again when they change.
  useBlocState(bloc);
  const { width } = useScreenSize();
  // Kept in a ref because the handle must outlive renders without causing one.
  const confirmation = useRef<OverlayHandle<string> | undefined>(undefined);
  const tool = bloc.navigationTool;
  // Until the summary is there, only the loader is shown. This return has to stay below the hooks,
  // which must run in the same order on each render.
  if (!tool) {
    return (
      <View style={styles.sheet} testID="nav-sheet-loading">
        <Loader />
      </View>
    );
  }
  const sections = tool.list ?? [];
  const jump = (sectionIndex: number, entryIndex: number) => {
    const target = jumpTarget(sections, sectionIndex, entryIndex, bloc.formSettings.questionsInPage);
    // Without a target no event is sent and the sheet stays open.
    if (!target) return;
    // The bloc takes the place when the jump runs, after any page change still on its way.
    void bloc.add(new OnNavigationPageEvent(target));
    close?.();
  };
  const finish = () => {
    // A second press while the confirmation is open does nothing. Once it has closed, by "Cancel"
    // or after a failed finish, the next press opens a new one.
    if (confirmation.current?.isOpen()) return;
    // The promise of `finishAttempt` goes back to the dialog, which closes itself when it resolves
    // to false.
    confirmation.current = showAdaptiveDialogFinish(() => finishAttempt(bloc));
  };
  return (
    <View style={styles.sheet} testID="nav-sheet">
      <TextViewCustom
        text={isNavigate ? 'NavigateQuestions' : 'ExamReview'}
        translate
        size={16}
        fontWeight={700}
        textAlign="center"
        testID="nav-sheet-title"
      />
      <View style={styles.box}>
        <ScrollView contentContainerStyle={styles.boxContent} testID="nav-sections">
          {sections.map((section, s) => (
            <SectionOf key={s} section={section} position={s} onJump={jump} />
          ))}
        </ScrollView>
      </View>
      <View style={[styles.counts, { width: width * 0.85 }]}>
        <ExamResultCard
          colour={navigationColors.answered}
          labelKey="Answered"
          count={countText(tool.answeredQuestionsCount)}
          hasBorder={false}
          testID="nav-answered"
        />
        <ExamResultCard
          colour={navigationColors.unanswered}
          labelKey="Unanswered"
          count={countText(tool.notAnsweredQuestionsCount)}
          hasBorder={false}
          testID="nav-unanswered"
        />
        <ExamResultCard
          colour={colors.white}
          labelKey={'Needs\nReview'}
          count={countText(tool.needsReviewQuestions)}
          hasBorder
          testID="nav-review"
        />
      </View>
      <View style={styles.finishRow}>
        <ButtonCustom
          text={isNavigate ? 'Finish' : 'End Exam'}
          sizeText={16}
          buttonColor={navigationColors.answered}
          borderRadius={30}
          width={width * 0.3}
          height={44}
          onPressed={finish}
          testID="nav-finish"
        />
      </View>
    </View>
  );
}

// Makes the colour rule reachable through the component, as the function itself is not exported.
MaiExamResult.getQuestionColor = getQuestionColor;

/** Finishes the attempt; answers whether the finish went through (false: the student stays). */
export async function finishAttempt(bloc: ExamBloc): Promise<boolean> {
  // The wait must come before the read below: `isFinished` is the outcome of this event, and
  // reading it earlier would report a finish still under way as failed.
  await bloc.add(new OnFinishExamEvent());
  return bloc.isFinished;
}

/** Opens the navigation sheet of the attempt, a draggable sheet of the screen's height / 1.4. */
export function openNavigationSheet(
  bloc: ExamBloc,
  isNavigate: boolean,
  screenHeight: number,
): OverlayHandle {
  // The sheet's content is handed to the overlay store, so the bloc is provided again around it
  // for `useBloc` to find. A screen 700 high gives a sheet of 500.
  return showBottomSheet(
    (handle) => (
      <BlocProvider value={bloc}>
        <MaiExamResult isNavigate={isNavigate} close={() => handle.close()} />
      </BlocProvider>
    ),
    { draggable: true, isScrollControlled: true, height: screenHeight / 1.4, topRadius: 20 },
  );
}

/**
 * Circles and bubbles are round because each radius is half the side (17 of 34, 20 of 40); change
 * the two together. The sections' box is the flexible part of the sheet and takes the height left
 * over by the title, counts and button.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  box: {
    flex: 4,
    borderWidth: 1,
    borderColor: withOpacity(colors.primary, 0.2),
    borderRadius: 20,
    overflow: 'hidden',
  },
  boxContent: { padding: 8, gap: 8 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(colors.primary, 0.3),
    borderRadius: 8,
    padding: 4,
  },
  chip: { backgroundColor: colors.primary, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { ...appFont(700), color: colors.white, fontSize: 12 },
  sectionName: { ...appFont(700), color: '#424242', fontSize: 13, flexShrink: 1 },
  entries: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingVertical: 6 },
  entry: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  groupBox: { backgroundColor: shades.grey200, borderRadius: 20, paddingHorizontal: 10 },
  groupLabel: { ...appFont(600), color: '#424242', fontSize: 12 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1.5, borderColor: navigationColors.review },
  circleText: { ...appFont(600), color: '#424242', fontSize: 12 },
  counts: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'center' },
  card: { alignItems: 'center' },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...appFont(700), color: '#424242', fontSize: 14 },
  gap4: { height: 4 },
  finishRow: { alignItems: 'center' },
});
