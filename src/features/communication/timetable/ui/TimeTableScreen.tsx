/*
 * Draws a timetable page from constants in the code once its bloc reports that the request has
 * ended. TimeTableScreen reads the TimetableBloc above it and shows a loader until the state is
 * LoadedTimetable. It then lays out a class card, a strip of day tiles and one row for each entry
 * of DAY. The rows are told whether they are first or last, which decides their rounded corners
 * and the divider.
 */
import { FontAwesome5 } from '@/config/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '@/config/theme';
import { useBloc, useBlocState } from '@/core/bloc';
import { settingsStore } from '@/core/settings/settingsStore';
import { Loader } from '@/widgets/list/Loader';
import { MenuScreenFrame } from '@/widgets/page/MenuScreenFrame';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { TimetableBloc } from '../bloc/TimetableBloc';
import { LoadedTimetable } from '../bloc/TimetableState';

/**
 * Listed in display order. Each name serves as React key, translation key and test id, so "Sat"
 * gives timetable-day-Sat; the names must stay unique.
 */
const DAYS = ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'] as const;

/**
 * One row of the day. The texts are shown as they stand: nothing parses the times or sorts by
 * them.
 */
interface Period {
  start: string;
  end: string;
  /** The period's number; none for the break. */
  number?: string;
  /**
   * Shown for numbered periods only; the break's row writes the BreakTime key itself and leaves
   * out subject, location and teacher.
   */
  subject: string;
  location: string;
  teacher: string;
  /**
   * Fills the circle at full strength, and the row and the time box through withOpacity.
   */
  color: string;
}

// The sample day the page shows; none of it comes from the server.
const TEACHER = 'Ines Marlow';
/**
 * Rows appear in the order of this array, and the index is their key, which holds because the list
 * is fixed. The break stands fourth, after period 3, and is the one entry without a number.
 */
const DAY: readonly Period[] = [
  {
    start: '08:00',
    end: '08:50',
    number: '1',
    subject: 'Math',
    location: 'N5:01',
    teacher: TEACHER,
    color: '#2196F3',
  },
  {
    start: '09:00',
    end: '09:50',
    number: '2',
    subject: 'Arabic Language',
    location: 'N5:03',
    teacher: TEACHER,
    color: '#FFC107',
  },
  {
    start: '10:00',
    end: '10:50',
    number: '3',
    subject: 'English Language',
    location: 'N5:02',
    teacher: TEACHER,
    color: '#9C27B0',
  },
  { start: '10:50', end: '11:30', subject: 'BreakTime', location: '', teacher: '', color: '#607D8B' },
  {
    start: '11:30',
    end: '12:20',
    number: '4',
    subject: 'Islamic',
    location: 'N5:04',
    teacher: TEACHER,
    color: '#4CAF50',
  },
  {
    start: '12:20',
    end: '01:10',
    number: '5',
    subject: 'geography',
    location: 'N5:05',
    teacher: TEACHER,
    color: '#795548',
  },
  {
    start: '01:10',
    end: '02:00',
    number: '6',
    subject: 'sports',
    location: 'N5:02',
    teacher: TEACHER,
    color: '#F44336',
  },
];

/** The timetable page under its route's TimetableBloc: a fixed sample day once the request has finished. */
export function TimeTableScreen(): React.JSX.Element {
  // Needs a TimetableBloc provided above it, as TimetableRoute does. The bloc emits
  // LoadedTimetable after a failed request as well, so the loader below does not stay for good
  // when the server cannot be reached.
  const state = useBlocState(useBloc(TimetableBloc));
  return (
    <MenuScreenFrame title="Timetable" background={colors.surface} testID="timetable">
      {state instanceof LoadedTimetable ? (
        <ScrollView testID="timetable-page">
          <View style={[styles.card, styles.classCard]}>
            <View style={styles.classRow}>
              <CustomInformationClassCards label="GradeLevel" value="6th Grade" />
              <CustomInformationClassCards label="Homeroom" value="A" />
            </View>
          </View>
          <View style={[styles.card, styles.weekCard]}>
            <View style={styles.weekRow}>
              {DAYS.map((day) => (
                <CustomWeekDaysCards key={day} day={day} />
              ))}
            </View>
          </View>
          <View style={styles.dayCard} testID="timetable-day">
            {DAY.map((period, i) => (
              <CustomDayActions key={i} period={period} first={i === 0} last={i === DAY.length - 1} />
            ))}
          </View>
        </ScrollView>
      ) : (
        <Loader />
      )}
    </MenuScreenFrame>
  );
}

/** A label (a key) and its value on one grey line. */
export function CustomInformationClassCards({ label, value }: { label: string; value: string }) {
  // The outer view's flex lets the cards of a row share its width equally. The label goes through
  // translation, the value is printed as given.
  return (
    <View style={styles.infoOuter}>
      <View style={styles.info}>
        <TextViewCustom text={label} translate fontWeight={700} />
        <TextViewCustom text={value} translate={false} fontWeight={600} color={colors.primary} />
      </View>
    </View>
  );
}

/** A day's tile; a tap only shows the touch feedback. */
export function CustomWeekDaysCards({ day }: { day: string }) {
  // There is no onPress here, so no day is selected and the rows below stay the same. The pressed
  // style dims the tile to 0.7, and Android adds a ripple.
  return (
    <Pressable
      style={({ pressed }) => [styles.dayTile, pressed && styles.pressed]}
      android_ripple={{ color: withOpacity(colors.primary, 0.3) }}
      testID={`timetable-day-${day}`}
    >
      <View style={styles.dots}>
        <View style={styles.dot} />
        <View style={styles.dot} />
      </View>
      <View style={styles.dayName}>
        <TextViewCustom text={day} translate size={14} fontWeight={500} textAlign="center" />
      </View>
    </Pressable>
  );
}

/** One period of the day (or the break), with its times at the row's end. */
export function CustomDayActions({ period, first, last }: { period: Period; first: boolean; last: boolean }) {
  // The missing number alone marks the break, not the subject. Another entry without a number
  // would also show the icon and the BreakTime label, and would get the same test id.
  const isBreak = period.number === undefined;
  // Laid on twice, under the whole row and again under the time box. Two layers of 0.2 cover 1 -
  // 0.8 × 0.8 = 0.36 of the background, which makes the time box stand out in the same colour.
  const tint = withOpacity(period.color, 0.2);
  // Of the seven rows, index 0 rounds its top and index 6 its bottom; the others get 0 and join
  // up. The rows round themselves because the surrounding dayCard has a radius but does not clip
  // its children.
  const top = first ? 10 : 0;
  const bottom = last ? 10 : 0;
  // The time box's outer corners: on the right in English, on the left otherwise.
  const english = settingsStore.getInt('lang') === 1;
  // The time box paints its own background over the row's, so it has to repeat the radius at the
  // outer edge, or its square corners would cover the rounded ones. The language is read from the
  // settings at render; this component does not listen for a change of it.
  const timeCorners: ViewStyle = english
    ? { borderTopRightRadius: top, borderBottomRightRadius: bottom }
    : { borderTopLeftRadius: top, borderBottomLeftRadius: bottom };
  // Circle, subject and times share the row by flex 1, 3 and 1. The divider stands outside the
  // tinted row, so its line is not tinted, and the last row has none.
  return (
    <View testID={isBreak ? 'timetable-break' : `timetable-period-${period.number}`}>
      <View
        style={[
          styles.period,
          { backgroundColor: tint, borderTopLeftRadius: top, borderTopRightRadius: top },
          { borderBottomLeftRadius: bottom, borderBottomRightRadius: bottom },
        ]}
      >
        <View style={styles.circlePart}>
          <View style={[styles.circle, { backgroundColor: period.color }]}>
            {isBreak ? (
              <FontAwesome5
                name="utensils"
                solid
                size={20}
                color={colors.white}
                testID="timetable-break-icon"
              />
            ) : (
              <TextViewCustom
                text={period.number}
                translate={false}
                size={16}
                fontWeight={600}
                color={colors.white}
              />
            )}
          </View>
        </View>
        <View style={styles.subjectPart}>
          {isBreak ? (
            <TextViewCustom text="BreakTime" translate size={16} fontWeight={700} />
          ) : (
            <>
              <TextViewCustom text={period.subject} translate={false} size={15} fontWeight={600} />
              <View style={styles.gap7} />
              <View style={styles.line}>
                <TextViewCustom text="Location" translate />
                <TextViewCustom text={period.location} translate={false} />
              </View>
              <View style={styles.gap7} />
              <View style={styles.line}>
                <TextViewCustom text="teacher" translate />
                <TextViewCustom text={period.teacher} translate={false} maxLine={2} style={styles.shrink} />
              </View>
            </>
          )}
        </View>
        <View style={[styles.timePart, { backgroundColor: tint }, timeCorners]} testID="timetable-times">
          <View style={styles.timeLine}>
            <TextViewCustom text={period.start} translate={false} fontWeight={600} textDirection="ltr" />
            <View style={styles.gap2} />
            <TextViewCustom text="AM" translate={false} size={10} />
          </View>
          <View style={styles.gap8} />
          <View style={styles.timeLine}>
            <TextViewCustom
              text={period.end}
              translate={false}
              fontWeight={500}
              color={colors.textMuted}
              textDirection="ltr"
            />
            <View style={styles.gap2} />
            <TextViewCustom text="PM" translate={false} size={10} />
          </View>
        </View>
      </View>
      {last ? null : <View style={styles.divider} />}
    </View>
  );
}

/**
 * Seven day tiles of 45 take 315 points. With the card's margin of 10 and border of 1 on each
 * side, the screen must be wider than 337 before space-evenly has any gap to share out. Inside a
 * tile, dots and name split the height by flex 1 and 2, that is 15 and 30.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderColor: colors.white,
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 10,
  },
  classCard: { marginTop: 10 },
  weekCard: { marginBottom: 10 },
  classRow: { height: 40, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  weekRow: { height: 60, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  dayCard: { marginHorizontal: 10, marginBottom: 10, borderRadius: 10 },
  infoOuter: { flex: 1, padding: 5 },
  info: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.surface,
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 4,
  },
  dayTile: {
    width: 45,
    height: 45,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.primary, 0.2),
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 7 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: withOpacity(colors.white, 0.7) },
  dayName: { flex: 2, justifyContent: 'center' },
  period: { flexDirection: 'row', alignItems: 'center' },
  circlePart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  subjectPart: {
    flex: 3,
    paddingHorizontal: 5,
    paddingVertical: 10,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  timePart: { flex: 1, height: 80, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeLine: { flexDirection: 'row', alignItems: 'baseline' },
  shrink: { flexShrink: 1 },
  gap2: { width: 2 },
  gap7: { height: 7 },
  gap8: { height: 8 },
  divider: { height: 0.5, backgroundColor: colors.divider },
});
