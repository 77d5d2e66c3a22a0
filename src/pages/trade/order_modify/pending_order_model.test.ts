/*
 * Exercises the pending-order page's model from load to submit against a fake trading socket and
 * hand-made services. The orderModel helper builds a model whose service calls land in two logs,
 * sent for the modify requests and seen for what the user would notice, and the tests compare
 * those logs with the model's getters. Loading is asynchronous, so most tests go through started,
 * which waits for the entry price text before touching anything. The last test drives the clock
 * itself and therefore starts its models directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OperationOutcome } from '../../../net/api_service';
import { RequestCancelToken } from '../../../net/cancel_token';
import type { JsonObject } from '../../../app/json_fields';
import { pendingOrderFromJson } from '../../../net/records/trade_records';
import type { FakeTradingSocket } from '../../../testing/fake_trading_socket';
import { testApp } from '../../../testing/test_app';
import { UNIT_RATES } from '../../../testing/ticket_fixture';
import { pendingOrderJson } from '../../../testing/trading_fixtures';
import { openTradingSession } from '../../../testing/trading_session';
import { STATE_QUERY_INTERVAL_MS } from '../../../trading/trade_state_subscribers';
import { PendingOrderModel, type PendingOrderServices } from './pending_order_model';

let socket: FakeTradingSocket;
beforeEach(() => {
  // Opened afresh before each test, so messages sent in one test are not counted by sentOf in the
  // next.
  socket = openTradingSession();
});
afterEach(() => {
  // Restoring here rather than at the end of the timer test keeps the fake clock from leaking when
  // that test fails midway.
  vi.useRealTimers();
});

// A buy limit of 0.10 lot (10000 units) of EURUSD at 1.08000, the market at 1.10000, stop level 0.00050.
const EURUSD: JsonObject = {
  symbol: 'EURUSD', alias: 'EURUSD', type: 2, order: 7001, priceOrder: 1.08, priceCurrent: 1.1, priceSL: null, priceTP: null,
  contractSize: 100000, volumeInitial: 1000, volumeCurrent: 1000, digits: 5, limitStopLevel: 0.0005,
};

/**
 * Each option bends one thing: order overrides record fields, trader switches to the copy-order
 * route, rates false leaves out the conversion rates, and outcome replaces the default confirmed
 * answer.
 */
function orderModel(options: { order?: JsonObject; trader?: boolean; rates?: boolean; outcome?: OperationOutcome } = {}) {
  const app = testApp();
  const sent: unknown[][] = [];
  const seen = { toasts: [] as string[], alerts: [] as string[], closed: [] as unknown[], reloads: 0 };
  const order = pendingOrderFromJson(pendingOrderJson({ ...EURUSD, ...options.order }));
  const services: PendingOrderServices = {
    quotes: app.socket.quoteRegistry,
    frames: app.frames,
    trackers: app.stateTrackers,
    user: app.stores.user,
    fetchOrderInfo: async () => order,
    fetchCopyOrderInfo: async () => ({ ...order, myOrderId: 7, followNum: 0, nickname: '', avatarUrl: '', traderId: 1 }),
    fetchSymbolCalcInfo: async () => (options.rates === false ? null : UNIT_RATES),
    modifyOrder: async (...args) => {
      // The leading tag records which of the two modify services ran, so one toEqual checks both
      // the route and its arguments.
      sent.push(['own', ...args]);
      return options.outcome ?? { kind: 'confirmed' };
    },
    modifyCopyOrder: async (...args) => {
      sent.push(['trader', ...args]);
      return options.outcome ?? { kind: 'confirmed' };
    },
    toast: (text) => void seen.toasts.push(text),
    alert: async (message) => void seen.alerts.push(message),
    reloadOrders: () => void (seen.reloads += 1),
    texts: () => ({ modified: 'Order successfully modified', unconfirmed: 'not confirmed' }),
    makeCancelToken: () => new RequestCancelToken(),
  };
  // The page is opened with id 7 while the record carries order 7001; the difference lets the
  // submit tests tell which of the two numbers was sent.
  const model = new PendingOrderModel(services, { orderId: 7, accountType: options.trader ? 3 : 2, symbol: 'EURUSD', isTraderOrder: options.trader ?? false });
  // A close without a result is logged as null, which keeps it apart from the true that a
  // confirmed change passes.
  model.attachPageCloser((result) => void seen.closed.push(result ?? null));
  return { model, sent, seen };
}

async function started(options: Parameters<typeof orderModel>[0] = {}) {
  const made = orderModel(options);
  made.model.start();
  // The entry text is filled only after both fetches have settled, so a non-empty text means that
  // the order and the rates are in place.
  await vi.waitFor(() => expect(made.model.entryPriceText).not.toBe(''));
  return made;
}

describe('the order modify model', () => {
  it.each([
    [2, 1.0995, '1.0995', true],
    [3, 1.1005, '1.1005', false],
  ])('type %i: the price bound is %s', async (type, bound, _text, atMost) => {
    // With the market at 1.10000 and a level of 0.00050, the buy limit must stay at or below
    // 1.0995 and the sell limit at or above 1.1005. A price 0.0001 beyond the bound fails, and the
    // bound itself passes.
    const { model } = await started({ order: { type } });
    expect(model.orderPriceBound).toBe(bound);
    model.onOrderPriceChanged(String(atMost ? bound + 0.0001 : bound - 0.0001));
    expect(model.isOrderPriceValid).toBe(false);
    model.onOrderPriceChanged(String(bound));
    expect(model.isOrderPriceValid).toBe(true);
  });

  it('gives the amount hints of 0.10 lot at 1.08000 and keeps the stop-loss amount when its price is typed', async () => {
    const { model } = await started();
    // The level gives 0.0005 × 10000 units = 5 either way, and a stop-loss at price zero loses the
    // whole 1.08 × 10000 = 10800.
    expect([model.takeProfitBoundAmount, model.stopLossZeroPriceAmount, model.stopLossBoundAmount]).toEqual([5, -10800, -5]);
    // A loss of 20 over 10000 units is a distance of 0.002, so the stop-loss lands at 1.08 - 0.002
    // = 1.07800.
    model.protection.onStopLossAmountChanged('-20');
    expect(model.protection.stopLossPriceText).toBe('1.07800');
    // The two fields differ here: a typed stop-loss price leaves the amount at -20, while a typed
    // take-profit price of 1.081 recomputes its amount as 0.001 × 10000 = 10.00.
    model.protection.onStopLossPriceChanged('1.07');
    expect(model.protection.stopLossAmountText).toBe('-20');
    model.protection.onTakeProfitPriceChanged('1.081');
    expect(model.protection.takeProfitAmountText).toBe('10.00');
  });

  it('loads the prices with the symbol\'s digits, enables confirm only on a change and sends a cleared take-profit as null', async () => {
    const { model, sent, seen } = await started({ order: { priceOrder: 1900, priceCurrent: 2000, priceTP: 1950, digits: 2, limitStopLevel: 0.5 } });
    expect([model.entryPriceText, model.protection.takeProfitPriceText]).toEqual(['1900.00', '1950.00']);
    expect(model.canSubmitOrderModify).toBe(false);
    // Empty text parses to null, which differs from the loaded 1950 and so counts as a change, and
    // it is valid because no take-profit is required.
    model.protection.onTakeProfitPriceChanged('');
    expect(model.canSubmitOrderModify).toBe(true);
    await model.submitOrderModify();
    // An own order goes out with the account type and the page's id 7, followed by price,
    // stop-loss and take-profit in that order.
    expect(sent).toEqual([['own', 2, 7, 1900, null, null]]);
    expect([seen.toasts, seen.closed]).toEqual([['Order successfully modified'], [true]]);
  });

  it('sends only the loaded record\'s order for a trader order', async () => {
    const { model, sent } = await started({ trader: true });
    model.onOrderPriceChanged('1.0799');
    await model.submitOrderModify();
    // The trader route carries no account type and takes 7001 from the record, not the page's id
    // 7.
    expect(sent).toEqual([['trader', 7001, 1.0799, null, null]]);
  });

  it('keeps the page on an unconfirmed change, says so and reloads the orders once', async () => {
    const { model, seen } = await started({ outcome: { kind: 'unconfirmed' } });
    model.onOrderPriceChanged('1.0799');
    await model.submitOrderModify();
    expect([seen.closed, seen.alerts, seen.reloads, model.entryPriceText]).toEqual([[], ['not confirmed'], 1, '1.0799']);
  });

  it('without rates ignores the take-profit price and the amounts but takes the stop-loss price', async () => {
    const { model } = await started({ rates: false });
    model.protection.onTakeProfitPriceChanged('1.2');
    model.protection.onTakeProfitAmountChanged('5');
    model.protection.onStopLossPriceChanged('1.07');
    // The take-profit field stays empty because both of its inputs are ignored without a rate,
    // whereas the stop-loss price is kept as typed.
    expect([model.protection.takeProfitPriceText, model.protection.takeProfitAmountText, model.protection.stopLossPriceText]).toEqual(['', '', '1.07']);
  });

  it('queries order 7 every 15 s while open, none when left after 10 s, and closes on a fill', async () => {
    // Must come before start, so that the query interval is created on the fake clock.
    vi.useFakeTimers();
    const first = orderModel();
    first.model.start();
    vi.advanceTimersByTime(10_000);
    first.model.dispose();
    // Two further intervals after dispose show that the repeating query was stopped, not merely
    // that it was not yet due.
    vi.advanceTimersByTime(STATE_QUERY_INTERVAL_MS * 2);
    expect(socket.sentOf('QueryPositionAndOrder')).toEqual([]);
    const second = orderModel();
    second.model.start();
    vi.advanceTimersByTime(STATE_QUERY_INTERVAL_MS * 2);
    expect(socket.sentOf('QueryPositionAndOrder')).toEqual(Array(2).fill('{"accountType":2,"oprType":3,"orderId":7}'));
    socket.push('OrderExist', { accountType: 2, orderId: 7, exist: false });
    // The close carries no result, unlike the true of a confirmed change.
    expect(second.seen.closed).toEqual([null]);
    second.model.dispose();
  });
});
