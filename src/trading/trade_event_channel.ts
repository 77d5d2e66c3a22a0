// Listener lists of one kind of socket event; the keyed kind addresses an order id, a position id or a symbol.
// Each listener runs on its own: one that throws is logged and the rest still get the event.
import { logError, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import { ListenerList } from '../toolkit/listener_list';

export type EventListener<E> = (event: E) => void;
export type KeyedEventListener<K, E> = (key: K, event: E) => void;

export function logListenerError(log: Logger, name: string, error: unknown, content: unknown): void {
  logError(log, `[WebSocket] ${name} event\n > error: ${textOf(error)}\n > content: ${textOf(content)}`);
}

/** Writes the error line of a listener that threw while handling `content`. */
export type ListenerErrorLogger = (error: unknown, content: unknown) => void;

/**
 * Calls each listener of the snapshot with the event, logging (not passing on) what a listener throws.
 * The snapshot is never changed afterwards, so listeners may add or remove listeners meanwhile.
 */
function deliverEach<E>(logFailure: ListenerErrorLogger, listeners: readonly EventListener<E>[], event: E): void {
  for (let i = 0; i < listeners.length; i++) {
    try {
      listeners[i]?.(event);
    } catch (error) {
      logFailure(error, event);
    }
  }
}

export class TradeEventChannel<E> {
  private readonly listenerList = new ListenerList<EventListener<E>>();

  get listeners(): readonly EventListener<E>[] {
    return this.listenerList.snapshot;
  }

  /**
   * `name` is the event kind as log lines show it; `logFailure` replaces the usual line for a channel
   * whose failures have a line of their own.
   */
  constructor(
    readonly name: string,
    log: Logger,
    private readonly logFailure: ListenerErrorLogger = (error, content) => logListenerError(log, name, error, content),
  ) {}

  /** Adds the listener once; gives its removal. */
  addEventListener(listener: EventListener<E>): () => void {
    this.listenerList.addOnce(listener);
    return () => this.removeEventListener(listener);
  }

  removeEventListener(listener: EventListener<E>): void {
    this.listenerList.remove(listener);
  }

  emitEvent(event: E): void {
    deliverEach(this.logFailure, this.listeners, event);
  }
}

export class KeyedTradeEventChannel<K, E> {
  private readonly anyKeyList = new ListenerList<KeyedEventListener<K, E>>();
  readonly keyedListeners = new Map<K, ListenerList<EventListener<E>>>();

  get anyKeyListeners(): readonly KeyedEventListener<K, E>[] {
    return this.anyKeyList.snapshot;
  }

  private readonly logFailure: ListenerErrorLogger;

  constructor(
    readonly name: string,
    log: Logger,
  ) {
    this.logFailure = (error, content) => logListenerError(log, name, error, content);
  }

  /** Adds the listener once; gives its removal. */
  addAnyKeyListener(listener: KeyedEventListener<K, E>): () => void {
    this.anyKeyList.addOnce(listener);
    return () => this.removeAnyKeyListener(listener);
  }

  removeAnyKeyListener(listener: KeyedEventListener<K, E>): void {
    this.anyKeyList.remove(listener);
  }

  /** Adds the listener of the key once; gives its removal. */
  subscribeEvent(key: K, listener: EventListener<E>): () => void {
    let list = this.keyedListeners.get(key);
    if (list === undefined) {
      list = new ListenerList();
      this.keyedListeners.set(key, list);
    }
    list.addOnce(listener);
    return () => this.unsubscribeEvent(key, listener);
  }

  /** An emptied list stays under its key: keys are few (open pages' ids and symbols). */
  unsubscribeEvent(key: K, listener: EventListener<E>): void {
    const list = this.keyedListeners.get(key);
    list?.remove(listener);
  }

  /** Any-key listeners first, then the listeners of the key. */
  emitKeyedEvent(key: K, event: E): void {
    const anyKey = this.anyKeyListeners;
    for (let i = 0; i < anyKey.length; i++) {
      try {
        anyKey[i]?.(key, event);
      } catch (error) {
        this.logFailure(error, event);
      }
    }
    const list = this.keyedListeners.get(key);
    if (list !== undefined) deliverEach(this.logFailure, list.snapshot, event);
  }
}
