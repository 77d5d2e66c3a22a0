// One watch per order id and per position id, shared by every page and web page that waits on it: the
// existence pushes, fills and server closes of that id become one stream, and the server is asked every
// 15 seconds while anybody listens.
import { logError, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import { ListenerList } from '../toolkit/listener_list';
import { PeriodicTask } from './periodic_task';
import type { QuoteSocketService } from './quote_socket_service';
import {
  positionAndOrderQuery,
  type DealCloseNotice,
  type OrderExistEvent,
  type OrderFillNotice,
  type PositionExistEvent,
} from './socket_messages';
import type { KeyedTradeEventChannel } from './trade_event_channel';

export const STATE_QUERY_INTERVAL_MS = 15000;

/** What both subscribers share: the listener list, the poll and the channel handlers. */
abstract class StateSubscriber<E> {
  private readonly listenerList = new ListenerList<(event: E) => void>();
  readonly timeout = STATE_QUERY_INTERVAL_MS;
  poll: PeriodicTask | null = null;

  protected constructor(
    protected readonly socket: QuoteSocketService,
    private readonly log: Logger,
    readonly accountType: number,
  ) {}

  protected abstract readonly logName: string;
  protected abstract queryText(): string;
  /** Subscribes (true) or unsubscribes (false) the subscriber's handlers on its channels. */
  protected abstract watchChannels(on: boolean): void;

  addListener(listener: (event: E) => void): void {
    if (this.listenerList.addOnce(listener)) this.start();
  }

  removeListener(listener: (event: E) => void): void {
    if (this.listenerList.remove(listener) && this.listenerList.length === 0) this.stop();
  }

  /** Each listener on its own, from a snapshot, so a page may stop listening while it is told. */
  notifyListeners(event: E): void {
    for (const listener of this.listenerList.snapshot) {
      try {
        listener(event);
      } catch (error) {
        logError(this.log, `[WebSocket] (${this.logName}) error calling listener: ${textOf(error)}`);
      }
    }
  }

  private start(): void {
    if (this.poll !== null) return;
    this.poll = new PeriodicTask(this.timeout, () => {
      this.socket.sendPositionAndOrderQuery(this.queryText());
      return false;
    });
    this.watchChannels(true);
    this.poll.startPeriodicTask();
  }

  private stop(): void {
    this.watchChannels(false);
    this.listenerList.clear();
    this.poll?.stopPeriodicTask();
    this.poll = null;
  }
}

function watch<K, E>(channel: KeyedTradeEventChannel<K, E>, key: K, handler: (event: E) => void, on: boolean): void {
  if (on) channel.subscribeEvent(key, handler);
  else channel.unsubscribeEvent(key, handler);
}

export class OrderStateSubscriber extends StateSubscriber<OrderExistEvent> {
  protected readonly logName = 'OrderStateSubscriber';

  constructor(
    socket: QuoteSocketService,
    log: Logger,
    accountType: number,
    readonly orderId: number,
  ) {
    super(socket, log, accountType);
  }

  protected queryText(): string {
    return positionAndOrderQuery(this.accountType, { orderId: this.orderId });
  }

  private readonly onOrderExist = (event: OrderExistEvent): void => this.notifyListeners(event);
  private readonly onOrderFill = (notice: OrderFillNotice): void =>
    this.notifyListeners({ accountType: notice.accountType, orderId: notice.orderId, exist: false });

  protected watchChannels(on: boolean): void {
    watch(this.socket.orderExistChannel, this.orderId, this.onOrderExist, on);
    watch(this.socket.orderFillChannel, this.orderId, this.onOrderFill, on);
  }
}

export class PositionStateSubscriber extends StateSubscriber<PositionExistEvent> {
  protected readonly logName = 'PositionStateSubscriber';

  constructor(
    socket: QuoteSocketService,
    log: Logger,
    accountType: number,
    readonly positionId: number,
  ) {
    super(socket, log, accountType);
  }

  protected queryText(): string {
    return positionAndOrderQuery(this.accountType, { positionId: this.positionId });
  }

  private readonly onPositionExist = (event: PositionExistEvent): void => this.notifyListeners(event);
  private readonly onPositionClose = (notice: DealCloseNotice): void =>
    this.notifyListeners({ accountType: notice.accountType, positionId: notice.positionId, exist: false });

  protected watchChannels(on: boolean): void {
    const socket = this.socket;
    watch(socket.positionExistChannel, this.positionId, this.onPositionExist, on);
    for (const channel of [socket.marginCloseChannel, socket.takeProfitCloseChannel, socket.stopLossCloseChannel]) {
      watch(channel, this.positionId, this.onPositionClose, on);
    }
  }
}

/** Every subscriber ever made, by id; an entry is never removed, and keeps the account type it was made with. */
export class TradeStateTrackers {
  private readonly orderSubscribers = new Map<number, OrderStateSubscriber>();
  private readonly positionSubscribers = new Map<number, PositionStateSubscriber>();

  constructor(
    private readonly socket: QuoteSocketService,
    private readonly log: Logger,
  ) {}

  orderModifyTracker(accountType: number, orderId: number): OrderStateSubscriber {
    let subscriber = this.orderSubscribers.get(orderId);
    if (subscriber === undefined) {
      subscriber = new OrderStateSubscriber(this.socket, this.log, accountType, orderId);
      this.orderSubscribers.set(orderId, subscriber);
    }
    return subscriber;
  }

  positionCloseTracker(accountType: number, positionId: number): PositionStateSubscriber {
    let subscriber = this.positionSubscribers.get(positionId);
    if (subscriber === undefined) {
      subscriber = new PositionStateSubscriber(this.socket, this.log, accountType, positionId);
      this.positionSubscribers.set(positionId, subscriber);
    }
    return subscriber;
  }

  /** Stops every poll (the app is thrown away). */
  dispose(): void {
    for (const subscriber of [...this.orderSubscribers.values(), ...this.positionSubscribers.values()]) subscriber.poll?.stopPeriodicTask();
  }
}

export function addOrderStateListener(subscriber: OrderStateSubscriber, listener: (event: OrderExistEvent) => void): void {
  subscriber.addListener(listener);
}

export function removeOrderStateListener(subscriber: OrderStateSubscriber, listener: (event: OrderExistEvent) => void): void {
  subscriber.removeListener(listener);
}

export function addPositionStateListener(subscriber: PositionStateSubscriber, listener: (event: PositionExistEvent) => void): void {
  subscriber.addListener(listener);
}

export function removePositionStateListener(
  subscriber: PositionStateSubscriber,
  listener: (event: PositionExistEvent) => void,
): void {
  subscriber.removeListener(listener);
}
