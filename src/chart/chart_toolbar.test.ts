/*
 * Exercises the toolbar's functions against a real chart model and a real chart controller, with
 * only the candle source and the settings writer replaced by recorders. The period tests switch
 * the model and then compare what was requested, saved and announced, answering each candle
 * request by hand to control when data arrives. The indicator tests toggle names on a controller
 * without candles and read the resulting list and height from its viewport.
 */
import { describe, expect, it } from 'vitest';
import type { LocalSettings, SymbolPeriod } from '../app/local_settings';
import { Logger } from '../app/logger';
import { ENGLISH_TEXTS } from '../l10n/english_texts';
import type { RequestCancelToken } from '../net/cancel_token';
import type { CandleColumns } from '../net/records/market_records';
import { walkColumns } from '../testing/chart_fixtures';
import { QuoteSubscriptionRegistry } from '../trading/quote_subscription_registry';
import { scriptedSymbolSide } from '../testing/chart_model_fixture';
import { ChartDataModel, type CandleSource } from './chart_data_model';
import { periodLabel, setPeriod, toggleMainIndicator, toggleSubIndicator, type ChartChoiceWriter } from './chart_toolbar';
import { createStockChartController } from './stock_chart_controller';

/**
 * Each request stays pending until the test calls its answer, so a test can look at the state
 * between asking and receiving.
 */
class Candles implements CandleSource {
  readonly asked: { symbol: string; period: number; answer: (list: CandleColumns | null) => void }[] = [];
  fetchCandles(symbol: string, period: number, _timeTo: number | null, _token: RequestCancelToken | null): Promise<CandleColumns | null> {
    return new Promise((answer) => this.asked.push({ symbol, period, answer }));
  }
}

class Writer implements ChartChoiceWriter {
  readonly patches: Partial<LocalSettings>[] = [];
  async update(patch: Partial<LocalSettings>): Promise<void> {
    this.patches.push(patch);
  }
}

/**
 * The counter is returned as a function because a plain number in the object would stay at the 0
 * it had when setUp returned.
 */
function setUp(period: SymbolPeriod = 'fifteenMinutes') {
  const candles = new Candles();
  const model = new ChartDataModel({ ...scriptedSymbolSide(), quotes: new QuoteSubscriptionRegistry(new Logger(() => false)), candles, period });
  // Not started: the start's first load of the stored period is not what these tests count.
  const periods: SymbolPeriod[] = [];
  // The period callback is a single slot on the model, separate from its listeners, so the two are
  // recorded apart.
  model.onPeriodChanged = (p) => periods.push(p);
  let notified = 0;
  model.addListener(() => void (notified += 1));
  return { model, candles, periods, writer: new Writer(), notified: () => notified };
}

function chart(indicators: string[] = []) {
  return createStockChartController({
    screenWidth: 390,
    settings: { indicators, candleStick: 'candle' },
    period: 'oneMinute',
    appearance: { greenRise: true, font: { family: 'sans-serif' } },
  });
}

// The label divides the period's seconds by those of its unit: fifteenMinutes is 900 / 60 = 15,
// read as 15M, and fourHours is 14400 / 3600 = 4, read as 4H.
describe('period labels', () => {
  it.each([
    ['oneMinute', '1M'],
    ['tenMinutes', '10M'],
    ['fifteenMinutes', '15M'],
    ['fourHours', '4H'],
    ['twelveHours', '12H'],
    ['oneDay', '1D'],
    ['oneWeek', '1W'],
    ['oneMonth', '1MN'],
  ] as const)('%s reads %s', (period, label) => {
    expect(periodLabel(ENGLISH_TEXTS, period)).toBe(label);
  });
});

describe('setPeriod', () => {
  it('does nothing for the current period: no request, no notification, nothing saved', () => {
    const { model, candles, writer, periods, notified } = setUp('oneHour');
    // setPeriod compares with the model's period first and returns before any side effect, so all
    // four counts stay at 0.
    expect(setPeriod(model, 'oneHour', writer)).toBe(false);
    expect([candles.asked.length, notified(), writer.patches.length, periods.length]).toEqual([0, 0, 0, 0]);
  });

  it('switches the chart, saves the period and asks once for its candles; a period held already is shown without a request', async () => {
    const { model, candles, writer, periods, notified } = setUp('fifteenMinutes');
    const shown: number[] = [];
    model.onCandlesReady = (list) => shown.push(list.length);
    expect(setPeriod(model, 'oneHour', writer)).toBe(true);
    expect(model.period).toBe('oneHour');
    expect(writer.patches).toEqual([{ chartPeriod: 'oneHour' }]);
    expect(periods).toEqual(['oneHour']);
    expect(notified()).toBe(1);
    // The source is asked in seconds, so oneHour arrives as 3600. The request is already recorded
    // here without any await, since the load starts inside setPeriod.
    expect(candles.asked.map((a) => [a.symbol, a.period])).toEqual([['XAUUSD', 3600]]);
    // The loading flag is up when the listeners hear of the switch.
    expect(model.currentSeries()?.loading).toBe(true);
    candles.asked[0]?.answer(walkColumns(30, undefined, 3600));
    // Answering only resolves the promise; the model's continuation runs in a later microtask,
    // which this await lets through before the next switch.
    await Promise.resolve();
    // The model was never started, so it holds no candles for its first period either, and going
    // back to it makes the second request.
    setPeriod(model, 'fifteenMinutes', writer);
    candles.asked[1]?.answer(walkColumns(20, undefined, 900));
    await Promise.resolve();
    // The 30 hourly candles are still held, so this third switch shows them again while the number
    // of requests stays at 2.
    setPeriod(model, 'oneHour', writer);
    await Promise.resolve();
    expect(candles.asked).toHaveLength(2);
    expect(shown).toEqual([30, 20, 30]);
  });
});

describe('indicator toggles', () => {
  it.each([
    ['EMA over MA and MACD keeps MACD and puts EMA last', ['MA', 'MACD'], 'main', 'EMA', ['MACD', 'EMA']],
    ['the chosen MA again clears it', ['MA'], 'main', 'MA', []],
    ['BOLL replaces EMA', ['EMA', 'KDJ'], 'main', 'BOLL', ['KDJ', 'BOLL']],
    ['RSI beside MACD keeps both', ['MACD'], 'sub', 'RSI', ['MACD', 'RSI']],
    ['the chosen KDJ again removes only it', ['MA', 'KDJ', 'WR'], 'sub', 'KDJ', ['MA', 'WR']],
  ] as const)('%s', (_title, before, kind, name, after) => {
    // The copy turns the read-only tuple of the table into the mutable array that chart() takes.
    const controller = chart([...before]);
    const toggle = kind === 'main' ? toggleMainIndicator : toggleSubIndicator;
    expect(toggle(controller, name)).toBe(true);
    // The order counts too. Choosing EMA over MA and MACD first filters out the main names,
    // leaving MACD, and then appends EMA; removing a name keeps the others in their order.
    expect(controller.viewport.chosenIndicators).toEqual(after);
  });

  it('grows the chart by one sub-chart height per sub indicator and tells its listeners before any candles', () => {
    const controller = chart();
    let notified = 0;
    controller.addListener(() => void (notified += 1));
    toggleSubIndicator(controller, 'MACD');
    toggleSubIndicator(controller, 'RSI');
    // The chart is 355 high without sub-charts and each one adds 60, so MACD and RSI together give
    // 475. Each toggle asks for one repaint, hence two notifications, and the price range is left
    // alone while no data is loaded.
    expect(controller.viewport.chartTotalHeight()).toBe(355 + 2 * 60);
    expect(notified).toBe(2);
  });

  it('refuses an unknown name and changes nothing', () => {
    const controller = chart(['MA']);
    expect(toggleMainIndicator(controller, 'SAR')).toBe(false);
    // Names are matched by exact case, so the lower-case form is unknown although MA is chosen.
    // Both calls return before the controller is touched.
    expect(toggleSubIndicator(controller, 'ma')).toBe(false);
    expect(controller.viewport.chosenIndicators).toEqual(['MA']);
  });
});
