/*
 * Draws one activity as a row 80 high. Small functions first turn the activity into a status, a
 * color and texts, and the component then places them: the icon at the start, title, dates and
 * grade in the middle, the state at the end. The row keeps no state and hands the tap to its
 * caller, which also decides whether the activity may be opened. Most optional fields drop their
 * line when absent instead of leaving a gap.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ACT_TYPE } from '@/config/ACT_TYPE';
import { ACTIVITY_ST_GRADE_STATUS, gradeStatusAt } from '@/config/ACTIVITY_ST_GRADE_STATUS';
import { ACTIVITY_ST_IS_COMPLETE } from '@/config/ACTIVITY_ST_IS_COMPLETE';
import { PathSvg } from '@/config/PathSvg';
import { colors } from '@/config/theme';
import { tr, useLocale } from '@/core/i18n';
import { getStatusGrade } from '@/models/lms/getStatusGrade';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import { activityIcon } from '@/utils/iconActivityLms';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { Picture } from '@/widgets/page/Picture';

const GREY_500 = colors.grey;
const PASS_GREEN = '#4CAF50';
const FAIL_RED = '#F44336';

/** A grade status by its number; a number that names none shows as not set. */
export function gradeStatusOf(activity: StudentActivity): ACTIVITY_ST_GRADE_STATUS {
  // The fallback means the color and the status text can rely on having a status.
  return gradeStatusAt(activity.activityStGradeStatus) ?? ACTIVITY_ST_GRADE_STATUS.NOT_SET;
}

/**
 * Whatever is neither fail nor pass falls through to grey, so a status added later shows neutral
 * until it gets a branch here.
 */
export function gradeStatusColor(status: ACTIVITY_ST_GRADE_STATUS): string {
  if (status === ACTIVITY_ST_GRADE_STATUS.FAIL) return FAIL_RED;
  if (status === ACTIVITY_ST_GRADE_STATUS.PASS) return PASS_GREEN;
  return GREY_500;
}

/** The row's date line: the start, then the due date ("DueDate" for an assignment, " - " otherwise). */
export function dateLine(activity: StudentActivity): string {
  const due = activity.actDueDatetime;
  // With a start of "3 May" and a due date of "9 May", an assignment reads "3 May", the translated
  // "DueDate", "9 May"; another type has the translated dash between the two.
  const prefix = activity.actType === ACT_TYPE.ASSIGNMENT ? tr('DueDate') : tr(' - ');
  // The prefix is added together with the due date, so a start alone does not end in a dangling
  // dash. A due date alone begins with the prefix.
  return `${activity.actFromDatetime ?? ''}${due !== undefined ? `${prefix}${due}` : ''}`;
}

/** What the row's end shows: the complete mark, "Submitted", "Draft", or nothing, the first that applies. */
export function rowEnd(activity: StudentActivity): 'complete' | 'Submitted' | 'Draft' | undefined {
  // The order decides between flags that are set together: complete and submitted shows the mark,
  // submitted with a draft left over shows "Submitted".
  if (activity.activityStIsComplete === ACTIVITY_ST_IS_COMPLETE.COMPLETE) return 'complete';
  if (activity.activityStIsSubmitted === true) return 'Submitted';
  if (activity.hasDraft === true) return 'Draft';
  return undefined;
}

/** The points of a graded activity: earned "/" total, or " - " without a total. */
export function pointsText(activity: StudentActivity): string | undefined {
  // The dash itself is put in by the row. Returning undefined also lets the row choose the lighter
  // weight, 400 instead of 700.
  if (activity.actTotalPoints === undefined) return undefined;
  // Earned 7 of 10 gives "7/10". The earned points are printed unchecked, so a caller must make
  // sure they are present, as the row does with `graded`. A total of 0 still counts as a total.
  return `${activity.activityStEarnedpoints}/${activity.actTotalPoints}`;
}

/** One activity of the list: its type's icon, its title and dates, its grade, its state at the end. */
export function ActivityRow({
  activity,
  onTap,
}: {
  /**
   * The activity is read afresh on each render; nothing from it is kept between renders.
   */
  activity: StudentActivity;
  onTap: () => void;
}): React.JSX.Element {
  // The date prefixes and the publish label are translated while rendering, so the row has to
  // follow a change of language by itself.
  useLocale();
  // Used for the test id alone; rows without an id share "none".
  const id = activity.actId ?? 'none';
  // Both conditions are needed. The points are compared with undefined, so 0 earned points still
  // show a grade.
  const graded = activity.actGradeType === 2 && activity.activityStEarnedpoints !== undefined;
  const status = gradeStatusOf(activity);
  // Worked out for ungraded rows too, but displayed only inside the `graded` block. The text is
  // forced left to right, so earned stays before total in a right-to-left language.
  const points = pointsText(activity);
  const end = rowEnd(activity);
  const dates = dateLine(activity);
  return (
    <View style={styles.gap}>
      <BoxCustomFade
        testID={`activity-row-${id}`}
        height={80}
        decoration={styles.box}
        onTap={onTap}
        child={
          <View style={styles.row}>
            <View style={styles.start}>
              <View style={styles.circle} testID="activity-row-icon">
                {activityIcon(activity.actType)}
              </View>
            </View>
            <View style={styles.middle}>
              <TextViewCustom
                text={activity.actTitle ?? ''}
                translate={false}
                size={15}
                fontWeight={500}
                maxLine={2}
                testID="activity-row-title"
              />
              {activity.actPublishDate !== undefined ? (
                <TextViewCustom
                  text={`${tr('PublishDate')}${activity.actPublishDate}`}
                  translate={false}
                  size={10}
                  color={GREY_500}
                  testID="activity-row-publish"
                />
              ) : null}
              {dates ? (
                <TextViewCustom
                  text={dates}
                  translate={false}
                  size={10}
                  color={GREY_500}
                  keepBlanks
                  testID="activity-row-dates"
                />
              ) : null}
              {graded ? (
                <View style={styles.grade} testID="activity-row-grade">
                  <TextViewCustom
                    text={getStatusGrade(status)}
                    translate={false}
                    size={14}
                    fontWeight={700}
                    color={gradeStatusColor(status)}
                    testID="activity-row-grade-status"
                  />
                  <View style={styles.gap5} />
                  <TextViewCustom
                    text={points ?? tr(' - ')}
                    translate={false}
                    size={14}
                    fontWeight={points ? 700 : 400}
                    color={GREY_500}
                    textDirection="ltr"
                    testID="activity-row-points"
                  />
                </View>
              ) : null}
            </View>
            <View style={styles.end}>
              {end === 'complete' ? (
                <Picture
                  source={PathSvg.completeIcon.source}
                  label={tr('CompletedActivity')}
                  contentFit="cover"
                  style={styles.complete}
                  testID="activity-row-complete"
                />
              ) : end ? (
                <TextViewCustom text={end} translate size={10} color={GREY_500} testID="activity-row-state" />
              ) : null}
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * `middle` and `end` split what the fixed 60 of `start` leaves, 5 to 2: a row 410 wide gives them
 * 250 and 100. The circle's radius is half its side.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 15, marginHorizontal: 10 },
  box: { backgroundColor: colors.white, borderRadius: 5 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { width: 60, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 5, justifyContent: 'center' },
  grade: { flexDirection: 'row', alignItems: 'center' },
  gap5: { width: 5 },
  end: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  complete: { width: 30, height: 30 },
});
