import React, { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/config/theme';
import { useBlocState, type DetailsBloc } from '@/core/bloc';
import { preloadHtmlContent } from './LazyHtmlContent';
import { LoadingPage } from './LoadingPage';
import { NotAvailableScreen } from './NotAvailableScreen';
import { RecordAppBar } from './RecordAppBar';

export interface RecordPageProps<T> {
  bloc: DetailsBloc<any, any, T>;
  /** The translation key of the app bar's title. */
  title: string;
  /** 1 when a push message opened the page (back opens `backRoute`), 0 from a list (back pops). */
  from: number;
  backRoute: string;
  /** The page's test id; its parts are named after it. */
  testID: string;
  /** The loaded record's content. */
  body: (record: T) => ReactElement;
}

/** A record's page: its app bar, then the loading placeholder, the not-available view or the record. */
export function RecordPage<T>({
  bloc,
  title,
  from,
  backRoute,
  testID,
  body,
}: RecordPageProps<T>): React.JSX.Element {
  const view = bloc.view(useBlocState(bloc));
  // Records show server HTML: its renderer is fetched while the record is.
  useEffect(preloadHtmlContent, []);
  return (
    <View style={styles.page} testID={testID}>
      <RecordAppBar title={title} from={from} backRoute={backRoute} testID={testID} />
      <View style={styles.body}>
        {view.kind === 'loaded' ? (
          body(view.record)
        ) : view.kind === 'notAvailable' ? (
          <NotAvailableScreen withAppBar={false} />
        ) : (
          <LoadingPage />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
});
