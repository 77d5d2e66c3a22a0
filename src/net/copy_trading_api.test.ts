/*
 * Checks what the copy-trading service puts on the wire and how it reports answers. `answering`
 * readies a fixture network with one fixed success envelope; the calls then go through the test
 * app's API, and the tests inspect the recorded query parameters, the parsed POST bodies, the
 * outcomes and the log.
 */
import { describe, expect, it } from 'vitest';
import { readyNet } from '../testing/net_fixture';
import { type CopyOrderRequest } from './copy_trading_api';
import { testApp } from '../testing/test_app';
import { asLots, asVolume } from './records/figures';

const ok = (data: unknown) => ({ status: 100, message: 'success', data });
const api = () => testApp().api.copyTrading;

function answering(data: unknown) {
  const net = readyNet();
  net.answerWith(() => ok(data));
  return net;
}

/**
 * The body is recorded as JSON text. If no request was sent at that index, the parse throws, so a
 * missing request fails the test.
 */
const bodyAt = (net: ReturnType<typeof answering>, index: number): Record<string, unknown> => JSON.parse(String(net.sent[index]?.data));

/**
 * A market order, hence the null price, that the tests spread and override. Its 150 is in 1/10000
 * lot, so 0.015 lot.
 */
const GTC_BUY: CopyOrderRequest = {
  orderType: 'buy',
  symbol: 'EURUSD',
  volume: asVolume(150),
  leverage: 100,
  price: null,
  priceSL: null,
  priceTP: 1.2,
  fillPolicy: 'ioc',
  validity: 'gtc',
  expiry: null,
};

describe('copy-trading requests', () => {
  it('asks both copy lists for type 1, page 1 of 100 and every trader', async () => {
    const net = answering([]);
    await api().fetchCopyPositionList();
    await api().fetchCopyOrderList();
    expect(net.sent.map((config) => config.params)).toEqual([
      { type: 1, traderId: -1, page: 1, pageSize: 100, lang: 'en' },
      { type: 1, page: 1, pageSize: 100, traderId: -1, lang: 'en' },
    ]);
  });

  it('previews 0.015 lot as the volume 150 and places the ticket\'s integer volume, a market price as null', async () => {
    const net = answering(null);
    await api().previewCopyOrder(100, null, 'EURUSD', 'sell', asLots(0.015));
    await api().placeCopyOrder(GTC_BUY);
    // 0.015 × 10000 = 150. The type is the position in `ORDER_TYPES`: 1 for a sell, 0 for the buy
    // below.
    expect(bodyAt(net, 0)).toEqual({ type: 1, symbol: 'EURUSD', volume: 150, leverage: 100, price: null });
    expect(bodyAt(net, 1)).toEqual({
      type: 0,
      symbol: 'EURUSD',
      volume: asVolume(150),
      leverage: 100,
      price: null,
      priceSL: null,
      priceTP: 1.2,
      typeFill: 1,
      typeTime: 0,
      timeExpiration: null,
    });
  });

  it('places a pending order valid today with its expiry in whole seconds', async () => {
    const net = answering(true);
    // The 999 ms show that the seconds are truncated: rounding would move the expiry to midnight
    // of the next day.
    const expiry = new Date(2025, 0, 2, 23, 59, 59, 999);
    expect(await api().placeCopyOrder({ ...GTC_BUY, orderType: 'limitSell', price: 1.1, validity: 'today', expiry })).toEqual({ kind: 'confirmed' });
    expect(bodyAt(net, 0)).toMatchObject({ type: 3, typeTime: 1, timeExpiration: Math.trunc(expiry.getTime() / 1000) });
  });

  it('sends the take profit before the stop loss when changing a position, and price, SL, TP for an order', async () => {
    const net = answering(true);
    await api().modifyCopyPosition(7, 1.0, 1.3);
    await api().modifyCopyOrder(8, 1.1, null, 1.4);
    // Compared as arrays because `toEqual` on objects ignores key order. The arguments come as
    // stop loss, then take profit; the body reverses them.
    expect(Object.entries(bodyAt(net, 0))).toEqual([['position', 7], ['priceTP', 1.3], ['priceSL', 1.0]]);
    expect(Object.keys(bodyAt(net, 1))).toEqual(['order', 'price', 'priceSL', 'priceTP']);
  });

  it('labels the trader list with its page and size, and the agreement without a label', async () => {
    const net = answering([]);
    await api().queryTraders(3, 20, null, false, 2);
    await api().readTraderAgreement();
    expect(net.sent[0]?.params).toMatchObject({ type: 2, page: 3, pageSize: 20 });
    const lines = testApp().logLines().filter((line) => line.includes('[REQUEST][GET]'));
    expect(lines[0]).toContain('  →→   交易员列表, page:3 pageSize:20');
    // With no tag, the line breaks right after the method's bracket and a space.
    expect(lines[1]).toMatch(/\[REQUEST\]\[GET\] \n/);
  });

  it('throws for a status that is a list and a follower list with a non-object element, and gives nothing for a failed request', async () => {
    answering([]);
    // These loads rethrow a reader's error, unlike the list requests that turn it into null, so a
    // caller can tell an unreadable answer from the refused request below.
    await expect(api().fetchCopyTradingStatus()).rejects.toThrow('Expected an object');
    answering([1]);
    await expect(api().fetchFollowedTraders()).rejects.toThrow('Element 0 of the answer must be a JSON object');
    readyNet().answerWith(() => ({ status: 10010, message: 'Refused', data: null }));
    expect(await api().fetchCopyTradingStatus()).toBeNull();
  });
});
