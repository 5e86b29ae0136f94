import { UserRole, userRoleAt } from '@/config/UserRole';
import { devLog } from '@/core/http/devLog';
import { failureMessage } from '@/core/paging/PagedList';
import { settingsStore } from '@/core/settings/settingsStore';
import { LoadFirstInboxEvent } from '@/features/communication/inbox/bloc/InboxEvent';
import type { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { RepositorySignIn } from '@/features/session/signIn/data/RepositorySignIn';
import type { TopMenuItem } from '@/models/auth/TopMenuItem';
import { showSnackBar } from '@/widgets/page/showSnackBar';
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
  role: UserRole;
  readonly topMenuBloc: TopMenuBloc;
  tabController!: TabController;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  constructor(
    readonly args: TopMenuScreenArgs,
    readonly signInBloc: SignInBloc,
    private readonly repository: RepositorySignIn = new RepositorySignIn(),
    makeBloc: (
      contactId: number | undefined,
      studentUserId: number | undefined,
      tab: string,
    ) => TopMenuBloc = (c, s, t) => new TopMenuBloc(c, s, t),
  ) {
    const user = signInBloc.userInfo;
    // A missing or odd setting counts as the signed-in account's own kind, else as a parent.
    this.role =
      userRoleAt(settingsStore.getInt('userRole')) ?? userRoleAt(user?.FamilyMemberTypeId) ?? UserRole.other;
    if (this.role === UserRole.kid) this.showDropDown = false;
    else this.fillDropdownMenuItem();
    const contactId = args.contactId ?? user?.ContactId;
    const studentUserId = args.studentUserId ?? user?.UserId;
    this.topMenuBloc = makeBloc(contactId, studentUserId, String(args.tabIndex));
    this.topMenuBloc.topMenuItems = signInBloc.topMenuItems;
    this.initTabController();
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

  /** A pick of the drop-down (also of the entry already shown). Each pick runs its steps in order. */
  async onChangeDropDown(value: number): Promise<void> {
    const user = this.signInBloc.userInfo;
    let contactId = user?.ContactId;
    this.topMenuBloc.inboxBloc.showInitial();
    if (value === user?.UserId) {
      const previous = this.role;
      this.role = UserRole.father;
      await this.askTopMenu(UserRole.father, previous);
    } else {
      if (this.role !== UserRole.kid) {
        const previous = this.role;
        this.role = UserRole.kid;
        await this.askTopMenu(UserRole.parent_kids, previous);
      }
      if (user?.Roles?.[0]?.ID === 56) {
        contactId = user.Students?.find((child) => child.UserId === value)?.ContactId ?? contactId;
      }
    }
    if (this.disposed) return;
    this.topMenuBloc.fillTopMenu();
    this.tabController.dispose();
    this.initTabController();
    this.selectedUserId = value;
    void this.topMenuBloc.add(new TopMenuChangeIdEvent(value, contactId));
    this.topMenuBloc.inboxBloc.contactId = contactId;
    void this.topMenuBloc.inboxBloc.add(new LoadFirstInboxEvent());
    this.tabController.animateTo(0);
    this.changed();
  }

  // A top menu that gets no answer leaves the tabs as they were (and the role, so the next pick asks
  // again); the pick still goes on, so the inbox leaves its placeholder for the picked person.
  private async askTopMenu(role: UserRole, previousRole: UserRole): Promise<void> {
    let items: TopMenuItem[];
    try {
      items = await this.repository.getTopMenu(role);
    } catch (error) {
      devLog(`The top menu failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.disposed) showSnackBar(failureMessage(error));
      this.role = previousRole;
      return;
    }
    this.topMenuBloc.topMenuItems = items;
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
