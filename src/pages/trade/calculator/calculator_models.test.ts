/*
 * Checks the calculator models together with the result functions that turn their inputs into
 * text. Loading is tested with fake services whose answers the test releases by hand, so two loads
 * can end in either order. The tests of figures skip loading: they put the symbol's specification
 * and rates straight into the model, set the inputs as typed text and compare the formatted
 * result.
 */
import { describe, expect, it } from 'vitest';
import { RequestCancelToken } from '../../../net/cancel_token';
import type { SymbolCalcInfo, SymbolDetail } from '../../../net/records/symbol_records';
import { ticketDetail, UNIT_RATES } from '../../../testing/ticket_fixture';
import { symbolCalcInfo } from '../../../testing/trading_fixtures';
import { OpenVolumeCalculator, ProfitCalculator, StopOutCalculator, TargetPriceCalculator, type CalculatorServices } from './calculator_models';
import { openVolumeText, profitResultsOf, stopOutMaxVolume, targetPriceText } from './calculator_results';

interface Load {
  symbol: string;
  answer(detail: SymbolDetail | null, rates: SymbolCalcInfo | null): void;
}

/**
 * `picks` are the values the symbol picker closes with, one per call, then null. Both fetches of a
 * symbol share one entry in `waiting`, so `loads` gets one item per symbol, in the order the
 * symbols were first asked for.
 */
function services(picks: unknown[]): { services: CalculatorServices; loads: Load[] } {
  const loads: Load[] = [];
  const waiting = new Map<string, { detail?: (d: SymbolDetail | null) => void; rates?: (r: SymbolCalcInfo | null) => void }>();
  const entry = (symbol: string) => {
    let found = waiting.get(symbol);
    if (!found) {
      const made: { detail?: (d: SymbolDetail | null) => void; rates?: (r: SymbolCalcInfo | null) => void } = {};
      waiting.set(symbol, made);
      // The resolvers are looked up when `answer` is called, not here: at this point neither fetch
      // has stored its own yet.
      loads.push({ symbol, answer: (detail, rates) => (made.detail?.(detail), made.rates?.(rates)) });
      found = made;
    }
    return found;
  };
  return {
    loads,
    services: {
      pickSymbol: async () => picks.shift() ?? null,
      fetchSymbolInfo: (symbol) => new Promise((resolve) => (entry(symbol).detail = resolve)),
      fetchSymbolCalcInfo: (symbol) => new Promise((resolve) => (entry(symbol).rates = resolve)),
      makeCancelToken: () => new RequestCancelToken(),
    },
  };
}

/**
 * A timer runs after the pending promise callbacks, so the model has taken in an answer by the
 * time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('calculators', () => {
  it('start on buy, leverage 1 and no symbol, with -- results', () => {
    const profit = new ProfitCalculator(services([]).services);
    expect([profit.isBuy, profit.leverageText, profit.symbol]).toEqual([true, '1', null]);
    expect(profitResultsOf(profit)).toEqual({ margin: '-- USD', profit: '-- USD', returnPercent: '--%' });
  });

  it('keeps the answer of the symbol chosen last when an earlier load ends late', async () => {
    const { services: s, loads } = services([{ symbol: 'A' }, { symbol: 'B' }, { symbol: 'B' }]);
    const model = new OpenVolumeCalculator(s);
    await model.chooseSymbol();
    // `chooseSymbol` starts the load without waiting for it, so B can be chosen while A is still
    // unanswered.
    await model.chooseSymbol();
    expect(loads.map((l) => l.symbol)).toEqual(['A', 'B']);
    loads[1]?.answer(ticketDetail({ symbol: 'B' }), UNIT_RATES);
    await settle();
    expect([model.symbolDetail?.symbol, model.loading]).toEqual(['B', false]);
    // A's load has serial 1 and the latest is 2, so its answer is dropped.
    loads[0]?.answer(ticketDetail({ symbol: 'A' }), UNIT_RATES);
    await settle();
    expect(model.symbolDetail?.symbol).toBe('B');
    // The same symbol again loads nothing.
    await model.chooseSymbol();
    expect(loads).toHaveLength(2);
  });

  it('reads amounts with "." only, truncates the leverage and writes the slider as a whole number', () => {
    const model = new OpenVolumeCalculator(services([]).services);
    // A comma makes the whole text unreadable, giving null rather than 1 or 15.
    model.setFunds('1,5');
    expect(model.funds).toBeNull();
    model.setFunds('1.5');
    expect(model.funds).toBe(1.5);
    model.setLeverageFromSlider(37);
    expect(model.leverageText).toBe('37');
    model.setLeverageText('2.5');
    expect(model.leverage).toBe(2);
  });

  // First row: 1 × 100000 / 100 is a margin of 1000, (1.2 − 1.1) × 100000 a profit of 10000, and
  // their ratio 1000%. The second has zero profit over zero margin and must read 0%. In the third
  // the leverage is too large for a number; its "--" margin selects the looser check below, which
  // only rules out NaN.
  it.each([
    // volume, open, close, leverage text: margin, profit, return
    ['1', '1.1', '1.2', '100', '1000.0 USD', '10000.0 USD', '1000.0%'],
    ['0', '1.1', '1.2', '100', '0.0 USD', '0.0 USD', '0%'],
    ['1', '1.1', '1.2', '1e400', '--', '--', '--'],
  ])('profit of %s lots from %s to %s at %s', (volume, open, close, leverage, margin, profit, percent) => {
    const model = new ProfitCalculator(services([]).services);
    model.symbolDetail = ticketDetail({ contractSize: 100000, calcMode: 0 });
    model.calcInfo = UNIT_RATES;
    model.setVolume(volume);
    model.setPriceText(open);
    model.setClosePriceText(close);
    model.setLeverageText(leverage);
    const results = profitResultsOf(model);
    if (margin === '--') expect(results.returnPercent).not.toContain('NaN');
    else expect(results).toEqual({ margin, profit, returnPercent: percent });
  });

  it('gives +∞% at a zero margin, and results for the other three', () => {
    const profit = new ProfitCalculator(services([]).services);
    profit.symbolDetail = ticketDetail({ contractSize: 100000, calcMode: 0 });
    // Zero rates bring the margin to 0 while the profit is not, so the return has no finite value.
    profit.calcInfo = symbolCalcInfo({ margin: { symbol: 'X', ask: 0, bid: 0 } });
    profit.setVolume('1');
    profit.setPriceText('1.1');
    profit.setClosePriceText('1.2');
    expect(profitResultsOf(profit).returnPercent).toBe('+∞%');

    const volume = new OpenVolumeCalculator(services([]).services);
    volume.symbolDetail = ticketDetail({ contractSize: 100000, calcMode: 0 });
    volume.calcInfo = UNIT_RATES;
    volume.setFunds('1000');
    volume.setLeverageText('100');
    // 1000 of funds at leverage 100 carry 100000, which is one contract.
    expect(openVolumeText(volume, 'Lots')).toBe('1.0 Lots');

    const stopOut = new StopOutCalculator(services([]).services);
    expect(stopOutMaxVolume(stopOut)).toBeNull();

    const target = new TargetPriceCalculator(() => new RequestCancelToken());
    target.setPriceText('100');
    target.setLeverageText('100');
    target.setPercent('100');
    // A 100% return at leverage 100 needs a 1% move, and the side is still buy, so 100 rises to
    // 101.
    expect(targetPriceText(target)).toBe('101.0');
  });
});
