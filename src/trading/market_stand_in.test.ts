// The trading endpoints against the stand-in's market and order engine, its clock standing still.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { marketAreaOf } from '../../broker/market/market_area';
import { MARKET_TEST_TOKEN } from '../../broker/scenarios';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { ACCOUNT_TYPE_CODES } from '../app/local_settings';
import { readyNet, type NetFixture } from '../testing/net_fixture';
import { calcRequiredMargin } from './trade_math';
import { testApp } from '../testing/test_app';
import { asVolume } from '../net/records/figures';

const DEMO = ACCOUNT_TYPE_CODES.demo;
let broker: Broker;
let net: NetFixture;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from broker.url
  // afterwards.
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});
beforeEach(() => {
  // Orders and balances change in every trading test, so each one starts from a reseeded broker;
  // the exact balance of 100000 below depends on it.
  broker.reseed('market', 'frozen');
  net = readyNet();
  // The network entry is set before the HTTP client is created, and the token before a request
  // goes out. Replacing the first "http" by "ws" gives the socket address on the same host and
  // port.
  testApp().network.current = { api: broker.url, socket: broker.url.replace('http', 'ws'), default: true, region: 'Tokyo' };
  testApp().http.createHttpClient();
  testApp().plant({ token: MARKET_TEST_TOKEN });
});

/**
 * Looked up on each call, so no test keeps a market from before a reseed.
 */
const market = () => marketAreaOf(broker.state).market;
/**
 * The change is spread last, so a stop passed by a test overrides the null default.
 */
const buy = (volume: number, change: { priceSL?: number | null; priceTP?: number | null } = {}) =>
  testApp().api.trade.openMarketOrder({ accountType: DEMO, symbol: 'EURUSD', sell: false, volume: asVolume(volume), leverage: 100, priceSL: null, priceTP: null, fillPolicy: 'fok', ...change });

/**
 * Matched with toMatchObject, so a refusal may carry further fields.
 */
const refused = (message: string) => ({ kind: 'refused', message });

describe('trading against the stand-in', () => {
  it('fills a market buy at the ask, lists it and counts its margin as the app computes it', async () => {
    const detail = await testApp().api.market.fetchSymbolInfo('EURUSD');
    const rates = await testApp().api.market.fetchSymbolCalcInfo('EURUSD');
    expect(detail?.favorite).toBe(true);
    expect(await buy(10000)).toEqual({ kind: 'confirmed' });
    const positions = await testApp().api.trade.fetchPositionList(DEMO);
    expect(positions).toHaveLength(1);
    expect(positions?.[0]).toMatchObject({ symbol: 'EURUSD', action: 0, volume: 10000, priceOpen: detail?.ask, leverage: 100 });
    const figures = await testApp().api.account.fetchAccountFigures(DEMO);
    // The order's volume of 10000 enters the app's formula as 1. toBe wants the identical number,
    // so the engine and the app must also round alike.
    expect(figures?.margin).toBe(calcRequiredMargin(1, detail ?? null, rates, 'buy', null, 100));
    // Opening a position ties up margin but books nothing to the balance.
    expect(figures?.balance).toBe(100000);
    expect(net.shown.banners).toEqual([]);
  });

  it('keeps a buy limit below the market waiting, then fills it at its price when the market comes down to it', async () => {
    const quote = market().quoteAt('EURUSD');
    // Rounding to 5 decimals removes the binary noise of the subtraction, so the price can be
    // compared exactly further down.
    const price = Number((quote.ask - 0.005).toFixed(5));
    expect(await testApp().api.trade.openLimitOrder({ accountType: DEMO, symbol: 'EURUSD', sell: false, kind: 'limit', price, volume: asVolume(5000), leverage: 100, priceSL: null, priceTP: null, validity: 'gtc', expiration: null })).toEqual({ kind: 'confirmed' });
    // The order is still waiting after these steps only if they leave the market above the limit,
    // 0.005 under the starting ask.
    market().step(60);
    const waiting = await testApp().api.order.fetchOrderList(DEMO);
    expect(waiting?.map((o) => [o.type, o.priceOrder, o.volumeCurrent])).toEqual([[2, price, 5000]]);
    expect(await testApp().api.trade.fetchPositionList(DEMO)).toEqual([]);

    // The bid goes 0.0005 under the limit, because the ask, the side a buy fills at, lies above
    // the bid and has to come down to the limit too.
    market().setBid('EURUSD', price - 0.0005);
    expect(await testApp().api.order.fetchOrderList(DEMO)).toEqual([]);
    const positions = await testApp().api.trade.fetchPositionList(DEMO);
    // The open price is the limit itself, not the market price that triggered it, and the order's
    // type 2 is carried over as the position's orderType.
    expect(positions?.map((p) => [p.priceOpen, p.volume, p.orderType])).toEqual([[price, 5000, 2]]);
  });

  it('closes a position at its stop loss and books the loss', async () => {
    const bid = market().quoteAt('EURUSD').bid;
    // A buy is closed at the bid, so the stop is measured from the bid: 0.002 below it survives
    // the 30 steps, and a bid 0.0001 under the stop triggers it.
    const stop = Number((bid - 0.002).toFixed(5));
    expect(await buy(10000, { priceSL: stop })).toEqual({ kind: 'confirmed' });
    market().step(30);
    expect(await testApp().api.trade.fetchPositionList(DEMO)).toHaveLength(1);
    market().setBid('EURUSD', stop - 0.0001);
    expect(await testApp().api.trade.fetchPositionList(DEMO)).toEqual([]);
    const figures = await testApp().api.account.fetchAccountFigures(DEMO);
    // Only the direction is checked here, not the exact loss.
    expect(figures?.balance).toBeLessThan(100000);
    expect(figures?.margin).toBe(0);
  });

  it('closes part of a position, then refuses what breaks the rules, with the server message in the banner', async () => {
    await buy(10000);
    const [position] = (await testApp().api.trade.fetchPositionList(DEMO)) ?? [];
    expect(await testApp().api.trade.closePosition(DEMO, position?.position ?? 0, asVolume(2500))).toEqual({ kind: 'confirmed' });
    expect((await testApp().api.trade.fetchPositionList(DEMO))?.[0]?.volume).toBe(7500);
    // 7450 is less than the 7500 still open, so it is not refused for being too large. Like the
    // 150 below, it is no multiple of 100, as the volumes that go through here are.
    expect(await testApp().api.trade.closePosition(DEMO, position?.position ?? 0, asVolume(7450))).toMatchObject(refused('Invalid volume'));
    expect(await buy(150)).toMatchObject(refused('Invalid volume'));
    // A buy's take profit has to lie above the price, which 0.5 does not.
    expect(await buy(10000, { priceTP: 0.5 })).toMatchObject(refused('Invalid stops'));
    // At leverage 1 the margin is the position's whole value, more than the account holds.
    expect(await testApp().api.trade.openMarketOrder({ accountType: ACCOUNT_TYPE_CODES.real, symbol: 'XAUUSD', sell: true, volume: asVolume(100000), leverage: 1, priceSL: null, priceTP: null, fillPolicy: 'ioc' })).toMatchObject(refused('Not enough money'));
    // Each refusal shows one banner, in the order of the calls; the two confirmed requests add
    // none.
    expect(net.shown.banners.map((b) => b.message)).toEqual(['Invalid volume', 'Invalid volume', 'Invalid stops', 'Not enough money']);
  });

  it('cancels and closes in batches, giving one element per handled id', async () => {
    await buy(1000);
    await buy(2000);
    const ask = market().quoteAt('EURUSD').ask;
    // Sell limits above the ask stay pending, so both orders are still there to cancel.
    for (const offset of [0.01, 0.02]) {
      await testApp().api.trade.openLimitOrder({ accountType: DEMO, symbol: 'EURUSD', sell: true, kind: 'limit', price: Number((ask + offset).toFixed(5)), volume: asVolume(1000), leverage: 100, priceSL: null, priceTP: null, validity: 'gtc', expiration: null });
    }
    const orders = (await testApp().api.order.fetchOrderList(DEMO)) ?? [];
    // Three ids go in and two elements come back: 999 matches no order and is left out without
    // failing the batch.
    expect(await testApp().api.order.cancelOrders(DEMO, [...orders.map((o) => o.order), 999])).toHaveLength(2);
    const positions = (await testApp().api.trade.fetchPositionList(DEMO)) ?? [];
    expect(await testApp().api.trade.closePositions(DEMO, positions.map((p) => p.position))).toHaveLength(2);
    expect(await testApp().api.trade.fetchPositionList(DEMO)).toEqual([]);
  });

  it('ends the session of a request without a known token', async () => {
    // Replaces the valid token planted before each test. The list comes back as null, and the app
    // resets once and goes to the sign-in page.
    testApp().plant({ token: 'not-a-session' });
    expect(await testApp().api.trade.fetchPositionList(DEMO)).toBeNull();
    expect(net.app.resets).toBe(1);
    expect(net.app.navigations).toEqual(['/signin']);
  });
});
