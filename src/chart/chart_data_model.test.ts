/*
 * Exercises ChartDataModel against a real quote registry whose socket only records what is
 * emitted, and a candle source whose answers each test hands out itself. A load is started first,
 * then its pending request is answered, and only then is the load awaited. After that, ticks reach
 * the model through the registry or by a direct call, and the tests read the cached series, the
 * callbacks and the recorded messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACTIVE_CANCEL_REASON, cancelReasonOf, type RequestCancelToken } from '../net/cancel_token';
import type { Candle, CandleColumns } from '../net/records/market_records';
import { candle, columnsOf } from '../testing/chart_fixtures';
import { quoteTick } from '../testing/trading_fixtures';
import { QuoteSubscriptionRegistry } from '../trading/quote_subscription_registry';
import type { QuoteTick } from '../trading/socket_messages';
import { ChartDataModel, type CandleSource } from './chart_data_model';
import { Logger } from '../app/logger';
import { scriptedSymbolSide } from '../testing/chart_model_fixture';

const T = 1_767_225_600;

/**
 * The ask stands 0.3 above the bid, so both move with the price. The closing 2 is what one tick
 * adds to a candle's volume: a candle at 100 stands at 102 after one tick and 104 after two.
 */
function tick(time: number, price: number, symbol = 'XAUUSD'): QuoteTick {
  return quoteTick(symbol, { bid: price, ask: price + 0.3 }, time, 2);
}

/** A candle endpoint whose answers the test hands out. */
class Candles implements CandleSource {
  readonly asked: { symbol: string; period: number; timeTo: number | null; token: RequestCancelToken | null; answer: (list: Candle[] | null) => void }[] = [];
  fetchCandles(symbol: string, period: number, timeTo: number | null, token: RequestCancelToken | null): Promise<CandleColumns | null> {
    // A promise runs its executor at once, so the request is in the list as soon as the call
    // returns and can be answered before anything is awaited. A null answer passes through as
    // null, which stands for a failed request, while an empty array becomes an empty list of
    // columns.
    return new Promise((resolve) => this.asked.push({ symbol, period, timeTo, token, answer: (list) => resolve(list === null ? null : columnsOf(list)) }));
  }
}

const newest = (list: CandleColumns | undefined): Candle | undefined => (list === undefined || list.length === 0 ? undefined : list.candleAt(list.length - 1));

function setUp() {
  const sent: [string, string | number][] = [];
  const registry = new QuoteSubscriptionRegistry(new Logger(() => true));
  registry.socket = { emit: (event, argument) => sent.push([event, argument]) };
  const candles = new Candles();
  const model = new ChartDataModel({ ...scriptedSymbolSide(), quotes: registry, candles, period: 'oneMinute' });
  return { model, registry, candles, sent };
}

/**
 * The period is set before the load because the series is requested for the period current at that
 * moment. Awaiting the load before answering would hang, since nothing else resolves the request.
 */
async function loaded(list: Candle[], period: ChartDataModel['period'] = 'oneMinute') {
  const ctx = setUp();
  ctx.model.period = period;
  const load = ctx.model.loadChartCandles();
  ctx.candles.asked.at(-1)?.answer(list);
  await load;
  return ctx;
}

describe('ChartDataModel candles from quotes', () => {
  it('updates the newest one-minute candle in place up to 60 s after its time, then appends a new one', async () => {
    const { model, registry } = await loaded([candle(T - 60, 100, 101, 99, 100), { ...candle(T, 100, 100.5, 99.5, 100), preClose: 100 }]);
    const ticked: number[] = [];
    // Lengths are noted at call time, because the list is updated in place and a kept reference
    // would show its later state.
    model.onCandlesTicked = (list) => ticked.push(list.length);
    const series = model.currentSeries();
    const before = series?.candles;

    registry.dispatchQuote('XAUUSD', tick(T + 60, 101.23456));
    expect(series?.candles).toBe(before);
    // A tick exactly 60 s after the candle's time still belongs to it. The prior values are those
    // from before this tick, and the change is measured from preClose: (101.23456 - 100) / 100
    // gives 1.235 percent.
    expect(newest(series?.candles)).toMatchObject({ close: 101.23456, high: 101.23456, low: 99.5, priorClose: 100, priorHigh: 100.5, volume: 102, pctChg: 1.235 });

    registry.dispatchQuote('XAUUSD', tick(T + 61, 101));
    expect(series?.candles.length).toBe(3);
    // The new candle takes the tick's own time, not a rounded minute, and its preClose is the
    // close before it: (101 - 101.23456) / 101.23456 gives -0.232 percent.
    expect(newest(series?.candles)).toEqual({
      time: T + 61,
      open: 101,
      high: 101,
      low: 101,
      close: 101,
      priorHigh: 101,
      priorLow: 101,
      priorClose: 101.23456,
      preClose: 101.23456,
      volume: 2,
      pctChg: -0.232,
    });
    expect(ticked).toEqual([2, 3]);
  });

  it('updates every loaded period of the symbol; only the current one reaches onCandlesTicked', async () => {
    const { model, registry, candles } = await loaded([candle(T, 100, 100, 100, 100)], 'oneHour');
    model.period = 'oneMinute';
    const load = model.loadChartCandles();
    candles.asked.at(-1)?.answer([candle(T, 100, 100, 100, 100)]);
    await load;
    const ticked = vi.fn();
    model.onCandlesTicked = ticked;
    // At 120 s past T the tick still falls in the hourly candle but is beyond the one-minute
    // limit, so one series is updated and the other grows to two.
    registry.dispatchQuote('XAUUSD', tick(T + 120, 105));
    expect(newest(model.candleCache.get('XAUUSD')?.get('oneHour')?.candles)?.close).toBe(105);
    expect(model.candleCache.get('XAUUSD')?.get('oneMinute')?.candles.length).toBe(2);
    expect(ticked).toHaveBeenCalledExactlyOnceWith(model.candleCache.get('XAUUSD')?.get('oneMinute')?.candles);
  });

  it('notifies the header only when bid, ask or price changed; a symbol without candles only moves its prices', async () => {
    const { model } = await loaded([candle(T, 100, 100, 100, 100)]);
    const heard = vi.fn();
    model.addListener(heard);
    model.applyTickToCandles(tick(T + 1, 100.5));
    // Same prices again: the listener stays silent, yet the volume still grows, from 102 to 104.
    model.applyTickToCandles(tick(T + 2, 100.5));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(model.currentSeries()?.candles.volume[0]).toBe(104);
    model.applyTickToCandles(tick(T + 3, 7, 'EURUSD'));
    expect(model.priceBySymbol.get('EURUSD')).toBe(7);
    model.clearQuotePrices();
    // Clearing empties the bids and asks but keeps the last prices.
    expect([model.bidBySymbol.size, model.askBySymbol.size, model.priceBySymbol.get('XAUUSD')]).toEqual([0, 0, 100.5]);
  });

  it('cancels with the active reason and unsubscribes each cached symbol once', async () => {
    const { model, candles, sent } = await loaded([candle(T, 100, 100, 100, 100)]);
    model.symbol = 'EURUSD';
    void model.loadChartCandles();
    const pending = candles.asked.at(-1)?.token;
    // Drops the messages sent while loading, so only those caused by the cancel are compared.
    sent.length = 0;
    model.cancelChartData();
    expect(cancelReasonOf(pending?.signal)?.text).toBe(ACTIVE_CANCEL_REASON);
    // EURUSD is included although its candles never arrived, so a symbol counts as cached from the
    // start of its load.
    expect(sent).toEqual([
      ['UnSubscribeSymbol', 'XAUUSD'],
      ['UnSubscribeSymbol', 'EURUSD'],
    ]);
    expect(model.candleCache.size).toBe(0);
  });

  it('hands a held series over without a request; an empty answer exhausts, a failed one leaves it empty', async () => {
    const { model, candles } = await loaded([candle(T, 100, 100, 100, 100)]);
    const ready = vi.fn();
    model.onCandlesReady = ready;
    await model.loadChartCandles();
    expect(candles.asked).toHaveLength(1);
    expect(ready).toHaveBeenCalledOnce();

    model.period = 'oneDay';
    const failed = model.loadChartCandles();
    candles.asked.at(-1)?.answer(null);
    await failed;
    // A failed answer must not mark the series exhausted, or its history could no longer be asked
    // for.
    expect(model.currentSeries()).toMatchObject({ loading: false, exhausted: false, candles: { length: 0 } });

    model.period = 'oneMinute';
    const older = model.loadOlderCandles();
    // Older candles are requested up to the time of the oldest one held.
    expect(candles.asked.at(-1)?.timeTo).toBe(T);
    candles.asked.at(-1)?.answer([]);
    await older;
    expect(model.currentSeries()?.exhausted).toBe(true);
    await model.loadOlderCandles();
    // Three requests in all: the first load, the daily one and the older candles. The exhausted
    // series sends no fourth.
    expect(candles.asked).toHaveLength(3);
  });

  it('puts older candles in front and hands the new list over', async () => {
    const { model, candles } = await loaded([candle(T, 100, 100, 100, 100)]);
    const older = vi.fn();
    model.onOlderCandles = older;
    const load = model.loadOlderCandles();
    expect(model.currentSeries()?.loading).toBe(true);
    candles.asked.at(-1)?.answer([candle(T - 120, 1, 1, 1, 1), candle(T - 60, 2, 2, 2, 2)]);
    await load;
    const list = model.currentSeries()?.candles;
    // The time column is cut to the list's length, so spare room in the array stays out of the
    // comparison.
    expect([...(list?.time.subarray(0, list.length) ?? [])]).toEqual([T - 120, T - 60, T]);
    expect(older).toHaveBeenCalledWith(model.currentSeries()?.candles);
  });

  it('runs the close callbacks over a copy, so a closer may unregister itself', () => {
    const { model } = setUp();
    const calls: string[] = [];
    const first = (): void => {
      calls.push('first');
      // Removing itself shifts the second closer to index 0; a loop over the live array would then
      // skip it.
      model.closeCallbacks.splice(model.closeCallbacks.indexOf(first), 1);
    };
    model.closeCallbacks.push(first, () => calls.push('second'));
    model.runCloseCallbacks(true);
    expect(calls).toEqual(['first', 'second']);
    model.closeCallbacks.length = 0;
    model.runCloseCallbacks(true);
    expect(calls).toHaveLength(2);
  });

  it('after dispose ignores quotes and late answers', async () => {
    const { model, candles, registry } = setUp();
    const load = model.loadChartCandles();
    const ready = vi.fn();
    model.onCandlesReady = ready;
    model.dispose();
    // The source ignores the cancel token, so this answer really does arrive after dispose and the
    // model itself has to drop it.
    candles.asked[0]?.answer([candle(T, 1, 1, 1, 1)]);
    await load;
    registry.dispatchQuote('XAUUSD', tick(T + 1, 5));
    expect([ready.mock.calls.length, model.alive, model.chartActive, model.priceBySymbol.size]).toEqual([0, false, false, 0]);
  });
});
