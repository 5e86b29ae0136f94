/*
 * Opens a bottom sheet that edits the list's filter: type, status, topic and publish date. There
 * is no draft copy: each choice goes straight into the bloc, and the sheet's subscription shows
 * it. The lookups are requested as the sheet opens and fill the drop-downs when they arrive.
 * Applying starts a load of the first page and closes the sheet through its handle.
 */
import { FontAwesome5 } from '@/config/icons';
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBlocState } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { showBottomSheet, type OverlayHandle } from '@/core/overlays/overlayStore';
import { DatePicker } from '@/platform/datePicker';
import { DropDownCustom } from '@/widgets/text/DropDownCustom';
import { ResetApplyButtons } from '@/widgets/text/ResetApplyButtons';
import { lookUpDropDownItems } from '@/widgets/text/lookUpDropDownItem';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import type { ActivitiesBloc } from '../bloc/ActivitiesBloc';
import { publishDateRange } from '../bloc/publishDate';
import { useScreenSize } from '@/core/layout/screenSize';

/**
 * The filter sheet: each opening fetches the three lookups again. Its choices stay in the bloc however the
 * sheet is closed; only "Apply" reloads the list.
 */
export function viewFilter(bloc: ActivitiesBloc): OverlayHandle {
  // Not awaited, so the sheet opens at once instead of waiting for the server.
  void bloc.loadLookUps();
  // The sheet's own background is transparent because the panel paints the white and its rounded
  // top corners; a filled one would show behind them.
  return showBottomSheet((handle) => <FilterSheet bloc={bloc} handle={handle} />, {
    backgroundColor: 'transparent',
  });
}

function FilterSheet({ bloc, handle }: { bloc: ActivitiesBloc; handle: OverlayHandle }): React.JSX.Element {
  // The sheet is shown through the overlay store, not as a child of the screen, so it subscribes
  // by itself. Without this a choice or an arriving lookup would not appear.
  useBlocState(bloc);
  useLocale();
  const { height } = useScreenSize();
  // Whether the date picker is open. This concerns the sheet alone, so it stays out of the bloc.
  const [picking, setPicking] = useState(false);
  // Worked out once per opening, so the picker's limits stay the same while the sheet renders
  // again.
  const [range] = useState(() => publishDateRange());
  // Builds one of the three drop-downs. The type of `lookUps` is borrowed from `typeLookUps`, so
  // the status and topic lookups must fit the same shape.
  const dropDown = (
    testID: string,
    hint: string,
    lookUps: ActivitiesBloc['typeLookUps'],
    value: number | undefined,
    onChanged: (value: number) => void,
  ) => (
    <View style={styles.dropDown}>
      <DropDownCustom
        testID={testID}
        items={lookUpDropDownItems(lookUps)}
        hintText={tr(hint)}
        hintStyle={styles.hint}
        style={styles.selected}
        value={value}
        onChanged={onChanged}
      />
    </View>
  );
  // The panel takes the screen height divided by 2.3: 805 gives 350. Its children are spread over
  // that fixed height.
  return (
    <View style={[styles.panel, { height: height / 2.3 }]} testID="activities-filter">
      <TextViewCustom text="Filter" translate size={18} fontWeight={700} textAlign="center" />
      {dropDown('filter-type', 'ActivityType', bloc.typeLookUps, bloc.selectedActType, (v) =>
        bloc.chooseActType(v),
      )}
      {dropDown('filter-status', 'Activity Status', bloc.statusLookUps, bloc.selectedStatus, (v) =>
        bloc.chooseStatus(v),
      )}
      {dropDown('filter-topic', 'Activity Topic', bloc.topicLookUps, bloc.selectedTopic, (v) =>
        bloc.chooseTopic(v),
      )}
      <Pressable
        style={styles.dateRow}
        accessibilityRole="button"
        onPress={() => {
          // The keyboard may still be up from the search field, so it is sent away before the
          // picker opens.
          Keyboard.dismiss();
          setPicking(true);
        }}
        testID="filter-date"
      >
        <TextViewCustom
          text={`${bloc.selectedPublishDate ?? tr('PublishDate')} `}
          translate={false}
          size={14}
          color={colors.grey}
          style={styles.grow}
          testID="filter-date-text"
        />
        <FontAwesome5 name="calendar-alt" size={18} color={colors.secondary} />
      </Pressable>
      <DatePicker
        open={picking}
        value={new Date()}
        minimumDate={range.first}
        maximumDate={range.last}
        onPicked={(day) => {
          // The picker follows `picking`, so a picked day has to clear it just as a dismissal
          // does, or the picker would stay open. The day goes to the bloc, and the row above shows
          // it from there.
          setPicking(false);
          bloc.choosePublishDate(day);
        }}
        onDismiss={() => setPicking(false)}
        testID="filter-date-picker"
      />
      <View style={styles.divider} />
      <ResetApplyButtons
        resetText="Reset"
        onReset={() => void bloc.resetFilter()}
        onApply={() => {
          // The load starts but is not awaited, so the sheet closes at once. Reset, in contrast,
          // does not call `close`.
          void bloc.loadFirst();
          handle.close();
        }}
        testID="filter"
        style={styles.buttons}
      />
    </View>
  );
}

/**
 * `space-between` shares out the height left by the rows, so another row makes the gaps smaller
 * and not the panel taller.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
    justifyContent: 'space-between',
  },
  dropDown: { width: '100%' },
  hint: { color: colors.grey },
  selected: { color: colors.primary },
  dateRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  divider: { height: 0.25, backgroundColor: colors.grey },
  buttons: { marginTop: 8 },
});
