// The one trading-socket connection: opening and re-opening it, what each connection event does, what is
// restored after a (re)connection, and the push handlers that feed the registry and the event channels.
import { AppContext } from '../app/app_context';
import { DeploymentSettings } from '../app/deployment_settings';
import type { JsonObject } from '../app/json_fields';
import { ACCOUNT_TYPE_CODES, type AccountType } from '../app/local_settings';
import { logError, logInfo } from '../app/logger';
import { textOf } from '../app/text_of';
import { createHttpClient } from '../net/http_service';
import {
  accountFiguresFromJson,
  accountInfoToJson,
  traderAccountInfoFromJson,
  traderAccountInfoToJson,
  type AccountFigures,
  type TraderAccountInfo,
} from '../net/records/trade_records';
import { defaultEnvironments, loadNetworkConfig, NetworkConfigStore } from '../net/network_config';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { QuoteSubscriptionRegistry, type MessageSender } from './quote_subscription_registry';
import { accountCodeOf } from './account_codes';
import { CloseType, SocketMessage, SocketPush } from '../net/protocol';
import {
  accountInfoFromJson,
  dealChangeFromJson,
  dealCloseNoticeOf,
  dealStageChangeFromJson,
  isFilledOrder,
  isLimitOrder,
  orderChangeFromJson,
  orderExistFromJson,
  orderFillNoticeOf,
  positionAndOrderListFromJson,
  positionAndOrderQuery,
  positionExistFromJson,
  pushObjectOf,
  quoteTickFromJson,
  type AccountInfoEvent,
  type DealChangeEvent,
  type DealCloseNotice,
  type DealStageChangeEvent,
  type OrderChangeEvent,
  type OrderExistEvent,
  type OrderFillNotice,
  type PositionAndOrderListEvent,
  type PositionChangedEvent,
  type PositionExistEvent,
} from './socket_messages';
import { KeyedTradeEventChannel, TradeEventChannel } from './trade_event_channel';

/** Milliseconds a connection attempt may take before the client reports a time-out. */
export const SOCKET_CONNECT_TIMEOUT_MS = 15000;
/** The time-out of one socket that re-tests the environments and builds a new socket. */
export const TIMEOUTS_BEFORE_NEW_SOCKET = 2;
/**
 * After the server itself ends the connection the client does not reconnect on its own: the service asks
 * it to, first after this wait, then after twice the last wait, up to the longest.
 */
export const SERVER_DISCONNECT_RETRY_FIRST_MS = 1000;
export const SERVER_DISCONNECT_RETRY_MAX_MS = 30000;
/** The reason the client gives for a disconnect that the server asked for. */
const SERVER_DISCONNECT_REASON = 'io server disconnect';

export type SocketHandler = (...args: unknown[]) => void;

/** What the service uses of a Socket.IO client socket. */
export interface TradingSocket extends MessageSender {
  on(event: string, handler: SocketHandler): unknown;
  off(event?: string, handler?: SocketHandler): unknown;
  listeners(event: string): unknown[];
  close(): unknown;
  /** Connects again after a disconnect; the client then keeps reconnecting on its own after drops. */
  connect(): unknown;
}

export interface TradingSocketOptions {
  transports: string[];
  timeout: number;
  forceNew: boolean;
}

export type TradingSocketFactory = (url: string, options: TradingSocketOptions) => TradingSocket;

// The socket client's code arrives in its own chunk, fetched on the first connect: nothing before the
// app's first frame needs it.
let socketClient: TradingSocketFactory | null = null;
let socketClientLoad: Promise<TradingSocketFactory> | null = null;

function loadSocketClient(): Promise<TradingSocketFactory> {
  socketClientLoad ??= import('./socket_io_client').then(
    (module) => (socketClient = module.openSocketIo),
    (error: unknown) => {
      socketClientLoad = null;
      throw error;
    },
  );
  return socketClientLoad;
}

const socketIoFactory: TradingSocketFactory = (url, options) => {
  if (socketClient === null) throw new Error('The socket client is not loaded yet.');
  return socketClient(url, options);
};

/** The figures of an "AccountInfo" push: the trader account's lack the own accounts' extra members. */
export type PushedFigures = AccountFigures | TraderAccountInfo;
export type AccountInfoPush = AccountInfoEvent<PushedFigures>;

export function isFullAccountFigures(figures: PushedFigures): figures is AccountFigures {
  return 'credit' in figures;
}

function readPushedFigures(type: number, info: JsonObject): PushedFigures {
  return type === ACCOUNT_TYPE_CODES.trader ? traderAccountInfoFromJson(info) : accountFiguresFromJson(info);
}

/** The JSON form handed to web pages. */
export function accountInfoPushToJson(event: AccountInfoPush): JsonObject {
  const info = isFullAccountFigures(event.info) ? accountInfoToJson(event.info) : traderAccountInfoToJson(event.info);
  return { type: event.type, info, isRealAccount: event.type === ACCOUNT_TYPE_CODES.real };
}

export class QuoteSocketService extends ChangeNotifier {
  private static singleton: QuoteSocketService | null = null;
  static get instance(): QuoteSocketService {
    QuoteSocketService.singleton ??= new QuoteSocketService();
    return QuoteSocketService.singleton;
  }
  /** Closes the current socket and forgets the service (tests). */
  static resetForTest(): void {
    QuoteSocketService.singleton?.closeQuoteSocket();
    QuoteSocketService.singleton = null;
  }

  /** How sockets are made; tests put a fake here. */
  static socketFactory: TradingSocketFactory = socketIoFactory;

  private current: TradingSocket | null = null;

  readonly favoriteChangeChannel = new TradeEventChannel<unknown>(SocketPush.favoriteChange);
  readonly positionChangedChannel = new TradeEventChannel<PositionChangedEvent>('PositionChanged', (error) =>
    logError(`[WebSocket] PositionChanged event error: ${textOf(error)}`),
  );
  readonly dealChannel = new TradeEventChannel<DealChangeEvent>(SocketPush.dealChange);
  readonly orderChannel = new TradeEventChannel<OrderChangeEvent>(SocketPush.orderChange);
  readonly accountInfoChannel = new TradeEventChannel<AccountInfoPush>(SocketPush.accountInfo);
  readonly positionListChannel = new TradeEventChannel<PositionAndOrderListEvent>(SocketPush.positionAndOrderList);
  readonly positionExistChannel = new KeyedTradeEventChannel<number, PositionExistEvent>(SocketPush.positionExist);
  readonly orderExistChannel = new KeyedTradeEventChannel<number, OrderExistEvent>(SocketPush.orderExist);
  readonly orderFillChannel = new KeyedTradeEventChannel<number, OrderFillNotice>('OrderFill');
  readonly marginCloseChannel = new KeyedTradeEventChannel<number, DealCloseNotice>('MarginClose');
  readonly stopLossCloseChannel = new KeyedTradeEventChannel<number, DealCloseNotice>('StopLossClose');
  readonly takeProfitCloseChannel = new KeyedTradeEventChannel<number, DealCloseNotice>('TakeProfitClose');
  readonly dealStageChannel = new KeyedTradeEventChannel<string, DealStageChangeEvent>(SocketPush.dealStageChange);

  readonly quoteRegistry = new QuoteSubscriptionRegistry();
  readonly keptEventHandlers = new Map<string, SocketHandler[]>();

  private needsRestore = true;
  private opened = false;
  private connectWhenLoaded = false;
  private connected = false;
  private timeouts = 0;
  /** Counts the sockets made: a step that resumes after an await goes on only while its socket is still the current one. */
  private generation = 0;
  private serverDisconnectRetry: ReturnType<typeof setTimeout> | null = null;
  private serverDisconnectWaitMs = SERVER_DISCONNECT_RETRY_FIRST_MS;

  get isConnected(): boolean {
    return this.connected;
  }

  /** The current client socket; none before the first connect. */
  get socket(): TradingSocket | null {
    return this.current;
  }

  /** Set once a socket has been made; never cleared. */
  get socketOpened(): boolean {
    return this.opened;
  }

  /** Connection time-outs since the current socket was made. */
  get connectTimeoutCount(): number {
    return this.timeouts;
  }

  // --- Opening and closing ---

  connectQuoteSocket(): void {
    if (QuoteSocketService.socketFactory === socketIoFactory && socketClient === null) {
      // No socket can exist before the client's code: connect once it has arrived, unless closed meanwhile.
      this.connectWhenLoaded = true;
      const generation = this.generation;
      loadSocketClient().then(
        () => {
          if (this.connectWhenLoaded && generation === this.generation) this.connectQuoteSocket();
        },
        (error: unknown) => logError(`[WebSocket] Error loading the socket client: ${textOf(error)}`),
      );
      return;
    }
    this.closeQuoteSocket();
    this.generation += 1;
    logInfo('[WebSocket] Connecting...');
    const url = this.socketAddress();
    const socket = QuoteSocketService.socketFactory(url, {
      transports: ['websocket'],
      timeout: SOCKET_CONNECT_TIMEOUT_MS,
      forceNew: true,
    });
    const handlers: [string, SocketHandler][] = [
      [SocketPush.symbolRate, this.onSymbolRate],
      [SocketPush.dealChange, this.onDealChange],
      [SocketPush.orderChange, this.onOrderChange],
      [SocketPush.dealStageChange, this.onDealStageChange],
      [SocketPush.accountInfo, this.onAccountInfoPush],
      [SocketPush.positionAndOrderList, this.onPositionAndOrderList],
      [SocketPush.positionExist, this.onPositionExist],
      [SocketPush.orderExist, this.onOrderExist],
      [SocketPush.favoriteChange, this.onFavoriteChange],
      ['connecting', this.onSocketConnecting],
      ['connect', this.onSocketConnected],
      ['connect_timeout', this.onSocketConnectTimeout],
      ['connect_error', this.onSocketConnectError],
      ['reconnecting', this.onSocketReconnecting],
      ['reconnect', this.onSocketReconnected],
      ['error', this.onSocketError],
      ['disconnect', this.onSocketDisconnected],
    ];
    for (const [event, handler] of handlers) socket.on(event, handler);
    this.current = socket;
    this.quoteRegistry.socket = socket;
    this.opened = true;
  }

  private socketAddress(): string {
    const settings = AppContext.instance.settings;
    if (settings.debugEnabled === true && settings.testEnvEnabled === true) {
      logInfo('[WebSocket] Using test env url');
      return DeploymentSettings.developmentSocket;
    }
    const current = NetworkConfigStore.instance.current;
    if (current !== null) return current.socket;
    // Start-up always chooses an environment first; without one the built-in default line is the sound guess.
    logError('[WebSocket] No network environment chosen yet; using the default one.');
    return (defaultEnvironments.find((environment) => environment.default) ?? defaultEnvironments[0])?.socket ?? '';
  }

  /** Closes the current socket and resets every state of its connection; notifies no one. */
  closeQuoteSocket(): void {
    this.connectWhenLoaded = false;
    this.generation += 1;
    this.cancelServerDisconnectRetry();
    this.serverDisconnectWaitMs = SERVER_DISCONNECT_RETRY_FIRST_MS;
    if (!this.opened || this.current === null) return;
    const socket = this.current;
    // Drop our handlers first: the old socket's own "disconnect" must not reach them (closing notifies no one).
    socket.off();
    socket.close();
    this.current = null;
    this.quoteRegistry.socket = null;
    this.timeouts = 0;
    this.connected = false;
    this.needsRestore = true;
  }

  private cancelServerDisconnectRetry(): void {
    if (this.serverDisconnectRetry === null) return;
    clearTimeout(this.serverDisconnectRetry);
    this.serverDisconnectRetry = null;
  }

  /** Asks the current socket to connect again after the wait, which doubles with every retry until a connection is made. */
  private retryAfterServerDisconnect(): void {
    const socket = this.current;
    if (socket === null || this.serverDisconnectRetry !== null) return;
    const wait = this.serverDisconnectWaitMs;
    this.serverDisconnectWaitMs = Math.min(wait * 2, SERVER_DISCONNECT_RETRY_MAX_MS);
    const generation = this.generation;
    logInfo(`[WebSocket] Disconnected by the server; connecting again in ${wait} ms.`);
    this.serverDisconnectRetry = setTimeout(() => {
      this.serverDisconnectRetry = null;
      if (generation === this.generation && !this.connected) socket.connect();
    }, wait);
  }

  // --- Messages ---

  private send(message: string, argument: string | number): void {
    if (this.current === null) {
      logError(`[WebSocket] ${message} dropped: the socket is not open yet.`);
      return;
    }
    this.current.emit(message, argument);
  }

  sendUpdateToken(): void {
    const token = AppContext.instance.settings.token;
    if (!this.connected || token === null) return;
    // The token itself is never logged.
    logInfo('[WebSocket] Update token: ');
    this.send(SocketMessage.updateToken, token);
  }

  restoreSubscriptions(): void {
    if (!this.needsRestore) return;
    this.needsRestore = false;
    this.quoteRegistry.resubscribeSymbols();
    const socket = this.current;
    if (socket === null) return;
    for (const [event, handlers] of this.keptEventHandlers) {
      const held = socket.listeners(event);
      for (const handler of handlers) if (!held.includes(handler)) socket.on(event, handler);
    }
  }

  queryPositionAndOrder(accountType: AccountType): void {
    this.send(SocketMessage.queryPositionAndOrder, positionAndOrderQuery(accountCodeOf(accountType)));
  }

  queryAccountInfo(accountType: AccountType): void {
    this.send(SocketMessage.queryAccountInfo, accountCodeOf(accountType));
  }

  /** Sends one "QueryPositionAndOrder" text as the state subscribers make it. */
  sendPositionAndOrderQuery(text: string): void {
    this.send(SocketMessage.queryPositionAndOrder, text);
  }

  // --- Handlers that web pages keep across sockets ---

  addSocketEventHandler(event: string, handler: SocketHandler): void {
    let list = this.keptEventHandlers.get(event);
    if (list === undefined) {
      list = [];
      this.keptEventHandlers.set(event, list);
    }
    if (list.includes(handler)) return;
    list.push(handler);
    this.current?.on(event, handler);
  }

  removeSocketEventHandler(event: string, handler: SocketHandler): void {
    const list = this.keptEventHandlers.get(event);
    const index = list?.indexOf(handler) ?? -1;
    if (list !== undefined && index >= 0) list.splice(index, 1);
    this.current?.off(event, handler);
  }

  // --- Connection events ---

  private readonly onSocketConnecting = (): void => {
    logInfo('[WebSocket] Connecting...');
    if (this.connected) {
      this.connected = false;
      this.notifyListeners();
    }
  };

  private enterConnected(line: string): void {
    logInfo(line);
    this.cancelServerDisconnectRetry();
    this.serverDisconnectWaitMs = SERVER_DISCONNECT_RETRY_FIRST_MS;
    if (!this.connected) {
      this.connected = true;
      this.notifyListeners();
    }
    this.sendUpdateToken();
    this.restoreSubscriptions();
  }

  private readonly onSocketConnected = (): void => this.enterConnected('[WebSocket] Connected.');
  private readonly onSocketReconnected = (): void => this.enterConnected('[WebSocket] Reconnected.');

  private readonly onSocketDisconnected = (reason?: unknown): void => {
    logInfo('[WebSocket] Disconnected.');
    this.needsRestore = true;
    this.connected = false;
    // After a dropped transport the client reconnects by itself; after the server's own disconnect it waits to be asked.
    if (reason === SERVER_DISCONNECT_REASON) this.retryAfterServerDisconnect();
    this.notifyListeners();
  };

  private readonly onSocketConnectTimeout = (): void => {
    void this.handleConnectTimeout();
  };

  private async handleConnectTimeout(): Promise<void> {
    logError('[WebSocket] Connect timeout.');
    this.timeouts += 1;
    if (this.timeouts !== TIMEOUTS_BEFORE_NEW_SOCKET) return;
    logInfo('[WebSocket] Test and Switch network config...');
    const generation = this.generation;
    await loadNetworkConfig(NetworkConfigStore.instance);
    // A line switch during the test has opened a new socket already, to the line the user chose.
    if (generation !== this.generation) return;
    logInfo('[WebSocket] Reset network for Api and WebSocket.');
    try {
      createHttpClient();
    } catch (error) {
      logError(`[WebSocket] Rebuilding the HTTP client failed: ${textOf(error)}`);
    }
    this.connectQuoteSocket();
  }

  private readonly onSocketConnectError = (error: unknown): void => {
    logError(`[WebSocket] Connecting fail: ${textOf(error)}`);
  };

  private readonly onSocketReconnecting = (): void => {
    logInfo('[WebSocket] Reconnecting...');
  };

  private readonly onSocketError = (error: unknown): void => {
    logError(`[WebSocket] error: ${textOf(error)}`);
  };

  // --- Pushes ---

  private logUnreadablePush(push: string, error: unknown, argument: unknown, marker: string): void {
    logError(`[WebSocket] ${push} event\n ${marker} error: ${textOf(error)}\n ${marker} content: ${textOf(argument)}`);
  }

  /** Reading and delivery of one push; an unreadable push is logged with its content and changes nothing. */
  private guarded(push: string, argument: unknown, run: (json: JsonObject) => void, marker = '>'): void {
    try {
      run(pushObjectOf(argument));
    } catch (error) {
      this.logUnreadablePush(push, error, argument, marker);
    }
  }

  /**
   * Guarded like every push, written out so that a tick makes no closure: quotes are the stream. The
   * registry catches what a listener throws, so what lands here is an unreadable quote.
   */
  readonly onSymbolRate = (argument: unknown): void => {
    try {
      const tick = quoteTickFromJson(pushObjectOf(argument));
      this.quoteRegistry.dispatchQuote(tick.symbol, tick);
    } catch (error) {
      this.logUnreadablePush(SocketPush.symbolRate, error, argument, '>');
    }
  };

  readonly onDealChange = (argument: unknown): void => {
    logInfo(`[WebSocket] dealChange: ${textOf(argument)}`);
    this.guarded(SocketPush.dealChange, argument, (json) => {
      const deal = dealChangeFromJson(json);
      const channel =
        deal.closeType === CloseType.stopLoss
          ? this.stopLossCloseChannel
          : deal.closeType === CloseType.takeProfit
            ? this.takeProfitCloseChannel
            : deal.closeType === CloseType.margin
              ? this.marginCloseChannel
              : null;
      channel?.emitKeyedEvent(Math.trunc(deal.positionId), dealCloseNoticeOf(deal));
      this.emitPositionChanged();
      this.dealChannel.emitEvent(deal);
    });
  };

  readonly onOrderChange = (argument: unknown): void => {
    logInfo(`[WebSocket] orderChange: ${textOf(argument)}`);
    this.guarded(SocketPush.orderChange, argument, (json) => {
      const order = orderChangeFromJson(json);
      if (isLimitOrder(order) && isFilledOrder(order)) {
        this.orderFillChannel.emitKeyedEvent(Math.trunc(order.orderId), orderFillNoticeOf(order));
      }
      if (isFilledOrder(order) && order.positionId !== null) this.emitPositionChanged();
      this.orderChannel.emitEvent(order);
    });
  };

  readonly onDealStageChange = (argument: unknown): void => {
    logInfo(`[WebSocket] dealStageChanged: ${textOf(argument)}`);
    this.guarded(SocketPush.dealStageChange, argument, (json) => {
      const event = dealStageChangeFromJson(json);
      this.dealStageChannel.emitKeyedEvent(event.symbol, event);
    });
  };

  readonly onAccountInfoPush = (argument: unknown): void => {
    this.guarded(
      SocketPush.accountInfo,
      argument,
      (json) => this.accountInfoChannel.emitEvent(accountInfoFromJson(json, readPushedFigures)),
      '>>',
    );
  };

  readonly onPositionAndOrderList = (argument: unknown): void => {
    this.guarded(SocketPush.positionAndOrderList, argument, (json) => {
      this.positionListChannel.emitEvent(positionAndOrderListFromJson(json));
    });
  };

  readonly onPositionExist = (argument: unknown): void => {
    this.guarded(SocketPush.positionExist, argument, (json) => {
      const event = positionExistFromJson(json);
      if (!event.exist) logInfo(`[WebSocket] ${SocketPush.positionExist}: ${textOf(argument)}`);
      this.positionExistChannel.emitKeyedEvent(event.positionId, event);
    });
  };

  readonly onOrderExist = (argument: unknown): void => {
    this.guarded(SocketPush.orderExist, argument, (json) => {
      const event = orderExistFromJson(json);
      if (!event.exist) logInfo(`[WebSocket] ${SocketPush.orderExist}: ${textOf(argument)}`);
      this.orderExistChannel.emitKeyedEvent(event.orderId, event);
    });
  };

  readonly onFavoriteChange = (argument: unknown): void => {
    this.favoriteChangeChannel.emitEvent(argument);
  };

  /** The channel isolates its listeners, so a failing one is logged there and the caller goes on. */
  emitPositionChanged(): void {
    this.positionChangedChannel.emitEvent({});
  }
}

/** Opens (or reopens) the trading socket to the current environment. */
export function connectQuoteSocket(): void {
  QuoteSocketService.instance.connectQuoteSocket();
}
