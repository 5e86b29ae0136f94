import { MaterialIcons } from '@/config/icons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { lottie } from '@/config/assets';
import { css } from '@/config/colors';
import { colors } from '@/config/theme';
import { tr, useIsRtl } from '@/core/i18n';
import { isEventOnDay, type EventCalender } from '@/models/communication/EventCalender';
import { LottieAnimation } from '@/platform/lottie';
import { calendarDayOf, compareDays, type CalendarDay } from '@/utils/DateAndTime';
import { nativeDriver } from '@/widgets/list/nativeDriver';
import { appFont } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { isInRange, monthGrid, monthMoved, monthTitle, selectableRange, weekdayNames } from './monthGrid';
import { rowLabel } from '@/widgets/list/rowLabel';

export interface MonthCalendarProps {
  /** The day whose month is shown. */
  focusDay: Date;
  /** The device clock's today. */
  today: Date;
  selectedDay: Date | undefined;
  /** The events offered for every day of the month. */
  events: readonly EventCalender[];
  /** "en" or "ar": the month title and the weekday names. */
  locale: string;
  /** An enabled day of the shown month was tapped. */
  onDaySelected: (day: Date) => void;
  /** The calendar moved to another month; the day it focuses now. */
  onPageChanged: (focusDay: Date) => void;
}

const HEADER_ROW = 35;
const DAY_ROW = 52;
const MARKER = 20;
const MARKER_COLOR = css(0xffffcc00);
const PULSE_MS = 1000;
// Past this distance, or flung, a horizontal swipe changes the month.
const SWIPE_DISTANCE = 60;
const FLING_SPEED = 0.5;
// A click this soon after a drag ends belongs to the drag (the browser clicks where the mouse is let go).
const DRAG_CLICK_MS = 400;

const asDate = (day: CalendarDay) => new Date(day.year, day.month, day.day);

/** The months changed by a horizontal swipe; kept for the calendar's life so a drag is never cut off. */
class MonthSwipe {
  private step: (direction: 1 | -1) => void = () => undefined;
  private rtl = false;
  private dragEndedAt = 0;
  private dragging = false;
  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderGrant: () => {
      this.dragging = true;
    },
    onPanResponderRelease: (_e, g) => {
      this.ended();
      if (Math.abs(g.dx) < SWIPE_DISTANCE && Math.abs(g.vx) < FLING_SPEED) return;
      // Towards the start (left in English, right in Arabic) brings the next month, as a page turns.
      const towardsStart = this.rtl ? g.dx > 0 : g.dx < 0;
      this.step(towardsStart ? 1 : -1);
    },
    onPanResponderTerminate: () => this.ended(),
  });

  update(rtl: boolean, step: (direction: 1 | -1) => void): void {
    this.rtl = rtl;
    this.step = step;
  }

  private ended(): void {
    this.dragging = false;
    this.dragEndedAt = Date.now();
  }

  /** Whether a tap now is a real tap, not the end of a drag. */
  get tapAllowed(): boolean {
    return !this.dragging && Date.now() - this.dragEndedAt >= DRAG_CLICK_MS;
  }
}

/**
 * A month calendar, Sunday first: a header with the month between two arrows, the weekday names and one
 * row per week. Days of the neighbouring months are blank; days outside the selectable range are
 * disabled. A day with an event shows a pulsing marker; the selected day shows the selection animation.
 */
export function MonthCalendar({
  focusDay,
  today,
  selectedDay,
  events,
  locale,
  onDaySelected,
  onPageChanged,
}: MonthCalendarProps): React.JSX.Element {
  const rtl = useIsRtl();
  const range = selectableRange(today);
  const focus = calendarDayOf(focusDay);
  const grid = monthGrid(focus.year, focus.month);
  const previous = monthMoved(focus, -1, range);
  const next = monthMoved(focus, 1, range);
  const [swipe] = useState(() => new MonthSwipe());
  useEffect(() => {
    swipe.update(rtl, (direction) => {
      const target = direction === 1 ? next : previous;
      if (target) onPageChanged(asDate(target));
    });
  });

  // One pulse for every marker of the month.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
          // The markers pulse for as long as the month is shown: never an interaction to wait for.
          isInteraction: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const todayDay = calendarDayOf(today);
  const selected = selectedDay ? calendarDayOf(selectedDay) : undefined;
  const names = weekdayNames(locale);
  const marked = markedDays(events);

  return (
    <View testID="calendar" {...swipe.responder.panHandlers}>
      <View style={styles.header}>
        <MonthArrow
          icon={rtl ? 'chevron-right' : 'chevron-left'}
          disabled={!previous}
          onPress={() => previous && onPageChanged(asDate(previous))}
          label={tr('PreviousMonth')}
          testID="calendar-previous"
        />
        <Text style={styles.title} numberOfLines={1} testID="calendar-title">
          {monthTitle(focus.year, focus.month, locale)}
        </Text>
        <MonthArrow
          icon={rtl ? 'chevron-left' : 'chevron-right'}
          disabled={!next}
          onPress={() => next && onPageChanged(asDate(next))}
          label={tr('NextMonth')}
          testID="calendar-next"
        />
      </View>
      <View style={styles.weekdays}>
        {names.map((name, i) => (
          <View key={i} style={styles.weekday}>
            <Text
              style={[styles.weekdayText, isWeekend(i) && styles.weekendText]}
              numberOfLines={1}
              testID={`calendar-weekday-${i}`}
            >
              {name}
            </Text>
          </View>
        ))}
      </View>
      {grid.weeks.map((week, w) => (
        <View key={w} style={styles.week} testID={`calendar-week-${w}`}>
          {week.map((day, i) => {
            if (day === null) return <View key={i} style={styles.cell} />;
            const date = { year: focus.year, month: focus.month, day };
            const enabled = isInRange(date, range);
            return (
              <DayCell
                key={i}
                day={day}
                weekend={isWeekend(i)}
                enabled={enabled}
                today={compareDays(date, todayDay) === 0}
                selected={selected !== undefined && compareDays(date, selected) === 0}
                marked={enabled && marked.has(day)}
                pulse={pulse}
                onPress={() => {
                  if (swipe.tapAllowed) onDaySelected(asDate(date));
                }}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The days of the month (1..31) that at least one event belongs to. */
function markedDays(events: readonly EventCalender[]): Set<number> {
  const days = new Set<number>();
  for (let day = 1; day <= 31; day += 1) {
    if (events.some((event) => isEventOnDay(event, day))) days.add(day);
  }
  return days;
}

/** Saturday and Sunday. */
const isWeekend = (weekday: number) => weekday === 0 || weekday === 6;

function MonthArrow({
  icon,
  disabled,
  onPress,
  label,
  testID,
}: {
  icon: 'chevron-left' | 'chevron-right';
  disabled: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.arrow}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MaterialIcons name={icon} size={28} color={disabled ? colors.divider : colors.black} />
    </Pressable>
  );
}

interface DayCellProps {
  day: number;
  weekend: boolean;
  enabled: boolean;
  today: boolean;
  selected: boolean;
  marked: boolean;
  pulse: Animated.Value;
  onPress: () => void;
}

function DayCell({
  day,
  weekend,
  enabled,
  today,
  selected,
  marked,
  pulse,
  onPress,
}: DayCellProps): React.JSX.Element {
  let face: React.JSX.Element;
  if (selected) {
    face = (
      <LottieAnimation
        source={lottie('assets/lottie/selected.json')}
        width={DAY_ROW - 4}
        height={DAY_ROW - 4}
        testID={`calendar-selected-${day}`}
      />
    );
  } else {
    face = (
      <View style={[styles.face, today && styles.todayFace]} testID={today ? 'calendar-today' : undefined}>
        <Text
          style={[
            styles.dayText,
            weekend && styles.weekendText,
            !enabled && styles.disabledText,
            today && styles.todayText,
          ]}
        >
          {day}
        </Text>
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={[styles.cell, !selected && styles.dayCell]}
      accessibilityRole="button"
      // The selected day shows an animation in place of its number; a mark shows that it has events.
      accessibilityLabel={rowLabel(String(day), marked && tr('HasEvents'))}
      accessibilityState={{ disabled: !enabled, selected }}
      testID={`calendar-day-${day}`}
    >
      {face}
      {marked ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.marker,
            {
              opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.35] }),
              transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] }) }],
            },
          ]}
          testID={`calendar-marker-${day}`}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  arrow: { padding: 8 },
  title: { ...appFont(400), flex: 1, fontSize: 17, color: colors.black, textAlign: 'center' },
  weekdays: { flexDirection: 'row', height: HEADER_ROW },
  weekday: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  weekdayText: { ...appFont(400), fontSize: 13, color: css(0xff4f4f4f) },
  week: { flexDirection: 'row', height: DAY_ROW },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The number sits high in its cell, clear of the marker at the bottom.
  dayCell: { justifyContent: 'flex-start', paddingTop: 3 },
  face: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  todayFace: { backgroundColor: withOpacity(colors.grey, 0.6) },
  dayText: { ...appFont(400), fontSize: 16, color: colors.black },
  weekendText: { color: css(0xff5a5a5a) },
  disabledText: { color: css(0xffbfbfbf) },
  todayText: { color: colors.white },
  marker: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: MARKER_COLOR,
  },
});
