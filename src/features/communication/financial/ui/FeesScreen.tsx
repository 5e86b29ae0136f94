/*
 * Shows a loader until the fees have been asked for, then a scrolling list with one row for each
 * fee. The screen makes its own bloc and sends it the load event; the state says when to draw, and
 * the rows come from the bloc's `fees` field. A load that failed ends in the same state with no
 * fees, so it shows an empty list and not an endless loader.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBlocState, useOwnedBloc } from '@/core/bloc';
import type { SchoolFees } from '@/models/financial/SchoolFees';
import { Loader } from '@/widgets/list/Loader';
import { MenuScreenFrame } from '@/widgets/page/MenuScreenFrame';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { FeesBloc } from '../bloc/FeesBloc';
import { LoadFirstFeesEvent } from '../bloc/FeesEvent';
import { FeesInitial } from '../bloc/FeesState';
import { amountJod } from './amounts';
import { useScreenSize } from '@/core/layout/screenSize';

/** The "TutionFees" screen: the school's fees with their amounts in dinars. */
export function FeesScreen(): React.JSX.Element {
  // The second function starts the load; without that event the bloc would stay in its initial
  // state and the loader would never go.
  const bloc = useOwnedBloc(
    () => new FeesBloc(),
    (b) => void b.add(new LoadFirstFeesEvent()),
  );
  const state = useBlocState(bloc);
  return (
    <MenuScreenFrame title="TutionFees" testID="fees">
      {state instanceof FeesInitial ? (
        <Loader />
      ) : (
        // An empty list is an empty page.
        <FlatList
          data={bloc.fees}
          keyExtractor={(_fee, index) => String(index)}
          renderItem={({ item }) => <FeeRow fee={item} />}
          ItemSeparatorComponent={Divider}
          contentContainerStyle={styles.list}
          bounces
          alwaysBounceVertical
          testID="fees-list"
        />
      )}
    </MenuScreenFrame>
  );
}

/**
 * A missing name becomes an empty text, so the amount keeps its place at the end of the row.
 */
function FeeRow({ fee }: { fee: SchoolFees }): React.JSX.Element {
  // The 38 is the list's padding, 4 on both sides, plus the row's margins of 10 and 20. At a width
  // of 360 the row takes 322, as 360 / 1.1 is about 327; beyond 418 the division gives the smaller
  // value.
  const { width } = useScreenSize();
  return (
    // A tenth narrower than the screen, within the list's padding and the row's own margins.
    <View style={[styles.row, { width: Math.min(width / 1.1, width - 38) }]} testID="fee-row">
      <TextViewCustom
        text={fee.FeeName ?? ''}
        translate={false}
        size={15}
        maxLine={2}
        textAlign="center"
        style={styles.name}
        testID="fee-name"
      />
      <TextViewCustom
        text={amountJod(fee.FeeAmount)}
        translate={false}
        size={15}
        maxLine={2}
        textAlign="center"
        testID="fee-amount"
      />
    </View>
  );
}

/**
 * Drawn between rows only, so a single fee has no line.
 */
function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  list: { padding: 4 },
  row: {
    height: 45,
    marginStart: 10,
    marginEnd: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { flexShrink: 1, marginEnd: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.textSecondary },
});
