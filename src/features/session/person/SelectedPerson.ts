import { PARENT_ROLE_ID, UserRole, userRoleAt } from '@/config/UserRole';
import { settingsStore } from '@/core/settings/settingsStore';
import type { Students } from '@/models/auth/Students';
import type { TopMenuItem } from '@/models/auth/TopMenuItem';
import type { UserInfo } from '@/models/auth/UserInfo';

/** The person whose records the top-menu pages show: the signed-in user or, for a parent, one child. */
export class SelectedPerson {
  constructor(
    /** The person's user id (the student user id of the record pages). */
    readonly userId: number | undefined,
    /** The person's contact id (messages, news, notifications, announcements). */
    readonly contactId: number | undefined,
    /** The role the top menu was asked for. */
    readonly role: UserRole,
    readonly topMenuItems: readonly TopMenuItem[],
  ) {}
}

/** What a pick gave: the person (with the error of a top menu that got no answer), or nothing. */
export type PersonPick =
  | { readonly kind: 'picked'; readonly person: SelectedPerson; readonly failure?: unknown }
  /** Overtaken by a newer pick, or a child that cannot be shown. */
  | { readonly kind: 'dropped' };

/** What the selection needs of the session. */
export interface PersonSession {
  readonly userInfo: UserInfo | undefined;
  /** The session's top menu: the top-menu screen starts from it. */
  readonly topMenuItems: readonly TopMenuItem[];
}

export interface TopMenuSource {
  getTopMenu(role: UserRole): Promise<TopMenuItem[]>;
}

/** The stored role; a missing or odd setting counts as the account's own kind, else as other. */
export function storedRole(user: UserInfo | undefined): UserRole {
  return (
    userRoleAt(settingsStore.getInt('userRole')) ?? userRoleAt(user?.FamilyMemberTypeId) ?? UserRole.other
  );
}

/**
 * The session's choice of person, for the dashboard's child chips and the top menu's person drop-down. The
 * latest pick wins: a pick whose top menu arrives after a newer pick started gives nothing.
 */
export class PersonSelection {
  private latest = 0;

  constructor(
    private readonly session: PersonSession,
    private readonly menus: TopMenuSource,
  ) {}

  /**
   * The person a top-menu screen starts with: the ids it was opened with, else the signed-in user's own,
   * with the stored role and the session's top menu (the very list, not a copy).
   */
  startPerson(ids: { studentUserId?: number; contactId?: number } = {}): SelectedPerson {
    const user = this.session.userInfo;
    return new SelectedPerson(
      ids.studentUserId ?? user?.UserId,
      ids.contactId ?? user?.ContactId,
      storedRole(user),
      this.session.topMenuItems,
    );
  }

  /** Whether a child can be shown: without its ids the pages would show the parent's records under its name. */
  canShow(child: Students, childContact: 'own' | 'accountRole'): boolean {
    const user = this.session.userInfo;
    const own = childContact === 'own' || user?.Roles?.[0]?.ID === PARENT_ROLE_ID;
    return child.UserId !== undefined && (own ? child.ContactId : user?.ContactId) !== undefined;
  }

  /**
   * Picks the signed-in user (`child` undefined) or one child. The user's top menu is asked at every pick;
   * a child's only when the person before was not a child (`current`, none from outside the host). A
   * child's contact id is its own for `childContact` 'own'; by 'accountRole' only when the account's first
   * role is the parent role, else the user's own. A child without a user id or contact id cannot be shown.
   */
  async selectPerson(
    child: Students | undefined,
    options: { current?: SelectedPerson; childContact: 'own' | 'accountRole' },
  ): Promise<PersonPick> {
    const pick = ++this.latest;
    const user = this.session.userInfo;
    const { current } = options;
    let userId: number | undefined;
    let contactId: number | undefined;
    let role: UserRole;
    if (child === undefined) {
      userId = user?.UserId;
      contactId = user?.ContactId;
      role = UserRole.father;
    } else {
      userId = child.UserId;
      const byRole = options.childContact === 'own' || user?.Roles?.[0]?.ID === PARENT_ROLE_ID;
      contactId = byRole ? child.ContactId : user?.ContactId;
      role = UserRole.kid;
      // Without its ids the pages would show the parent's records under the child's name.
      if (userId === undefined || contactId === undefined) return { kind: 'dropped' };
    }
    const reuse = child !== undefined && current?.role === UserRole.kid;
    if (reuse)
      return { kind: 'picked', person: new SelectedPerson(userId, contactId, role, current.topMenuItems) };
    try {
      const items = await this.menus.getTopMenu(child === undefined ? UserRole.father : UserRole.parent_kids);
      if (pick !== this.latest || this.session.userInfo !== user) return { kind: 'dropped' };
      return { kind: 'picked', person: new SelectedPerson(userId, contactId, role, items) };
    } catch (failure) {
      if (pick !== this.latest || this.session.userInfo !== user) return { kind: 'dropped' };
      // The tabs stay as they were (and the role, so that the next pick asks again).
      const previous = current ?? this.startPerson();
      return {
        kind: 'picked',
        person: new SelectedPerson(userId, contactId, previous.role, previous.topMenuItems),
        failure,
      };
    }
  }
}
