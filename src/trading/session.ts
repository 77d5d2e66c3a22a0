// The signed-in session of one app: the sign-in itself and what follows it, the one reset that ends it, and
// the one reaction to an answer that says the session has ended (reset, the confirmation, the sign-in page).
import type { VendorType } from '../app/account_kinds';
import type { LoadingHandle } from '../app/feedback';
import { logError, type Logger } from '../app/logger';
import type { Settings } from '../app/settings';
import { textOf } from '../app/text_of';
import { PASSWORD_LOGIN_METHOD, type Tracking } from '../app/tracking';
import type { AuthApiService, RegistrationRequest } from '../net/auth_api';
import type { ThirdPartyLoginResult } from '../net/records/account_records';
import type { UnreadMessageStore } from '../net/unread_message_store';
import type { UserSettingApiService } from '../net/user_setting_api';
import { ListenerList } from '../toolkit/listener_list';
import type { QuoteSocketService } from './quote_socket_service';
import type { TradeStores } from './trade_stores';
import type { TradeSyncService } from './trade_sync_service';

/** A sign-in with the identity's password. */
export interface PasswordSignIn {
  by: 'password';
  byEmail: boolean;
  email: string | null;
  mobile: string | null;
  password: string;
}

/** A sign-up with the identity's verification code, which signs the new account in. */
export interface CodeSignIn extends Omit<RegistrationRequest, 'adjustInfo'> {
  by: 'code';
}

/** A sign-in with an outside provider's ID token. */
export interface ProviderSignIn {
  by: 'provider';
  idToken: string;
  inviteCode: string | null;
  vendor: VendorType;
}

export type SignInRequest = PasswordSignIn | CodeSignIn | ProviderSignIn;

/** What one kind of sign-in sent: the token it got (null for none), its answer, and how it is tracked. */
interface SignInSent<R> {
  token: string | null;
  answer: R;
  track(): void;
}

export interface SessionDeps {
  settings: Settings;
  /** The sign-in requests. */
  auth: Pick<AuthApiService, 'loginWithPassword' | 'register' | 'loginWithThirdParty' | 'extendToken'>;
  tracking: Pick<Tracking, 'trackLogin' | 'trackRegistrationComplete' | 'getInstallAttribution'>;
  /** The modal loading overlay a sign-in runs under. */
  showLoading(): LoadingHandle;
  socket: QuoteSocketService;
  stores: TradeStores;
  unreadMessages: UnreadMessageStore;
  tradeSync: TradeSyncService;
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

  /**
   * Signs in: under the loading overlay, the request, its tracking and the session start, which is awaited
   * before success is given (the overlay closes however it ends, a failing session start too). A password or
   * code sign-in gives whether it signed in; a provider's gives its answer.
   */
  signIn(request: PasswordSignIn | CodeSignIn): Promise<boolean>;
  signIn(request: ProviderSignIn): Promise<ThirdPartyLoginResult | null>;
  async signIn(request: SignInRequest): Promise<boolean | ThirdPartyLoginResult | null> {
    const overlay = this.deps.showLoading();
    try {
      const sent = await this.sendSignIn(request);
      if (sent.token) {
        sent.track();
        await this.afterSignIn(sent.token);
      }
      return sent.answer;
    } finally {
      overlay.close();
    }
  }

  private async sendSignIn(request: SignInRequest): Promise<SignInSent<boolean | ThirdPartyLoginResult | null>> {
    const { auth, tracking } = this.deps;
    switch (request.by) {
      case 'password': {
        const token = await auth.loginWithPassword(request.byEmail, request.email, request.mobile, request.password);
        return { token, answer: token !== null, track: () => tracking.trackLogin(PASSWORD_LOGIN_METHOD) };
      }
      case 'code': {
        const { by: _, ...registration } = request;
        const token = await auth.register({ ...registration, adjustInfo: await tracking.getInstallAttribution() });
        return { token, answer: token !== null, track: () => tracking.trackRegistrationComplete() };
      }
      case 'provider': {
        const adjustInfo = await tracking.getInstallAttribution();
        const result = await auth.loginWithThirdParty(request.idToken, request.inviteCode, request.vendor, adjustInfo);
        return { token: result?.token ?? null, answer: result, track: () => tracking.trackLogin(request.vendor) };
      }
    }
  }

  /** Renews the sign-in token; the new one is taken into use before this gives true. */
  async extendToken(): Promise<boolean> {
    const token = await this.deps.auth.extendToken();
    if (token === null) return false;
    await this.afterSignIn(token);
    return true;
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

  /** The token becomes the session: kept (in the secure store), sent to the socket, and every listener told. */
  setSessionToken(token: string): Promise<void> {
    const saved = this.deps.settings.update({ token });
    this.deps.socket.sendUpdateToken();
    return saved;
  }

  /** The user's record and both accounts' figures, with the pushed figures kept from now on. */
  async reloadUserAndAccounts(): Promise<void> {
    const { user } = this.deps.stores;
    user.listenToAccountInfo();
    await Promise.all([user.reloadUserInfo(), user.refreshAccountInfo()]);
  }

  /** The trader account's pushed figures are kept from now on, and its status loads (not awaited). */
  attachCopyTradingAccount(): void {
    this.deps.stores.copyTradingAccount.listenToAccountInfo();
    this.launch(this.deps.refreshCopyTradingAccount(), 'The copy-trading account load');
  }

  /**
   * Reloads the copy-trading account while a user is signed in. The screens start it and go on: a failure
   * (an answer that could not be read) ends here with its line.
   */
  async refreshCopyTradingAccount(): Promise<void> {
    try {
      await this.deps.refreshCopyTradingAccount();
    } catch (error) {
      logError(this.log, `[Session] The copy-trading account load failed: ${textOf(error)}`);
    }
  }

  /**
   * The figures of both accounts, and the positions and orders of the account on show, together. Ends when
   * all three have (a pull-to-refresh stays until the last list is in), with the first failure if any.
   */
  async refreshAccountData(): Promise<void> {
    const { user, positions, pendingOrders } = this.deps.stores;
    const outcomes = await Promise.allSettled([user.refreshAccountInfo(), positions.refreshPositions(user.accountType), pendingOrders.refreshOrders()]);
    for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
  }

  async loadSignedInData(): Promise<void> {
    const { deps } = this;
    const { stores } = deps;
    await this.reloadUserAndAccounts();
    this.attachCopyTradingAccount();
    this.launch(stores.positions.loadPositions(true), 'The position load');
    this.launch(stores.pendingOrders.loadOrders(true), 'The order load');
    this.launch(stores.favoriteSymbols.loadFavorites(true), 'The favourites load');
    this.launch(deps.unreadMessages.fetchUnreadMessageCount(), 'The unread-message count');
    this.launch(stores.copyPositions.loadCopyPositions(true), 'The copy position load');
    this.launch(stores.copyOrders.loadCopyOrders(true), 'The copy order load');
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
