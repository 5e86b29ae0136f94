/*
 * Opens a bottom sheet where the user narrows the exams list to one course. The sheet holds no
 * state of its own: the courses and the current choice are read from the bloc, every action calls
 * back into it, and its changes redraw the sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { css } from '@/config/colors';
import { colors } from '@/config/theme';
import { useBlocState } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import { showBottomSheet, type OverlayHandle } from '@/core/overlays/overlayStore';
import { DropDownCustom } from '@/widgets/text/DropDownCustom';
import { ResetApplyButtons } from '@/widgets/text/ResetApplyButtons';
import { lookUpDropDownItems } from '@/widgets/text/lookUpDropDownItem';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import type { ExamsListBloc } from '../bloc/ExamsListBloc';

const RESET_COLOR = css(0xffda84a0);

/**
 * The course filter sheet over the exams list: each opening fetches the courses again (the previous
 * choices show until they come). The choice stays in the bloc however the sheet closes; only "Apply"
 * reloads the list.
 */
export function viewFilterCorseName(bloc: ExamsListBloc): OverlayHandle {
  // Not awaited, so the sheet opens at once and is redrawn when the courses arrive.
  void bloc.loadCourseNames();
  // The sheet's own background is transparent so that the panel's rounded top corners are not
  // filled in behind.
  return showBottomSheet((handle) => <CourseFilterSheet bloc={bloc} handle={handle} />, {
    backgroundColor: 'transparent',
  });
}

function CourseFilterSheet({
  bloc,
  handle,
}: {
  bloc: ExamsListBloc;
  handle: OverlayHandle;
}): React.JSX.Element {
  // The returned state is ignored, but the subscription is essential: courseNames and
  // selectedCourseId are read straight from the bloc, and without it the drop-down would not
  // follow a new choice or a finished fetch.
  useBlocState(bloc);
  useLocale();
  const { height } = useScreenSize();
  // The three flexible spacers share whatever height the title, drop-down and buttons leave. Reset
  // calls the bloc without closing the sheet, unlike Apply.
  return (
    <View style={[styles.panel, { height: height * 0.3 }]} testID="exams-filter">
      <View style={styles.gap15} />
      <TextViewCustom text="Filter" translate size={18} fontWeight={700} textAlign="center" />
      <View style={styles.space} />
      <DropDownCustom
        testID="exams-filter-course"
        items={lookUpDropDownItems(bloc.courseNames)}
        hintText={tr('corseName')}
        hintStyle={styles.hint}
        style={styles.chosen}
        value={bloc.selectedCourseId}
        onChanged={(value) => bloc.chooseCourse(value)}
      />
      <View style={styles.space} />
      <ResetApplyButtons
        resetText="ResetB"
        resetColor={RESET_COLOR}
        onReset={() => void bloc.resetFilter()}
        onApply={() => {
          // The reload is started but not awaited, so a slow reply does not hold the sheet open.
          void bloc.loadFirst();
          handle.close();
        }}
        testID="exams-filter"
      />
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    paddingHorizontal: 20,
  },
  gap15: { height: 15 },
  space: { flex: 1 },
  hint: { color: colors.grey },
  chosen: { color: colors.primary },
});
