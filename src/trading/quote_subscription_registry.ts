// Quote listeners per symbol. The server is told only when a symbol gains its first listener or loses its
// last, and each list operation sends at most one message whatever the number of symbols.
import { logInfo, type Logger } from '../app/logger';
import { ListenerList } from '../toolkit/listener_list';
import { logListenerError } from './trade_event_channel';
import { SocketMessage } from '../net/protocol';
import { joinSymbols, type QuoteTick } from './socket_messages';

export type QuoteListener = (tick: QuoteTick) => void;

/** The part of the socket the registry sends on. */
export interface MessageSender {
  emit(event: string, argument: string | number): unknown;
}

export class QuoteSubscription {
  readonly listenerList = new ListenerList<QuoteListener>();

  get listeners(): readonly QuoteListener[] {
    return this.listenerList.snapshot;
  }

  /** The number of distinct listeners. */
  get count(): number {
    return this.listenerList.length;
  }
}

export class QuoteSubscriptionRegistry {
  constructor(private readonly log: Logger) {}

  /**
   * Set by every (re)connect. Before the first one nothing is sent: the counts are kept, and the first
   * connection's resubscribe names every symbol that has a listener by then.
   */
  socket: MessageSender | null = null;
  readonly subscriptions = new Map<string, QuoteSubscription>();

  private entry(symbol: string): QuoteSubscription {
    let entry = this.subscriptions.get(symbol);
    if (entry === undefined) {
      entry = new QuoteSubscription();
      this.subscriptions.set(symbol, entry);
    }
    return entry;
  }

  private send(message: string, symbols: readonly string[]): void {
    if (symbols.length > 0) this.socket?.emit(message, joinSymbols(symbols));
  }

  /** True when it was added and the symbol thereby got its first listener. */
  private addTo(symbol: string, listener: QuoteListener): boolean {
    const entry = this.entry(symbol);
    return entry.listenerList.addOnce(listener) && entry.count === 1;
  }

  /** True when it was removed and the symbol thereby lost its last listener. */
  private removeFrom(symbol: string, listener: QuoteListener): boolean {
    const entry = this.subscriptions.get(symbol);
    return entry !== undefined && entry.listenerList.remove(listener) && entry.count === 0;
  }

  addQuoteListener(symbol: string, listener: QuoteListener): void {
    if (this.addTo(symbol, listener)) this.send(SocketMessage.subscribeSymbol, [symbol]);
  }

  removeQuoteListener(symbol: string, listener: QuoteListener): void {
    if (this.removeFrom(symbol, listener)) this.send(SocketMessage.unsubscribeSymbol, [symbol]);
  }

  addQuoteListenerForSymbols(symbols: readonly string[], listener: QuoteListener): void {
    this.send(
      SocketMessage.subscribeSymbol,
      symbols.filter((symbol) => this.addTo(symbol, listener)),
    );
  }

  removeQuoteListenerForSymbols(symbols: readonly string[], listener: QuoteListener): void {
    this.send(
      SocketMessage.unsubscribeSymbol,
      symbols.filter((symbol) => this.removeFrom(symbol, listener)),
    );
  }

  /** After a (re)connection: one message with every symbol that still has a listener. */
  resubscribeSymbols(): void {
    const live: string[] = [];
    for (const [symbol, entry] of this.subscriptions) if (entry.count > 0) live.push(symbol);
    if (live.length === 0) return;
    logInfo(this.log, '[WebSocket] Resubscribe...');
    this.send(SocketMessage.subscribeSymbol, live);
  }

  /** Listeners are called from a snapshot, so one may add or remove listeners of the same symbol meanwhile. */
  dispatchQuote(symbol: string, tick: QuoteTick): void {
    const entry = this.subscriptions.get(symbol);
    if (entry === undefined) return;
    // The hottest path of the app: a plain loop over the snapshot (copied on change, not per tick), each
    // listener in its own guard.
    const listeners = entry.listeners;
    for (let i = 0; i < listeners.length; i++) {
      try {
        listeners[i]?.(tick);
      } catch (error) {
        logListenerError(this.log, 'SymbolRate', error, tick);
      }
    }
  }
}
