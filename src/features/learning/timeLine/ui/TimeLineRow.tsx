/*
 * Draws one timeline activity as a card with a round icon at the start and up to three texts
 * beside it, and reports a tap through the callback. It holds no state and decides nothing about
 * opening: the caller's onTap does that. Most fields of an activity may be missing, so the course
 * and the dates are left out when absent, while the title falls back to an empty text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useLocale } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import { activityIcon } from '@/utils/iconActivityLms';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { dateLine } from '../../activities/ui/ActivityRow';

/** One activity of the timeline: its type's icon, its title, its course and its dates, as the server wrote them. */
export function TimeLineRow({
  activity,
  onTap,
}: {
  /**
   * The row's test id is built from actId and ends in "none" without one, so two activities
   * without an id share the same test id.
   */
  activity: StudentActivity;
  onTap: () => void;
}): React.JSX.Element {
  useLocale();
  // The texts get a fixed share of the screen: at a width of 340 they take 340 / 1.7 = 200, next
  // to the 80 of the icon column.
  const { width } = useScreenSize();
  // Controls just the gap under the title, and one date is enough. The course and the date line
  // have conditions of their own, so a row with a course but no dates shows the course directly
  // under the title.
  const hasDates = activity.actFromDatetime !== undefined || activity.actDueDatetime !== undefined;
  const dates = dateLine(activity);
  return (
    <View style={styles.gap}>
      <BoxCustomFade
        testID={`timeline-row-${activity.actId ?? 'none'}`}
        height={80}
        color={colors.white}
        onTap={onTap}
        child={
          <View style={styles.row}>
            <View style={styles.start}>
              <View style={styles.circle} testID="timeline-row-icon">
                {activityIcon(activity.actType)}
              </View>
            </View>
            <View style={[styles.texts, { width: width / 1.7 }]}>
              <TextViewCustom
                text={activity.actTitle ?? ''}
                translate={false}
                size={15}
                fontWeight={500}
                maxLine={2}
                testID="timeline-row-title"
              />
              {hasDates ? <View style={styles.gap5} /> : null}
              {activity.courseName !== undefined ? (
                <TextViewCustom
                  text={activity.courseName}
                  translate={false}
                  size={12}
                  color={colors.grey}
                  testID="timeline-row-course"
                />
              ) : null}
              <View style={styles.gap5} />
              {dates ? (
                <TextViewCustom
                  text={dates}
                  translate={false}
                  size={10}
                  color={colors.grey}
                  keepBlanks
                  testID="timeline-row-dates"
                />
              ) : null}
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * The icon circle is a 50 square with a radius of 25, half its side; change both together or it
 * stops being round. Centred in the 80 wide column, it keeps 15 free on either side.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 15 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { width: 80, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { justifyContent: 'center', alignItems: 'stretch' },
  gap5: { height: 5 },
});
