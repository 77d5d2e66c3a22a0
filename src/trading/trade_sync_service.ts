// Keeps the live stores in step with the trading socket while a user is signed in: polls for account
// figures and lists, reloads after deals and orders, shows the trade notices; `resetSession` ends it all.
import { ACCOUNT_TYPE_CODES, type AccountType } from '../app/local_settings';
import { logError, logInfo, type Logger } from '../app/logger';
import type { Settings } from '../app/settings';
import type { LocaleStore } from '../app/settings_stores';
import { textOf } from '../app/text_of';
import type { UnreadMessageStore } from '../net/unread_message_store';
import { DisposerBag } from '../toolkit/disposer_bag';
import { accountTypeFromCode } from './account_codes';
import { PeriodicTask } from './periodic_task';
import type { QuoteSocketService } from './quote_socket_service';
import type { DealChangeEvent, DealCloseNotice, OrderChangeEvent, OrderFillNotice, PositionAndOrderListEvent } from './socket_messages';
import type { TradeNotices } from './trade_notices';
import { clearTradeStores, type TradeStores } from './trade_stores';

export const ACCOUNT_INFO_POLL_MS = 5000;
export const POSITION_ORDER_POLL_MS = 60000;

/** The stores the service keeps in step, and what it reads and shows. */
export interface TradeSyncDeps {
  settings: Settings;
  socket: QuoteSocketService;
  stores: TradeStores;
  unreadMessages: UnreadMessageStore;
  locale: LocaleStore;
  notices: TradeNotices;
  /** Reloads the copy-trading account (status first, then the trader's or follower's records). */
  refreshCopyTradingAccount(): Promise<void>;
  log: Logger;
}

/**
 * The lists differ when the store has none and the server names some, when the lengths differ, or when
 * an id of the store is missing from the server's.
 */
export function idListsDiffer(held: readonly number[] | null, pushed: readonly number[]): boolean {
  if (held === null) return pushed.length > 0;
  if (held.length !== pushed.length) return true;
  const server = new Set(pushed);
  return held.some((id) => !server.has(id));
}

export class TradeSyncService {
  constructor(private readonly deps: TradeSyncDeps) {}

  readonly accountInfoPoll = new PeriodicTask(ACCOUNT_INFO_POLL_MS, () => this.pollAccountInfo());
  readonly positionOrderPoll = new PeriodicTask(POSITION_ORDER_POLL_MS, () => this.pollPositionsAndOrders());
  /** What `start` added for the signed-in session, removed by its reset. */
  private readonly sessionListening = new DisposerBag();
  /** The untyped-event and list listeners, removed only when the app goes. */
  private readonly appListening = new DisposerBag();
  private appListenersKept = false;
  private started = false;
  private lastConnected = false;

  private get stores(): TradeStores {
    return this.deps.stores;
  }

  private get socket(): QuoteSocketService {
    return this.deps.socket;
  }

  private currentAccountType(): AccountType {
    return this.deps.settings.record.accountType;
  }

  private signedIn(): boolean {
    return this.deps.settings.token !== null;
  }

  /** Starts a load without awaiting it; its failure has been shown by the request helpers and is only logged. */
  private launch(load: Promise<void>, what: string): void {
    load.catch((error: unknown) => logError(this.deps.log, `[WebSocket] ${what} failed: ${textOf(error)}`));
  }

  /**
   * Run by the session start after a sign-in, once the stores' loads have started; a second start adds
   * nothing twice. The listeners on the untyped and the list channels outlive a session reset (each checks
   * for a user itself); the others, the socket watch and the polls end with it.
   */
  start(): void {
    const socket = this.socket;
    const session = this.sessionListening;
    session.clear();
    session.add(socket.dealChannel.addEventListener(this.onDeal));
    session.add(socket.orderChannel.addEventListener(this.onOrder));
    this.keepForApp(socket.favoriteChangeChannel.addEventListener(this.onFavoriteChange));
    session.add(socket.marginCloseChannel.addAnyKeyListener(this.onMarginClose));
    session.add(socket.takeProfitCloseChannel.addAnyKeyListener(this.onTakeProfitClose));
    session.add(socket.stopLossCloseChannel.addAnyKeyListener(this.onStopLossClose));
    session.add(socket.orderFillChannel.addAnyKeyListener(this.onOrderFill));
    this.keepForApp(socket.positionListChannel.addEventListener(this.onPositionAndOrderListChanged));
    this.appListenersKept = true;
    session.listen(this.deps.locale, this.onLocaleChange);
    this.lastConnected = socket.isConnected;
    session.listen(socket, this.onSocketStateChange);
    this.accountInfoPoll.startPeriodicTask();
    session.add(() => this.accountInfoPoll.stopPeriodicTask());
    this.positionOrderPoll.startPeriodicTask();
    session.add(() => this.positionOrderPoll.stopPeriodicTask());
    this.started = true;
  }

  /** A listener that only the app's end removes; the channel holds it once however often it is given. */
  private keepForApp(remove: () => void): void {
    if (!this.appListenersKept) this.appListening.add(remove);
  }

  private endSession(): void {
    this.started = false;
    this.sessionListening.clear((error) => logError(this.deps.log, `[WebSocket] Error stopping the trade sync: ${textOf(error)}`));
  }

  /** Stops the polls and every listener (the app is thrown away). */
  stopListening(): void {
    this.endSession();
    this.appListening.clear((error) => logError(this.deps.log, `[WebSocket] Error stopping the trade sync: ${textOf(error)}`));
    this.appListenersKept = false;
  }

  /**
   * Ends the signed-in session: polls and the session's listeners stop, every signed-in store is emptied;
   * the socket stays.
   */
  resetSession(): void {
    this.endSession();
    clearTradeStores(this.deps.stores);
    this.deps.unreadMessages.clearUnreadCount();
  }

  // --- Polls ---

  private pollAccountInfo(): boolean {
    if (!this.signedIn()) return true;
    this.socket.queryAccountInfo(this.currentAccountType());
    if (this.stores.copyTradingAccount.isLeadTrader) this.socket.queryAccountInfo('trader');
    return false;
  }

  private pollPositionsAndOrders(): boolean {
    if (!this.signedIn()) return true;
    this.socket.queryPositionAndOrder(this.currentAccountType());
    this.socket.queryPositionAndOrder('trader');
    return false;
  }

  /**
   * Pushes sent while the socket was down are lost, so a connection that comes back asks at once for the
   * lists and figures instead of waiting for the next poll.
   */
  private readonly onSocketStateChange = (): void => {
    const connected = this.socket.isConnected;
    const cameBack = connected && !this.lastConnected;
    this.lastConnected = connected;
    if (!cameBack || !this.signedIn()) return;
    // After the connection's own token message, which follows this notification.
    queueMicrotask(() => {
      if (!this.signedIn() || !this.started) return;
      this.accountInfoPoll.runNow();
      this.positionOrderPoll.runNow();
    });
  };

  // --- Listeners ---

  refreshTradeData(code: number): void {
    if (code === ACCOUNT_TYPE_CODES.trader) {
      this.launch(this.stores.copyOrders.refreshCopyOrders(), 'Copy order refresh');
      this.launch(this.stores.copyPositions.refreshCopyPositions(), 'Copy position refresh');
      if (this.stores.copyTradingAccount.isLevelZeroLeadTrader) {
        this.launch(this.deps.refreshCopyTradingAccount(), 'Copy-trading account refresh');
      }
      return;
    }
    // The trader code has returned above, so a known code here is an own account's.
    this.launch(this.stores.positions.refreshPositions(accountTypeFromCode(code) ?? this.currentAccountType()), 'Position refresh');
    this.launch(this.stores.pendingOrders.refreshOrders(), 'Order refresh');
  }

  refreshAllTradeLists(): void {
    this.launch(this.stores.favoriteSymbols.refreshFavorites(), 'Favourites refresh');
    this.launch(this.stores.positions.refreshPositions(), 'Position refresh');
    this.launch(this.stores.pendingOrders.refreshOrders(), 'Order refresh');
    this.launch(this.stores.copyOrders.refreshCopyOrders(), 'Copy order refresh');
    this.launch(this.stores.copyPositions.refreshCopyPositions(), 'Copy position refresh');
  }

  readonly onDeal = (deal: DealChangeEvent): void => this.refreshTradeData(Math.trunc(deal.accountType));
  readonly onOrder = (order: OrderChangeEvent): void => this.refreshTradeData(Math.trunc(order.accountType));
  readonly onFavoriteChange = (): void => this.launch(this.stores.favoriteSymbols.refreshFavorites(), 'Favourites refresh');
  readonly onLocaleChange = (): void => this.refreshAllTradeLists();

  readonly onOrderFill = (orderId: number, notice: OrderFillNotice): void =>
    this.launch(this.deps.notices.showOrderFilledNotice(orderId, notice), 'Order-filled notice');
  readonly onMarginClose = (positionId: number, notice: DealCloseNotice): void =>
    this.launch(this.deps.notices.showMarginCloseNotice(positionId, notice), 'Margin-close notice');
  readonly onTakeProfitClose = (positionId: number, notice: DealCloseNotice): void =>
    this.launch(this.deps.notices.showTakeProfitNotice(positionId, notice), 'Take-profit notice');
  readonly onStopLossClose = (positionId: number, notice: DealCloseNotice): void =>
    this.launch(this.deps.notices.showStopLossNotice(positionId, notice), 'Stop-loss notice');

  readonly onPositionAndOrderListChanged = (event: PositionAndOrderListEvent): void => {
    if (event.accountType === ACCOUNT_TYPE_CODES.trader) {
      this.syncWithIds(this.stores.copyPositions.copyPositions?.map((p) => p.position) ?? null, event.positionList,
        '[WebSocket] Position list has changed: ', () => this.stores.copyPositions.refreshCopyPositions());
      this.syncWithIds(this.stores.copyOrders.copyOrders?.map((o) => o.order) ?? null, event.orderIdList,
        '[WebSocket] Trader order list has changed: ', () => this.stores.copyOrders.refreshCopyOrders());
      return;
    }
    if (event.accountType !== ACCOUNT_TYPE_CODES[this.currentAccountType()]) return;
    this.syncWithIds(this.stores.positions.currentPositions?.map((p) => p.position) ?? null, event.positionList,
      '[WebSocket] Position list has changed: ', () => this.stores.positions.refreshPositions());
    this.syncWithIds(this.stores.pendingOrders.currentOrders?.map((o) => o.order) ?? null, event.orderIdList,
      '[WebSocket] Order list has changed: ', () => this.stores.pendingOrders.refreshOrders());
  };

  private syncWithIds(held: number[] | null, pushed: number[], line: string, refresh: () => Promise<void>): void {
    if (!idListsDiffer(held, pushed)) return;
    logInfo(this.deps.log, `${line}${textOf(pushed)}`);
    this.launch(refresh(), 'List refresh');
  }
}
