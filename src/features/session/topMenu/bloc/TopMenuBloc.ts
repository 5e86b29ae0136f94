import type { ReactElement } from 'react';
import type { MaterialIconName } from '@/config/iconMap';
import { iconMap } from '@/config/iconMap';
import { Bloc } from '@/core/bloc';
import { InboxBloc } from '@/features/communication/inbox/bloc/InboxBloc';
import type { TopMenuItem } from '@/models/auth/TopMenuItem';
import { buildPageMap, placeholderPage } from '../ui/topMenuPages';
import {
  LoadTopMenuItemEvent,
  TopMenuChangeIdEvent,
  TopMenuChangeTabEvent,
  type TopMenuEvent,
} from './TopMenuEvent';
import {
  LoadedTopMenuState,
  LoadingTopMenuState,
  TopMenuChangeIdState,
  TopMenuChangeTabState,
  TopMenuInitial,
  type TopMenuState,
} from './TopMenuState';

/** The eight pages the host knows, by the page names of the server's top-menu items. */
export const TOP_MENU_PAGES = [
  'Message',
  'News',
  'Notification',
  'Calendar',
  'Announcement',
  'Report',
  'Marks',
  'Incident',
] as const;
export type TopMenuPageName = (typeof TOP_MENU_PAGES)[number];

/** A tab header: the page's icon over its translated name; a position no item names shows a plus. */
export interface TopMenuTab {
  readonly menuName?: string;
  readonly icon?: MaterialIconName;
}

const PLACEHOLDER_TAB: TopMenuTab = Object.freeze({ icon: 'add' });

/** The decimal digits of a tab position, with an optional sign, as the server writes MenuOrder. */
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

function isPageName(name: string | undefined): name is TopMenuPageName {
  return name !== undefined && (TOP_MENU_PAGES as readonly string[]).includes(name);
}

export type PageMapFactory = (bloc: TopMenuBloc) => Readonly<Record<TopMenuPageName, ReactElement>>;

/** The top menu's selected person, its tabs and pages, and the inbox it owns. */
export class TopMenuBloc extends Bloc<TopMenuEvent, TopMenuState> {
  studentUserId: number | undefined;
  contactId: number | undefined;
  /** The start tab position as decimal text, later the MenuName of the tab last shown. */
  currentTab: string;
  /** At start the session's own list (shared, not copied); a person change puts a new list here. */
  topMenuItems: TopMenuItem[] = [];
  pages: ReactElement[] = [];
  tabs: TopMenuTab[] = [];
  readonly inboxBloc: InboxBloc;
  /** The calendar page opens on the day the host was opened. */
  readonly focusDay = new Date();
  readonly pageMap: Readonly<Record<TopMenuPageName, ReactElement>>;

  constructor(
    contactId: number | undefined,
    studentUserId: number | undefined,
    currentTab: string,
    options: { inboxBloc?: InboxBloc; pageMap?: PageMapFactory } = {},
  ) {
    super(new TopMenuInitial());
    this.contactId = contactId;
    this.studentUserId = studentUserId;
    this.currentTab = currentTab;
    this.inboxBloc = options.inboxBloc ?? new InboxBloc(contactId);
    // Each page element is made once and placed again at every rebuild of the tabs.
    this.pageMap = (options.pageMap ?? buildPageMap)(this);

    this.on(LoadTopMenuItemEvent, (_event, emit) => {
      emit(new LoadingTopMenuState());
      this.fillTopMenu();
      emit(new LoadedTopMenuState());
    });
    this.on(TopMenuChangeIdEvent, ({ studentUserId: userId, contactId: id }, emit) => {
      emit(new LoadingTopMenuState());
      this.studentUserId = userId;
      this.contactId = id;
      emit(new TopMenuChangeIdState());
    });
    this.on(TopMenuChangeTabEvent, ({ menuName }, emit) => {
      emit(new LoadingTopMenuState());
      this.currentTab = menuName;
      emit(new TopMenuChangeTabState());
    });
  }

  /**
   * Places each item's page at its MenuOrder. A later item with the same position wins; a position no
   * item names keeps an empty page under a plus tab. An item whose MenuOrder is not a position of the
   * list, or whose MenuName is no page of the host, is left out, so an odd menu never breaks the host.
   */
  fillTopMenu(): void {
    const n = this.topMenuItems.length;
    const pages: ReactElement[] = Array.from({ length: n }, () => placeholderPage);
    const tabs: TopMenuTab[] = Array.from({ length: n }, () => PLACEHOLDER_TAB);
    for (const item of this.topMenuItems) {
      const order = item.MenuOrder;
      if (order === undefined || !DECIMAL_INTEGER.test(order)) continue;
      const p = Number.parseInt(order, 10);
      if (p < 0 || p >= n || !isPageName(item.MenuName)) continue;
      pages[p] = this.pageMap[item.MenuName];
      tabs[p] = { menuName: item.MenuName, icon: iconMap[item.MenuName] };
    }
    this.pages = pages;
    this.tabs = tabs;
  }

  /** The inbox goes with its owner. */
  override close(): void {
    super.close();
    this.inboxBloc.close();
  }
}
