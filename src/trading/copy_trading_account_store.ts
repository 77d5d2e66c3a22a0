// The user's copy-trading account: the status, then either the lead trader's detail, figures and newcomer
// missions or the follower's statistics and followed traders, each loaded for the session that asked.
import { ACCOUNT_TYPE_CODES } from '../app/local_settings';
import { PrefKeys, readDataPref, writeDataPref, type PreferenceStore } from '../app/preference_store';
import type { Settings } from '../app/settings';
import type { CopyTradingApiService } from '../net/copy_trading_api';
import {
  isFreshmanTrader,
  isLeadTrader,
  NOT_A_TRADER_ID,
  type CopyAccountStatus,
  type FollowedTrader,
  type FollowerStatistics,
  type FreshmanTaskProgress,
  type TraderDetail,
} from '../net/records/copy_trading_records';
import type { TraderAccountInfo } from '../net/records/trade_records';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { AccountInfoPush, QuoteSocketService } from './quote_socket_service';

/** Where the account's loads come from: null for a failed request, a throw for an answer that cannot be read. */
export type CopyTradingAccountLoaders = Pick<
  CopyTradingApiService,
  'fetchCopyTradingStatus' | 'fetchFollowerStatistics' | 'fetchFollowedTraders' | 'fetchTraderDetail' | 'fetchTraderAccountInfo' | 'fetchFreshmanTaskProgress'
>;

/** Whether the quote page's account chip shows its hint towards the trader account: until it was dismissed once. */
export function loadTraderAccountTipFlag(preferences: PreferenceStore): boolean {
  return readDataPref(PrefKeys.newTraderTipShown, 'boolean', preferences) !== true;
}

/** The hint was dismissed: it stays hidden on this installation. */
export function storeTraderAccountTipShown(preferences: PreferenceStore): void {
  void writeDataPref(true, PrefKeys.newTraderTipShown, preferences);
}

/** Waits for every load, then passes on the first failure, so one unreadable answer stops none of the others. */
async function allLoads(loads: readonly Promise<void>[]): Promise<void> {
  const outcomes = await Promise.allSettled(loads);
  for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
}

/** The copy-trading (trader) account of the signed-in user. */
export class CopyTradingAccountStore extends ChangeNotifier {
  private stopAccountInfo: (() => void) | null = null;
  /** The session whose status load runs; a refresh for another session (a new sign-in) is not held back by it. */
  private refreshingToken: string | null = null;

  constructor(
    private readonly settings: Settings,
    private readonly socket: QuoteSocketService,
    private readonly preferences: PreferenceStore,
    private readonly loaders: CopyTradingAccountLoaders,
  ) {
    super();
  }

  /** The user's copy-trading status, once loaded; null also after a failed status request. */
  status: CopyAccountStatus | null = null;
  /** The lead trader's own detail. */
  traderDetail: TraderDetail | null = null;
  /** The lead trader's account figures, loaded and kept from the socket's account pushes. */
  traderFigures: TraderAccountInfo | null = null;
  /** The newcomer missions of a lead trader at level 0. */
  freshmanTask: FreshmanTaskProgress | null = null;
  followerStatistics: FollowerStatistics | null = null;
  followedTraders: FollowedTrader[] | null = null;

  /** True while the status of a refresh loads (only that step: the figures after it load on their own). */
  get refreshing(): boolean {
    return this.refreshingToken !== null;
  }

  /** Whether the trader account is in use, whatever the settings' account kind says (stored; false when absent). */
  get usingTraderAccount(): boolean {
    return readDataPref(PrefKeys.traderUsingTraderAccount, 'boolean', this.preferences) ?? false;
  }

  /** Puts the trader account in use or out of it; the same value again does nothing. */
  setUsingTraderAccount(value: boolean): void {
    if (value === this.usingTraderAccount) return;
    void writeDataPref(value, PrefKeys.traderUsingTraderAccount, this.preferences);
    this.notifyListeners();
  }

  /** The stored choice, read once: the centres ask for it on every redraw a quote causes. */
  private figuresVisible: boolean | null = null;

  /** Whether the copy-trading centres show their account figures (stored; true when absent). */
  get accountFiguresVisible(): boolean {
    this.figuresVisible ??= readDataPref(PrefKeys.traderCenterPageAccountVisible, 'boolean', this.preferences) ?? true;
    return this.figuresVisible;
  }

  /** Shows or hides the centres' account figures, and remembers the choice. */
  toggleCopyAccountFiguresVisible(): void {
    this.figuresVisible = !this.accountFiguresVisible;
    void writeDataPref(this.figuresVisible, PrefKeys.traderCenterPageAccountVisible, this.preferences);
    this.notifyListeners();
  }

  get isLeadTrader(): boolean {
    return isLeadTrader(this.status);
  }

  get isLevelZeroLeadTrader(): boolean {
    return isFreshmanTrader(this.status);
  }

  /**
   * The status, then the records of the side the user is on, side by side: a lead trader's detail and figures
   * (and the newcomer missions at level 0), or a follower's statistics and followed traders; the other side's
   * records are cleared. One status load at a time per session. A refresh whose session ended or changed
   * while its status loaded goes no further. An answer that cannot be read ends its load with the error,
   * which passes on once the other loads have finished.
   */
  async refreshCopyTradingAccount(): Promise<void> {
    const token = this.settings.token;
    if (token === null || this.refreshingToken === token) return;
    this.refreshingToken = token;
    this.notifyListeners();
    try {
      await this.loadCopyTradingStatus();
    } finally {
      if (this.refreshingToken === token) {
        this.refreshingToken = null;
        this.notifyListeners();
      }
    }
    if (this.settings.token !== token) return;
    const status = this.status;
    if (!isLeadTrader(status)) {
      this.traderDetail = null;
      this.traderFigures = null;
      this.freshmanTask = null;
      this.notifyListeners();
      await allLoads([this.loadFollowerStatistics(), this.loadFollowedTraders()]);
      return;
    }
    this.followerStatistics = null;
    this.followedTraders = null;
    this.notifyListeners();
    await allLoads([
      ...(isFreshmanTrader(status) ? [this.loadFreshmanTaskProgress()] : []),
      this.loadTraderDetail(),
      this.loadTraderAccountInfo(),
    ]);
  }

  loadCopyTradingStatus(): Promise<void> {
    return this.load(() => this.loaders.fetchCopyTradingStatus(), (status) => (this.status = status));
  }

  loadFollowerStatistics(): Promise<void> {
    return this.load(() => this.loaders.fetchFollowerStatistics(), (statistics) => (this.followerStatistics = statistics));
  }

  loadFollowedTraders(): Promise<void> {
    return this.load(() => this.loaders.fetchFollowedTraders(), (traders) => (this.followedTraders = traders));
  }

  /** The detail of the held status's lead trader (-1 while no status is held). */
  loadTraderDetail(): Promise<void> {
    return this.load(() => this.loaders.fetchTraderDetail(this.status?.traderId ?? NOT_A_TRADER_ID), (detail) => (this.traderDetail = detail));
  }

  loadTraderAccountInfo(): Promise<void> {
    return this.load(() => this.loaders.fetchTraderAccountInfo(), (figures) => (this.traderFigures = figures));
  }

  loadFreshmanTaskProgress(): Promise<void> {
    return this.load(() => this.loaders.fetchFreshmanTaskProgress(), (task) => (this.freshmanTask = task));
  }

  /**
   * One request while signed in. Its answer (null after a failed request) is kept only while the session is
   * the one that asked: a sign-out and a new sign-in during the wait must not show the first user's figures.
   */
  private async load<T>(fetch: () => Promise<T | null>, keep: (answer: T | null) => void): Promise<void> {
    const token = this.settings.token;
    if (token === null) return;
    const answer = await fetch();
    if (this.settings.token !== token) return;
    keep(answer);
    this.notifyListeners();
  }

  readonly onAccountInfoPush = (event: AccountInfoPush): void => {
    if (event.type !== ACCOUNT_TYPE_CODES.trader || this.settings.token === null) return;
    this.traderFigures = event.info;
    this.notifyListeners();
  };

  /** Starts keeping the trader account's pushed figures; a second call while listening adds nothing. Gives the remover. */
  listenToAccountInfo(): () => void {
    this.stopAccountInfo ??= this.socket.accountInfoChannel.addEventListener(this.onAccountInfoPush);
    return () => this.stopListeningToAccountInfo();
  }

  stopListeningToAccountInfo(): void {
    this.stopAccountInfo?.();
    this.stopAccountInfo = null;
  }

  /** Drops what belongs to the signed-in user; a status load still running no longer counts as refreshing. */
  clearCopyTradingAccount(): void {
    this.status = null;
    this.traderDetail = null;
    this.traderFigures = null;
    this.freshmanTask = null;
    this.followerStatistics = null;
    this.followedTraders = null;
    this.refreshingToken = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListeningToAccountInfo();
    super.dispose();
  }
}
