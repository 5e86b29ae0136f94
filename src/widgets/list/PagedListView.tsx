import React from 'react';
import { EmptyWidget } from './EmptyWidget';
import { RefreshListCustom, type RowsProps } from './RefreshListCustom';

export interface PagedListViewProps<T> extends Omit<RowsProps<T>, 'onRefresh' | 'onLoading'> {
  /** Asks the first page again (a pull-down refresh); the list sets its footer back to idle itself. */
  onFirstLoad: () => void;
  /** Asks the next page. */
  onLoadMore: () => void;
  /** Whether the empty view can be pulled down to refresh (true when absent); false shows it alone. */
  emptyRefresh?: boolean;
}

/** A paged list's rows, or the empty view when it has none; both refresh and load more alike (unless asked not to). */
export function PagedListView<T>({
  onFirstLoad,
  onLoadMore,
  emptyRefresh = true,
  ...props
}: PagedListViewProps<T>): React.JSX.Element {
  if (props.data.length === 0 && !emptyRefresh) return <EmptyWidget />;
  if (props.data.length === 0) {
    return (
      <RefreshListCustom
        controller={props.controller}
        onRefresh={onFirstLoad}
        onLoading={onLoadMore}
        physics={props.physics}
        testID={props.testID}
        child={<EmptyWidget />}
      />
    );
  }
  return <RefreshListCustom {...props} onRefresh={onFirstLoad} onLoading={onLoadMore} />;
}
