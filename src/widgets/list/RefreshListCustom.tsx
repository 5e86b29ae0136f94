import { MaterialIcons } from '@/config/icons';
import React, { useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { clientBackgroundColor } from '@/config/colors';
import { LoadStatus, RefreshStatus, type RefreshController } from '@/core/paging/RefreshController';
import { withOpacity } from '../text/withOpacity';
import { FooterCustom, RefreshListContext, useRefreshStatus } from './FooterCustom';
import { tr } from '@/core/i18n';

export type ScrollPhysics = 'bouncing' | 'clamping' | 'never';

interface CommonProps {
  /** The refresh controller of the list's bloc. */
  controller: RefreshController;
  /** A pull-down refresh starts. */
  onRefresh?: () => void;
  /** A load-more starts. */
  onLoading?: () => void;
  /** The list starts at its end. */
  reverse?: boolean;
  physics?: ScrollPhysics;
  /** Shown above the rows (it scrolls with them). */
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RowsProps<T> extends CommonProps {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  ItemSeparatorComponent?: ComponentType;
  /** Anything besides `data` that the rows draw from. */
  extraData?: unknown;
  /** Rows drawn in the first pass: a whole page, where the rows must all be there at once. */
  initialNumToRender?: number;
  child?: never;
}

interface ChildProps extends CommonProps {
  /** Content that is not a list of rows (such as `EmptyWidget`); it scrolls as one piece so pulling works. */
  child: ReactNode;
  data?: never;
}

export type RefreshListCustomProps<T> = RowsProps<T> | ChildProps;

// Past the end by this much while dragging, the footer says a release loads more.
const READY_DISTANCE = 60;
const CHILD_ROW = [0];
const web = Platform.OS === 'web';
const WEB_HEADER = 32;

/**
 * The pull-to-refresh list of the paged lists: pull down (on the web build, the small refresh control at
 * the top) refreshes, reaching the end after the user has scrolled (or tapping the footer) loads more.
 */
export function RefreshListCustom<T>(props: RefreshListCustomProps<T>): React.JSX.Element {
  const {
    controller,
    onRefresh,
    onLoading,
    reverse = false,
    physics,
    header,
    contentContainerStyle,
    testID = 'refresh-list',
  } = props;
  const { header: headerStatus } = useRefreshStatus(controller);
  // A list shorter than the screen reports its end at once; only a user's scroll asks for more.
  const scrolled = useRef(false);
  const dragging = useRef(false);
  // A lone child fills the list's height, as a page would; the footer follows below it.
  const [viewport, setViewport] = useState(0);
  // The footer's "release to load more" is the view's own drag state; its other statuses are the list's.
  const [ready, setReady] = useState(false);

  const refresh = () => {
    if (controller.isRefreshing) return;
    controller.requestRefresh();
    onRefresh?.();
  };
  const loadMore = () => {
    if (controller.isRefreshing || controller.isLoading) return;
    const footer = controller.footerStatus;
    if (footer === LoadStatus.idle || footer === LoadStatus.failed) onLoading?.();
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = true;
    if (!dragging.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const past = contentOffset.y - Math.max(0, contentSize.height - layoutMeasurement.height);
    const pulled = past > READY_DISTANCE && controller.footerStatus === LoadStatus.idle;
    if (pulled !== ready) setReady(pulled);
  };
  const onScrollEndDrag = () => {
    dragging.current = false;
    if (!ready) return;
    setReady(false);
    loadMore();
  };

  const refreshing = headerStatus === RefreshStatus.refreshing;
  const tint = withOpacity(clientBackgroundColor, 0.05);
  const listHeader = (
    <>
      {web ? <WebRefreshHeader refreshing={refreshing} onPress={refresh} tint={tint} /> : null}
      {header}
    </>
  );

  const physicsProps =
    physics === 'never'
      ? { scrollEnabled: false }
      : physics === 'bouncing'
        ? { bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' as const }
        : physics === 'clamping'
          ? { bounces: false, overScrollMode: 'never' as const }
          : null;

  const shared = {
    testID,
    inverted: reverse,
    ListHeaderComponent: listHeader,
    ListFooterComponent: FooterCustom,
    onEndReachedThreshold: 0.1,
    onEndReached: () => {
      if (scrolled.current) loadMore();
    },
    onScroll,
    scrollEventThrottle: 32,
    onScrollBeginDrag: () => {
      dragging.current = true;
      scrolled.current = true;
    },
    onScrollEndDrag,
    refreshControl: web ? undefined : (
      <RefreshControl
        testID="list-refresh-control"
        refreshing={refreshing}
        onRefresh={refresh}
        tintColor={clientBackgroundColor}
        colors={[clientBackgroundColor]}
        progressBackgroundColor="#FFFFFF"
        style={{ backgroundColor: tint }}
      />
    ),
    ...physicsProps,
  };

  return (
    <RefreshListContext.Provider value={{ controller, loadMore, ready }}>
      {props.data !== undefined ? (
        <FlatList<T>
          {...shared}
          data={props.data}
          renderItem={props.renderItem}
          keyExtractor={props.keyExtractor}
          ItemSeparatorComponent={props.ItemSeparatorComponent}
          extraData={props.extraData}
          initialNumToRender={props.initialNumToRender}
          contentContainerStyle={contentContainerStyle}
        />
      ) : (
        <FlatList
          {...shared}
          data={CHILD_ROW}
          keyExtractor={() => 'child'}
          onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
          renderItem={() => (
            <View style={[styles.grow, { minHeight: Math.max(0, viewport - (web ? WEB_HEADER : 0)) }]}>
              {props.child}
            </View>
          )}
          contentContainerStyle={[styles.grow, contentContainerStyle]}
        />
      )}
    </RefreshListContext.Provider>
  );
}

// The browser has no pull gesture: a small control at the top of the list refreshes it.
function WebRefreshHeader({
  refreshing,
  onPress,
  tint,
}: {
  refreshing: boolean;
  onPress: () => void;
  tint: string;
}): React.JSX.Element {
  return (
    <View style={[styles.webHeader, { backgroundColor: tint }]}>
      {refreshing ? (
        <ActivityIndicator
          accessibilityLabel={tr('PleaseWait')}
          size="small"
          color={clientBackgroundColor}
          testID="list-refreshing"
        />
      ) : (
        <Pressable
          testID="list-refresh"
          accessibilityRole="button"
          accessibilityLabel="refresh"
          onPress={onPress}
          hitSlop={8}
          style={styles.webRefresh}
        >
          <MaterialIcons name="refresh" size={20} color={clientBackgroundColor} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  webHeader: { height: WEB_HEADER, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  webRefresh: { paddingHorizontal: 12, height: WEB_HEADER, justifyContent: 'center' },
});
