// Keeps the live stores in step with the trading socket while a user is signed in: polls for account
// figures and lists, reloads after deals and orders, shows the trade notices; `resetSession` ends it all.
import { AppContext } from '../app/app_context';
import { ACCOUNT_TYPE_CODES, type AccountType } from '../app/local_settings';
import { logError, logInfo } from '../app/logger';
import { notifySessionReset } from '../app/session_reset';
import { LocaleStore } from '../app/settings_stores';
import { textOf } from '../app/text_of';
import { UnreadMessageStore } from '../net/unread_message_store';
import { DisposerBag } from '../toolkit/disposer_bag';
import { accountTypeFromCode } from './account_codes';
import { CopyTradingAccountStore } from './copy_trading_account_store';
import { PeriodicTask } from './periodic_task';
import { QuoteSocketService } from './quote_socket_service';
import type { DealChangeEvent, DealCloseNotice, OrderChangeEvent, OrderFillNotice, PositionAndOrderListEvent } from './socket_messages';
import { showMarginCloseNotice, showOrderFilledNotice, showStopLossNotice, showTakeProfitNotice } from './trade_notices';
import { tradeListLoaders } from './trade_list_loaders';
import { CopyOrderStore, CopyPositionStore, FavoriteSymbolStore, PendingOrderStore, PositionStore } from './trade_stores';
import { UserStore } from './user_store';

export const ACCOUNT_INFO_POLL_MS = 5000;
export const POSITION_ORDER_POLL_MS = 60000;

function currentAccountType(): AccountType {
  return AppContext.instance.settings.accountType;
}

function signedIn(): boolean {
  return AppContext.instance.settings.token !== null;
}

/** Starts a load without awaiting it; its failure has been shown by the request helpers and is only logged. */
function launch(load: Promise<void>, what: string): void {
  load.catch((error: unknown) => logError(`[WebSocket] ${what} failed: ${textOf(error)}`));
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
  private static singleton: TradeSyncService | null = null;
  static get instance(): TradeSyncService {
    TradeSyncService.singleton ??= new TradeSyncService();
    return TradeSyncService.singleton;
  }
  static resetForTest(): void {
    TradeSyncService.singleton?.stopListening();
    TradeSyncService.singleton = null;
  }

  readonly accountInfoPoll = new PeriodicTask(ACCOUNT_INFO_POLL_MS, () => this.pollAccountInfo());
  readonly positionOrderPoll = new PeriodicTask(POSITION_ORDER_POLL_MS, () => this.pollPositionsAndOrders());
  /** Everything `start` added, so that the session's end removes every one of them. */
  private readonly listening = new DisposerBag();
  private started = false;
  private lastConnected = false;

  private get socket(): QuoteSocketService {
    return QuoteSocketService.instance;
  }

  /** Run by the session start after a sign-in, once the stores' loads have started; a second start adds nothing twice. */
  start(): void {
    const socket = this.socket;
    const bag = this.listening;
    bag.clear();
    bag.add(socket.dealChannel.addEventListener(this.onDeal));
    bag.add(socket.orderChannel.addEventListener(this.onOrder));
    bag.add(socket.favoriteChangeChannel.addEventListener(this.onFavoriteChange));
    bag.add(socket.positionListChannel.addEventListener(this.onPositionAndOrderListChanged));
    bag.add(socket.marginCloseChannel.addAnyKeyListener(this.onMarginClose));
    bag.add(socket.stopLossCloseChannel.addAnyKeyListener(this.onStopLossClose));
    bag.add(socket.takeProfitCloseChannel.addAnyKeyListener(this.onTakeProfitClose));
    bag.add(socket.orderFillChannel.addAnyKeyListener(this.onOrderFill));
    // The pushed figures only count once their stores listen; adding twice is harmless.
    UserStore.instance.listenToAccountInfo();
    CopyTradingAccountStore.instance.listenToAccountInfo();
    bag.listen(LocaleStore.instance, this.onLocaleChange);
    this.lastConnected = socket.isConnected;
    bag.listen(socket, this.onSocketStateChange);
    this.accountInfoPoll.startPeriodicTask();
    bag.add(() => this.accountInfoPoll.stopPeriodicTask());
    this.positionOrderPoll.startPeriodicTask();
    bag.add(() => this.positionOrderPoll.stopPeriodicTask());
    this.started = true;
  }

  private stopListening(): void {
    this.started = false;
    this.listening.clear((error) => logError(`[WebSocket] Error stopping the trade sync: ${textOf(error)}`));
  }

  /** Ends the signed-in session: polls and listeners stop, every signed-in store is emptied; the socket stays. */
  resetSession(): void {
    this.stopListening();
    UserStore.instance.clearSignedInUser();
    CopyTradingAccountStore.instance.clearCopyTradingAccount();
    PositionStore.instance.clearPositions();
    PendingOrderStore.instance.clearPendingOrders();
    FavoriteSymbolStore.instance.clearFavorites();
    UnreadMessageStore.instance.clearUnreadCount();
    CopyPositionStore.instance.clearCopyPositions();
    CopyOrderStore.instance.clearCopyOrders();
    notifySessionReset();
  }

  // --- Polls ---

  private pollAccountInfo(): boolean {
    if (!signedIn()) return true;
    this.socket.queryAccountInfo(currentAccountType());
    if (CopyTradingAccountStore.instance.isLeadTrader) this.socket.queryAccountInfo('trader');
    return false;
  }

  private pollPositionsAndOrders(): boolean {
    if (!signedIn()) return true;
    this.socket.queryPositionAndOrder(currentAccountType());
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
    if (!cameBack || !signedIn()) return;
    // After the connection's own token message, which follows this notification.
    queueMicrotask(() => {
      if (!signedIn() || !this.started) return;
      this.accountInfoPoll.runNow();
      this.positionOrderPoll.runNow();
    });
  };

  // --- Listeners ---

  refreshTradeData(code: number): void {
    if (code === ACCOUNT_TYPE_CODES.trader) {
      launch(CopyOrderStore.instance.refreshCopyOrders(), 'Copy order refresh');
      launch(CopyPositionStore.instance.refreshCopyPositions(), 'Copy position refresh');
      if (CopyTradingAccountStore.instance.isLevelZeroLeadTrader) {
        launch(tradeListLoaders().refreshCopyTradingAccount(), 'Copy-trading account refresh');
      }
      return;
    }
    // The trader code has returned above, so a known code here is an own account's.
    launch(PositionStore.instance.refreshPositions(accountTypeFromCode(code) ?? currentAccountType()), 'Position refresh');
    launch(PendingOrderStore.instance.refreshOrders(), 'Order refresh');
  }

  refreshAllTradeLists(): void {
    launch(FavoriteSymbolStore.instance.refreshFavorites(), 'Favourites refresh');
    launch(PositionStore.instance.refreshPositions(), 'Position refresh');
    launch(PendingOrderStore.instance.refreshOrders(), 'Order refresh');
    launch(CopyOrderStore.instance.refreshCopyOrders(), 'Copy order refresh');
    launch(CopyPositionStore.instance.refreshCopyPositions(), 'Copy position refresh');
  }

  readonly onDeal = (deal: DealChangeEvent): void => this.refreshTradeData(Math.trunc(deal.accountType));
  readonly onOrder = (order: OrderChangeEvent): void => this.refreshTradeData(Math.trunc(order.accountType));
  readonly onFavoriteChange = (): void => launch(FavoriteSymbolStore.instance.refreshFavorites(), 'Favourites refresh');
  private readonly onLocaleChange = (): void => this.refreshAllTradeLists();

  readonly onOrderFill = (orderId: number, notice: OrderFillNotice): void =>
    launch(showOrderFilledNotice(orderId, notice), 'Order-filled notice');
  readonly onMarginClose = (positionId: number, notice: DealCloseNotice): void =>
    launch(showMarginCloseNotice(positionId, notice), 'Margin-close notice');
  readonly onTakeProfitClose = (positionId: number, notice: DealCloseNotice): void =>
    launch(showTakeProfitNotice(positionId, notice), 'Take-profit notice');
  readonly onStopLossClose = (positionId: number, notice: DealCloseNotice): void =>
    launch(showStopLossNotice(positionId, notice), 'Stop-loss notice');

  readonly onPositionAndOrderListChanged = (event: PositionAndOrderListEvent): void => {
    if (event.accountType === ACCOUNT_TYPE_CODES.trader) {
      this.syncWithIds(CopyPositionStore.instance.copyPositions?.map((p) => p.position) ?? null, event.positionList,
        '[WebSocket] Position list has changed: ', () => CopyPositionStore.instance.refreshCopyPositions());
      this.syncWithIds(CopyOrderStore.instance.copyOrders?.map((o) => o.order) ?? null, event.orderIdList,
        '[WebSocket] Trader order list has changed: ', () => CopyOrderStore.instance.refreshCopyOrders());
      return;
    }
    if (event.accountType !== ACCOUNT_TYPE_CODES[currentAccountType()]) return;
    this.syncWithIds(PositionStore.instance.currentPositions?.map((p) => p.position) ?? null, event.positionList,
      '[WebSocket] Position list has changed: ', () => PositionStore.instance.refreshPositions());
    this.syncWithIds(PendingOrderStore.instance.currentOrders?.map((o) => o.order) ?? null, event.orderIdList,
      '[WebSocket] Order list has changed: ', () => PendingOrderStore.instance.refreshOrders());
  };

  private syncWithIds(held: number[] | null, pushed: number[], line: string, refresh: () => Promise<void>): void {
    if (!idListsDiffer(held, pushed)) return;
    logInfo(`${line}${textOf(pushed)}`);
    launch(refresh(), 'List refresh');
  }
}

/** Ends the signed-in session (sign-out, ended session, password changes, cleared app data). */
export function resetSession(): void {
  TradeSyncService.instance.resetSession();
}
