// The signed-in user, the session token, the current trading account and the identity last signed in with.
import type { Settings } from '../app/settings';
import { SettingsStore } from '../app/settings_stores';
import { ACCOUNT_TYPE_CODES, type AccountType, type LoginVendorType } from '../app/local_settings';
import { logError, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import type { UserInfo } from '../app/user_info';
import type { AccountApiService } from '../net/market_api';
import type { AccountFigures } from '../net/records/trade_records';
import type { UserApiService } from '../net/user_api';
import { singleFlight } from '../toolkit/single_flight';
import { isFullAccountFigures, type AccountInfoPush, type QuoteSocketService } from './quote_socket_service';
import type { PendingOrderStore, PositionStore } from './trade_stores';

/** What the user store loads from and what it starts when a user is moved onto the real account. */
export interface UserStoreDeps {
  socket: QuoteSocketService;
  userApi: Pick<UserApiService, 'fetchUserInfo'>;
  accountApi: Pick<AccountApiService, 'fetchAccountFigures'>;
  positions: PositionStore;
  pendingOrders: PendingOrderStore;
  log: Logger;
}

export class UserStore extends SettingsStore {
  private stopAccountInfo: (() => void) | null = null;

  constructor(
    settings: Settings,
    private readonly deps: UserStoreDeps,
  ) {
    super(settings, ['token', 'userInfo', 'accountType', 'email', 'phoneNumber', 'lastLoginVendorType']);
  }

  private get socket(): QuoteSocketService {
    return this.deps.socket;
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

  // The identity last signed in with, which the sign-in page offers again; at most one of the three is set.
  get email(): string | null {
    return this.settings.email;
  }
  get phoneNumber(): string | null {
    return this.settings.phoneNumber;
  }
  get lastLoginVendorType(): LoginVendorType | null {
    return this.settings.lastLoginVendorType;
  }

  /** Remembers the e-mail signed in with, forgetting a phone or an outside provider; the same e-mail again saves nothing. */
  rememberSignInEmail(email: string): void {
    if (this.settings.email === email) return;
    void this.appSettings.update({ email, phoneNumber: null, lastLoginVendorType: null });
  }

  /** The phone identity as "code:number", without a plus sign. */
  rememberSignInPhone(phoneNumber: string): void {
    if (this.settings.phoneNumber === phoneNumber) return;
    void this.appSettings.update({ phoneNumber, email: null, lastLoginVendorType: null });
  }

  rememberSignInVendor(vendor: LoginVendorType): void {
    if (this.settings.lastLoginVendorType === vendor) return;
    void this.appSettings.update({ lastLoginVendorType: vendor, email: null, phoneNumber: null });
  }

  private launch(load: Promise<unknown>, what: string): void {
    load.catch((error: unknown) => logError(this.deps.log, `[UserStore] ${what} failed: ${textOf(error)}`));
  }

  /**
   * Reloads the user record. Only an answer for the session that asked is kept, and a failed load keeps the
   * last good record: the app lock is keyed by its uid, so forgetting it would open the next start unlocked.
   * A user without a usable demo account is put on the real one.
   */
  async reloadUserInfo(): Promise<void> {
    const token = this.settings.token;
    if (token === null) return;
    const info = await this.deps.userApi.fetchUserInfo();
    if (info === null || this.settings.token !== token) return;
    if (info.demoEnable !== true && this.settings.accountType !== 'real') {
      void this.appSettings.update({ userInfo: info, accountType: 'real' });
      this.launch(this.fetchRealAccountInfo(), 'The real account load');
      this.launch(this.deps.positions.loadPositions(true), 'The position load');
      this.launch(this.deps.pendingOrders.loadOrders(true), 'The order load');
      return;
    }
    void this.appSettings.update({ userInfo: info });
  }

  /**
   * Flips the account in use between real and demo. Demo needs a user whose demo account is enabled; the
   * new kind's positions, orders and figures load without waiting.
   */
  toggleAccountType(): void {
    this.putOwnAccountInUse(this.settings.accountType === 'real' ? 'demo' : 'real');
  }

  /** Puts the own account of that kind in use, as `toggleAccountType` does; the kind in use already changes nothing. */
  private putOwnAccountInUse(next: 'demo' | 'real'): void {
    if (next === this.settings.accountType) return;
    if (next === 'demo' && this.userInfo?.demoEnable !== true) return;
    this.accountType = next;
    this.launch(this.deps.positions.loadPositions(true, next), 'The position load');
    this.launch(this.deps.pendingOrders.loadOrders(true), 'The order load');
    this.launch(this.refreshAccountInfo(), 'The account figures load');
  }

  /** Loads the real account's figures; kept (a missing answer as missing) only for the session that asked. */
  async fetchRealAccountInfo(): Promise<void> {
    const token = this.settings.token;
    const figures = await this.deps.accountApi.fetchAccountFigures(ACCOUNT_TYPE_CODES.real);
    if (token === null || this.settings.token !== token) return;
    this.setAccountFigures(figures, this.demoAccountFigures);
  }

  async fetchDemoAccountInfo(): Promise<void> {
    const token = this.settings.token;
    const figures = await this.deps.accountApi.fetchAccountFigures(ACCOUNT_TYPE_CODES.demo);
    if (token === null || this.settings.token !== token) return;
    this.setAccountFigures(this.realAccountFigures, figures);
  }

  /**
   * Reloads the real and the demo account figures together; an ask while one runs joins it, so that no
   * caller goes on before any figures are in. Figures that could not be loaded show as missing rather than
   * as stale numbers that look current.
   */
  refreshAccountInfo(): Promise<void> {
    if (this.settings.token === null) return Promise.resolve();
    return this.accountRefresh();
  }

  private readonly accountRefresh = singleFlight(async (): Promise<void> => {
    await Promise.all([this.fetchRealAccountInfo(), this.fetchDemoAccountInfo()]);
  });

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
