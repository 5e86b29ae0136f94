import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { css } from '@/config/colors';
import { useBloc, useBlocState, useOwnedBloc } from '@/core/bloc';
import { useLocale } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import { isEventOnDay, type EventCalender } from '@/models/communication/EventCalender';
import { Loader } from '@/widgets/list/Loader';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { CalenderBloc } from '../bloc/CalenderBloc';
import { CalenderLoadMonthEvent, CalenderSelectDayEvent } from '../bloc/CalenderEvent';
import { CalenderInitial } from '../bloc/CalenderState';
import { MonthCalendar } from './MonthCalendar';

const AMBER = css(0xffffc107);
const CARD = css(0xfff5f5f5);

/**
 * The "Calendar" page of the top menu: a month of the selected student's school events, the days with
 * events marked; a tapped day lists its events under the calendar. The choices (the day tapped, the
 * month shown, the day's events) are kept by the host, so they outlast the page's blocs.
 */
export function CalenderWidget(): React.JSX.Element {
  const host = useBloc(TopMenuBloc);
  // The person is read once: the host builds the page anew for another person. The first load asks
  // for the month the calendar opens on, so its markers are drawn on that month's days.
  const bloc = useOwnedBloc(
    () => new CalenderBloc(host.studentUserId),
    (b) => void b.add(CalenderLoadMonthEvent.of(host.focusDay)),
  );
  const state = useBlocState(bloc);
  useLocale();
  const { height } = useScreenSize();

  if (state instanceof CalenderInitial) {
    return (
      <View style={styles.fill} testID="calendar-widget">
        <Loader />
      </View>
    );
  }

  const onDaySelected = (day: Date) => {
    host.selectCalendarDay(
      day,
      bloc.events.filter((event) => isEventOnDay(event, day.getDate())),
    );
    void bloc.add(new CalenderSelectDayEvent());
  };
  const onPageChanged = (focusDay: Date) => {
    host.focusCalendarOn(focusDay);
    void bloc.add(CalenderLoadMonthEvent.of(focusDay));
  };

  return (
    <ScrollView style={styles.fill} bounces alwaysBounceVertical nestedScrollEnabled testID="calendar-widget">
      <MonthCalendar
        focusDay={host.focusDay}
        today={new Date()}
        selectedDay={host.selectedDay}
        events={bloc.events}
        // The setting, not the app's locale: "lang" 1 is English, anything else (also none) Arabic.
        locale={settingsStore.getInt('lang') === 1 ? 'en' : 'ar'}
        onDaySelected={onDaySelected}
        onPageChanged={onPageChanged}
      />
      <View style={{ height: height / 2.8 }} testID="calendar-events-box">
        <ScrollView
          bounces
          alwaysBounceVertical
          nestedScrollEnabled
          contentContainerStyle={styles.events}
          testID="calendar-events"
        >
          {(host.selectedEvents ?? []).map((event, i) => (
            <EventCard key={event.ID ?? `i${i}`} event={event} index={i} />
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}

function EventCard({ event, index }: { event: EventCalender; index: number }): React.JSX.Element {
  // The dates are shown as the server writes them, left to right in every language.
  const dates = `\u2066${event.EventFromDate ?? ''} - ${event.EventToDate ?? ''}\u2069`;
  return (
    <View style={styles.card} testID={`calendar-event-${index}`}>
      <TextViewCustom
        text={event.Title ?? ''}
        translate={false}
        color={AMBER}
        fontWeight={700}
        size={16}
        maxLine={4}
        testID="calendar-event-title"
      />
      <TextViewCustom text={dates} translate={false} size={12} testID="calendar-event-dates" />
      <TextViewCustom
        text={event.Content ?? ''}
        translate={false}
        size={14}
        maxLine={8}
        testID="calendar-event-content"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  events: { padding: 20, gap: 10 },
  card: { borderRadius: 15, backgroundColor: CARD, padding: 10 },
});
