/*
 * Draws the top menu for the object that holds its state, a TopMenuScreenState. Presses and swipes
 * go to that object as selectTab or onChangeDropDown, and the screen redraws through two
 * subscriptions: the object's version and the state of its bloc. The bloc's state tells only
 * whether to show the loader; tabs, pages and personKey are read from the bloc's fields during the
 * render. The tab strip also measures itself, so that it can scroll the selected tab into view.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigator } from '@/core/navigation/navigator';
import { clientBackgroundColor, clientSecondaryColor } from '@/config/colors';
import { BlocProvider, useBloc, useBlocState, useOwned } from '@/core/bloc';
import { tr, useIsRtl, useLocale } from '@/core/i18n';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { EmptyWidget } from '@/widgets/list/EmptyWidget';
import { Loader } from '@/widgets/list/Loader';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';
import { DropDownCustom } from '@/widgets/text/DropDownCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { LoadingTopMenuState, TopMenuInitial } from '../bloc/TopMenuState';
import type { TopMenuTab } from '../bloc/TopMenuBloc';
import { TabPages } from '@/widgets/page/TabPages';
import { pageFor } from './topMenuPages';
import { tabStripOffset, type TabBox } from './tabStripOffset';
import { TopMenuScreenState, type TopMenuScreenArgs } from './TopMenuScreenState';

export type TopMenuScreenProps = TopMenuScreenArgs;

/**
 * The tabbed pages of the top menu (inbox, news, notifications, calendar, announcements, reports, marks,
 * incidents) for one person: the signed-in user, or for a parent one of the children.
 */
export function TopMenuScreen(props: TopMenuScreenProps): React.JSX.Element {
  const signInBloc = useBloc(SignInBloc);
  // Ties the state object to the life of the screen: start() leads to the first fill of the tabs,
  // and dispose() closes the bloc, which closes its inbox.
  const screen = useOwned(() => new TopMenuScreenState(props, signInBloc), {
    start: (s) => s.start(),
    end: (s) => s.dispose(),
  });
  // Covers changes that are not bloc states, such as the tab index. React compares the version it
  // gets here, so a change that leaves the version alone would not be drawn.
  useSyncExternalStore(screen.subscribe, screen.getVersion, screen.getVersion);
  const bloc = screen.topMenuBloc;
  const state = useBlocState(bloc);
  useLocale();

  // The initial state counts as loading: before the first fill the bloc's tabs and pages are
  // empty, and the empty view would appear for a person who does have a menu.
  const loading = state instanceof TopMenuInitial || state instanceof LoadingTopMenuState;
  const controller = screen.tabController;
  const items = bloc.topMenuItems;
  // An empty menu has index 0 but no entry there, hence the optional read and the fallback.
  const title = items[controller.index]?.MenuName ?? '';

  return (
    // The app bar keeps clear of the status bar itself.
    <SafeAreaView edges={['left', 'right']} style={styles.frame} testID="top-menu-screen">
      {loading ? (
        <Loader />
      ) : (
        <BlocProvider value={bloc}>
          {getAppbarCustom(title)}
          <View style={styles.page}>
            <View style={styles.card}>
              {screen.showDropDown ? <PersonRow screen={screen} /> : null}
              {bloc.tabs.length > 0 ? (
                <TabBar tabs={bloc.tabs} index={controller.index} onSelect={(i) => screen.selectTab(i)} />
              ) : null}
            </View>
            {bloc.pages.length > 0 ? (
              <TabPages
                // A page of one person is not kept for the next: a switch builds the pages anew.
                pages={bloc.pages.map((name, i) => (
                  <React.Fragment key={`${bloc.personKey}-${i}`}>{pageFor(name, bloc)}</React.Fragment>
                ))}
                index={controller.index}
                onIndexChange={(i) => screen.selectTab(i)}
              />
            ) : (
              // No top-menu item for this person.
              <EmptyWidget />
            )}
          </View>
        </BlocProvider>
      )}
    </SafeAreaView>
  );
}

/**
 * The drop-down of persons beside the home button. Entries are keyed by user id, and their
 * `translate` flag separates the word "Parent", which is translated, from children's names, which
 * are shown as they are. A pick runs asynchronously and its promise is not awaited here; the
 * result arrives through the subscriptions of the screen.
 */
function PersonRow({ screen }: { screen: TopMenuScreenState }): React.JSX.Element {
  // The drop-down takes the width divided by 1.2 and the home button the rest: on a 360 wide
  // screen 300 go to the drop-down, 16 to the row's padding and 44 to the button.
  const { width } = useScreenSize();
  return (
    <View style={styles.personRow}>
      <View style={[styles.dropDown, { width: width / 1.2 }]}>
        <DropDownCustom
          testID="top-menu-person"
          items={screen.dropdownItems.map((entry) => ({
            value: entry.value,
            child: (
              <TextViewCustom
                text={entry.label}
                translate={entry.translate}
                color={clientSecondaryColor}
                size={20}
                fontWeight={700}
              />
            ),
          }))}
          value={screen.selectedUserId ?? null}
          onChanged={(value) => void screen.onChangeDropDown(value)}
          icon={<MaterialIcons name="keyboard-arrow-down" size={24} color={clientSecondaryColor} />}
        />
      </View>
      <Pressable
        onPress={() => navigator.replaceNamed('Home')}
        style={styles.home}
        accessibilityRole="button"
        accessibilityLabel={tr('Home')}
        testID="top-menu-home"
      >
        <MaterialIcons name="home" size={26} color={clientBackgroundColor} />
      </Pressable>
    </View>
  );
}

/**
 * Draws one pressable for each tab and hands three kinds of measurement to useTabStrip: the
 * visible width, the full content width and the box of each tab. A tab's layout is relative to the
 * scrolled content, not to the screen, which is what a scroll offset needs.
 */
function TabBar({
  tabs,
  index,
  onSelect,
}: {
  /**
   * An entry without a menuName is a position no item names; it shows just its icon.
   */
  tabs: readonly TopMenuTab[];
  index: number;
  /**
   * Also called when the tab already shown is pressed.
   */
  onSelect: (index: number) => void;
}): React.JSX.Element {
  const ref = useRef<ScrollView>(null);
  const strip = useTabStrip(ref, index);
  // One list of tabs: screen readers say which is selected and where it stands among them.
  return (
    <View accessibilityRole="tablist">
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        onLayout={(e) => strip.setViewport(e.nativeEvent.layout.width)}
        onContentSizeChange={(width) => strip.setContent(width)}
        testID="top-menu-tabs"
      >
        {tabs.map((tab, i) => (
          <Pressable
            key={i}
            onPress={() => onSelect(i)}
            onLayout={(e) => strip.setTab(i, e.nativeEvent.layout)}
            style={[styles.tab, i === index && styles.tabSelected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            {...tabPosition(i, tabs.length)}
            testID={`top-menu-tab-${i}`}
          >
            {tab.icon ? <MaterialIcons name={tab.icon} size={22} color={clientSecondaryColor} /> : null}
            {tab.menuName !== undefined ? (
              <TextViewCustom
                text={tab.menuName}
                translate
                size={14}
                color="#000000"
                style={styles.tabText}
              />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

// The browser counts the tabs of a list itself only when they are its direct children.
const tabPosition = (i: number, count: number): object =>
  Platform.OS === 'web' ? { 'aria-posinset': i + 1, 'aria-setsize': count } : {};

/**
 * Keeps the selected tab in view: a host opened on a late tab (or a tab picked near the edge) scrolls
 * the strip to it, at once the first time, smoothly after.
 */
function useTabStrip(ref: React.RefObject<ScrollView | null>, index: number) {
  const rtl = useIsRtl();
  // One Map for the life of the component, changed in place. React does not notice such a change,
  // so `laidOut` has to announce it.
  const [boxes] = useState(() => new Map<number, TabBox>());
  // Zero until the first layout report, which the effect takes as "not measured yet"; the same
  // holds for `content`.
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  // The number itself is never read. It is a dependency of the effect, so raising it makes the
  // effect look at the boxes again.
  const [laidOut, setLaidOut] = useState(0);
  // A ref, because setting it must not cause another render.
  const placed = useRef(false);
  useEffect(() => {
    const box = boxes.get(index);
    // Layout reports arrive one after another, so the effect may run before the selected tab, the
    // strip or the content is measured. It then does nothing, and the next report runs it again.
    if (!box || viewport <= 0 || content <= 0) return;
    // A browser counts a right-to-left strip's position from its right edge.
    const x = tabStripOffset(box, viewport, content, rtl && Platform.OS === 'web');
    // `placed` is still false on the first scroll, so the strip jumps to the start tab; later
    // scrolls are animated.
    ref.current?.scrollTo({ x, y: 0, animated: placed.current });
    placed.current = true;
  }, [ref, boxes, index, viewport, content, laidOut, rtl]);
  return {
    setViewport,
    setContent,
    setTab(i: number, layout: TabBox) {
      const old = boxes.get(i);
      // A repeated report of the same box stops here and costs no render. Height and y are not
      // compared, since the strip scrolls sideways only.
      if (old && old.x === layout.x && old.width === layout.width) return;
      boxes.set(i, { x: layout.x, width: layout.width });
      // The updater form counts correctly when several tabs report before the next render.
      setLaidOut((n) => n + 1);
    },
  };
}

/**
 * An unselected tab has a transparent border of the same 2 points as the selected one, so
 * selecting changes the colour and not the height. With a minimum width of 90, a 360 wide strip
 * shows at most four whole tabs; a fifth has to be scrolled to.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: clientBackgroundColor },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    shadowColor: '#9E9E9E',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 6,
    shadowOpacity: 0.6,
    elevation: 3,
    zIndex: 1,
  },
  personRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  dropDown: { borderBottomWidth: 2, borderBottomColor: clientBackgroundColor },
  home: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 48 },
  tabs: { flexGrow: 1, justifyContent: 'flex-start' },
  tab: {
    minWidth: 90,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: clientBackgroundColor },
  tabText: { marginTop: 2 },
});
