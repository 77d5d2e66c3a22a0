/*
 * Checks the requests that the trade, order, market, price alert and account endpoints put on the
 * wire, and what they make of the answers. A test sets up a net with readyNet, gives it a canned
 * answer through answerWith, calls an endpoint on testApp() and then reads the recorded request
 * from net.sent. queryOf and bodyOf turn such a record into plain data, so that whole queries and
 * bodies can be compared. The index into net.sent follows the order of the calls within the test.
 */
import { describe, expect, it } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { symbolInfoJson, positionJson, pendingOrderJson, accountFiguresJson, symbolDetailJson } from '../testing/trading_fixtures';
import { readyNet } from '../testing/net_fixture';
import { volumeOfLots } from './trade_math';
import { parseDecimal } from './number_utils';
import { validityExpiryTime } from './order_validity';
import { testApp } from '../testing/test_app';
import { asLots, asVolume } from '../net/records/figures';

/**
 * Status 100 marks a success here; the failing rows below build their envelopes by hand with other
 * statuses, such as 500 and 10018.
 */
const ok = (data: unknown) => ({ status: 100, message: 'success', data });

/** The query a request sent, without the language every request carries. */
function queryOf(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  // Dropping lang lets the tests compare the rest of the query exactly. A request without params
  // gives an empty object rather than an error.
  const { lang: _lang, ...rest } = (config?.params ?? {}) as Record<string, unknown>;
  return rest;
}

/**
 * A body that is already serialised to a string is parsed back, so key order survives; any other
 * body is given as it stands.
 */
function bodyOf(config: InternalAxiosRequestConfig | undefined): unknown {
  return typeof config?.data === 'string' ? JSON.parse(config.data) : config?.data;
}

/**
 * sell and volume are left out, since the test adds them to each order.
 */
const MARKET = { accountType: 2, symbol: 'EURUSD', leverage: 100, priceSL: null, priceTP: 1.09, fillPolicy: 'ioc' } as const;
const PENDING = { accountType: 1, symbol: 'XAUUSD', price: 2020.5, volume: asVolume(100), leverage: 50, priceSL: 2000, priceTP: null } as const;

describe('order and position endpoints on the wire', () => {
  it.each([
    ['0.01', 100],
    ['1.5', 15000],
    ['0,1', 1000],
    ['0.57', 5700],
  ])('%s lot is sent as volume %s, in the key order of the body', async (lots, volume) => {
    const net = readyNet();
    net.answerWith(() => ok(true));
    // One lot is 10000 volume units, and a comma counts as the decimal point, so "0,1" gives 1000.
    // The 0.57 row guards the rounding: 0.57 * 10000 is 5699.999999999999 in floating point, and
    // cutting off the fraction would send 5699. Text that gives no number becomes NaN, which would
    // fail the comparison of the body.
    const entered = parseDecimal(lots);
    expect(await testApp().api.trade.openMarketOrder({ ...MARKET, sell: false, volume: volumeOfLots(asLots(entered ?? NaN)) })).toEqual({ kind: 'confirmed' });
    const body = bodyOf(net.sent[0]);
    expect(body).toEqual({ symbol: 'EURUSD', accountType: 2, volume, type: 0, leverage: 100, priceSL: null, priceTP: 1.09, typeFill: 1 });
    // toEqual ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(body as object)).toEqual(['symbol', 'accountType', 'volume', 'type', 'leverage', 'priceSL', 'priceTP', 'typeFill']);
  });

  it.each([
    ['limit', false, 2],
    ['limit', true, 3],
    ['stop', false, 4],
    ['stop', true, 5],
  ] as const)('a %s order (sell %s) sends type %s', async (kind, sell, type) => {
    const net = readyNet();
    net.answerWith(() => ok(true));
    await testApp().api.trade.openLimitOrder({ ...PENDING, kind, sell, validity: 'gtc', expiration: null });
    // The type is 2 for a limit and 4 for a stop order, plus 1 when selling, so a stop sell is 5.
    // Validity 'gtc' goes out as typeTime 0 with no expiry.
    expect(bodyOf(net.sent[0])).toEqual({ symbol: 'XAUUSD', accountType: 1, volume: 100, type, price: 2020.5, leverage: 50, priceSL: 2000, priceTP: null, typeTime: 0, timeExpiration: null });
  });

  it('sends the end of a chosen day as 23:59:59 local time in seconds, and today and a chosen moment as they are', async () => {
    const net = readyNet();
    net.answerWith(() => ok(true));
    // Date counts months from 0, so 2 is March. The expected end of day is built with the same
    // local-time constructor, which keeps the test independent of the machine's time zone.
    const chosen = new Date(2026, 2, 31, 9, 30);
    const expiration = validityExpiryTime('specifiedDate', chosen);
    await testApp().api.trade.openLimitOrder({ ...PENDING, kind: 'limit', sell: false, validity: 'specifiedDate', expiration });
    expect(bodyOf(net.sent[0])).toMatchObject({ typeTime: 3, timeExpiration: new Date(2026, 2, 31, 23, 59, 59).getTime() / 1000 });
    // The third argument takes the place of the current time. With the chosen moment as "now",
    // 'today' must end at the same second as choosing that day.
    expect(validityExpiryTime('today', null, chosen)).toBe(expiration);
    expect(validityExpiryTime('specifiedTime', chosen)).toBe(chosen.getTime() / 1000);
    // 'gtc' gives no expiry even when a date is passed along.
    expect(validityExpiryTime('gtc', chosen)).toBeNull();
  });

  it('reads the position list, sending the symbol key without a value, and an order detail with type 1', async () => {
    const net = readyNet();
    // One answer function serves both calls: a URL containing "position" gets the list, and the
    // order detail gets a single object.
    net.answerWith((config) => ok(config.url?.includes('position') ? [positionJson()] : pendingOrderJson()));
    expect((await testApp().api.trade.fetchPositionList(2))?.map((p) => p.position)).toEqual([5001]);
    expect(queryOf(net.sent[0])).toEqual({ symbol: '', accountType: 2 });
    // Positions must bypass the cache, or a list from before a trade could be shown again.
    expect(net.sent[0]?.cacheOptions?.noCache).toBe(true);
    expect((await testApp().api.order.fetchOrderInfo(1, 7001, 'XAUUSD'))?.order).toBe(7001);
    expect(queryOf(net.sent[1])).toEqual({ type: 1, accountType: 1, orderId: 7001, symbol: 'XAUUSD' });
  });

  it.each([
    ['a partial batch', ok([{}, {}]), [{}, {}]],
    ['no list', ok(true), null],
    ['a failure', { status: 500, message: 'no', data: null }, null],
  ])('a batch cancel gives the handled list: %s', async (_, answer, expected) => {
    const net = readyNet();
    net.answerWith(() => answer);
    // The server's list is handed on as it is, so two entries for three ids tell the caller that
    // the batch was only partly handled. Success without a list and a failure both give null.
    expect(await testApp().api.order.cancelOrders(2, [1, 2, 3])).toEqual(expected);
    expect(bodyOf(net.sent[0])).toEqual({ orderIdList: [1, 2, 3], accountType: 2 });
  });

  it.each([
    ['data true', ok(true), { kind: 'confirmed' }],
    ['data false', ok(false), { kind: 'unconfirmed' }],
    ['a truthy number', ok(1), { kind: 'unconfirmed' }],
    ['data null', ok(null), { kind: 'unconfirmed' }],
    ['a refusal', { status: 10018, message: 'Market closed', data: null }, { kind: 'refused', status: 10018, message: 'Market closed' }],
    ['no envelope', 'not an envelope', { kind: 'failed' }],
  ])('a close answered with %s is %j', async (_, answer, expected) => {
    const net = readyNet();
    net.answerWith(() => answer);
    // Only a literal true confirms the close; false, 1 and null under a success status stay
    // unconfirmed. A refusal carries the server's status and message on, and an answer that is no
    // envelope counts as failed.
    expect(await testApp().api.trade.closePosition(2, 5001, asVolume(500))).toEqual(expected);
    expect(bodyOf(net.sent[0])).toEqual({ accountType: 2, position: 5001, volume: 500 });
    // One overlay is opened for the close whatever the answer, the failing ones included.
    expect(net.shown.overlaysOpened).toBe(1);
  });
});

describe('symbol, reminder and account endpoints on the wire', () => {
  it('sends only symbol, period in seconds and limit 300 for candles, and timeTo when given', async () => {
    const net = readyNet();
    net.answerWith(() => ok([{ time: 60, high: 2, low: 1, open: 1.5, close: 1.7, volume: 10, preClose: 1.5, pctChg: 13.33 }]));
    // The answer is a list of candles, but the result is read by column: close[0] is the close of
    // the first candle.
    expect((await testApp().api.market.fetchCandles('EURUSD', 900))?.close[0]).toBe(1.7);
    // toEqual treats an undefined timeTo like a missing one, and axios leaves undefined params out
    // of the URL.
    expect(queryOf(net.sent[0])).toEqual({ symbol: 'EURUSD', period: 900, limit: 300 });
    await testApp().api.market.fetchCandles('EURUSD', 900, 1767225600);
    expect(queryOf(net.sent[1])).toEqual({ symbol: 'EURUSD', period: 900, timeTo: 1767225600, limit: 300 });
  });

  it.each([
    ['gainers', () => testApp().api.market.fetchTopGainers({ category: 2, page: 1, pageSize: 20 }), { category: 2, subCategory: 0, page: 1, pageSize: 20, orderByType: 1 }],
    ['losers', () => testApp().api.market.fetchTopLosers({ category: 2, page: 1, pageSize: 20, subCategory: 3 }), { category: 2, subCategory: 3, page: 1, pageSize: 20, orderByType: 2 }],
    ['a plain list', () => testApp().api.market.fetchSymbolList({ category: 1, page: 2, pageSize: 50 }), { category: 1, page: 2, pageSize: 50, subCategory: 0, orderByType: 0 }],
    ['an ascending list', () => testApp().api.market.fetchSymbolList({ category: 2, page: 1, pageSize: 10, sortType: 'ace' }), { category: 2, page: 1, pageSize: 10, subCategory: 0, orderByType: 1 }],
    ['a descending list', () => testApp().api.market.fetchSymbolList({ category: 2, page: 1, pageSize: 10, sortType: 'desc' }), { category: 2, page: 1, pageSize: 10, subCategory: 0, orderByType: 2 }],
  ])('the %s request sends its sort code', async (_, call, query) => {
    const net = readyNet();
    net.answerWith(() => ok([symbolInfoJson()]));
    // Rows hold their request as a function, so testApp() is reached only when the row runs, after
    // readyNet. A direct call in the table would run while the tests are being collected.
    expect((await call())?.[0]?.symbol).toBe('EURUSD');
    // Sort code 1 stands for gainers and 'ace', 2 for losers and 'desc', and 0 is sent when no
    // sort is asked for. A missing subCategory goes out as 0.
    expect(queryOf(net.sent[0])).toEqual(query);
  });

  it('fails a list endpoint whose data is no list, and a detail that does not read', async () => {
    const net = readyNet();
    // The list sits inside an object here, and the endpoint accepts only data that is itself a
    // list.
    net.answerWith(() => ok({ list: [] }));
    expect(await testApp().api.market.fetchRecommendedSymbols()).toBeNull();
    // One field of the wrong kind, text for contractSize, makes the whole detail null instead of
    // giving a partly filled record.
    net.answerWith(() => ok(symbolDetailJson({ contractSize: 'big' })));
    expect(await testApp().api.market.fetchSymbolInfo('EURUSD')).toBeNull();
  });

  it('answers the hot list a second time from the cache and always asks for the recommended list', async () => {
    const net = readyNet();
    net.answerWith(() => ok([symbolInfoJson()]));
    await testApp().api.market.fetchHotSymbols();
    await testApp().api.market.fetchHotSymbols();
    await testApp().api.market.fetchRecommendedSymbols();
    await testApp().api.market.fetchRecommendedSymbols();
    // Four calls leave three requests: the second hot list came from the cache, while both
    // recommended lists went out.
    expect(net.sent.map((c) => c.url)).toEqual(['/v1/api/mt5/symbol/hot', '/v1/api/mt5/symbol/recommend', '/v1/api/mt5/symbol/recommend']);
  });

  it('reports an added favourite to analytics even when the server refuses it, and a removal not at all', async () => {
    const net = readyNet();
    net.answerWith(() => ok(false));
    // The server's false is handed back to the caller, yet the event checked below is still
    // logged.
    expect(await testApp().api.market.updateFavorite('EURUSD', true)).toBe(false);
    await testApp().api.market.updateFavorite('EURUSD', false);
    expect(net.fake.outside.called('analytics.logEvent').map((c) => c.args[0])).toEqual(['AddtoWatch']);
    // oprType tells the two directions apart: 1 adds the favourite and 2 removes it.
    expect(net.sent.map(queryOf)).toEqual([{ symbol: 'EURUSD', oprType: 1 }, { symbol: 'EURUSD', oprType: 2 }]);
  });

  it('sends a reminder without expiry as expireTime 0 and reads the reminder list and account figures', async () => {
    const net = readyNet();
    // The order of the tests matters: a URL ending in "/list" gets the reminders, then one
    // containing "account" gets the figures, and the rest, here the setting of the reminder, gets
    // true.
    net.answerWith((config) =>
      config.url?.endsWith('/list') ? ok([{ symbol: 'EURUSD', type: 1, action: 0, price: 1.1, expireTime: null, id: 3 }]) : config.url?.includes('account') ? ok(accountFiguresJson()) : ok(true),
    );
    expect(await testApp().api.priceAlert.setPriceReminder('EURUSD', 1, 1.1, null)).toBe(true);
    // With type 1 the price goes out as ask and bid stays null.
    expect(queryOf(net.sent[0])).toEqual({ symbol: 'EURUSD', type: 1, ask: 1.1, bid: null, expireTime: 0 });
    expect((await testApp().api.priceAlert.fetchPriceReminders('EURUSD'))?.[0]?.id).toBe(3);
    expect((await testApp().api.account.fetchAccountFigures(1))?.currencyDigits).toBe(2);
    expect(queryOf(net.sent[2])).toEqual({ accountType: 1 });
  });
});
