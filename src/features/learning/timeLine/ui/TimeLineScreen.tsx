/*
 * Shows the timeline page: four range buttons above a paged list, both fed by one bloc that the
 * page owns. A press makes a range event and adds it to the bloc; the bloc's state then decides
 * which button is highlighted, while PagedPage takes the rows from the same bloc. The page opens
 * by adding the Today event itself. A tap on a row leads to the activity details if the activity
 * is enabled and has an id.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBlocState, useOwnedBloc } from '@/core/bloc';
import { navigator } from '@/core/navigation/navigator';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import { PagedPage } from '@/widgets/list/PagedPage';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { activityDetailsRoute } from '../../activityDetails/routes';
import { LearningAppBar } from '../../lmsBottomNavigationBar/ui/LearningAppBar';
import { TimeLineBloc, rangeOf } from '../bloc/TimeLineBloc';
import {
  LoadDayTimeLineEvent,
  LoadMonthTimeLineEvent,
  LoadPreviousTimeLineEvent,
  LoadWeekTimeLineEvent,
  TimeLineRange,
  type TimeLineRangeEvent,
} from '../bloc/TimeLineEvent';
import { TimeLineRow } from './TimeLineRow';

/** The range buttons in card order, each making its event (with today's range) when pressed. */
const RANGES: readonly {
  /**
   * Serves both for the highlight, by comparison with the bloc's range, and as the number in the
   * button's test id.
   */
  readonly range: TimeLineRange;
  readonly label: string;
  /**
   * A function and not a ready event, because an event fixes its dates when it is constructed. On
   * 5 June 2024 Month gives 31 May to 30 June and Previous ends on 4 June; a page left open past
   * midnight gets the new dates at the next press.
   */
  make(): TimeLineRangeEvent;
}[] = [
  { range: TimeLineRange.day, label: 'Today', make: () => new LoadDayTimeLineEvent() },
  { range: TimeLineRange.week, label: 'Week', make: () => new LoadWeekTimeLineEvent() },
  { range: TimeLineRange.month, label: 'Month', make: () => new LoadMonthTimeLineEvent() },
  { range: TimeLineRange.previous, label: 'Previous', make: () => new LoadPreviousTimeLineEvent() },
];

/** Opens an activity that may be opened; coming back reloads nothing. */
export function openTimeLineActivity(activity: StudentActivity): void {
  // The flag must be exactly true, so a missing one blocks the activity as false does. The id is
  // compared with undefined, so an id of 0 would still pass.
  if (activity.isEnabled !== true || activity.actId === undefined) return;
  void navigator.push(activityDetailsRoute(activity.actId));
}

/**
 * Gives undefined for an activity without an id instead of the text "undefined", which several
 * such rows would share.
 */
const keyOf = (a: StudentActivity) => (a.actId !== undefined ? String(a.actId) : undefined);
/**
 * Kept outside the component, like keyOf, so that PagedPage receives the same function on each
 * render.
 */
const row = (activity: StudentActivity) => (
  <TimeLineRow activity={activity} onTap={() => openTimeLineActivity(activity)} />
);

/** The learning area's TimeLine page: the student's activities of today, the week, the month or before. */
export function TimeLineScreen(): React.JSX.Element {
  // The first function makes the bloc and the second starts it with the Today event, so the first
  // page loads without a press.
  const bloc = useOwnedBloc(
    () => new TimeLineBloc(),
    (b) => void b.add(new LoadDayTimeLineEvent()),
  );
  const state = useBlocState(bloc);
  // While a range loads, the state names no range, so no button matches and the highlight goes out
  // until the rows are in.
  const shown = rangeOf(state);
  // Takes the make function and calls it on the press, not during a render, so the dates belong to
  // the moment of pressing.
  const choose = useCallback((make: () => TimeLineRangeEvent) => void bloc.add(make()), [bloc]);
  return (
    <View style={styles.page} testID="timeline-screen">
      <LearningAppBar title="TimeLine" testID="timeline" />
      <View style={styles.card} accessibilityRole="tablist" testID="timeline-ranges">
        {RANGES.map(({ range, label, make }) => {
          // A strict comparison is needed here: Today is 0, so a test for a truthy range would
          // leave it without its highlight.
          const on = range === shown;
          return (
            <Pressable
              key={label}
              onPress={() => choose(make)}
              style={styles.range}
              accessibilityRole="tab"
              aria-selected={on}
              testID={`timeline-range-${range}`}
            >
              <TextViewCustom
                text={label}
                translate
                size={on ? 16 : 14}
                fontWeight={on ? 700 : 400}
                color={on ? colors.primary : colors.grey}
                textAlign="center"
              />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.list}>
        <PagedPage
          bloc={bloc}
          row={row}
          keyOf={keyOf}
          physics="bouncing"
          backgroundColor={colors.page}
          emptyRefresh={false}
          testID="timeline"
          listTestID="timeline-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: {
    height: 50,
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderRadius: 10,
    boxShadow: '0px 0.5px 1px rgba(0, 0, 0, 0.2)',
  },
  range: { height: 50, paddingHorizontal: 8, justifyContent: 'center' },
  list: { flex: 1, marginTop: 5 },
});
