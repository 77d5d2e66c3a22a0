/*
 * Checks the trading tab's symbol strip at two levels: the pure functions that read and trim the
 * saved list, and a ChartDataModel started over preferences holding such a list. The model runs
 * against recorders instead of a server: symbol requests wait until the test answers them, candle
 * requests stay pending, and socket messages are collected as text. A typical test saves a list,
 * starts the model, flushes the promise queue, acts, and then compares the current symbol, the
 * tabs, the requests sent and the list written back to the preferences.
 */
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '../app/preference_store';
import { symbolDetailFromJson, symbolInfoFromJson } from '../net/records/symbol_records';
import { ScriptedSymbolData } from '../testing/chart_model_fixture';
import { createTestApp, type TestApp } from '../testing/test_app';
import { symbolDetailJson, symbolInfoJson } from '../testing/trading_fixtures';
import { QuoteSubscriptionRegistry } from '../trading/quote_subscription_registry';
import { ChartDataModel } from './chart_data_model';
import { quoteTabSymbolsFromJson, trimQuoteTabs, type QuoteTabSymbol } from './quote_tabs';

const KEY = PrefKeys.quotesPageCachedSymbol;

/**
 * Shorthand for a tab list, where a star marks the selected tab: tabs('A*', 'B') gives A selected
 * and B not. The function below turns a list back into the same notation, so expectations compare
 * plain strings.
 */
const tabs = (...names: string[]): QuoteTabSymbol[] => names.map((name) => ({ symbol: name.replace('*', ''), selected: name.endsWith('*') }));
const names = (list: readonly QuoteTabSymbol[]) => list.map((tab) => `${tab.symbol}${tab.selected ? '*' : ''}`);

/**
 * Six microtask turns let short promise chains in the model settle without a timer. A chain that
 * needs more turns than this would still be unfinished when the assertions run.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/** A trading-tab model over the test app's preferences, its candle and symbol requests held by the test. */
function tradingTab(saved?: string, app: TestApp = createTestApp()) {
  // The saved text has to be in place before start() reads it. Without an argument the preferences
  // stay as they are, so a second model can be built over what an earlier one left in the same
  // app.
  if (saved !== undefined) void app.fake.preferences.setString(KEY, saved);
  const sent: string[] = [];
  const registry = new QuoteSubscriptionRegistry(app.logger);
  // Nothing is sent anywhere; the list keeps the subscribe and unsubscribe messages in their
  // order.
  registry.socket = { emit: (event, symbol) => sent.push(`${event} ${symbol}`) };
  const symbols = new ScriptedSymbolData();
  const candles: string[] = [];
  // The candle promise never settles, so no candles arrive and only the requested symbols are
  // recorded.
  const model = new ChartDataModel({
    quotes: registry,
    candles: { fetchCandles: (symbol) => (candles.push(symbol), new Promise(() => undefined)) },
    symbols,
    strategies: symbols,
    stages: app.socket.dealStageChannel,
    preferences: app.preferences,
    log: app.logger,
    period: 'fifteenMinutes',
    asTradingTab: true,
  });
  // Unwraps the "data" field of the saved text. With nothing saved the result is undefined, which
  // keeps that case apart from a saved empty list.
  const stored = () => (JSON.parse(app.fake.preferences.getString(KEY) ?? 'null') as { data: unknown } | null)?.data;
  const detail = (symbol: string) => symbols.answer('info', symbol, symbolDetailFromJson(symbolDetailJson({ symbol })));
  return { app, model, symbols, candles, sent, stored, detail };
}

describe('saved quote tabs', () => {
  it.each([
    ['a list of tabs', [{ symbol: 'A', selected: true }, { symbol: 'B' }, { symbol: 'C', selected: 'yes' }], ['A*', 'B', 'C']],
    ['an empty list', [], []],
  ])('reads %s; "selected" only when exactly true', (_, json, expected) => {
    expect(names(quoteTabSymbolsFromJson(json))).toEqual(expected);
  });

  // One bad element refuses the whole list; the good ones beside it are not salvaged.
  it.each([
    ['not a list', { symbol: 'A' }],
    ['an element that is no map', ['A']],
    ['a symbol that is no text', [{ symbol: 7, selected: true }]],
  ])('refuses %s', (_, json) => {
    expect(() => quoteTabSymbolsFromJson(json)).toThrow();
  });

  // With six tabs two are in excess, and they are dropped from the front while the selected one is
  // passed over. With A selected, A stays, B and C go, and A, D, E, F remain.
  it.each([
    ['six with the fifth selected', ['A', 'B', 'C', 'D', 'E*', 'F'], ['C', 'D', 'E*', 'F']],
    ['six with the first selected', ['A*', 'B', 'C', 'D', 'E', 'F'], ['A*', 'D', 'E', 'F']],
    ['five with none selected', ['A', 'B', 'C', 'D', 'E'], ['B', 'C', 'D', 'E']],
    ['four', ['A', 'B*', 'C', 'D'], ['A', 'B*', 'C', 'D']],
  ])('trims %s to four, keeping the selected tab', (_, list, expected) => {
    expect(names(trimQuoteTabs(tabs(...list)))).toEqual(expected);
  });
});

describe('the trading tab start', () => {
  it('opens on the saved tabs and their selected tab, loading every tab detail and the current symbol', async () => {
    const { model, symbols, candles, stored } = tradingTab(JSON.stringify({ data: [{ symbol: 'EURUSD', selected: false }, { symbol: 'US30', selected: true }] }));
    model.start();
    await flush();
    expect([model.symbol, names(model.tabs)]).toEqual(['US30', ['EURUSD', 'US30*']]);
    // Details are requested for both tabs, but sessions and strategy only for the selected one.
    // The comparison also fixes the order of the requests.
    expect(symbols.requests).toEqual(['info EURUSD', 'info US30', 'session US30', 'strategy US30']);
    expect(candles).toEqual(['US30']);
    expect(stored()).toEqual([{ symbol: 'EURUSD', selected: false }, { symbol: 'US30', selected: true }]);
  });

  it('starts six saved tabs with the fifth selected as four holding it', async () => {
    const saved = ['A', 'B', 'C', 'D', 'E', 'F'].map((symbol) => ({ symbol, selected: symbol === 'E' }));
    const { model, stored } = tradingTab(JSON.stringify({ data: saved }));
    model.start();
    await flush();
    expect([model.symbol, names(model.tabs)]).toEqual(['E', ['C', 'D', 'E*', 'F']]);
    // The shortened list is written back, so the preferences no longer hold the two dropped tabs.
    expect(stored()).toHaveLength(4);
  });

  // Five hot symbols are offered so that the cut at four shows: BTCUSD is left out.
  it('without saved tabs takes the first four hot symbols, the first selected; without an answer it keeps XAUUSD and no tabs', async () => {
    const hot = ['EURUSD', 'GBPUSD', 'XAUUSD', 'US30', 'BTCUSD'].map((symbol) => symbolInfoFromJson(symbolInfoJson({ symbol })));
    const first = tradingTab();
    first.model.start();
    first.symbols.answer('hot', '', hot);
    await flush();
    expect([first.model.symbol, names(first.model.tabs)]).toEqual(['EURUSD', ['EURUSD*', 'GBPUSD', 'XAUUSD', 'US30']]);

    const none = tradingTab();
    none.model.start();
    none.symbols.answer('hot', '', null);
    await flush();
    expect([none.model.symbol, none.model.tabs, none.candles]).toEqual(['XAUUSD', [], ['XAUUSD']]);
    // What a failed first start saved does not keep the strip empty: the next start asks for the hot symbols again.
    const again = tradingTab(undefined, none.app);
    // The second model shares the first one's preferences. There is no flush before the check, so
    // the hot request has to go out before start() first yields.
    again.model.start();
    expect(again.symbols.sent('hot')).toEqual(['hot']);
  });

  // The last case is valid JSON and a valid list of tabs; it is refused only because the "data"
  // wrapper is absent.
  it.each([
    ['a tab without a text symbol', JSON.stringify({ data: [{ symbol: 5 }] })],
    ['text that is no JSON', '{"data": [{"symbol"'],
    ['a list without its "data" wrapper', JSON.stringify([{ symbol: 'EURUSD', selected: true }])],
  ])('logs an unreadable saved list (%s) and saves the empty list over it', async (_, saved) => {
    const { app, model, symbols, stored } = tradingTab(saved);
    model.start();
    await flush();
    expect(app.logLines().some((line) => line.includes(`[ERROR]`) && line.includes(`Error decoding json from ${KEY}: `))).toBe(true);
    // Unlike a start with nothing saved, an unreadable list does not lead to a request for the hot
    // symbols.
    expect([model.tabs, stored(), symbols.sent('hot')]).toEqual([[], [], []]);
  });
});

describe('tab operations', () => {
  // Starts a model and answers the detail request of every tab, so requests seen later in a test
  // come from the operation under test and not from the start.
  async function started(...list: string[]) {
    const ctx = tradingTab(JSON.stringify({ data: tabs(...list) }));
    ctx.model.start();
    await flush();
    for (const tab of ctx.model.tabs) ctx.detail(tab.symbol);
    await flush();
    return ctx;
  }

  it('selects a tab: saved, the chart reset, its data loaded; the current one again does nothing', async () => {
    const { model, symbols, candles, stored } = await started('A*', 'B');
    let resets = 0;
    model.onChartReset = () => resets++;
    model.selectQuoteSymbol('A');
    // A was selected already, so neither a reset nor a new load may follow.
    expect(resets).toBe(0);
    model.selectQuoteSymbol('B');
    expect([model.symbol, resets, candles]).toEqual(['B', 1, ['A', 'B']]);
    // B's detail is held: only its sessions and strategy are new.
    expect(symbols.requests.slice(-2)).toEqual(['session B', 'strategy B']);
    expect(stored()).toEqual([{ symbol: 'A', selected: false }, { symbol: 'B', selected: true }]);
  });

  // A is both the first tab and the current one here, so adding E has to drop it from the strip
  // and also move the quote subscription.
  it('adds a fifth symbol in place of the first, which lets go of its quotes and its stage changes', async () => {
    const { app, model, sent } = await started('A*', 'B', 'C', 'D');
    // A symbol without an entry counts as zero listeners, the same as one whose list has been
    // emptied.
    const stageListeners = (symbol: string) => app.socket.dealStageChannel.keyedListeners.get(symbol)?.length ?? 0;
    expect(stageListeners('A')).toBe(1);
    model.addQuoteSymbol('E');
    expect([model.symbol, names(model.tabs)]).toEqual(['E', ['B', 'C', 'D', 'E*']]);
    // B, C and D do not appear: quotes are subscribed for the current symbol alone, and the old
    // one is released before the new one is taken.
    expect(sent).toEqual(['SubscribeSymbol A', 'UnSubscribeSymbol A', 'SubscribeSymbol E']);
    expect([stageListeners('A'), model.detailBySymbol.has('A')]).toEqual([0, false]);
    // A tab held already is selected, not added.
    model.addQuoteSymbol('C');
    // C keeps its place in the strip; only the selection mark moves, and nothing is dropped
    // although the strip is full.
    expect([model.symbol, names(model.tabs)]).toEqual(['C', ['B', 'C*', 'D', 'E']]);
  });

  it.each([
    ['the current first tab hands over to the second', ['A*', 'B', 'C'], 'A', 'B', ['B*', 'C']],
    ['another current tab hands over to the one before it', ['A', 'B', 'C*'], 'C', 'B', ['A', 'B*']],
    ['a tab that is not current keeps the current one', ['A', 'B*', 'C'], 'A', 'B', ['B*', 'C']],
  ])('removes a tab: %s', async (_, list, removed, current, left) => {
    const { model } = await started(...list);
    model.removeQuoteSymbol(removed);
    expect([model.symbol, names(model.tabs)]).toEqual([current, left]);
  });

  it('ends edit mode when one tab is left, and never removes the last one', async () => {
    const { model } = await started('A*', 'B');
    model.setQuoteTabsEditing(true);
    model.removeQuoteSymbol('B');
    expect([model.editing, names(model.tabs)]).toEqual([false, ['A*']]);
    // Asking to remove the only tab left is ignored without an error.
    model.removeQuoteSymbol('A');
    expect(names(model.tabs)).toEqual(['A*']);
  });
});

describe('symbol data of the tabs', () => {
  it('a refresh skips a detail still on its way; a late detail of another tab is kept but not handed to the chart', async () => {
    const { model, symbols, detail } = tradingTab(JSON.stringify({ data: tabs('A*', 'B') }));
    const handed: string[] = [];
    model.onSymbolDetail = (d) => handed.push(d.symbol);
    model.start();
    await flush();
    detail('A');
    await flush();
    // Not awaited, since the request it sends for A is answered only further down. B's first
    // request is still open, so the refresh adds one for A alone.
    void model.refreshQuotePage();
    expect(symbols.sent('info')).toEqual(['info A', 'info B', 'info A']);
    model.selectQuoteSymbol('B');
    // This answers the refresh's request for A after B became current. The handed list therefore
    // still holds just the A from the first answer.
    detail('A');
    await flush();
    expect([handed, model.detailBySymbol.has('A')]).toEqual([['A'], true]);
  });

  it('keeps no strategy when none came back, so the next load asks again; a forced load asks with one held', async () => {
    const { model, symbols } = tradingTab(JSON.stringify({ data: tabs('A*') }));
    model.start();
    // A null answer ends the loading state but leaves no entry, which is what allows the next
    // unforced load to ask again.
    symbols.answer('strategy', 'A', null);
    await flush();
    expect([model.strategyBySymbol.has('A'), model.isStrategyLoading()]).toEqual([false, false]);
    void model.loadSymbolStrategy();
    symbols.answer('strategy', 'A', { symbol: 'A' });
    await flush();
    void model.loadSymbolStrategy();
    void model.loadSymbolStrategy(true);
    // Three requests come from four loads: the start, the load after the null answer and the
    // forced one. The plain load made while a strategy is held sends nothing.
    expect(symbols.sent('strategy')).toEqual(['strategy A', 'strategy A', 'strategy A']);
  });

  it('after disposal lets go of every stage change and drops the answers still on their way', async () => {
    const { app, model, symbols, detail } = tradingTab(JSON.stringify({ data: tabs('A*', 'B') }));
    model.start();
    await flush();
    let redraws = 0;
    // The listener is added just before disposal, so a redraw caused by a late answer would be
    // counted.
    model.addListener(() => redraws++);
    model.dispose();
    detail('A');
    symbols.answer('session', 'A', []);
    await flush();
    expect([model.detailBySymbol.size, model.sessionsBySymbol.size, redraws]).toEqual([0, 0, 0]);
    expect(['A', 'B'].map((s) => app.socket.dealStageChannel.keyedListeners.get(s)?.length ?? 0)).toEqual([0, 0]);
    // Fails only for a request whose token exists and is not cancelled; requests made without a
    // token pass.
    expect(symbols.asked.every((a) => a.token?.isCancelled !== false)).toBe(true);
  });
});
