/*
 * Shows one course's activities as a paged list under an app bar whose buttons open a sort bar and
 * a search bar. The screen owns a single ActivitiesBloc, gives it the wanted status before its
 * first load, and hands it to the bars, the list and the filter sheet, so they read and change the
 * same state. The bars hold nothing of their own: a press calls the bloc, and the screen's
 * subscription renders them again. A tapped row goes through `openActivity`, which pushes the
 * details and then asks the list again.
 */
import { FontAwesome5, MaterialIcons } from '@/config/icons';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ACTIVITY_ST_IS_COMPLETE } from '@/config/ACTIVITY_ST_IS_COMPLETE';
import { colors } from '@/config/theme';
import { useBlocState, useOwnedBloc } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { navigator } from '@/core/navigation/navigator';
import type { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import type { StudentActivity } from '@/models/lms/StudentActivity';
import { PagedPage } from '@/widgets/list/PagedPage';
import { AppBarFrame, AutomaticLeading } from '@/widgets/page/getAppbarCustom';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { KeyboardDismissArea } from '@/widgets/text/KeyboardDismissArea';
import { TextFieldCustom } from '@/widgets/text/TextFieldCustom';
import { TextViewCustom, appFont } from '@/widgets/text/TextViewCustom';
import { activityDetailsRoute } from '../../activityDetails/routes';
import { ActivitiesBloc, type ActivitiesSort } from '../bloc/ActivitiesBloc';
import { ActivityRow } from './ActivityRow';
import { FadeInCard } from './FadeInCard';
import { viewFilter } from './viewFilter';

/**
 * Fill of the sort buttons that are not the active one.
 */
const LIGHT_GREY = '#F8F8F8';

/** Opens an activity that may be opened; the list reloads page 0 with its filters when it is left. */
export async function openActivity(bloc: ActivitiesBloc, activity: StudentActivity): Promise<void> {
  // `isEnabled` must be exactly true, so an activity whose flag is absent stays closed like a
  // disabled one. The tap then does nothing, and the list is not reloaded either.
  if (activity.isEnabled !== true || activity.actId === undefined) return;
  // The await holds the reload back until the push settles; without it the list would be asked
  // again while the details are just opening and would miss what changes there, such as a
  // completion.
  await navigator.push(activityDetailsRoute(activity.actId));
  // Not awaited, so the returned promise settles without waiting for the list.
  void bloc.loadFirst();
}

export interface ActivitiesRouteProps {
  readonly course: StudentActiveCourses;
  /** The completion status the list asks first: absent from the current courses (the list takes 2), 1 from the archive. */
  readonly status?: number;
}

/**
 * The row key is the id as text. Without an id it is undefined and not the text "undefined", which
 * several such rows would share.
 */
const keyOf = (a: StudentActivity) => (a.actId !== undefined ? String(a.actId) : undefined);

/**
 * A course's activities: the app bar's sort and search toggles, the sort bar, the search bar with the filter
 * sheet, and the list. `status` is the completion status asked first (absent: INCOMPLETE).
 */
export function ActivitiesScreen({ course, status }: ActivitiesRouteProps): React.JSX.Element {
  // Called for its effect, not its result: the `tr` labels below are worked out during render, so
  // a change of language has to render the screen again.
  useLocale();
  // The first function makes the bloc, the second starts its first load. Settings that the first
  // request must carry belong in the first function.
  const bloc = useOwnedBloc(
    () => {
      const made = new ActivitiesBloc(course);
      // `??` falls back on an absent status alone, so a status of 0 would be kept.
      made.selectedStatus = status ?? ACTIVITY_ST_IS_COMPLETE.INCOMPLETE;
      return made;
    },
    (b) => void b.loadFirst(),
  );
  // The result is not needed because the fields are read from the bloc itself; the call is what
  // makes a change of state render the screen again.
  useBlocState(bloc);
  // Keeps the same function while the bloc is the same, so toggling a bar does not hand the list a
  // new row renderer.
  const row = useCallback(
    (activity: StudentActivity) => (
      <ActivityRow activity={activity} onTap={() => void openActivity(bloc, activity)} />
    ),
    [bloc],
  );
  // The caption stands in for a closed sort bar: it shows while a sort is on and the bar is
  // hidden. If both flags were set, date would win here as it does in SortBar.
  const sorted = bloc.sortByDate || bloc.sortByTopic;
  return (
    <KeyboardDismissArea style={styles.page} testID="activities-screen">
      <ActivitiesAppBar bloc={bloc} title={course.courseName ?? ''} />
      {bloc.sortShown ? <SortBar bloc={bloc} /> : null}
      {bloc.searchShown ? <SearchBar bloc={bloc} /> : null}
      {sorted && !bloc.sortShown ? (
        <TextViewCustom
          text={bloc.sortByDate ? 'Sorted by Date' : 'Sorted by Topic'}
          translate
          size={12}
          color={colors.grey}
          textAlign="center"
          style={styles.caption}
          testID="activities-sorted"
        />
      ) : null}
      <PagedPage
        bloc={bloc}
        row={row}
        keyOf={keyOf}
        backgroundColor={colors.page}
        emptyRefresh={false}
        testID="activities"
        listTestID="activities-list"
      />
    </KeyboardDismissArea>
  );
}

/**
 * Each toggle swaps its icon for the cross while its bar is open, so the same button opens and
 * closes it. A long title stays on one line and shrinks to as little as half its size.
 */
function ActivitiesAppBar({ bloc, title }: { bloc: ActivitiesBloc; title: string }): React.JSX.Element {
  // `label` is a translation key. It becomes the accessibility label because the button shows an
  // icon and no text.
  const action = (testID: string, label: string, onPress: () => void, icon: React.ReactElement) => (
    <Pressable
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      testID={testID}
    >
      {icon}
    </Pressable>
  );
  // One element serves both toggles; React elements are immutable, so the same one may stand in
  // two places.
  const close = <FontAwesome5 name="times" size={20} color={colors.white} solid />;
  return (
    <AppBarFrame
      testID="activities-appbar"
      leading={<AutomaticLeading />}
      title={
        <Text
          style={styles.title}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          testID="activities-title"
        >
          {title}
        </Text>
      }
      trailing={
        <View style={styles.actions}>
          {action(
            'activities-sort-toggle',
            'Sort',
            () => bloc.toggleSort(),
            bloc.sortShown ? (
              close
            ) : (
              <FontAwesome5 name="sort-alpha-down" size={20} color={colors.white} solid />
            ),
          )}
          {action(
            'activities-search-toggle',
            'Search',
            () => bloc.toggleSearch(),
            bloc.searchShown ? close : <MaterialIcons name="search" size={24} color={colors.white} />,
          )}
          {action(
            'activities-home',
            'Home',
            () => void navigator.pushNamedAndRemoveAll('Home'),
            <MaterialIcons name="home" size={24} color={colors.white} />,
          )}
        </View>
      }
    />
  );
}

/**
 * Three buttons share the width 5 : 5 : 1, the last being a narrow icon that takes the sort away.
 */
function SortBar({ bloc }: { bloc: ActivitiesBloc }): React.JSX.Element {
  // Folds the two flags into one value, so exactly one button is highlighted. With neither flag
  // set that is 'none', the reset button.
  const active: ActivitiesSort = bloc.sortByDate ? 'date' : bloc.sortByTopic ? 'topic' : 'none';
  // An undefined `text` marks the icon-only button. That one passes a `label`, since it has no
  // text for a screen reader.
  const button = (
    sort: ActivitiesSort,
    flex: number,
    text: string | undefined,
    icon: string,
    regular = false,
    label?: string,
  ) => {
    // The active button is white on the bloc's highlight color, the others black on light grey;
    // text and icon share the foreground.
    const on = active === sort;
    const fg = on ? colors.white : colors.black;
    return (
      <View style={[styles.sortButton, { flex }]}>
        <ButtonCustom
          text={text}
          sizeText={12}
          height={40}
          size={0}
          color={fg}
          buttonColor={on ? bloc.highlightColor : LIGHT_GREY}
          iconColor={fg}
          iconSize={14}
          resetButton={text === undefined}
          iconData={({ size, color }) => (
            <FontAwesome5 name={icon} size={size} color={color} solid={!regular} />
          )}
          onPressed={() => void bloc.sortBy(sort)}
          accessibilityLabel={label}
          testID={`activities-sort-${sort}`}
        />
      </View>
    );
  };
  return (
    <FadeInCard testID="activities-sort-bar">
      {button('date', 5, '   Sort by Date', 'calendar', true)}
      {button('topic', 5, '   Sort by Topic', 'text-height')}
      {button('none', 1, undefined, 'sync-alt', false, tr('UnsortedActivities'))}
    </FadeInCard>
  );
}

/**
 * The typed text lives in the bloc's controller, so unmounting this bar does not by itself discard
 * it. The list is asked on submit, not on each keystroke.
 */
function SearchBar({ bloc }: { bloc: ActivitiesBloc }): React.JSX.Element {
  return (
    <FadeInCard testID="activities-search-bar">
      <View style={styles.grow}>
        <TextFieldCustom
          hint="Search by name"
          textEditingController={bloc.keyword}
          textInputAction="done"
          maxLine={1}
          onFieldSubmitted={() => void bloc.loadFirst()}
          testID="activities-search"
        />
      </View>
      <Pressable
        style={styles.filter}
        onPress={() => viewFilter(bloc)}
        accessibilityRole="button"
        accessibilityLabel={tr('Filter')}
        testID="activities-filter-open"
      >
        <FontAwesome5 name="filter" size={16} color={colors.secondary} solid />
      </Pressable>
    </FadeInCard>
  );
}

/**
 * `grow` gives the search field the width that the fixed 40 of the filter button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  title: { ...appFont(700), fontSize: 18, color: colors.white, textAlign: 'center' },
  actions: { flexDirection: 'row' },
  action: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6 },
  sortButton: { marginHorizontal: 3 },
  grow: { flex: 1 },
  filter: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
