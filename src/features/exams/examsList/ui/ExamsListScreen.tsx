/*
 * Shows the exams of one tab at a time and turns taps into calls on a bloc that the screen creates
 * for itself. The bloc holds the tab, the search text, the exams and the loading flag; the screen
 * keeps no state of its own. Its opening event starts the first load, and later loads come from
 * the tab bar, the submitted search, the filter sheet and the list's pulls. Each change of the
 * bloc's state redraws the screen, which then reads the fields again. Card buttons lead either to
 * the attempts dialog or to the exam's instructions.
 */
import { FontAwesome5, MaterialIcons } from '@/config/icons';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useOwnedBloc } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { ExamModel } from '@/models/lms/ExamModel';
import { BoxCustomFade } from '@/widgets/list/BoxCustomFade';
import { Loader } from '@/widgets/list/Loader';
import { PagedListView } from '@/widgets/list/PagedListView';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';
import { KeyboardDismissArea } from '@/widgets/text/KeyboardDismissArea';
import { TextFieldCustom } from '@/widgets/text/TextFieldCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { Availability, ExamsListBloc } from '../bloc/ExamsListBloc';
import { LoadAvailableExamEvent, LoadCompletedExamEvent } from '../bloc/ExamsListEvent';
import { ExamCard } from './ExamCard';
import { getExamStatus, type CardButton } from './examCard';
import { openExamInstructions } from './openers';
import { trialsExamDialog } from './trialsExamDialog';
import { viewFilterCorseName } from './viewFilterCorseName';

/**
 * The order here is the order on screen. The codes go to the bloc as the tab to show and also form
 * the test ids, such as exams-tab-3.
 */
const TABS = [
  [Availability.Available, 'Available'],
  [Availability.Upcoming, 'Upcoming'],
  [Availability.History, 'History'],
] as const;

/**
 * "My-Exam": the student's available, upcoming and past exams, with the search row, the course filter
 * and the attempts of past exams. `index` 2 opens History, any other value Available.
 */
export function ExamsListScreen({ index }: { index: number }): React.JSX.Element {
  useLocale();
  // Undefined without a signed-in user; the request for exams then raises an error instead of
  // asking the server.
  const userId = useBloc(SignInBloc).userInfo?.UserId;
  // The first function builds the bloc, the second sends its opening event; without that event
  // nothing here would ask for the first page.
  const bloc = useOwnedBloc(
    () => new ExamsListBloc(userId),
    (b) => void b.add(index === 2 ? new LoadCompletedExamEvent() : new LoadAvailableExamEvent()),
  );
  // This subscription also serves the toggle, the search row and the tab bar. They get the same
  // bloc object each time and don't subscribe themselves, so memoizing them would leave them
  // showing old values.
  useBlocState(bloc);
  const tab = bloc.availability;
  // Depends on the tab because the same exam reads differently on each one; the list also gets the
  // tab as extraData so that its rows redraw. An exam without an id takes its position for the
  // test id, for example exam-card-row-0.
  const renderItem = useCallback(
    ({ item, index: position }: { item: ExamModel; index: number }) => (
      <ExamCard
        exam={item}
        tab={tab}
        id={`exam-card-${item.exFormTempId ?? `row-${position}`}`}
        onButton={(button: CardButton) =>
          button.opens === 'attempts' ? trialsExamDialog(item) : openExamInstructions(item, position)
        }
      />
    ),
    [tab],
  );
  const onFirstLoad = useCallback(() => void bloc.loadFirst(), [bloc]);
  const onLoadMore = useCallback(() => void bloc.loadMore(), [bloc]);
  // While the placeholder flag is set the loader replaces the list altogether, so the list mounts
  // anew afterwards. The header, search row and tabs stay in place and usable.
  return (
    <KeyboardDismissArea style={styles.page} testID="exams-screen">
      {getAppbarCustom('My Exams', { actionIcon: <SearchToggle bloc={bloc} /> })}
      {bloc.isSearchVisible ? <SearchRow bloc={bloc} /> : null}
      <TabBar bloc={bloc} />
      <View style={styles.listArea}>
        {bloc.showsPlaceholder ? (
          <Loader />
        ) : (
          <PagedListView
            controller={bloc.refreshController}
            onFirstLoad={onFirstLoad}
            onLoadMore={onLoadMore}
            emptyRefresh={false}
            physics="bouncing"
            data={bloc.exams}
            extraData={tab}
            renderItem={renderItem}
            keyExtractor={keyOf}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.rows}
            testID="exams-list"
          />
        )}
      </View>
    </KeyboardDismissArea>
  );
}

/** The card's tint by availability code, whether started, and whether no attempt was taken. */
ExamsListScreen.getExamStatus = getExamStatus;

/**
 * The position keeps keys unique when ids repeat or are missing: two exams without an id give
 * "none-0" and "none-1".
 */
const keyOf = (exam: ExamModel, index: number) => `${exam.exFormTempId ?? 'none'}-${index}`;

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

function SearchToggle({ bloc }: { bloc: ExamsListBloc }): React.JSX.Element {
  const visible = bloc.isSearchVisible;
  // A press asks for the opposite of what was drawn, and the icon and the spoken label switch
  // together with it.
  return (
    <Pressable
      style={styles.action}
      onPress={() => bloc.setSearchVisible(!visible)}
      accessibilityRole="button"
      accessibilityLabel={tr(visible ? 'Close' : 'Search')}
      testID="exams-search-toggle"
    >
      <MaterialIcons name={visible ? 'close' : 'search'} size={24} color={colors.white} />
    </Pressable>
  );
}

function SearchRow({ bloc }: { bloc: ExamsListBloc }): React.JSX.Element {
  // Typing changes just the bloc's controller, and submitting loads page 0. Since the controller
  // belongs to the bloc, the text outlives this row when it is hidden.
  return (
    <BoxCustomFade
      height={60}
      duration={600}
      testID="exams-search-row"
      child={
        <View style={styles.searchCard}>
          <View style={styles.searchField}>
            <TextFieldCustom
              hint="searchByName"
              hintSize={14}
              textEditingController={bloc.searchController}
              textInputAction="done"
              maxLine={1}
              onFieldSubmitted={() => void bloc.loadFirst()}
              testID="exams-search"
            />
          </View>
          <Pressable
            style={styles.filter}
            onPress={() => viewFilterCorseName(bloc)}
            accessibilityRole="button"
            accessibilityLabel={tr('Filter')}
            testID="exams-filter-open"
          >
            <FontAwesome5 name="filter" size={16} color={colors.secondary} solid />
          </Pressable>
        </View>
      }
    />
  );
}

function TabBar({ bloc }: { bloc: ExamsListBloc }): React.JSX.Element {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" testID="exams-tabs">
      {TABS.map(([code, label]) => {
        // Taken from the bloc and not from the last press, so the highlight can't differ from the
        // tab whose exams are listed. It drives both the look and the selected state for screen
        // readers.
        const shown = bloc.availability === code;
        return (
          <Pressable
            key={code}
            style={styles.tab}
            onPress={() => void bloc.showTab(code)}
            accessibilityRole="tab"
            accessibilityState={{ selected: shown }}
            aria-selected={shown}
            testID={`exams-tab-${code}`}
          >
            <TextViewCustom
              text={label}
              translate
              size={shown ? 16 : 14}
              fontWeight={shown ? 700 : 400}
              color={shown ? colors.primary : colors.grey}
              textAlign="center"
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The list area takes the height left under the header, search row and tabs, which gives the list
 * a bounded space to scroll in. Each tab is as high as the bar, 50, so the full height can be
 * tapped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  action: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  searchCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 6,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  searchField: { flex: 7 },
  filter: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabBar: {
    height: 50,
    marginHorizontal: 4,
    marginVertical: 6,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  listArea: { flex: 1 },
  rows: { paddingTop: 4, paddingBottom: 10 },
  gap: { height: 5 },
});
