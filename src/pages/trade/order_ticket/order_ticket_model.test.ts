/*
 * Runs the ticket model against fixture services and reads its getters after each change.
 * startedTicket gives a model whose specification, rates and leverage are already applied, while
 * ticketFixture gives one not yet started, for cases about missing data or the load itself. The
 * getters work from current state on access, so a case can write to a fixture store or send a tick
 * and check at once, without waiting for a frame. The later groups build on the earlier rules:
 * money amounts need a base price, lots and a profit rate, and the last case carries them through
 * to submitted orders.
 */
import { describe, expect, it, vi } from 'vitest';
import { positionFromJson, pendingOrderFromJson } from '../../../net/records/trade_records';
import { startedTicket, ticketDetail, ticketFixture, UNIT_RATES } from '../../../testing/ticket_fixture';
import type { PendingOrderRequest } from '../../../net/trade_api';
import { dealStage, pendingOrderJson, positionJson, symbolCalcInfo } from '../../../testing/trading_fixtures';
import { fixedOrDash } from '../../../trading/format_utils';
import { parseFiniteDecimal } from '../../../trading/number_utils';
import { OrderSubmission, type OrderSubmissionServices } from './order_submission';

describe('order ticket bounds', () => {
  // A buy limit and a sell breakout must lie at or below their bound, the other two at or above
  // it. A sell limit starts at 1.10480 + 0.00050 = 1.10530, and a buy breakout at 1.10500 +
  // 0.00050 = 1.10550, so 1.10549 is one point short. An empty text has no price to compare and
  // fails.
  it.each([
    // kind, sell, typed, valid: buy limit at ask 1.10500 has the bound 1.10450; sell breakout at bid 1.10480, 1.10430.
    ['limitPriceOrder', false, '1.10450', true],
    ['limitPriceOrder', false, '1.10451', false],
    ['breakOutOrder', true, '1.10430', true],
    ['breakOutOrder', true, '1.10400', true],
    ['breakOutOrder', true, '1.10431', false],
    ['limitPriceOrder', true, '1.10530', true],
    ['limitPriceOrder', true, '1.10529', false],
    ['breakOutOrder', false, '1.10549', false],
    ['limitPriceOrder', false, '', false],
  ] as const)('%s sell=%s at %s: %s', async (kind, isSell, price, valid) => {
    const { model } = await startedTicket({ isSell });
    // Without a pending kind the check would pass for every price text, because a market order has
    // no entry price.
    model.setCheckoutType(kind);
    model.setPriceText(price);
    expect(model.isEntryPriceValid).toBe(valid);
  });

  it('uses the live quote once one came, and checks take-profit and stop-loss from the close price', async () => {
    const { model, tick } = await startedTicket();
    model.setCheckoutType('limitPriceOrder');
    // Before a tick the ask comes from the loaded specification: 1.1050 - 0.0005 = 1.1045. After
    // the tick the quote's ask takes over: 1.2000 - 0.0005 = 1.1995.
    expect(model.entryPriceBound).toBe(1.1045);
    tick(1.2, 1.1998);
    expect(model.entryPriceBound).toBe(1.1995);
    model.setCheckoutType('marketPriceOrder');
    // A buy closes at the bid 1.1998: take-profit from 1.2003, stop-loss up to 1.1993.
    expect([model.ticketTakeProfitBound, model.ticketStopLossBound]).toEqual([1.2003, 1.1993]);
    // Both texts are still empty, which counts as no take-profit and no stop-loss once the bounds
    // are known.
    expect(model.isTicketTakeProfitValid && model.isTicketStopLossValid).toBe(true);
    // A price exactly on its bound is accepted; the stop-loss below is one point above 1.1993 and
    // fails.
    model.takeProfitText = '1.2003';
    model.stopLossText = '1.1994';
    expect([model.isTicketTakeProfitValid, model.isTicketStopLossValid]).toEqual([true, false]);
  });

  // These tickets are not started, so there is no specification and both bounds are null. A buy
  // take-profit and a sell stop-loss have the bound as their lower limit and fail even when empty.
  // A sell take-profit still has zero as its lower limit, so an empty one passes.
  it('fails a buy take-profit and a sell stop-loss while their bound is unknown', () => {
    expect(ticketFixture({ isSell: false }).model.isTicketTakeProfitValid).toBe(false);
    expect(ticketFixture({ isSell: true }).model.isTicketStopLossValid).toBe(false);
    expect(ticketFixture({ isSell: true }).model.isTicketTakeProfitValid).toBe(true);
  });
});

describe('order ticket volume', () => {
  it('limits the volume by funds, capacity and the symbol maximum', async () => {
    const { model, user } = await startedTicket({ saved: { EURUSD: 100 } });
    // 100000 per lot at leverage 100: 1000 a lot; 10000 free carries 10 lots.
    expect(model.marginPerLot?.toNumber()).toBe(100000);
    // Funds give 10000 × 100 / 100000 = 10 lots, less than the capacity and the symbol maximum of
    // 50 lots, so funds decide.
    expect(model.maxLotsAt(100)).toBe(10);
    user.currentAccountFigures = { marginFree: 0 };
    // No funds do not limit: capacity 50 lots × 100 / 100 and the maximum of 50 lots do.
    expect(model.maxLotsAt(100)).toBe(50);
  });

  it('gives 0 once the capacity is used up by positions and orders, and a trader ignores them', async () => {
    const used = await startedTicket({ saved: { EURUSD: 100 } });
    // baseVolume 50 lots × baseLeverage 100: 40 lots at 100 and 10 lots at 100 pending.
    used.positions.currentPositions = [positionFromJson(positionJson({ symbol: 'EURUSD', volume: 400000, leverage: 100 }))];
    // Usage is summed as lots × leverage: 40 × 100 + 10 × 100 = 5000, exactly the 50 × 100 the
    // symbol allows, which leaves 0.
    used.orders.currentOrders = [pendingOrderFromJson(pendingOrderJson({ symbol: 'EURUSD', volumeCurrent: 100000, leverage: 100 }))];
    expect(used.model.maxLotsAt(100)).toBe(0);
    // With a maximum of 0 the model leaves the slider alone instead of dividing by it; the
    // smallest typed volume is then already too large.
    used.model.setLotsText('0.01');
    expect(used.model.isVolumeValid).toBe(false);
    // A trader ticket reads its free margin from the trader's figures and counts no used volume.
    // The same position that helped fill the capacity above therefore leaves the limit at the 10
    // lots the funds allow.
    const trader = await startedTicket({ isTrader: true, saved: { EURUSD: 100 } });
    trader.trader.traderFigures = { marginFree: 10000 };
    trader.positions.currentPositions = used.positions.currentPositions;
    expect(trader.model.maxLotsAt(100)).toBe(10);
  });

  it('keeps lots and slider in step', async () => {
    const { model, user } = await startedTicket({ saved: { EURUSD: 100 } });
    // 300 × 100 / 100000 = 0.3 lots, a small maximum that makes the rounding below visible.
    user.currentAccountFigures = { marginFree: 300 };
    expect(model.maxLotsAt(100)).toBe(0.3);
    model.setVolumePercent(50);
    expect(model.lotsText).toBe('0.15');
    // 9 lots are 3000% of 0.3, so the slider stops at 100 while the typed text stays;
    // isVolumeValid is what rejects it.
    model.setLotsText('9');
    expect(model.volumePercent).toBe(100);
    model.setLotsText('abc');
    expect(model.volumePercent).toBe(0);
    // 0.29 / 0.3 is 96.67%, rounded half up to 97. Only the slider is rounded; the lots are not
    // rewritten from it.
    model.setLotsText('0.29');
    expect(model.volumePercent).toBe(97);
    // A new leverage changes the maximum, so the old percentage no longer describes the lots. The
    // slider goes back to 0 and the typed lots are kept.
    model.setTicketLeverage(50);
    expect([model.volumePercent, model.lotsText]).toEqual([0, '0.29']);
  });

  it('computes the margin exactly and the contract amount', async () => {
    // This calculation mode brings the open price into the value of a lot: 1.105 × 100 = 110.5,
    // instead of the contract size alone.
    const { model } = await startedTicket({ saved: { EURUSD: 100 }, detail: ticketDetail({ calcMode: 2, contractSize: 100 }) });
    model.setLotsText('0.29');
    // 0.29 × 1.105 × 100 / 100, with no binary drift.
    expect(model.requiredMargin?.toString()).toBe('0.32045');
    // In binary floating point 0.29 * 100 gives 28.999999999999996, so comparing the decimal's
    // text catches a step done with plain numbers.
    expect(model.contractAmount.toString()).toBe('29');
  });
});

describe('order ticket leverage and load', () => {
  it('starts at the saved leverage, else the default, and remembers a new one', async () => {
    expect((await startedTicket({ saved: { EURUSD: 30 } })).model.leverage).toBe(30);
    const fresh = await startedTicket();
    expect(fresh.model.leverage).toBe(100);
    // The default passes through the same setter as a user's choice, so it is remembered as well
    // and the next ticket finds it as the saved leverage.
    expect(fresh.saved.get('EURUSD')).toBe(100);
    fresh.model.setTicketLeverage(200);
    expect(fresh.saved.get('EURUSD')).toBe(200);
  });

  it('reads an edited leverage text, an empty one as 1', () => {
    const { model } = ticketFixture();
    // The fraction is cut off, not rounded. Editing changes only the edited leverage; the ticket's
    // own leverage waits for setTicketLeverage.
    model.setEditedLeverageText('25.9');
    expect(model.editedLeverage).toBe(25);
    model.setEditedLeverageText('');
    expect(model.editedLeverage).toBe(1);
  });

  it('drops loads that end after the ticket closed and releases its listeners', async () => {
    // The promise executor runs synchronously, so answer already holds the real resolve before the
    // model starts.
    let answer = (): void => undefined;
    const fixture = ticketFixture({ hold: new Promise<void>((resolve) => (answer = resolve)) });
    fixture.model.start();
    // Listeners are added before the first await of the load, so they are present while the answer
    // is still held back.
    expect(fixture.quoteListeners.get('EURUSD')).toHaveLength(1);
    fixture.model.dispose();
    answer();
    // A timer fires after the pending promise callbacks have run, so a late result that was
    // wrongly stored would be visible by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fixture.model.symbolDetail).toBeNull();
    // 1 is the initial value: the saved or default leverage must not be applied, or remembered,
    // after dispose.
    expect(fixture.model.leverage).toBe(1);
    expect(fixture.quoteListeners.get('EURUSD')).toHaveLength(0);
    expect(fixture.stageListeners.get('EURUSD')).toHaveLength(0);
    expect(fixture.user.hasListeners).toBe(false);
  });

  it('opened without a connection, takes the first quote that comes and loads what it could not', async () => {
    const fixture = ticketFixture();
    const { model, services } = fixture;
    const offline = { detail: true, rates: true };
    const loadDetail = services.fetchSymbolInfo;
    const loadRates = services.fetchSymbolCalcInfo;
    // The flag is read on each call, so the same replacement fails at first and later forwards to
    // the kept original. It has to be in place before start, which makes the first request.
    services.fetchSymbolInfo = async (...args) => (offline.detail ? null : loadDetail(...args));
    services.fetchSymbolCalcInfo = async (...args) => (offline.rates ? null : loadRates(...args));
    model.start();
    // The failed load must have finished before the tick, because a quote starts no second load
    // while one is running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([model.symbolDetail, model.calcInfo, model.marketOpenPrice]).toEqual([null, null, null]);
    offline.detail = false;
    offline.rates = false;
    fixture.tick(1.2, 1.19);
    await vi.waitFor(() => expect(model.calcInfo).not.toBeNull());
    // The first specification also brings the default leverage of 100, which the failed start
    // could not set.
    expect([model.symbolDetail?.symbol, model.marketOpenPrice, model.leverage]).toEqual(['EURUSD', 1.2, 100]);
    // Once everything is in, a quote asks for nothing more.
    const asked = vi.spyOn(services, 'fetchSymbolInfo');
    fixture.tick(1.21, 1.2);
    expect(asked).not.toHaveBeenCalled();
  });

  it('copies a trading-stage change into its own copy of the detail', async () => {
    const { model, stageListeners } = await startedTicket();
    // Holding the old record shows that the change replaces it: the new one is closed while this
    // one still reads open.
    const before = model.symbolDetail;
    for (const listener of stageListeners.get('EURUSD') ?? []) listener(dealStage('EURUSD', { marketStatus: 0 }));
    expect(model.symbolDetail?.marketStatus).toBe(0);
    expect(before?.marketStatus).toBe(1);
  });
});

describe('take-profit and stop-loss in money', () => {
  // A pending order from 1.10000 of 1 lot (100000 units) at rate 1; the symbol's stop level is 0.00050.
  async function protectedTicket(isSell: boolean, options: Parameters<typeof startedTicket>[0] = {}) {
    const fixture = await startedTicket({ isSell, ...options });
    // A pending order measures from its typed price, so the amounts in this group do not depend on
    // the quotes.
    fixture.model.setCheckoutType('limitPriceOrder');
    fixture.model.setPriceText('1.10000');
    fixture.model.setLotsText('1');
    return fixture.model;
  }

  // At the bound the amount is 0.00050 × 100000 × 1 = 50. At price zero the distance is the whole
  // entry, 1.10000 × 100000 = 110000: the most a sell can win or a buy can lose. The opposite
  // sides have no such limit and give null.
  it.each([
    // sell, take-profit bound, stop-loss bound, tp at bound, tp at zero, sl at bound, sl at zero
    [false, 1.1005, 1.0995, 50, null, -50, -110000],
    [true, 1.0995, 1.1005, 50, 110000, -50, null],
  ])('sell=%s: bounds %s and %s, amounts %s, %s, %s, %s', async (isSell, tpBound, slBound, tpAtBound, tpAtZero, slAtBound, slAtZero) => {
    const model = await protectedTicket(isSell);
    expect([model.ticketTakeProfitBound, model.ticketStopLossBound]).toEqual([tpBound, slBound]);
    expect([model.ticketTakeProfitAmountAtBound, model.ticketTakeProfitAmountAtZero]).toEqual([tpAtBound, tpAtZero]);
    expect([model.ticketStopLossAmountAtBound, model.ticketStopLossAmountAtZero]).toEqual([slAtBound, slAtZero]);
  });

  it('turns amounts into prices and a take-profit price into its amount', async () => {
    const model = await protectedTicket(false);
    // 100 / (100000 × 1) is a distance of 0.00100 above the entry, and -25 one of 0.00025 below
    // it.
    model.protection.onTakeProfitAmountChanged('100');
    model.protection.onStopLossAmountChanged('-25');
    expect([model.takeProfitText, model.stopLossText]).toEqual(['1.10100', '1.09975']);
    expect([model.protection.amountAtTakeProfit, model.protection.amountAtStopLoss]).toEqual([100, -25]);
    // The other direction: 0.00200 × 100000 = 200, written with two decimals.
    model.protection.onTakeProfitPriceChanged('1.10200');
    expect(model.protection.takeProfitAmountText).toBe('200.00');
    // An amount that does not read clears the price and keeps the cleaned text.
    model.protection.onTakeProfitAmountChanged('-a');
    expect([model.takeProfitText, model.protection.takeProfitAmountText]).toEqual(['', '-']);
    // A positive stop-loss on a buy lies above the bound.
    model.protection.onStopLossAmountChanged('10');
    expect([model.stopLossText, model.isTicketStopLossValid]).toEqual(['1.10010', false]);
  });

  it('keeps the stop-loss amount when its price is typed, and the amounts through cancel', async () => {
    const model = await protectedTicket(false);
    model.protection.onStopLossAmountChanged('-75');
    // Saves the two price texts and both modes. -75 has already become 1.10000 - 0.00075 =
    // 1.09925, so that price is what a later cancel brings back.
    model.commitProtection();
    model.protection.toggleStopLossMode();
    model.protection.toggleTakeProfitMode();
    model.protection.onStopLossPriceChanged('1.09900');
    model.protection.onTakeProfitAmountChanged('100');
    // 1.09900 would be -100, yet the amount text stays as typed; a take-profit price, in contrast,
    // rewrites its amount text.
    expect(model.protection.stopLossAmountText).toBe('-75');
    model.restoreSavedProtection();
    expect([model.takeProfitText, model.stopLossText, model.protection.takeProfitMode, model.protection.stopLossMode]).toEqual(['', '1.09925', 'price', 'price']);
    expect(model.protection.takeProfitAmountText).toBe('100');
    // The amount 100 still stands beside an empty take-profit price. Back in price mode it must
    // not count as an unpriced amount, or cancelling would block the order.
    expect(model.isTicketTakeProfitValid && model.isTicketStopLossValid).toBe(true);
  });

  it('ignores the take-profit and amounts without rates, and stores the stop-loss price', async () => {
    // Without rates no price can be turned into money or back. Only the stop-loss price, which is
    // stored without working out an amount, gets through.
    const model = await protectedTicket(false, { calcInfo: null });
    model.protection.onTakeProfitPriceChanged('1.2');
    model.protection.onTakeProfitAmountChanged('100');
    model.protection.onStopLossAmountChanged('-25');
    model.protection.onStopLossPriceChanged('1.09');
    expect([model.takeProfitText, model.protection.takeProfitAmountText, model.stopLossText, model.protection.stopLossAmountText]).toEqual(['', '', '1.09', '']);
    expect([model.protection.amountAtTakeProfit, model.ticketTakeProfitAmountAtBound, model.ticketStopLossAmountAtZero]).toEqual([null, null, null]);
  });

  it.each([
    // Without lots nothing can be placed; at a profit rate of 0 an amount has no price, and an order with
    // one typed does not go out: only the texts that are no amount leave it without take-profit and stop-loss.
    ['no lots', UNIT_RATES, '', 0],
    ['rate 0', symbolCalcInfo({ profit: { ask: 0, bid: 0 } }), '1', 3],
  ])('with %s no amount gives a price that is not finite', async (_, calcInfo, lots, requests) => {
    // Only the profit rate is 0 in the second row; the margin rate still gives a maximum volume,
    // so one lot remains valid and orders can go out.
    const model = await protectedTicket(false, { calcInfo });
    model.setLotsText(lots);
    model.protection.toggleTakeProfitMode();
    model.protection.toggleStopLossMode();
    const sent: PendingOrderRequest[] = [];
    // Holds just the services this path uses, hence the cast. The refusal leaves the ticket able
    // to submit again, which the repeated taps in the loop rely on.
    const submission = new OrderSubmission(model, {
      oneClickTrading: () => true,
      accountType: () => 'demo',
      trackDemoOrderEvent: () => undefined,
      texts: () => ({}),
      now: () => new Date(2026, 0, 14),
      openLimitOrder: async (order) => {
        sent.push(order);
        return { kind: 'refused' };
      },
    } as Partial<OrderSubmissionServices> as OrderSubmissionServices);
    // Covers ordinary amounts, zero, texts too large for a double and texts without a digit. The
    // same text goes into both fields, so either one could let a bad price through.
    for (const typed of ['100', '-25', '0', '1e400', '9'.repeat(400), '.', '-']) {
      model.protection.onTakeProfitAmountChanged(typed);
      model.protection.onStopLossAmountChanged(typed);
      // The fields, and the bounds the hints show, written as the blocks write them.
      const bounds = [model.ticketTakeProfitBound, model.ticketStopLossBound, model.ticketTakeProfitAmountAtBound, model.ticketTakeProfitAmountAtZero, model.ticketStopLossAmountAtBound, model.ticketStopLossAmountAtZero];
      const shown = [model.takeProfitText, model.stopLossText, model.protection.takeProfitAmountText, model.protection.stopLossAmountText, ...bounds.map((bound) => fixedOrDash(bound, 5))];
      expect(shown.join(' ')).not.toMatch(/Infinity|NaN/);
      // The distance would be the amount divided by units × rate, and that product is 0 in both
      // rows, so the price stays empty.
      expect([model.takeProfitText, model.stopLossText]).toEqual(['', '']);
      // The field keeps what its amount cleaning makes of the text.
      const isAmount = parseFiniteDecimal(model.protection.takeProfitAmountText) !== null;
      // An amount that has no price must block the order, otherwise it would go out without the
      // protection the user typed.
      expect([model.protection.isTakeProfitUnpriced, model.isTicketTakeProfitValid && model.isTicketStopLossValid]).toEqual([isAmount, !isAmount]);
      await submission.onSubmitTapped();
    }
    // Without lots the volume check stops all seven taps. At rate 0 the three texts that do not
    // read as an amount pass.
    expect(sent).toHaveLength(requests);
    for (const order of sent) {
      expect([order.priceTP, order.priceSL]).toEqual([null, null]);
      // Looks through every numeric field of the request, so an infinite or NaN figure outside the
      // two prices fails too.
      expect(Object.values(order).every((value) => typeof value !== 'number' || Number.isFinite(value))).toBe(true);
    }
    // Price to amount needs no division, so it still works: a distance of 0.1 times 0 units, or
    // times a rate of 0, is 0.
    model.protection.onTakeProfitPriceChanged('1.2');
    expect([model.protection.amountAtTakeProfit, model.protection.takeProfitAmountText]).toEqual([0, '0.00']);
  });
});
