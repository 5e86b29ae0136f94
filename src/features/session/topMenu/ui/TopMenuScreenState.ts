import { UserRole } from '@/config/UserRole';
import { devLog } from '@/core/http/devLog';
import { describeError, failureMessage } from '@/core/http/errors';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { LoadFirstInboxEvent } from '@/features/communication/inbox/bloc/InboxEvent';
import type { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { SelectedPerson } from '../../person/SelectedPerson';
import { TabController } from '../bloc/TabController';
import { TopMenuBloc } from '../bloc/TopMenuBloc';
import { LoadTopMenuItemEvent, TopMenuChangeIdEvent, TopMenuChangeTabEvent } from '../bloc/TopMenuEvent';

/** One entry of the person drop-down: a user id and what it shows. */
export interface PersonEntry {
  readonly value: number;
  /** A translation key ("Parent") or a child's name shown as it is. */
  readonly label: string;
  readonly translate: boolean;
}

export interface TopMenuScreenArgs {
  readonly tabIndex: number;
  /** The person to show (a child picked on the dashboard); the signed-in user's own ids when absent. */
  readonly studentUserId?: number;
  readonly contactId?: number;
}

/**
 * What the top-menu screen keeps while it is shown: the person drop-down, the tab controller and the
 * TopMenuBloc it owns. The screen redraws when this says it changed.
 */
export class TopMenuScreenState {
  showDropDown = true;
  dropdownItems: PersonEntry[] = [];
  selectedUserId: number | undefined;
  /** The person shown, with the role and the top menu asked for it. */
  person: SelectedPerson;
  readonly topMenuBloc: TopMenuBloc;
  tabController!: TabController;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  constructor(
    readonly args: TopMenuScreenArgs,
    readonly signInBloc: SignInBloc,
    makeBloc: (person: SelectedPerson, tab: string) => TopMenuBloc = (p, t) => new TopMenuBloc(p, t),
  ) {
    this.person = signInBloc.people.startPerson(args);
    // A student account has no drop-down.
    if (this.person.role === UserRole.kid) this.showDropDown = false;
    else this.fillDropdownMenuItem();
    this.topMenuBloc = makeBloc(this.person, String(args.tabIndex));
    this.initTabController();
  }

  get role(): UserRole {
    return this.person.role;
  }

  /** The screen has started: build the tabs and ask for the inbox's first page, whatever tab shows. */
  start(): void {
    void this.topMenuBloc.add(new LoadTopMenuItemEvent());
    void this.topMenuBloc.inboxBloc.add(new LoadFirstInboxEvent());
  }

  private fillDropdownMenuItem(): void {
    const user = this.signInBloc.userInfo;
    this.selectedUserId = this.args.studentUserId ?? user?.UserId;
    const entries: PersonEntry[] = [];
    if (user?.UserId !== undefined) entries.push({ value: user.UserId, label: 'Parent', translate: true });
    for (const child of user?.Students ?? []) {
      // A child without a user id cannot be picked.
      if (child.UserId !== undefined) {
        entries.push({ value: child.UserId, label: child.ShortName ?? '', translate: false });
      }
    }
    this.dropdownItems = entries;
  }

  private initTabController(): void {
    const items = this.topMenuBloc.topMenuItems;
    const controller = new TabController(this.args.tabIndex, items.length);
    controller.addListener(() => {
      const item = this.topMenuBloc.topMenuItems[controller.index];
      void this.topMenuBloc.add(new TopMenuChangeTabEvent(item?.MenuName ?? ''));
      this.changed();
    });
    this.tabController = controller;
  }

  /**
   * A pick of the drop-down (also of the entry already shown). The latest pick wins; a child that cannot
   * be shown opens nothing. A top menu that gets no answer keeps the tabs and still shows the person.
   */
  async onChangeDropDown(value: number): Promise<void> {
    const user = this.signInBloc.userInfo;
    const child = value === user?.UserId ? undefined : user?.Students?.find((s) => s.UserId === value);
    if (value !== user?.UserId && (!child || !this.signInBloc.people.canShow(child, 'accountRole'))) return;
    this.topMenuBloc.inboxBloc.showInitial();
    const pick = await this.signInBloc.people.selectPerson(child, {
      current: this.person,
      childContact: 'accountRole',
    });
    if (this.disposed || pick.kind === 'dropped') return;
    if (pick.failure !== undefined) {
      devLog(`The top menu failed: ${describeError(pick.failure)}`);
      showSnackBar(failureMessage(pick.failure));
    }
    const person = pick.person;
    this.person = person;
    void this.topMenuBloc.add(new TopMenuChangeIdEvent(person.userId, person.contactId, person.topMenuItems));
    this.tabController.dispose();
    this.initTabController();
    this.selectedUserId = value;
    void this.topMenuBloc.inboxBloc.add(new LoadFirstInboxEvent());
    this.tabController.animateTo(0);
    this.changed();
  }

  /** The tab bar shows another tab. */
  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The screen went away: the bloc (and the inbox it owns) and the controller go with it. */
  dispose(): void {
    this.disposed = true;
    this.tabController.dispose();
    this.topMenuBloc.close();
    this.listeners.clear();
  }
}
