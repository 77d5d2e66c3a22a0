import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Candle } from '../../net/records/market_records';
import type { SymbolDetail } from '../../net/records/symbol_records';
import { walkCandles } from '../../testing/chart_fixtures';
import { manualFrames, type ManualFrames } from '../../testing/frame_fixture';
import { QuoteSubscriptionRegistry } from '../../trading/quote_subscription_registry';
import { Logger } from '../../app/logger';
import { QuoteDetailPageModel } from './quote_detail_model';

let frames: ManualFrames;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => frames.restore());

function page() {
  const registry = new QuoteSubscriptionRegistry(new Logger(() => true));
  const sent: string[] = [];
  registry.socket = { emit: (event, symbol) => sent.push(`${event} ${symbol}`) };
  const asked: { timeTo: number | null; answer: (list: Candle[] | null) => void }[] = [];
  const details: ((detail: SymbolDetail | null) => void)[] = [];
  const model = new QuoteDetailPageModel(
    {
      quotes: registry,
      candles: { fetchCandles: (_s, _p, timeTo) => new Promise((answer) => asked.push({ timeTo, answer })) },
      fetchSymbolInfo: () => new Promise((answer) => details.push(answer)),
      settings: () => ({ chartPeriod: 'fifteenMinutes', indicators: ['MAVOL', 'MA'], candleStick: 'bar' }),
      appearance: { greenRise: true },
      haptic: () => undefined,
      screenWidth: () => 390,
    },
    false,
    null,
  );
  return { model, registry, sent, asked, details };
}

describe('QuoteDetailPageModel', () => {
  it('ties the chart model to the controller: first screen, digits from the detail, older candles at the start', async () => {
    const { model, asked, details } = page();
    model.start();
    const chart = model.chart;
    expect([model.chartModel?.symbol, chart?.viewport.chosenIndicators, chart?.viewport.candleStick, chart?.viewport.period]).toEqual(['XAUUSD', ['MA'], 'bar', 'fifteenMinutes']);
    const list = walkCandles(20, 1_767_225_600, 900);
    asked[0]?.answer(list);
    await Promise.resolve();
    await Promise.resolve();
    expect(chart?.dataLoaded).toBe(true);
    // Twenty candles fit on screen: the start is reached at once and the bars before it are asked for.
    expect(asked[1]?.timeTo).toBe(list[0]?.time);
    details[0]?.({ digits: 3 } as SymbolDetail);
    await Promise.resolve();
    expect(chart?.viewport.priceDigits).toBe(3);
  });

  it('keeps the lists’ tab and the model’s in step, and lets go of the quotes at disposal', () => {
    const { model, sent } = page();
    model.start();
    void model.chartModel?.loadChartCandles();
    model.tabController?.animateTo(2);
    frames.run(500);
    expect(model.chartModel?.tradeListTab).toBe(2);
    model.chartModel?.setTradeListTab(1);
    frames.run(500);
    expect(model.tabController?.index).toBe(1);
    model.dispose();
    expect(sent).toEqual(['SubscribeSymbol XAUUSD', 'UnSubscribeSymbol XAUUSD']);
    expect(model.chart?.rangeAnimator.enabled).toBe(false);
  });
});
