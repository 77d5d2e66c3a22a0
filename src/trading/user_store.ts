// The signed-in user, the session token and the current trading account.
import type { Settings } from '../app/settings';
import { SettingsStore } from '../app/settings_stores';
import { ACCOUNT_TYPE_CODES, type AccountType } from '../app/local_settings';
import type { UserInfo } from '../app/user_info';
import type { AccountFigures } from '../net/records/trade_records';
import { isFullAccountFigures, type AccountInfoPush, type QuoteSocketService } from './quote_socket_service';

export class UserStore extends SettingsStore {
  private stopAccountInfo: (() => void) | null = null;

  constructor(
    settings: Settings,
    private readonly socket: QuoteSocketService,
  ) {
    super(settings, ['token', 'userInfo', 'accountType']);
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
    this.userInfo = info;
  }

  private currentPushToken: string | null = null;

  /** This installation's push token for the app's run (no setting: the push service gives it again each start). */
  get pushToken(): string | null {
    return this.currentPushToken;
  }
  set pushToken(value: string | null) {
    if (value === this.currentPushToken) return;
    this.currentPushToken = value;
    this.notifyListeners();
  }

  // Account figures are no setting: they change every few seconds and only notify.
  realAccountFigures: AccountFigures | null = null;
  demoAccountFigures: AccountFigures | null = null;

  get currentAccountFigures(): AccountFigures | null {
    return this.settings.accountType === 'real' ? this.realAccountFigures : this.demoAccountFigures;
  }

  /** Keeps both accounts' figures as loaded (a missing one included) and notifies. */
  setAccountFigures(real: AccountFigures | null, demo: AccountFigures | null): void {
    this.realAccountFigures = real;
    this.demoAccountFigures = demo;
    this.notifyListeners();
  }

  /**
   * Keeps pushed figures of the own accounts; only a change of the account on show notifies.
   * The trader account's pushes are CopyTradingAccountStore's, which listens on the same channel.
   */
  readonly onAccountInfoPush = (event: AccountInfoPush): void => {
    if (this.settings.token === null || event.type === ACCOUNT_TYPE_CODES.trader) return;
    if (!isFullAccountFigures(event.info)) return;
    const showsReal = this.settings.accountType === 'real';
    if (event.type === ACCOUNT_TYPE_CODES.real) {
      this.realAccountFigures = event.info;
      if (showsReal) this.notifyListeners();
    } else {
      this.demoAccountFigures = event.info;
      if (!showsReal) this.notifyListeners();
    }
  };

  /** Starts keeping the pushed figures; a second call while listening adds nothing. Gives the remover. */
  listenToAccountInfo(): () => void {
    this.stopAccountInfo ??= this.socket.accountInfoChannel.addEventListener(this.onAccountInfoPush);
    return () => this.stopListeningToAccountInfo();
  }

  stopListeningToAccountInfo(): void {
    this.stopAccountInfo?.();
    this.stopAccountInfo = null;
  }

  /** Forgets the signed-in user: token, user info and both accounts' figures. */
  clearSignedInUser(): void {
    this.realAccountFigures = null;
    this.demoAccountFigures = null;
    const notified = this.settings.token !== null || this.settings.userInfo !== null;
    void this.appSettings.update({ token: null, userInfo: null });
    if (!notified) this.notifyListeners();
  }

  override dispose(): void {
    this.stopListeningToAccountInfo();
    super.dispose();
  }
}
