/*
 * Exercises the bottom bar model with a PreferenceStore opened on a fake platform and callbacks
 * that record what the model asks for. `setUp` builds a fresh set for each case, so no stored hint
 * or recorded call leaks between cases. The first group passes ticket results in and checks which
 * list is refreshed and which tab is chosen. The second follows the new-trader hint from its
 * stored JSON text to its visibility and back to storage.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../app/preference_store';
import { createFakePlatform } from '../../platform/platform_services';
import { QuoteTradeBarModel } from './quote_trade_bar_model';

const TIP_KEY = 'pemlo:new.trader.tip.shown';

function setUp(options: { leadTrader?: boolean; usingTrader?: boolean; tipShown?: string } = {}) {
  const preferences = new PreferenceStore();
  const platform = createFakePlatform();
  preferences.open(platform.preferences);
  // The hint must be stored before the model is built below, because the model reads it once in
  // its constructor. The write is not awaited, so the cases rely on the fake making it readable at
  // once.
  if (options.tipShown !== undefined) void platform.preferences.setString(TIP_KEY, options.tipShown);
  const calls: string[] = [];
  const opened: [string, unknown][] = [];
  const tabs: number[] = [];
  // Records the name synchronously when called, so a case can check `calls` without awaiting the
  // refresh.
  const refresh = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const bar = new QuoteTradeBarModel({
    preferences,
    copyAccount: { isLeadTrader: options.leadTrader ?? false, usingTraderAccount: options.usingTrader ?? false },
    navigateTo: (name, params) => {
      opened.push([name, params]);
      return Promise.resolve(undefined);
    },
    lists: {
      refreshPositions: refresh('positions'),
      refreshOrders: refresh('orders'),
      refreshCopyPositions: refresh('copyPositions'),
      refreshCopyOrders: refresh('copyOrders'),
    },
    page: { setTradeListTab: (index) => void tabs.push(index) },
  });
  return { bar, calls, opened, tabs, stored: () => platform.preferences.getString(TIP_KEY) };
}

describe('after the order ticket', () => {
  // Results are compared strictly: the number 0 is a market order, but the string '0' matches
  // nothing and leaves list and tab alone. Kinds 1 and 2 share the orders tab, index 1.
  it.each([
    [0, false, ['positions'], [0]],
    [1, false, ['orders'], [1]],
    [2, false, ['orders'], [1]],
    [0, true, ['copyPositions'], [0]],
    [2, true, ['copyOrders'], [1]],
    [undefined, false, [], []],
    [null, true, [], []],
    [3, false, [], []],
    ['0', false, [], []],
  ])('result %j (trader account %s) refreshes %j and selects tab %j', (ticket, usingTrader, refreshed, tabs) => {
    const ctx = setUp({ leadTrader: true, usingTrader, tipShown: '{"data":true}' });
    ctx.bar.afterOrderTicketClosed(ticket);
    expect(ctx.calls).toEqual(refreshed);
    expect(ctx.tabs).toEqual(tabs);
  });

  // Both flags are needed for the copy lists; with `usingTrader` alone, result 0 refreshes
  // 'positions'.
  it('a trader-account flag without a lead trader keeps the own book', () => {
    const ctx = setUp({ leadTrader: false, usingTrader: true });
    ctx.bar.afterOrderTicketClosed(0);
    expect(ctx.calls).toEqual(['positions']);
  });
});

describe('the new-trader hint', () => {
  it('shows for a lead trader until the first ticket or account switch, then is stored as shown', () => {
    const ctx = setUp({ leadTrader: true });
    expect(ctx.bar.bubbleVisible).toBe(true);
    ctx.bar.openAccountSwitch();
    expect(ctx.bar.bubbleVisible).toBe(false);
    expect(ctx.stored()).toBe('{"data":true}');
    expect(ctx.opened).toEqual([['/account-type-switcer', { showTraderAccount: true }]]);
  });

  // The hint flag itself still loads as visible here. The lead-trader check hides the bubble and
  // also keeps `openAccountSwitch` from storing anything, hence the null.
  it('never shows for anyone else, and nothing is written', () => {
    const ctx = setUp({ leadTrader: false });
    expect(ctx.bar.bubbleVisible).toBe(false);
    ctx.bar.openAccountSwitch();
    expect(ctx.stored()).toBeNull();
  });

  // Only a JSON boolean true counts as already shown; the string "true" and unparsable text both
  // leave the hint visible.
  it.each([
    ['{"data":true}', false],
    ['{"data":false}', true],
    ['{"data":"true"}', true],
    ['not json', true],
  ])('stored %s shows it: %s', (stored, visible) => {
    expect(setUp({ leadTrader: true, tipShown: stored }).bar.bubbleVisible).toBe(visible);
  });
});
