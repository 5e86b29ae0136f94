import React, { useCallback } from 'react';
import { EmptyWidget } from './EmptyWidget';
import { RefreshListCustom, type RowsProps } from './RefreshListCustom';

export interface PagedListViewProps<T> extends Omit<RowsProps<T>, 'onRefresh' | 'onLoading'> {
  /** Asks the first page again (a pull-down refresh). */
  onFirstLoad: () => void;
  /** Asks the next page. */
  onLoadMore: () => void;
}

/** A paged list's rows, or the empty view when it has none; both refresh and load more alike. */
export function PagedListView<T>({
  onFirstLoad,
  onLoadMore,
  ...props
}: PagedListViewProps<T>): React.JSX.Element {
  const { controller } = props;
  const onRefresh = useCallback(() => {
    controller.setFooterIdle();
    onFirstLoad();
  }, [controller, onFirstLoad]);
  if (props.data.length === 0) {
    return (
      <RefreshListCustom
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoadMore}
        physics={props.physics}
        testID={props.testID}
        child={<EmptyWidget />}
      />
    );
  }
  return <RefreshListCustom {...props} onRefresh={onRefresh} onLoading={onLoadMore} />;
}
