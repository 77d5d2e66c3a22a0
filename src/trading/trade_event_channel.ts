// Listener lists of one kind of socket event; the keyed kind addresses an order id, a position id or a symbol.
// Each listener runs on its own: one that throws is logged and the rest still get the event.
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';

export type EventListener<E> = (event: E) => void;
export type KeyedEventListener<K, E> = (key: K, event: E) => void;

export function logListenerError(name: string, error: unknown, content: unknown): void {
  logError(`[WebSocket] ${name} event\n > error: ${textOf(error)}\n > content: ${textOf(content)}`);
}

/** Writes the error line of a listener that threw while handling `content`. */
export type ListenerErrorLogger = (error: unknown, content: unknown) => void;

/** Calls `call` for each item of a copy of the list, logging (not passing on) what a listener throws. */
function deliverEach<L>(logFailure: ListenerErrorLogger, listeners: readonly L[], call: (listener: L) => void, content: unknown): void {
  if (listeners.length === 0) return;
  for (const listener of listeners.slice()) {
    try {
      call(listener);
    } catch (error) {
      logFailure(error, content);
    }
  }
}

function addOnce<L>(list: L[], listener: L): void {
  if (!list.includes(listener)) list.push(listener);
}

function removeFirst<L>(list: L[], listener: L): void {
  const index = list.indexOf(listener);
  if (index >= 0) list.splice(index, 1);
}

export class TradeEventChannel<E> {
  readonly listeners: EventListener<E>[] = [];

  /**
   * `name` is the event kind as log lines show it; `logFailure` replaces the usual line for a channel
   * whose failures have a line of their own.
   */
  constructor(
    readonly name: string,
    private readonly logFailure: ListenerErrorLogger = (error, content) => logListenerError(name, error, content),
  ) {}

  addEventListener(listener: EventListener<E>): void {
    addOnce(this.listeners, listener);
  }

  removeEventListener(listener: EventListener<E>): void {
    removeFirst(this.listeners, listener);
  }

  emitEvent(event: E): void {
    deliverEach(this.logFailure, this.listeners, (listener) => listener(event), event);
  }
}

export class KeyedTradeEventChannel<K, E> {
  readonly anyKeyListeners: KeyedEventListener<K, E>[] = [];
  readonly keyedListeners = new Map<K, EventListener<E>[]>();

  constructor(readonly name: string) {}

  private readonly logFailure: ListenerErrorLogger = (error, content) => logListenerError(this.name, error, content);

  addAnyKeyListener(listener: KeyedEventListener<K, E>): void {
    addOnce(this.anyKeyListeners, listener);
  }

  removeAnyKeyListener(listener: KeyedEventListener<K, E>): void {
    removeFirst(this.anyKeyListeners, listener);
  }

  subscribeEvent(key: K, listener: EventListener<E>): void {
    const list = this.keyedListeners.get(key);
    if (list === undefined) this.keyedListeners.set(key, [listener]);
    else addOnce(list, listener);
  }

  /** An emptied list stays under its key: keys are few (open pages' ids and symbols). */
  unsubscribeEvent(key: K, listener: EventListener<E>): void {
    const list = this.keyedListeners.get(key);
    if (list !== undefined) removeFirst(list, listener);
  }

  /** Any-key listeners first, then the listeners of the key. */
  emitKeyedEvent(key: K, event: E): void {
    deliverEach(this.logFailure, this.anyKeyListeners, (listener) => listener(key, event), event);
    const list = this.keyedListeners.get(key);
    if (list !== undefined) deliverEach(this.logFailure, list, (listener) => listener(event), event);
  }
}
