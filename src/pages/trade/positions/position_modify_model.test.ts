/*
 * Runs the modify model against a real test app for quotes, frames and trackers, with the fetches
 * and the two modify calls replaced by functions that answer at once. `started` builds and loads a
 * model and returns it with a record of what it sent, toasted and closed with. The cases then type
 * into its protection texts and check bounds, validity, amounts and the arguments that go out. The
 * base position has round figures, one unit of price being worth 100000, so the expected numbers
 * can be worked out by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestCancelToken } from '../../../net/cancel_token';
import type { JsonObject } from '../../../app/json_fields';
import { positionFromJson } from '../../../net/records/trade_records';
import { testApp } from '../../../testing/test_app';
import { positionJson } from '../../../testing/trading_fixtures';
import { openTradingSession } from '../../../testing/trading_session';
import { PositionModifyModel, type PositionModifyServices } from './position_modify_model';

beforeEach(() => {
  openTradingSession();
});

// 1 lot (100000 units) at rate 1, opened at 1.09000, now at 1.10000, stop level 0.00050, 5 digits.
const EURUSD: JsonObject = {
  symbol: 'EURUSD', alias: 'EURUSD', action: 0, position: 5001, priceOpen: 1.09, priceCurrent: 1.1, priceTP: null, priceSL: null,
  volume: 10000, contractSize: 100000, profitExchangeRate: 1, limitStopLevel: 0.0005, digits: 5,
};

/**
 * Resolves once loading has ended, so a case starts from a loaded position. `position` overrides
 * fields of the base record, and `trader` switches the model to the copy trading calls.
 */
async function started(options: { position?: JsonObject; trader?: boolean } = {}) {
  const app = testApp();
  const sent: unknown[][] = [];
  const seen = { toasts: [] as string[], closed: [] as unknown[] };
  const position = positionFromJson(positionJson({ ...EURUSD, ...options.position }));
  const services: PositionModifyServices = {
    quotes: app.socket.quoteRegistry,
    frames: app.frames,
    stages: app.socket.dealStageChannel,
    trackers: app.stateTrackers,
    user: app.stores.user,
    fetchPositionInfo: async () => position,
    fetchCopyPositionInfo: async () => ({ ...position, myPositionId: 9, followNum: 0, followVolume: 0, traderId: 1, type: 1, nickname: '', avatarUrl: '' }),
    makeCancelToken: () => new RequestCancelToken(),
    // The leading 'own' or 'trader' shows which of the two calls was made, next to its exact
    // arguments.
    modifyPosition: async (...args) => {
      sent.push(['own', ...args]);
      return { kind: 'confirmed' };
    },
    modifyCopyPosition: async (...args) => {
      sent.push(['trader', ...args]);
      return { kind: 'confirmed' };
    },
    toast: (text) => void seen.toasts.push(text),
    alert: async () => undefined,
    reloadPositions: () => undefined,
    texts: () => ({ modified: 'Order successfully modified', unconfirmed: 'not confirmed' }),
  };
  // The page's id is 42 while the record's own number is 5001. They differ on purpose of the
  // checks below: the arguments sent reveal which id each path uses.
  const model = new PositionModifyModel(services, { positionId: 42, accountType: options.trader ? 3 : 2, symbol: 'EURUSD', isTraderOrder: options.trader ?? false });
  model.attachPageCloser((result) => void seen.closed.push(result ?? null));
  model.start();
  // The fetch answers through a promise, so the position isn't there yet when `start` returns.
  await vi.waitFor(() => expect(model.loading).toBe(false));
  return { model, sent, seen };
}

describe('the position modify model', () => {
  // Both bounds lie 0.0005 from the current 1.1. A buy (0) takes profit at 1.1005 or above and
  // stops at 1.0995 or below; a sell (1) has them the other way round. 1.10049 is one point short
  // of the buy's bound, and 0 passes as a sell's take-profit because only negative prices are
  // refused there.
  it.each([
    // action, take-profit bound, stop-loss bound, [price, tp valid, sl valid]...
    [0, 1.1005, 1.0995, [['1.1005', true, false], ['1.10049', false, false], ['1.0995', false, true], ['-1', false, false], ['', true, true]]],
    [1, 1.0995, 1.1005, [['1.0995', true, false], ['1.1005', false, true], ['0', true, false], ['-1', false, false], ['', true, true]]],
  ] as const)('action %i: bounds %s and %s', async (action, tpBound, slBound, cases) => {
    const { model } = await started({ position: { action } });
    expect([model.takeProfitBoundPrice, model.stopLossBoundPrice]).toEqual([tpBound, slBound]);
    for (const [price, tpValid, slValid] of cases) {
      model.protection.onTakeProfitPriceChanged(price);
      model.protection.onStopLossPriceChanged(price);
      // The price stands in both arrays so that a failure names the row it came from.
      expect([price, model.isTakeProfitValid, model.isStopLossValid]).toEqual([price, tpValid, slValid]);
    }
  });

  it('enables confirm only on a change and sends a cleared take-profit as null', async () => {
    const { model, sent, seen } = await started({ position: { priceTP: 1.2, priceSL: 1.05 } });
    // The amount is measured from the open price: (1.2 − 1.09) × 100000 = 11000.
    expect([model.protection.takeProfitPriceText, model.protection.takeProfitAmountText]).toEqual(['1.20000', '11000.00']);
    // Typing the same price again is no change, since the numbers are compared and not the texts.
    model.protection.onTakeProfitPriceChanged('1.20000');
    expect(model.canSubmitPositionLimits).toBe(false);
    model.protection.onTakeProfitPriceChanged('');
    expect(model.canSubmitPositionLimits).toBe(true);
    await model.submitPositionLimits();
    // The stop-loss comes before the take-profit, and the untouched 1.05 is sent along with the
    // cleared one.
    expect(sent).toEqual([['own', 2, 42, 1.05, null]]);
    expect([seen.toasts, seen.closed]).toEqual([['Order successfully modified'], [true]]);
  });

  it('turns an amount of 50 into open + 0.0005, keeps the stop-loss amount when its price is typed, and sends a trader position by its record', async () => {
    const { model, sent } = await started({ trader: true });
    // 50 / 100000 is a move of 0.0005 above the open 1.09.
    model.protection.onTakeProfitAmountChanged('50');
    expect(model.protection.takeProfitPriceText).toBe('1.09050');
    model.protection.onStopLossAmountChanged('-2000');
    model.protection.onStopLossPriceChanged('1.07');
    // 1.07 is worth (1.07 − 1.09) × 100000 = −2000, so the typed amount stands, without added
    // decimals. A price of 0 loses 1.09 × 100000 = 109000, and the take-profit bound wins (1.1005
    // − 1.09) × 100000 = 1050.
    expect([model.protection.stopLossAmountText, model.stopLossZeroPriceAmount, model.takeProfitBoundAmount]).toEqual(['-2000', -109000, 1050]);
    model.protection.onTakeProfitPriceChanged('1.2');
    await model.submitPositionLimits();
    // The trader call takes the record's 5001 and no account type.
    expect(sent).toEqual([['trader', 5001, 1.07, 1.2]]);
  });
});
