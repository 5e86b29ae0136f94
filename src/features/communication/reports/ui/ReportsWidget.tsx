/*
 * Shows a list of report cards and opens a card's document on request. ReportsWidget owns a
 * ReportBloc, starts its load and passes bloc and state to ReportsBody, which picks a loader, an
 * animation, an empty view or the list. A tap on a row's eye adds a ViewReportEvent; the resulting
 * state comes back twice, once to redraw the body and once to the listener, which pushes the web
 * view or shows a message. The cards and the document's address are read from the bloc, not from
 * the state.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { lottie } from '@/config/assets';
import { clientBackgroundColor, titleColor } from '@/config/colors';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { colors } from '@/config/theme';
import { BlocListener, useBloc, useBlocState, useOwnedBloc } from '@/core/bloc';
import { tr, useLocale } from '@/core/i18n';
import { navigator, page } from '@/core/navigation/navigator';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { TopMenuBloc } from '@/features/session/topMenu/bloc/TopMenuBloc';
import type { ReportCard } from '@/models/communication/ReportCard';
import { LottieAnimation } from '@/platform/lottie';
import { EmptyWidget } from '@/widgets/list/EmptyWidget';
import { Loader } from '@/widgets/list/Loader';
import { WebViewWidgetCustom } from '@/widgets/media/WebViewWidgetCustom';
import { IconButton } from '@/widgets/page/IconButton';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { ReportBloc } from '../bloc/ReportBloc';
import { LoadReportEvent, ViewReportEvent } from '../bloc/ReportEvent';
import {
  LoadedReportPdfState,
  LoadingReportPdfState,
  NoMarksFoundState,
  ReportInitial,
  type ReportState,
} from '../bloc/ReportState';

/**
 * The "Report" page of the top menu: the selected student's report cards for the signed-in user's
 * school and semester; the eye of a card opens its marks document.
 */
export function ReportsWidget(): React.JSX.Element {
  const { studentUserId } = useBloc(TopMenuBloc);
  // With no userInfo, the load event carries undefined for both the organization and the semester.
  const { userInfo } = useBloc(SignInBloc);
  // The student is the host's; the school and the semester are the signed-in user's, also for a child.
  const bloc = useOwnedBloc(
    () => new ReportBloc(studentUserId),
    (b) => void b.add(new LoadReportEvent(userInfo?.organizationId, userInfo?.semesterId)),
  );
  // Redraws the body on a new state; one-off effects such as navigation belong in the listener
  // below, where a plain re-render does not repeat them.
  const state = useBlocState(bloc);

  // The loaded state only signals that a document is ready, its address is on the bloc. A loaded
  // state without an address opens nothing and shows no message.
  const react = (next: ReportState) => {
    if (next instanceof LoadedReportPdfState && bloc.pdfUrl !== undefined) openDocument(bloc.pdfUrl);
    else if (next instanceof NoMarksFoundState) showSnackBar('NoMarksFound');
  };

  return (
    <BlocListener bloc={bloc} listener={react}>
      <View style={styles.fill} testID="reports-widget">
        <ReportsBody bloc={bloc} state={state} />
      </View>
    </BlocListener>
  );
}

/**
 * The push is not awaited, so the listener returns at once while the document page is open.
 */
function openDocument(url: string): void {
  void navigator.push(
    page('WebViewWidgetCustom', () => (
      <WebViewWidgetCustom
        url={url}
        showAppBar
        showBack
        category={STORAGE_FILE_CATEGORY.FILE}
        storageFileName="Report"
      />
    )),
  );
}

/**
 * The order of the checks matters: an empty card list counts as "no reports" only after the
 * initial and the loading states are ruled out. Any other state falls through to the cards, so the
 * list returns after a document was opened or no marks were found.
 */
function ReportsBody({ bloc, state }: { bloc: ReportBloc; state: ReportState }): React.JSX.Element {
  // Read ahead of the early returns because hooks must run in the same order on each render. The
  // animation takes a third of the height: 900 gives 300.
  const { width, height } = useScreenSize();
  if (state instanceof ReportInitial) return <Loader />;
  if (state instanceof LoadingReportPdfState) {
    // In place of the list, so that no second document is asked for meanwhile.
    return (
      <View style={styles.center} testID="reports-document-loading">
        <LottieAnimation
          source={lottie('assets/lottie/files_loading.json')}
          width={width}
          height={height / 3}
        />
      </View>
    );
  }
  if (bloc.reportCards.length === 0) return <EmptyWidget />;
  // The semester and the ID both come from the tapped card, not from the signed-in user.
  const row = ({ item }: { item: ReportCard }) => (
    <ReportRow card={item} onView={() => void bloc.add(new ViewReportEvent(item.SemesterId, item.ID))} />
  );
  // A card without an ID is keyed by its index behind an "i": index 3 gives "i3", which cannot
  // clash with a card whose ID is 3.
  return (
    <FlatList
      data={bloc.reportCards}
      renderItem={row}
      keyExtractor={(card, i) => (card.ID !== undefined ? String(card.ID) : `i${i}`)}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={styles.list}
      testID="reports-list"
    />
  );
}

function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

function ReportRow({ card, onView }: { card: ReportCard; onView: () => void }): React.JSX.Element {
  useLocale();
  // Used for test ids only: a card with ID 12 gives report-row-12 and report-row-view-12, while
  // cards without an ID share "none".
  const id = card.ID ?? 'none';
  return (
    <View style={styles.row} testID={`report-row-${id}`}>
      <View style={styles.leading}>
        <MaterialIcons name="assignment" size={24} color={clientBackgroundColor} />
      </View>
      <TextViewCustom
        text={card.Name ?? ''}
        translate={false}
        size={15}
        fontWeight={400}
        color={titleColor}
        maxLine={3}
        style={styles.title}
        testID="report-row-name"
      />
      <IconButton
        icon="visibility"
        color={clientBackgroundColor}
        onPress={onView}
        accessibilityLabel={tr('ViewReport')}
        testID={`report-row-view-${id}`}
      />
    </View>
  );
}

/**
 * The title's flex takes the width left between the icon box and the button. The row has a minimum
 * height, not a fixed one, so a name of three lines can make it taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingStart: 15, paddingTop: 17, paddingEnd: 15, paddingBottom: 18 },
  divider: { height: 1, backgroundColor: colors.grey },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  leading: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
});
