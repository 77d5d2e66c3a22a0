// A live list's records grouped by symbol for the asset tab's cards: the list is grouped once per
// notification of its store, and each card hears only of the notifications that changed its own symbol's
// records, so a quote redraws the one card it reprices.
import { useMemo, useSyncExternalStore } from 'react';
import type { Listenable } from '../../../toolkit/change_notifier';
import { groupBySymbol } from './asset_tab_model';

type Listener = () => void;

const NO_RECORDS: readonly never[] = [];

export function sameItems<T>(kept: readonly T[], next: readonly T[]): boolean {
  return kept.length === next.length && kept.every((item, i) => item === next[i]);
}

/**
 * The groups of a store's list by symbol, in the order of each symbol's first record, each in the list's
 * order. A group stays the same array while its records are the same objects; the store replaces a record
 * it reprices, so a quote gives its symbol a new group and leaves the others as they were.
 */
export class SymbolGroupFeed<T extends { symbol: string }> {
  private groups = new Map<string, readonly T[]>();
  private order: readonly string[] = [];
  private readonly symbolListeners = new Map<string, Set<Listener>>();
  private readonly orderListeners = new Set<Listener>();
  private listenerCount = 0;

  constructor(
    private readonly store: Listenable,
    /** The store's list as it is now; none while it was never loaded. */
    private readonly listOf: () => readonly T[] | null,
  ) {}

  /** The symbols of the groups, in order. */
  symbols(): readonly string[] {
    this.refresh();
    return this.order;
  }

  /** The symbol's records; none when the list holds none of it. */
  group(symbol: string): readonly T[] {
    this.refresh();
    return this.groups.get(symbol) ?? NO_RECORDS;
  }

  /** Hears of every change to the symbols or their order. */
  listenToSymbols(listener: Listener): () => void {
    return this.listen(this.orderListeners, listener);
  }

  /** Hears of every change to one symbol's records. */
  listenToGroup(symbol: string, listener: Listener): () => void {
    let listeners = this.symbolListeners.get(symbol);
    if (listeners === undefined) {
      listeners = new Set();
      this.symbolListeners.set(symbol, listeners);
    }
    const stop = this.listen(listeners, listener);
    return () => {
      stop();
      if (listeners.size === 0) this.symbolListeners.delete(symbol);
    };
  }

  /** The store is listened to while anyone listens here; without that, every read groups the list afresh. */
  private listen(listeners: Set<Listener>, listener: Listener): () => void {
    // A listener added twice is heard once and counted once.
    if (listeners.has(listener)) return () => undefined;
    listeners.add(listener);
    if (this.listenerCount++ === 0) {
      this.store.addListener(this.onStoreChange);
      this.regroup(this.listOf());
    }
    let listening = true;
    return () => {
      if (!listening) return;
      listening = false;
      listeners.delete(listener);
      if (--this.listenerCount === 0) {
        this.store.removeListener(this.onStoreChange);
      }
    };
  }

  /** While the store is listened to the groups are those of its last notification, as its listeners saw them. */
  private refresh(): void {
    if (this.listenerCount === 0) this.regroup(this.listOf());
  }

  private readonly onStoreChange = (): void => {
    const { changedSymbols, orderChanged } = this.regroup(this.listOf());
    if (orderChanged) for (const listener of [...this.orderListeners]) listener();
    for (const symbol of changedSymbols) for (const listener of [...(this.symbolListeners.get(symbol) ?? [])]) listener();
  };

  private regroup(list: readonly T[] | null): { changedSymbols: string[]; orderChanged: boolean } {
    const before = this.groups;
    const groups = new Map<string, readonly T[]>();
    const changedSymbols: string[] = [];
    for (const group of groupBySymbol(list ?? NO_RECORDS)) {
      const symbol = group[0]?.symbol ?? '';
      const kept = before.get(symbol);
      if (kept !== undefined && sameItems(kept, group)) groups.set(symbol, kept);
      else {
        groups.set(symbol, group);
        changedSymbols.push(symbol);
      }
    }
    for (const symbol of before.keys()) if (!groups.has(symbol)) changedSymbols.push(symbol);
    const order = [...groups.keys()];
    const orderChanged = !sameItems(this.order, order);
    if (orderChanged) this.order = order;
    this.groups = groups;
    return { changedSymbols, orderChanged };
  }
}

/** A result with the input it was worked out from, worked out again only when `same` tells a new input apart. */
export class KeptResult<I, R> {
  private last: { input: I; result: R } | null = null;

  constructor(private readonly same: (kept: I, next: I) => boolean) {}

  of(input: I, compute: (input: I) => R): R {
    if (this.last !== null && this.same(this.last.input, input)) return this.last.result;
    const result = compute(input);
    this.last = { input, result };
    return result;
  }
}

const itself = <T>(value: T): T => value;

/** One reading of a feed, the same functions on every render so the store hook has nothing to recheck. */
class FeedReading<T> {
  private readonly kept: KeptResult<T, T>;

  constructor(
    readonly subscribe: (listener: Listener) => () => void,
    private readonly take: () => T,
    same: (kept: T, next: T) => boolean,
  ) {
    this.kept = new KeptResult(same);
  }

  /** What was read last while `same` holds it equal to what the feed gives now. */
  readonly read = (): T => this.kept.of(this.take(), itself);
}

export function useFeedSymbols<T extends { symbol: string }>(feed: SymbolGroupFeed<T>): readonly string[] {
  const reading = useMemo(() => new FeedReading((listener) => feed.listenToSymbols(listener), () => feed.symbols(), Object.is), [feed]);
  return useSyncExternalStore(reading.subscribe, reading.read, reading.read);
}

/**
 * One symbol's records, redrawing the caller when they change. A view that draws only some of their fields
 * passes `same` to tell which changes it ignores (by default none: any other record object).
 */
export function useFeedGroup<T extends { symbol: string }>(
  feed: SymbolGroupFeed<T>,
  symbol: string,
  same: (kept: readonly T[], next: readonly T[]) => boolean = sameItems,
): readonly T[] {
  const reading = useMemo(() => new FeedReading((listener) => feed.listenToGroup(symbol, listener), () => feed.group(symbol), same), [feed, symbol, same]);
  return useSyncExternalStore(reading.subscribe, reading.read, reading.read);
}
