// The signed-in user, the session token and the current trading account.
import { SettingsStore } from '../app/settings_stores';
import type { AccountType } from '../app/local_settings';
import type { UserInfo } from '../app/user_info';

export class UserStore extends SettingsStore {
  private static singleton: UserStore | null = null;
  static get instance(): UserStore {
    UserStore.singleton ??= new UserStore();
    return UserStore.singleton;
  }
  static resetForTest(): void {
    UserStore.singleton = null;
  }

  get token(): string | null {
    return this.settings.token;
  }
  set token(value: string | null) {
    this.setField('token', value);
  }
  get userInfo(): UserInfo | null {
    return this.settings.userInfo;
  }
  set userInfo(value: UserInfo | null) {
    this.setField('userInfo', value);
  }
  get accountType(): AccountType {
    return this.settings.accountType;
  }
  set accountType(value: AccountType) {
    this.setField('accountType', value);
  }
  get isSignedIn(): boolean {
    return this.settings.token !== null;
  }
}
