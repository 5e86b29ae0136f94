/*
 * Hands each session request to an ApiSignIn and returns that object's promise untouched, so null,
 * false and empty lists reach the caller as they came, and so does a rejection.
 */
import type { UserRole } from '@/config/UserRole';
import type { MainMenu } from '@/models/auth/MainMenu';
import type { TopMenuItem } from '@/models/auth/TopMenuItem';
import type { UserInfo } from '@/models/auth/UserInfo';
import { ApiSignIn } from './ApiSignIn';

/** Forwards the session's requests to ApiSignIn. */
export class RepositorySignIn {
  /**
   * Callers may pass their own ApiSignIn; otherwise each repository makes one and keeps it for
   * life.
   */
  constructor(private readonly api: ApiSignIn = new ApiSignIn()) {}

  signIn(userName: string, password: string, roleId: number): Promise<UserInfo | null> {
    return this.api.signIn(userName, password, roleId);
  }

  checkVersion(): Promise<number> {
    return this.api.checkVersion();
  }

  getTopMenu(role: UserRole): Promise<TopMenuItem[]> {
    return this.api.getTopMenu(role);
  }

  getMainMenu(): Promise<MainMenu[]> {
    return this.api.getMainMenu();
  }

  clearDeviceToken(contactId: number | undefined): Promise<boolean> {
    return this.api.clearDeviceToken(contactId);
  }
}
