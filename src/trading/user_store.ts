// The signed-in user, the session token and the current trading account.
import { saveAndNotify, SettingsStore } from '../app/settings_stores';
import { ACCOUNT_TYPE_CODES, type AccountType } from '../app/local_settings';
import type { UserInfo } from '../app/user_info';
import type { AccountFigures } from '../net/records/trade_records';
import { isFullAccountFigures, QuoteSocketService, type AccountInfoPush } from './quote_socket_service';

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

  /** Keeps a changed user record (after a nickname or picture change) while signed in; signed out it does nothing. */
  setUserInfo(info: UserInfo): void {
    if (this.settings.token === null) return;
    this.settings.userInfo = info;
    saveAndNotify(this);
  }

  realAccountFigures: AccountFigures | null = null;
  demoAccountFigures: AccountFigures | null = null;

  get currentAccountFigures(): AccountFigures | null {
    return this.settings.accountType === 'real' ? this.realAccountFigures : this.demoAccountFigures;
  }

  /**
   * Keeps pushed figures of the own accounts; only a change of the account on show saves and notifies.
   * The trader account's pushes are CopyTradingAccountStore's, which listens on the same channel.
   */
  readonly onAccountInfoPush = (event: AccountInfoPush): void => {
    if (this.settings.token === null || event.type === ACCOUNT_TYPE_CODES.trader) return;
    if (!isFullAccountFigures(event.info)) return;
    const showsReal = this.settings.accountType === 'real';
    if (event.type === ACCOUNT_TYPE_CODES.real) {
      this.realAccountFigures = event.info;
      if (showsReal) saveAndNotify(this);
    } else {
      this.demoAccountFigures = event.info;
      if (!showsReal) saveAndNotify(this);
    }
  };

  listenToAccountInfo(): void {
    QuoteSocketService.instance.accountInfoChannel.addEventListener(this.onAccountInfoPush);
  }

  /** Forgets the signed-in user: token, user info and both accounts' figures. */
  clearSignedInUser(): void {
    this.settings.token = null;
    this.settings.userInfo = null;
    this.realAccountFigures = null;
    this.demoAccountFigures = null;
    saveAndNotify(this);
  }
}
