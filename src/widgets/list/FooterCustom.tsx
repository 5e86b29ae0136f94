/*
 * Draws the last line of a refresh list from the load status its controller holds. The list
 * provides the controller, the load call and the drag state through a context; the footer
 * subscribes to the controller and picks a text or a spinner. Without a provider it still renders,
 * as an idle footer that cannot be tapped.
 */
import React, { createContext, useContext, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { LoadStatus, RefreshController } from '@/core/paging/RefreshController';
import { TextViewCustom } from '../text/TextViewCustom';
import { tr } from '@/core/i18n';

/** What the footer of a refresh list reads: the list's controller and how to ask for the next page. */
export interface RefreshListContextValue {
  controller: RefreshController;
  loadMore: () => void;
  /** Pulled far enough past the end that a release loads more (the list's drag state). */
  ready?: boolean;
}

export const RefreshListContext = createContext<RefreshListContextValue | null>(null);

/**
 * Stands in when there is no controller, so the hook below can call `useSyncExternalStore` on
 * every render, as React's rules of hooks demand.
 */
const IDLE_CONTROLLER = new RefreshController();
/**
 * Kept outside the hook, since a new subscribe function on each render would make React subscribe
 * again each time.
 */
const subscribeNothing = () => () => undefined;

export function useRefreshStatus(controller: RefreshController | undefined) {
  const c = controller ?? IDLE_CONTROLLER;
  // Both methods are handed over detached, so they must work without `this` being bound by the
  // call. The snapshot must also stay the same object until something changes, or React would
  // render again endlessly.
  return useSyncExternalStore(controller ? c.subscribe : subscribeNothing, c.getSnapshot, c.getSnapshot);
}

function FooterContent({ status, ready }: { status: LoadStatus; ready: boolean }): React.JSX.Element {
  // Only an idle list offers the release; while loading, failed or at its end, the status text
  // wins over the pull.
  if (ready && status === LoadStatus.idle) {
    return <TextViewCustom text="release to load more" translate={false} testID="list-footer-text" />;
  }
  switch (status) {
    case LoadStatus.loading:
      return (
        <ActivityIndicator
          accessibilityLabel={tr('PleaseWait')}
          size="small"
          color="#8E8E93"
          testID="list-footer-loading"
        />
      );
    case LoadStatus.failed:
      return <TextViewCustom text="Load Failed!Click retry!" translate={false} testID="list-footer-text" />;
    case LoadStatus.noMore:
      return <TextViewCustom text="NoMoreData" translate color="#9E9E9E" testID="list-footer-text" />;
    default:
      return <TextViewCustom text="pull up load" translate={false} testID="list-footer-text" />;
  }
}

/** The load-more footer of every refresh list, 60 high in every status; a tap loads (or retries) too. */
export function FooterCustom(): React.JSX.Element {
  const list = useContext(RefreshListContext);
  const { footer } = useRefreshStatus(list?.controller);
  // Loading and no-more-data take no taps, so a tap cannot ask for a page twice or past the end.
  const tappable = list != null && (footer === LoadStatus.idle || footer === LoadStatus.failed);
  return (
    <Pressable
      testID="list-footer"
      style={styles.footer}
      onPress={tappable ? list.loadMore : undefined}
      disabled={!tappable}
      accessibilityState={{ busy: footer === LoadStatus.loading }}
    >
      <View style={styles.box}>
        <FooterContent status={footer} ready={list?.ready === true} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, justifyContent: 'center' },
  box: { height: 55, alignItems: 'center', justifyContent: 'center' },
});
