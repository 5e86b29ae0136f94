import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { colors, shades } from '@/config/theme';
import { tr, useIsRtl, useLocale } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import type { ReviewForm } from '@/models/lms/ReviewForm';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';

/** What the panel reads of a result, so that any record holding these can be shown. */
export type StudentMark = Pick<
  ReviewForm,
  'isPassed' | 'studentScore' | 'formTotalPoints' | 'passingScore' | 'timeUsed'
>;

/** An attempt whose result does not say counts as passed. */
export function isPassedMark(mark: StudentMark): boolean {
  return mark.isPassed !== false;
}

/** The score after "ExamScore": score / total, as the server wrote them ("" for an absent one). */
export function scoreText(mark: StudentMark): string {
  return `${mark.studentScore?.text ?? ''} / ${mark.formTotalPoints ?? ''}`;
}

/** The pass mark, "-" when the exam has none. */
export function passScoreText(mark: StudentMark): string {
  return mark.passingScore === undefined ? '-' : String(mark.passingScore);
}

/** The minutes used and " min"; nothing before " min" when the server leaves them out. */
export function timeUsedText(mark: StudentMark): string {
  return `${mark.timeUsed ?? ''} min`;
}

/** A label and its value, the value kept left to right so that "7 / 10" never turns round. */
function Line({
  label,
  value,
  color = colors.black,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.line} testID={testID}>
      <TextViewCustom text={label} translate={false} color={color} keepBlanks />
      <TextViewCustom
        text={value}
        translate={false}
        color={color}
        textDirection="ltr"
        keepBlanks
        testID={`${testID}-value`}
      />
    </View>
  );
}

/**
 * Badges sit at the right in English ("lang" 1) and at the left otherwise; phones swap sides in a
 * right-to-left layout while the browser build does not, and start/end mean the same on both.
 */
function badgeAtEnd(rtl: boolean): boolean {
  const right = settingsStore.getInt('lang') === 1;
  return right !== rtl;
}

export interface StudentMarkPanelProps {
  mark: StudentMark;
  /**
   * The panel as the review shows it above the sections: no title, 70 high, the pass mark and the time on
   * one line. Otherwise as the score dialog shows it: its title, 120 high, one line each.
   */
  compact?: boolean;
  testID?: string;
}

/** A finished attempt's score against the pass mark, the time used and whether it passed. */
export function StudentMarkPanel({
  mark,
  compact = false,
  testID = 'student-mark',
}: StudentMarkPanelProps): React.JSX.Element {
  useLocale();
  const rtl = useIsRtl();
  const passed = isPassedMark(mark);
  const tone = passed ? shades.green : shades.red;
  const atEnd = badgeAtEnd(rtl);
  const badgeSide: ViewStyle = atEnd
    ? { end: 0, borderTopEndRadius: 5, borderBottomStartRadius: 5 }
    : { start: 0, borderTopStartRadius: 5, borderBottomEndRadius: 5 };
  const discSide: ViewStyle = atEnd ? { start: 0 } : { end: 0 };
  const blockSide: ViewStyle = atEnd ? { marginStart: 30 } : { marginEnd: 30 };

  const score = (
    <Line label={tr('ExamScore')} value={scoreText(mark)} color={tone} testID={`${testID}-score`} />
  );
  // The blank ends the label, so that it stands between the two in either direction.
  const pass = <Line label={`${tr('PassScore')} `} value={passScoreText(mark)} testID={`${testID}-pass`} />;
  const time = <Line label={tr('TimeUsed')} value={timeUsedText(mark)} testID={`${testID}-time`} />;

  return (
    <View testID={testID} accessibilityLabel={passed ? 'passed' : 'failed'}>
      {compact ? null : (
        <View style={styles.title}>
          <MaterialIcons name="emoji-events" size={24} color={colors.primary} />
          <View style={styles.gap5} />
          <TextViewCustom text="Exam Score" translate size={16} fontWeight={700} testID={`${testID}-title`} />
        </View>
      )}
      <View style={[styles.content, { height: compact ? 70 : 120 }]}>
        <View
          style={[styles.panel, { backgroundColor: passed ? shades.green50 : shades.red50 }]}
          testID={`${testID}-panel`}
        >
          <View style={[compact ? styles.compactBlock : styles.block, blockSide]}>
            {score}
            {compact ? (
              <View style={styles.spread}>
                {pass}
                {time}
              </View>
            ) : (
              <>
                {pass}
                {time}
              </>
            )}
          </View>
          <View style={[styles.badge, badgeSide, { backgroundColor: tone }]} testID={`${testID}-badge`}>
            <TextViewCustom
              text={passed ? 'Passed' : 'Failed'}
              translate
              color={colors.white}
              textAlign="center"
            />
          </View>
        </View>
        <View style={[styles.disc, discSide]}>
          <MaterialIcons
            name={passed ? 'check-circle' : 'cancel'}
            size={40}
            color={tone}
            testID={`${testID}-icon`}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  gap5: { width: 5 },
  content: { justifyContent: 'center' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 28,
    end: 28,
    borderRadius: 5,
    justifyContent: 'center',
  },
  block: { height: 45, justifyContent: 'space-between' },
  compactBlock: { gap: 8, paddingEnd: 10 },
  line: { flexDirection: 'row' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    width: 80,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
