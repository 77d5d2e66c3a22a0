// The signed-in session of one app: what follows a sign-in, the one reset that ends it, and the one
// reaction to an answer that says the session has ended (reset, the confirmation, the sign-in page).
import { ACCOUNT_TYPE_CODES } from '../app/local_settings';
import { logError, type Logger } from '../app/logger';
import type { Settings } from '../app/settings';
import { textOf } from '../app/text_of';
import type { AccountApiService } from '../net/market_api';
import type { UnreadMessageStore } from '../net/unread_message_store';
import type { UserApiService } from '../net/user_api';
import type { UserSettingApiService } from '../net/user_setting_api';
import { ListenerList } from '../toolkit/listener_list';
import { singleFlight } from '../toolkit/single_flight';
import type { CopyTradingAccountStore } from './copy_trading_account_store';
import type { QuoteSocketService } from './quote_socket_service';
import type { CopyOrderStore, CopyPositionStore, FavoriteSymbolStore, PendingOrderStore, PositionStore } from './trade_stores';
import type { TradeSyncService } from './trade_sync_service';
import type { UserStore } from './user_store';

export const SIGN_IN_PATH = '/signin';

export interface SessionDeps {
  settings: Settings;
  socket: QuoteSocketService;
  user: UserStore;
  copyTradingAccount: CopyTradingAccountStore;
  positions: PositionStore;
  pendingOrders: PendingOrderStore;
  copyPositions: CopyPositionStore;
  copyOrders: CopyOrderStore;
  favoriteSymbols: FavoriteSymbolStore;
  unreadMessages: UnreadMessageStore;
  tradeSync: TradeSyncService;
  accountApi: AccountApiService;
  userApi: UserApiService;
  userSettingApi: UserSettingApiService;
  /** Reloads the copy-trading account (status first, then the trader's or follower's records). */
  refreshCopyTradingAccount(): Promise<void>;
  /** Forgets every cached answer, so no answer of one user is served to the next. */
  clearCachedAnswers(): void;
  /** The confirmation after an ended session; true when the user chose to sign in again. */
  confirm(message: string): Promise<boolean>;
  sessionExpiredText(): string;
  /** Opens the sign-in page. */
  openSignIn(): void;
  log: Logger;
}

export class Session {
  private readonly resetListeners = new ListenerList<() => void>();
  /** Open while the session-expired dialog is up: further ends of the session do nothing. */
  private sessionExpiredDialogOpen = false;

  constructor(private readonly deps: SessionDeps) {}

  private get log(): Logger {
    return this.deps.log;
  }

  /** Told after every reset, from any flow; gives the remover. */
  addResetListener(listener: () => void): () => void {
    this.resetListeners.addOnce(listener);
    return () => void this.resetListeners.remove(listener);
  }

  /** Ends the signed-in session (sign-out, ended session, password changes, cleared app data). */
  resetSession(): void {
    try {
      this.deps.tradeSync.resetSession();
    } catch (error) {
      logError(this.log, `[Session] Error resetting the session: ${textOf(error)}`);
    }
    this.deps.clearCachedAnswers();
    for (const listener of this.resetListeners.snapshot) {
      try {
        listener();
      } catch (error) {
        logError(this.log, `[Session] Error in a reset listener: ${textOf(error)}`);
      }
    }
  }

  /** An answer said the session has ended: reset, then one confirmation at a time, then the sign-in page. */
  readonly onSessionEnded = async (): Promise<void> => {
    if (this.sessionExpiredDialogOpen) return;
    this.sessionExpiredDialogOpen = true;
    try {
      this.resetSession();
      if (await this.deps.confirm(this.deps.sessionExpiredText())) this.deps.openSignIn();
    } finally {
      this.sessionExpiredDialogOpen = false;
    }
  };

  /** Starts a load without waiting; its failure was shown by the request helpers and is only logged here. */
  private launch(load: Promise<unknown>, what: string): void {
    load.catch((error: unknown) => logError(this.log, `[Session] ${what} failed: ${textOf(error)}`));
  }

  setSessionToken(token: string): Promise<void> {
    const saved = this.deps.settings.update({ token });
    this.deps.socket.sendUpdateToken();
    return saved;
  }

  /** Reloads the user record; a user without a usable demo account is put on the real one. */
  async reloadUserInfo(): Promise<void> {
    const token = this.deps.settings.token;
    const info = await this.deps.userApi.fetchUserInfo();
    const settings = this.deps.settings;
    if (settings.token === null || settings.token !== token) return;
    if (info !== null && info.demoEnable !== true && settings.record.accountType !== 'real') {
      void settings.update({ userInfo: info, accountType: 'real' });
      this.launch(this.refreshRealAccount(), 'The real account load');
      this.launch(this.deps.positions.loadPositions(true), 'The position load');
      this.launch(this.deps.pendingOrders.loadOrders(true), 'The order load');
      return;
    }
    void settings.update({ userInfo: info });
  }

  private async refreshRealAccount(): Promise<void> {
    const token = this.deps.settings.token;
    const figures = await this.deps.accountApi.fetchAccountFigures(ACCOUNT_TYPE_CODES.real);
    if (figures === null || this.deps.settings.token !== token) return;
    const user = this.deps.user;
    user.setAccountFigures(figures, user.demoAccountFigures);
  }

  /** Reloads the real and the demo account figures together; an ask while one runs joins it. */
  refreshAccountInfo(): Promise<void> {
    if (this.deps.settings.token === null) return Promise.resolve();
    return this.accountRefresh();
  }

  private readonly accountRefresh = singleFlight(async (): Promise<void> => {
    const token = this.deps.settings.token;
    const api = this.deps.accountApi;
    const [real, demo] = await Promise.all([api.fetchAccountFigures(ACCOUNT_TYPE_CODES.real), api.fetchAccountFigures(ACCOUNT_TYPE_CODES.demo)]);
    // Signed out (or in as someone else) meanwhile: the answers belong to nobody now.
    if (token === null || this.deps.settings.token !== token) return;
    // The answers are kept as they came, a missing one included: figures that could not be loaded show as
    // missing rather than as stale numbers that look current.
    this.deps.user.setAccountFigures(real, demo);
  });

  /** Reloads the copy-trading account while a user is signed in. */
  refreshCopyTradingAccount(): Promise<void> {
    return this.deps.refreshCopyTradingAccount();
  }

  async loadSignedInData(): Promise<void> {
    const { deps } = this;
    deps.user.listenToAccountInfo();
    deps.copyTradingAccount.listenToAccountInfo();
    await Promise.all([this.reloadUserInfo(), this.refreshAccountInfo()]);
    this.launch(deps.refreshCopyTradingAccount(), 'The copy-trading account load');
    this.launch(deps.positions.loadPositions(true), 'The position load');
    this.launch(deps.pendingOrders.loadOrders(true), 'The order load');
    this.launch(deps.favoriteSymbols.loadFavorites(true), 'The favourites load');
    this.launch(deps.unreadMessages.fetchUnreadMessageCount(), 'The unread-message count');
    this.launch(deps.copyPositions.loadCopyPositions(true), 'The copy position load');
    this.launch(deps.copyOrders.loadCopyOrders(true), 'The copy order load');
    this.launch(deps.userSettingApi.updateLanguageSetting(), 'The language setting');
    deps.tradeSync.start();
  }

  /**
   * What follows every sign-in, sign-up and token renewal: no answer cached for someone else is served,
   * the token is the session, data loads.
   */
  readonly afterSignIn = async (token: string): Promise<void> => {
    this.deps.clearCachedAnswers();
    await this.setSessionToken(token);
    await this.loadSignedInData();
  };
}
