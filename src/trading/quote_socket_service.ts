// The one trading-socket connection: opening and re-opening it, what each connection event does, what is
// restored after a (re)connection, and the push handlers that feed the registry and the event channels.
import type { JsonObject } from '../app/json_fields';
import { ACCOUNT_TYPE_CODES, type AccountType } from '../app/local_settings';
import { logError, logInfo, type Logger } from '../app/logger';
import type { Settings } from '../app/settings';
import { textOf } from '../app/text_of';
import {
  accountFiguresFromJson,
  accountInfoToJson,
  traderAccountInfoFromJson,
  traderAccountInfoToJson,
  type AccountFigures,
  type TraderAccountInfo,
} from '../net/records/trade_records';
import { loadNetworkConfig, type NetworkConfigStore } from '../net/network_config';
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

/** Where the socket client's code comes from: its own chunk, fetched on the first connect. */
export type SocketClientLoader = () => Promise<TradingSocketFactory>;

const loadSocketIoClient: SocketClientLoader = () => import('./socket_io_client').then((module) => module.openSocketIo);

export interface QuoteSocketDeps {
  settings: Settings;
  network: NetworkConfigStore;
  /** The socket address of developer mode's test environment. */
  developmentSocket: string;
  log: Logger;
  /** Rebuilds the REST client after the environments were tested again. */
  rebuildHttpClient: () => void;
  /** Makes the sockets; by default the Socket.IO client, loaded when first needed. */
  socketFactory?: TradingSocketFactory;
  loadSocketClient?: SocketClientLoader;
}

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
  // The socket client's code arrives in its own chunk, fetched on the first connect: nothing before the
  // app's first frame needs it.
  private socketFactory: TradingSocketFactory | null;
  private socketClientLoad: Promise<TradingSocketFactory> | null = null;
  private readonly log: Logger;

  constructor(private readonly deps: QuoteSocketDeps) {
    super();
    this.log = deps.log;
    this.socketFactory = deps.socketFactory ?? null;
    this.positionChangedChannel = new TradeEventChannel<PositionChangedEvent>('PositionChanged', deps.log, (error) =>
      logError(this.log, `[WebSocket] PositionChanged event error: ${textOf(error)}`),
    );
    this.quoteRegistry = new QuoteSubscriptionRegistry(deps.log);
    this.favoriteChangeChannel = new TradeEventChannel<unknown>(SocketPush.favoriteChange, deps.log);
    this.dealChannel = new TradeEventChannel<DealChangeEvent>(SocketPush.dealChange, deps.log);
    this.orderChannel = new TradeEventChannel<OrderChangeEvent>(SocketPush.orderChange, deps.log);
    this.accountInfoChannel = new TradeEventChannel<AccountInfoPush>(SocketPush.accountInfo, deps.log);
    this.positionListChannel = new TradeEventChannel<PositionAndOrderListEvent>(SocketPush.positionAndOrderList, deps.log);
    this.positionExistChannel = new KeyedTradeEventChannel<number, PositionExistEvent>(SocketPush.positionExist, deps.log);
    this.orderExistChannel = new KeyedTradeEventChannel<number, OrderExistEvent>(SocketPush.orderExist, deps.log);
    this.orderFillChannel = new KeyedTradeEventChannel<number, OrderFillNotice>('OrderFill', deps.log);
    this.marginCloseChannel = new KeyedTradeEventChannel<number, DealCloseNotice>('MarginClose', deps.log);
    this.stopLossCloseChannel = new KeyedTradeEventChannel<number, DealCloseNotice>('StopLossClose', deps.log);
    this.takeProfitCloseChannel = new KeyedTradeEventChannel<number, DealCloseNotice>('TakeProfitClose', deps.log);
    this.dealStageChannel = new KeyedTradeEventChannel<string, DealStageChangeEvent>(SocketPush.dealStageChange, deps.log);
  }

  private loadSocketClient(): Promise<TradingSocketFactory> {
    this.socketClientLoad ??= (this.deps.loadSocketClient ?? loadSocketIoClient)().then(
      (factory) => (this.socketFactory = factory),
      (error: unknown) => {
        this.socketClientLoad = null;
        throw error;
      },
    );
    return this.socketClientLoad;
  }

  private current: TradingSocket | null = null;

  readonly favoriteChangeChannel: TradeEventChannel<unknown>;
  readonly positionChangedChannel: TradeEventChannel<PositionChangedEvent>;
  readonly dealChannel: TradeEventChannel<DealChangeEvent>;
  readonly orderChannel: TradeEventChannel<OrderChangeEvent>;
  readonly accountInfoChannel: TradeEventChannel<AccountInfoPush>;
  readonly positionListChannel: TradeEventChannel<PositionAndOrderListEvent>;
  readonly positionExistChannel: KeyedTradeEventChannel<number, PositionExistEvent>;
  readonly orderExistChannel: KeyedTradeEventChannel<number, OrderExistEvent>;
  readonly orderFillChannel: KeyedTradeEventChannel<number, OrderFillNotice>;
  readonly marginCloseChannel: KeyedTradeEventChannel<number, DealCloseNotice>;
  readonly stopLossCloseChannel: KeyedTradeEventChannel<number, DealCloseNotice>;
  readonly takeProfitCloseChannel: KeyedTradeEventChannel<number, DealCloseNotice>;
  readonly dealStageChannel: KeyedTradeEventChannel<string, DealStageChangeEvent>;

  readonly quoteRegistry: QuoteSubscriptionRegistry;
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
    const factory = this.socketFactory;
    if (factory === null) {
      // No socket can exist before the client's code: connect once it has arrived, unless closed meanwhile.
      this.connectWhenLoaded = true;
      const generation = this.generation;
      this.loadSocketClient().then(
        () => {
          if (this.connectWhenLoaded && generation === this.generation) this.connectQuoteSocket();
        },
        (error: unknown) => logError(this.log, `[WebSocket] Error loading the socket client: ${textOf(error)}`),
      );
      return;
    }
    this.closeQuoteSocket();
    this.generation += 1;
    logInfo(this.log, '[WebSocket] Connecting...');
    const url = this.socketAddress();
    const socket = factory(url, {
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
    const settings = this.deps.settings.record;
    if (settings.debugEnabled === true && settings.testEnvEnabled === true) {
      logInfo(this.log, '[WebSocket] Using test env url');
      return this.deps.developmentSocket;
    }
    const network = this.deps.network;
    const current = network.current;
    if (current !== null) return current.socket;
    // Start-up always chooses an environment first; without one the built-in default line is the sound guess.
    logError(this.log, '[WebSocket] No network environment chosen yet; using the default one.');
    const lines = network.defaultEnvironments;
    return (lines.find((environment) => environment.default) ?? lines[0])?.socket ?? '';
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
    logInfo(this.log, `[WebSocket] Disconnected by the server; connecting again in ${wait} ms.`);
    this.serverDisconnectRetry = setTimeout(() => {
      this.serverDisconnectRetry = null;
      if (generation === this.generation && !this.connected) socket.connect();
    }, wait);
  }

  // --- Messages ---

  private send(message: string, argument: string | number): void {
    if (this.current === null) {
      logError(this.log, `[WebSocket] ${message} dropped: the socket is not open yet.`);
      return;
    }
    this.current.emit(message, argument);
  }

  sendUpdateToken(): void {
    const token = this.deps.settings.token;
    if (!this.connected || token === null) return;
    // The token itself is never logged.
    logInfo(this.log, '[WebSocket] Update token: ');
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

  /** A page's own message on the trading socket: a text or number as it is, anything else as JSON text. */
  sendSocketMessage(name: string, data: unknown): void {
    this.send(name, typeof data === 'string' || typeof data === 'number' ? data : JSON.stringify(data ?? null));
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
    logInfo(this.log, '[WebSocket] Connecting...');
    if (this.connected) {
      this.connected = false;
      this.notifyListeners();
    }
  };

  private enterConnected(line: string): void {
    logInfo(this.log, line);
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
    logInfo(this.log, '[WebSocket] Disconnected.');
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
    logError(this.log, '[WebSocket] Connect timeout.');
    this.timeouts += 1;
    if (this.timeouts !== TIMEOUTS_BEFORE_NEW_SOCKET) return;
    logInfo(this.log, '[WebSocket] Test and Switch network config...');
    const generation = this.generation;
    await loadNetworkConfig(this.deps.network);
    // A line switch during the test has opened a new socket already, to the line the user chose.
    if (generation !== this.generation) return;
    logInfo(this.log, '[WebSocket] Reset network for Api and WebSocket.');
    try {
      this.deps.rebuildHttpClient();
    } catch (error) {
      logError(this.log, `[WebSocket] Rebuilding the HTTP client failed: ${textOf(error)}`);
    }
    this.connectQuoteSocket();
  }

  private readonly onSocketConnectError = (error: unknown): void => {
    logError(this.log, `[WebSocket] Connecting fail: ${textOf(error)}`);
  };

  private readonly onSocketReconnecting = (): void => {
    logInfo(this.log, '[WebSocket] Reconnecting...');
  };

  private readonly onSocketError = (error: unknown): void => {
    logError(this.log, `[WebSocket] error: ${textOf(error)}`);
  };

  // --- Pushes ---

  private logUnreadablePush(push: string, error: unknown, argument: unknown, marker: string): void {
    logError(this.log, `[WebSocket] ${push} event\n ${marker} error: ${textOf(error)}\n ${marker} content: ${textOf(argument)}`);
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
    logInfo(this.log, `[WebSocket] dealChange: ${textOf(argument)}`);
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
    logInfo(this.log, `[WebSocket] orderChange: ${textOf(argument)}`);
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
    logInfo(this.log, `[WebSocket] dealStageChanged: ${textOf(argument)}`);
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
      if (!event.exist) logInfo(this.log, `[WebSocket] ${SocketPush.positionExist}: ${textOf(argument)}`);
      this.positionExistChannel.emitKeyedEvent(event.positionId, event);
    });
  };

  readonly onOrderExist = (argument: unknown): void => {
    this.guarded(SocketPush.orderExist, argument, (json) => {
      const event = orderExistFromJson(json);
      if (!event.exist) logInfo(this.log, `[WebSocket] ${SocketPush.orderExist}: ${textOf(argument)}`);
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
