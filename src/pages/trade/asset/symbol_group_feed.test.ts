/*
 * Checks which listeners SymbolGroupFeed calls and when it groups its list again. Each test builds
 * a feed over a small in-memory store, changes the store's list and then notifies by hand, because
 * a feed with listeners regroups only on a notification. Every listener pushes its name into one
 * shared array, so that array shows who was told and in what order.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { SymbolGroupFeed } from './symbol_group_feed';

interface Row {
  symbol: string;
  price: number;
}

/** A store whose list a test replaces or reprices in place, as the live stores do, before notifying. */
class RowStore extends ChangeNotifier {
  list: Row[] | null = null;
}

/**
 * Listens before the test changes anything: the first listener makes the feed group `rows`, and
 * later changes are compared with that. US30 has a listener even when no row carries it, so its
 * arrival can be heard.
 */
function feedOver(rows: Row[]) {
  const store = new RowStore();
  store.list = rows;
  const feed = new SymbolGroupFeed(store, () => store.list);
  const heard: string[] = [];
  const stops = ['EURUSD', 'XAUUSD', 'US30'].map((symbol) => feed.listenToGroup(symbol, () => heard.push(symbol)));
  stops.push(feed.listenToSymbols(() => heard.push('symbols')));
  return { store, feed, heard, stop: () => stops.forEach((stop) => stop()) };
}

const row = (symbol: string, price = 1): Row => ({ symbol, price });

describe('the symbol group feed', () => {
  it('tells only the repriced symbol, with a new group, and keeps the other groups as they were', () => {
    const eur = row('EURUSD');
    const gold = row('XAUUSD');
    const { store, feed, heard } = feedOver([eur, gold, row('EURUSD')]);
    const [eurBefore, goldBefore] = [feed.group('EURUSD'), feed.group('XAUUSD')];
    expect(eurBefore.map((r) => r.symbol)).toEqual(['EURUSD', 'EURUSD']);
    // The store replaces a record it reprices, in its list, and notifies.
    store.list?.splice(0, 1, { ...eur, price: 2 });
    store.notifyListeners();
    expect(heard).toEqual(['EURUSD']);
    expect(feed.group('EURUSD')).not.toBe(eurBefore);
    expect(feed.group('EURUSD')[0]?.price).toBe(2);
    expect(feed.group('XAUUSD')).toBe(goldBefore);
    // A notification that changed nothing tells no one.
    store.notifyListeners();
    expect(heard).toEqual(['EURUSD']);
  });

  it('tells the symbols\' listeners of a symbol added or gone and the order, and a gone symbol of its empty group', () => {
    const { store, feed, heard } = feedOver([row('EURUSD'), row('XAUUSD')]);
    store.list = [row('US30'), ...(store.list ?? [])].filter((r) => r.symbol !== 'EURUSD');
    store.notifyListeners();
    expect(feed.symbols()).toEqual(['US30', 'XAUUSD']);
    // The feed calls the order's listener first, then US30, then the gone EURUSD; sorting keeps
    // that order out of the check. XAUUSD stays silent because its record is the same object.
    expect(heard.sort()).toEqual(['EURUSD', 'US30', 'symbols']);
    expect(feed.group('EURUSD')).toEqual([]);
    store.list = null;
    store.notifyListeners();
    expect(feed.symbols()).toEqual([]);
  });

  it('between notifications shows what its listeners saw; with no one listening, the list as it is now', () => {
    const { store, feed, stop } = feedOver([row('EURUSD')]);
    store.list = [row('XAUUSD')];
    // No notification followed the new list, so the feed still answers from its last grouping.
    expect(feed.symbols()).toEqual(['EURUSD']);
    stop();
    expect(store.hasListeners).toBe(false);
    expect(feed.symbols()).toEqual(['XAUUSD']);
    store.list = [row('US30')];
    expect(feed.group('US30')).toHaveLength(1);
  });
});
