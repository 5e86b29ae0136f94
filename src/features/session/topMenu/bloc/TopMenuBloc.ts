import type { MaterialIconName } from '@/config/iconMap';
import { iconMap } from '@/config/iconMap';
import { Bloc } from '@/core/bloc';
import { InboxBloc } from '@/features/communication/inbox/bloc/InboxBloc';
import type { TopMenuItem } from '@/models/auth/TopMenuItem';
import type { EventCalender } from '@/models/communication/EventCalender';
import type { SelectedPerson } from '../../person/SelectedPerson';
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

export interface TopMenuBlocOptions {
  /** Makes the inbox of a contact (tests hand in their own). */
  makeInbox?: (contactId: number | undefined) => InboxBloc;
}

/**
 * The top menu's selected person, its tabs and the names of its pages (the screen maps them to pages),
 * and the inbox it owns: one inbox per person, so a reply for the person before is never shown.
 */
export class TopMenuBloc extends Bloc<TopMenuEvent, TopMenuState> {
  studentUserId: number | undefined;
  contactId: number | undefined;
  /** The start tab position as decimal text, later the MenuName of the tab last shown. */
  currentTab: string;
  /** At start the session's own list (shared, not copied); a person change puts a new list here. */
  topMenuItems: readonly TopMenuItem[];
  /** The page of each tab position; undefined for a position no item names. */
  pages: (TopMenuPageName | undefined)[] = [];
  tabs: TopMenuTab[] = [];
  /** Changes with the person: the pages of one person are not kept for the next. */
  personKey = 0;
  // The calendar page's choices live here, with the host: the page is built anew whenever its tab comes
  // back into view or the person changes, and its choices outlast each of its blocs.
  /** The day whose month the calendar shows: the moment the host was opened, then the last move or tap. */
  focusDay = new Date();
  /** The day last tapped in the calendar. */
  selectedDay: Date | undefined;
  /** The events of `selectedDay`, listed under the calendar. */
  selectedEvents: readonly EventCalender[] | undefined;
  private inbox: InboxBloc;
  private readonly makeInbox: (contactId: number | undefined) => InboxBloc;

  constructor(person: SelectedPerson, currentTab: string, options: TopMenuBlocOptions = {}) {
    super(new TopMenuInitial());
    this.contactId = person.contactId;
    this.studentUserId = person.userId;
    this.topMenuItems = person.topMenuItems;
    this.currentTab = currentTab;
    this.makeInbox = options.makeInbox ?? ((contactId) => new InboxBloc(contactId));
    this.inbox = this.makeInbox(this.contactId);

    this.on(LoadTopMenuItemEvent, (_event, emit) => {
      emit(new LoadingTopMenuState());
      this.fillTopMenu();
      emit(new LoadedTopMenuState());
    });
    this.on(TopMenuChangeIdEvent, ({ studentUserId, contactId, topMenuItems }, emit) => {
      emit(new LoadingTopMenuState());
      this.studentUserId = studentUserId;
      this.contactId = contactId;
      if (topMenuItems) this.topMenuItems = topMenuItems;
      this.fillTopMenu();
      this.personKey += 1;
      this.inbox.close();
      this.inbox = this.makeInbox(contactId);
      emit(new TopMenuChangeIdState());
    });
    this.on(TopMenuChangeTabEvent, ({ menuName }, emit) => {
      emit(new LoadingTopMenuState());
      this.currentTab = menuName;
      emit(new TopMenuChangeTabState());
    });
  }

  /** A day tapped in the calendar: the day, the month it focuses, and the day's events. */
  selectCalendarDay(day: Date, events: readonly EventCalender[]): void {
    this.selectedDay = day;
    this.focusDay = day;
    this.selectedEvents = events;
  }

  /** The calendar moved to another month: the selection stays. */
  focusCalendarOn(day: Date): void {
    this.focusDay = day;
  }

  /** The "Message" page's bloc: the selected person's inbox. */
  get inboxBloc(): InboxBloc {
    return this.inbox;
  }

  /**
   * Places each item's page at its MenuOrder. A later item with the same position wins; a position no
   * item names keeps an empty page under a plus tab. An item whose MenuOrder is not a position of the
   * list, or whose MenuName is no page of the host, is left out, so an odd menu never breaks the host.
   */
  fillTopMenu(): void {
    const n = this.topMenuItems.length;
    const pages: (TopMenuPageName | undefined)[] = Array.from({ length: n }, () => undefined);
    const tabs: TopMenuTab[] = Array.from({ length: n }, () => PLACEHOLDER_TAB);
    for (const item of this.topMenuItems) {
      const order = item.MenuOrder;
      if (order === undefined || !DECIMAL_INTEGER.test(order)) continue;
      const p = Number.parseInt(order, 10);
      if (p < 0 || p >= n || !isPageName(item.MenuName)) continue;
      pages[p] = item.MenuName;
      tabs[p] = { menuName: item.MenuName, icon: iconMap[item.MenuName] };
    }
    this.pages = pages;
    this.tabs = tabs;
  }

  /** The inbox goes with its owner. */
  override close(): void {
    super.close();
    this.inbox.close();
  }
}
