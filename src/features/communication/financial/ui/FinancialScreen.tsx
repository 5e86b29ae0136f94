/*
 * Shows a user's bill totals, a grid of academic years and the bill cards of the year selected.
 * The screen makes a bloc from the stored role, starts the first load with the signed-in user's
 * id, and shows a full loader until that load ends. A tap on a year goes back to the bloc as its
 * position in the grid; while its bills are fetched, only the lower part turns into a loader. The
 * states carry no data, so the parts read the bloc's fields whenever the screen draws again.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBloc, useBlocState, useOwnedBloc } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { keyboardScroll } from '@/widgets/list/keyboardScroll';
import { showReal } from '@/core/json';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { UserInfo } from '@/models/auth/UserInfo';
import type { AcademicYear } from '@/models/financial/AcademicYear';
import type { BillItems, Bills } from '@/models/financial/FinancialInformation';
import { ExpandableTile } from '@/widgets/list/ExpandableTile';
import { Loader } from '@/widgets/list/Loader';
import { MenuScreenFrame } from '@/widgets/page/MenuScreenFrame';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { isolatedDate } from '@/widgets/text/isolatedDate';
import { FinancialBloc } from '../bloc/FinancialBloc';
import { FinancialChangeYearEvent, FinancialLoadEvent } from '../bloc/FinancialEvent';
import { FinancialInitial, FinancialLoaded } from '../bloc/FinancialState';
import { amountJod } from './amounts';
import { useScreenSize } from '@/core/layout/screenSize';

/**
 * Fixed rows of the outer list, in the order shown; the names also serve as their keys.
 */
const PARTS = ['summary', 'bills'] as const;
type Part = (typeof PARTS)[number];

/** The "BillsDetails" screen: the totals, the academic years and the bills of the year selected. */
export function FinancialScreen(): React.JSX.Element {
  const session = useBloc(SignInBloc);
  // The user and the role are read once, when the screen makes its bloc.
  const [userInfo] = useState<UserInfo | undefined>(() => session.userInfo);
  // The role picks the request: the kid role asks for a student's bill, and any other value, an
  // unset one included, for the family's bills. It is not read again later, so a change of role
  // needs a new bloc.
  const bloc = useOwnedBloc(
    () => new FinancialBloc(settingsStore.getInt('userRole')),
    (b) => void b.add(new FinancialLoadEvent(userInfo?.UserId)),
  );
  // A new state is what redraws the page. The list's data never changes, so it relies on the
  // inline `renderItem` being a new function at each draw; a memoized one could leave old totals
  // and years on screen.
  const state = useBlocState(bloc);
  // The index must be the position in `academicYears`, as the bloc looks up the year's id there
  // and ignores an index out of range.
  const onYear = (index: number) => void bloc.add(new FinancialChangeYearEvent(index, userInfo?.UserId));
  return (
    <MenuScreenFrame title="BillsDetails" testID="bills">
      {state instanceof FinancialInitial ? (
        <Loader />
      ) : (
        // A list of the two parts, so that the years' grid inside it is a nested list.
        <FlatList
          data={PARTS}
          keyExtractor={(part) => part}
          renderItem={({ item }: { item: Part }) =>
            item === 'summary' ? (
              <Summary bloc={bloc} onYear={onYear} />
            ) : (
              <BillsPart bloc={bloc} loaded={state instanceof FinancialLoaded} />
            )
          }
          contentContainerStyle={styles.content}
          bounces
          alwaysBounceVertical
          testID="bills-content"
        />
      )}
    </MenuScreenFrame>
  );
}

/**
 * Drawn while a year is loading too, so the earlier totals stay until the new bills arrive and the
 * newly selected tile shows at once.
 */
function Summary({ bloc, onYear }: { bloc: FinancialBloc; onYear: (index: number) => void }) {
  // The grid scrolls inside a box 80 high. At a screen width of 360 the box is about 327 wide,
  // which after padding and gaps leaves tiles about 98 wide and 55 high, so roughly one row is
  // seen at a time.
  const { width } = useScreenSize();
  const info = bloc.financialInformation;
  // Years can be unset, and the grid then has no tiles.
  const years = bloc.academicYears ?? [];
  return (
    <View>
      <TotalLine title="TotalAmounts" value={info?.TotalAmounts} testID="bills-total" />
      <View style={styles.gap15} />
      <TotalLine title="TotalNetAmounts" value={info?.TotalNetAmounts} testID="bills-net-total" />
      <View style={styles.gap15} />
      {/* The years are tabs: the one chosen is the selected tab, its bills shown. */}
      <View style={{ height: 80, width: width / 1.1 }} accessibilityRole="tablist">
        <FlatList
          data={years}
          numColumns={3}
          keyExtractor={(year, index) => `${year.ID ?? 'none'}-${index}`}
          renderItem={({ item, index }) => <YearTile year={item} onPress={() => onYear(index)} />}
          columnWrapperStyle={styles.yearRow}
          ItemSeparatorComponent={YearGap}
          contentContainerStyle={styles.years}
          bounces
          testID="bills-years"
        />
      </View>
    </View>
  );
}

/** A total without currency; 0.0 while it is unset. */
function TotalLine({ title, value, testID }: { title: string; value: number | undefined; testID: string }) {
  // A missing total counts as 0, unlike a fee's missing amount, which is left empty. So 150 reads
  // 150.0 and an unset total 0.0.
  return (
    <View style={styles.totalLine}>
      <TextViewCustom text={title} translate size={16} fontWeight={700} color={colors.primary} />
      <TextViewCustom
        text={showReal(value ?? 0)}
        translate={false}
        size={16}
        fontWeight={700}
        testID={testID}
      />
    </View>
  );
}

/**
 * Separates rows of three; the space between tiles in one row comes from the `yearRow` style.
 */
const YearGap = () => <View style={styles.yearGap} />;

/**
 * The `selected` flag sets the tile's colours and also what a screen reader is told, so the two
 * cannot disagree. The bloc replaces the year objects on a tap, and the tile keeps no selection of
 * its own.
 */
function YearTile({ year, onPress }: { year: AcademicYear; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.yearTile, { backgroundColor: year.selected ? colors.primary : colors.surface }]}
      accessibilityRole="tab"
      aria-selected={year.selected}
      testID={`bills-year-${year.ID ?? 'none'}`}
    >
      <TextViewCustom
        text={year.Name ?? ''}
        translate={false}
        color={year.selected ? colors.white : colors.grey}
        textAlign="center"
      />
    </Pressable>
  );
}

/**
 * The initial state never gets here, so not loaded means that a tapped year is being fetched. The
 * loader replaces the cards, and a card that was open is closed when the bills return.
 */
function BillsPart({ bloc, loaded }: { bloc: FinancialBloc; loaded: boolean }) {
  // Read before the early return, because hooks must run in the same order at each draw. The
  // height bounds the inner scroll view: a screen 700 high gives the bills 500, and more cards
  // scroll within that.
  const { height } = useScreenSize();
  if (!loaded) {
    return (
      <View style={styles.billsLoading} testID="bills-loading">
        <Loader />
      </View>
    );
  }
  // Unset bills give an empty part. The index in each key below keeps two bills apart when they
  // share a number or have none.
  const bills = bloc.financialInformation?.Students ?? [];
  return (
    <View style={{ height: height / 1.4 }}>
      <ScrollView contentContainerStyle={styles.bills} bounces alwaysBounceVertical testID="bills-list">
        {bills.map((bill, i) => (
          <BillCard key={`${bill.BillNo ?? ''}-${i}`} bill={bill} />
        ))}
      </ScrollView>
    </View>
  );
}

/** One bill: its number, student and date; opened, its fees. Its content stays built while closed. */
function BillCard({ bill }: { bill: Bills }) {
  // The result is not used; the call is there so that the card follows the language, on which its
  // `tr` texts depend.
  useLocale();
  // The fees get a sixth of the screen's height and scroll inside it: 120 on a screen 720 high,
  // where one fee takes at least 72.
  const { height } = useScreenSize();
  // Follows the tile, which opens and closes by itself; here it only changes the background, and
  // setting it would not open the card.
  const [expanded, setExpanded] = useState(false);
  // Numbers with dashes and slashes keep their order beside Arabic words.
  const line = [bill.StudentName, isolatedDate(bill.BillDate)].filter(
    (part) => part !== undefined && part !== '',
  );
  // Empty parts were filtered out above, so the dash appears only between a name and a date that
  // are both there.
  return (
    <ExpandableTile
      keepContent
      activeColor={colors.primary}
      onExpansionChanged={setExpanded}
      style={[styles.bill, expanded && styles.billOpen]}
      testID={`bill-${bill.BillNo ?? 'none'}`}
      leading={
        <View style={styles.billIcon}>
          <MaterialIcons name="attach-money" size={28} color={colors.white} />
        </View>
      }
      title={
        <View>
          <TextViewCustom
            text={`${tr('Bill')}${isolatedDate(bill.BillNo)}`}
            translate={false}
            size={15}
            testID="bill-title"
          />
          <View style={styles.gap5} />
          <TextViewCustom
            text={line.join(' - ')}
            translate={false}
            size={15}
            color={colors.textMuted}
            maxLine={2}
            testID="bill-student"
          />
        </View>
      }
    >
      <View style={styles.billBody}>
        <View style={{ height: height / 6 }}>
          <ScrollView
            bounces
            contentContainerStyle={styles.fees}
            nestedScrollEnabled
            {...keyboardScroll(tr('TutionFees'))}
          >
            {(bill.BillItems ?? []).map((item, i) => (
              <FeePanel key={i} item={item} />
            ))}
          </ScrollView>
        </View>
      </View>
    </ExpandableTile>
  );
}

/**
 * One fee of a bill: its name, its amount and its net amount, with a hairline between them.
 */
function FeePanel({ item }: { item: BillItems }) {
  // A minimum and not a fixed height, so a long name makes the panel grow instead of being cut
  // off.
  const { height } = useScreenSize();
  return (
    <View style={[styles.fee, { minHeight: height / 10 }]} testID="bill-fee">
      <TextViewCustom text={item.FeeName ?? ''} translate={false} size={14} textAlign="center" />
      <View style={styles.feeDivider} />
      <FeeLine title="FeeAmount" value={item.Amount} testID="bill-fee-amount" />
      <View style={styles.feeDivider} />
      <FeeLine title="TotalNetAmounts" value={item.NetAmount} testID="bill-fee-net" />
    </View>
  );
}

/**
 * The title is a translation key and stays visible when the amount is missing: 140.5 gives "140.5
 * JOD", an unset value an empty text.
 */
function FeeLine({ title, value, testID }: { title: string; value: number | undefined; testID: string }) {
  return (
    <View style={styles.feeLine}>
      <TextViewCustom text={title} translate color={feeLabel} />
      <TextViewCustom text={amountJod(value)} translate={false} testID={testID} />
    </View>
  );
}

/**
 * Declared below its user, which works because it is read only when a line is drawn, after the
 * module has loaded.
 */
const feeLabel = '#979696';

/**
 * The year tile's `maxWidth` matters in an incomplete last row: with four years the fourth tile is
 * alone there, and `flex: 1` without the limit would stretch it across the grid.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  totalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap15: { height: 15 },
  gap5: { height: 5 },
  years: { padding: 15 },
  yearRow: { gap: 1 },
  yearGap: { height: 2 },
  yearTile: {
    flex: 1,
    maxWidth: '33.3%',
    aspectRatio: 1.8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  billsLoading: { height: 120, alignItems: 'center', justifyContent: 'center' },
  bills: { padding: 10, gap: 10 },
  bill: {
    backgroundColor: '#FAFAFA',
    borderRadius: 4,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    paddingVertical: 8,
  },
  billOpen: { backgroundColor: '#F5F5F5' },
  billIcon: {
    width: 50,
    height: 50,
    borderRadius: 15,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  billBody: { padding: 15 },
  fees: { gap: 20 },
  fee: { backgroundColor: colors.white, borderRadius: 7, padding: 10, justifyContent: 'space-between' },
  feeDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black, marginVertical: 4 },
  feeLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
