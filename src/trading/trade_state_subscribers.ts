// One watch per order and per position of an account, shared by every page and web page that waits on it:
// the existence pushes, fills and server closes of that account's id become one stream, and the server is
// asked every 15 seconds while anybody listens.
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

/** A subscriber as its table knows it. */
interface TrackedSubscriber {
  readonly accountType: number;
  /** The order or position id. */
  readonly trackedId: number;
  stop(): void;
}

/** Told when a subscriber starts (its first listener) and stops (its last listener went). */
interface SubscriberOwner {
  started(subscriber: TrackedSubscriber): void;
  stopped(subscriber: TrackedSubscriber): void;
}

/** What both subscribers share: the listener list, the poll and the channel handlers. */
abstract class StateSubscriber<E extends { accountType: number }> implements TrackedSubscriber {
  private readonly listenerList = new ListenerList<(event: E) => void>();
  readonly timeout = STATE_QUERY_INTERVAL_MS;
  poll: PeriodicTask | null = null;

  protected constructor(
    protected readonly socket: QuoteSocketService,
    private readonly log: Logger,
    readonly accountType: number,
    private readonly owner: SubscriberOwner,
  ) {}

  abstract readonly trackedId: number;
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

  /**
   * Each listener on its own, from a snapshot, so a page may stop listening while it is told. The channels
   * are keyed by id alone, and a demo and a real order may share one: an event of another account is not
   * this subscriber's.
   */
  notifyListeners(event: E): void {
    if (event.accountType !== this.accountType) return;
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
    this.owner.started(this);
    this.poll = new PeriodicTask(this.timeout, () => {
      this.socket.sendPositionAndOrderQuery(this.queryText());
      return false;
    });
    this.watchChannels(true);
    this.poll.startPeriodicTask();
  }

  /** Stops polling and watching, and forgets every listener. */
  stop(): void {
    if (this.poll === null) return;
    this.watchChannels(false);
    this.listenerList.clear();
    this.poll.stopPeriodicTask();
    this.poll = null;
    this.owner.stopped(this);
  }
}

function watch<K, E>(channel: KeyedTradeEventChannel<K, E>, key: K, handler: (event: E) => void, on: boolean): void {
  if (on) channel.subscribeEvent(key, handler);
  else channel.unsubscribeEvent(key, handler);
}

export class OrderStateSubscriber extends StateSubscriber<OrderExistEvent> {
  protected readonly logName = 'OrderStateSubscriber';

  get trackedId(): number {
    return this.orderId;
  }

  constructor(
    socket: QuoteSocketService,
    log: Logger,
    accountType: number,
    readonly orderId: number,
    owner: SubscriberOwner,
  ) {
    super(socket, log, accountType, owner);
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

  get trackedId(): number {
    return this.positionId;
  }

  constructor(
    socket: QuoteSocketService,
    log: Logger,
    accountType: number,
    readonly positionId: number,
    owner: SubscriberOwner,
  ) {
    super(socket, log, accountType, owner);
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

/** The subscribers of one kind by (account type, id); one is dropped when its last listener goes. */
class SubscriberTable<S extends TrackedSubscriber> implements SubscriberOwner {
  private readonly byKey = new Map<string, S>();

  private keyOf(accountType: number, id: number): string {
    return `${accountType}:${id}`;
  }

  /** The subscriber of the key, made and entered when there is none. */
  obtain(accountType: number, id: number, make: () => S): S {
    const key = this.keyOf(accountType, id);
    let subscriber = this.byKey.get(key);
    if (subscriber === undefined) {
      subscriber = make();
      this.byKey.set(key, subscriber);
    }
    return subscriber;
  }

  /** A dropped subscriber that a page kept and listens to again comes back, unless its key has another one by now. */
  started(subscriber: TrackedSubscriber): void {
    const key = this.keyOf(subscriber.accountType, subscriber.trackedId);
    // Only the subscribers this table made report to it.
    if (!this.byKey.has(key)) this.byKey.set(key, subscriber as S);
  }

  stopped(subscriber: TrackedSubscriber): void {
    const key = this.keyOf(subscriber.accountType, subscriber.trackedId);
    if (this.byKey.get(key) === subscriber) this.byKey.delete(key);
  }

  get size(): number {
    return this.byKey.size;
  }

  clear(): void {
    for (const subscriber of [...this.byKey.values()]) subscriber.stop();
    this.byKey.clear();
  }
}

/**
 * The subscribers of the app's orders and positions, one running per account type and id: a demo and a real
 * position with the same id each poll their own account. Cleared when the session ends.
 */
export class TradeStateTrackers {
  private readonly orderSubscribers = new SubscriberTable<OrderStateSubscriber>();
  private readonly positionSubscribers = new SubscriberTable<PositionStateSubscriber>();

  constructor(
    private readonly socket: QuoteSocketService,
    private readonly log: Logger,
  ) {}

  orderModifyTracker(accountType: number, orderId: number): OrderStateSubscriber {
    const table = this.orderSubscribers;
    return table.obtain(accountType, orderId, () => new OrderStateSubscriber(this.socket, this.log, accountType, orderId, table));
  }

  positionCloseTracker(accountType: number, positionId: number): PositionStateSubscriber {
    const table = this.positionSubscribers;
    return table.obtain(accountType, positionId, () => new PositionStateSubscriber(this.socket, this.log, accountType, positionId, table));
  }

  /** How many subscribers are kept, orders and positions together. */
  get size(): number {
    return this.orderSubscribers.size + this.positionSubscribers.size;
  }

  /** Stops every subscriber and forgets them (the session ended, or the app is thrown away). */
  clear(): void {
    this.orderSubscribers.clear();
    this.positionSubscribers.clear();
  }

  dispose(): void {
    this.clear();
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
