import React, { useCallback, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/config/theme';
import { useBlocState } from '@/core/bloc';
import type { PagedBloc } from '@/core/paging/PagedBloc';
import { LoadingListPage } from './LoadingListPage';
import { PagedListView } from './PagedListView';
import type { ScrollPhysics } from './RefreshListCustom';

export interface PagedPageProps<T> {
  bloc: PagedBloc<any, any, T>;
  /** One row; keep it the same function from render to render, so a new page draws only its own rows. */
  row: (item: T) => ReactElement;
  /** A row's key; the position is used for records without one. */
  keyOf: (item: T) => string | undefined;
  physics?: ScrollPhysics;
  /** The page's colour behind the rows; white when absent. */
  backgroundColor?: string;
  /** false: an empty list shows the empty view alone, without pull-down refresh. */
  emptyRefresh?: boolean;
  /** Around the rows (a gap above the first ...). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
  listTestID: string;
}

/**
 * A paged list's page: the placeholder until its first page is in, then the pull-to-refresh list of its
 * rows (or the empty view), loading more at its end.
 */
export function PagedPage<T>({
  bloc,
  row,
  keyOf,
  physics,
  backgroundColor = colors.white,
  emptyRefresh,
  contentContainerStyle,
  testID,
  listTestID,
}: PagedPageProps<T>): React.JSX.Element {
  useBlocState(bloc);
  const renderItem = useCallback(({ item }: { item: T }) => row(item), [row]);
  const keyExtractor = useCallback((item: T, index: number) => keyOf(item) ?? `row-${index}`, [keyOf]);
  const onFirstLoad = useCallback(() => void bloc.loadFirst(), [bloc]);
  const onLoadMore = useCallback(() => void bloc.loadMore(), [bloc]);
  if (bloc.showsPlaceholder) return <LoadingListPage />;
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      <PagedListView
        controller={bloc.refreshController}
        onFirstLoad={onFirstLoad}
        onLoadMore={onLoadMore}
        physics={physics}
        emptyRefresh={emptyRefresh}
        contentContainerStyle={contentContainerStyle}
        testID={listTestID}
        data={bloc.list}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
