// The stand-in writes its records itself; these tests hold each one against its golden file, which the
// app's reader tests load too. A key misspelt, missing or out of order on either side fails a test.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_STATUS_SUCCESS } from '../../src/net/protocol';
import { MARKET_TEST_TOKEN } from '../scenarios';
import { startBroker, type Broker } from '../server';
import { brokerClient, type Answer } from '../test_client';
import ACCOUNT_FIGURES from './account_figures.json';
import CANDLE from './candle.json';
import PENDING_ORDER from './pending_order.json';
import POSITION from './position.json';
import PRICE_REMINDER from './price_reminder.json';
import SYMBOL_DETAIL from './symbol_detail.json';
import SYMBOL_INFO from './symbol_info.json';
import TRADE_SESSION from './trade_session.json';
import USER_INFO from './user_info.json';

const KEY = 'golden-k!';
const DEMO = 1;
const token = MARKET_TEST_TOKEN;
let broker: Broker;
const call = brokerClient(() => broker, KEY);

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: KEY, scenario: 'market' });
});
afterAll(async () => {
  await broker.close();
});

/**
 * Each key, in order, with the JSON kind of its value; objects by their own shape, lists by their first
 * item's. A golden null stands for "a number or null" and a stand-in null counts the same.
 */
function shapeOf(value: unknown): unknown {
  if (value === null || typeof value === 'number') return 'number';
  if (Array.isArray(value)) return value.length === 0 ? [] : [shapeOf(value[0])];
  if (typeof value === 'object') return Object.entries(value).map(([key, item]) => [key, shapeOf(item)]);
  return typeof value;
}

async function dataOf(answer: Promise<Answer>): Promise<unknown> {
  const { status, data } = await answer;
  expect(status).toBe(API_STATUS_SUCCESS);
  return data;
}

async function firstOf(answer: Promise<Answer>): Promise<unknown> {
  return ((await dataOf(answer)) as unknown[])[0];
}

describe('records the stand-in writes', () => {
  it('writes trading records and the user record as their golden files', async () => {
    broker.reseed('market');
    const order = { accountType: DEMO, leverage: 100, priceSL: null, priceTP: null };
    await dataOf(call('POST', '/v1/api/mt5/order/open', { ...order, symbol: 'EURUSD', volume: 1000, type: 0 }, token));
    await dataOf(call('POST', '/v1/api/mt5/order/openLimit', { ...order, symbol: 'XAUUSD', volume: 100, type: 2, price: 1, typeTime: 0, timeExpiration: null }, token));
    const cases: [unknown, object][] = [
      [await firstOf(call('GET', '/v1/api/mt5/position/list', { accountType: DEMO }, token)), POSITION],
      [await firstOf(call('GET', '/v1/api/mt5/order/list', { accountType: DEMO }, token)), PENDING_ORDER],
      [await dataOf(call('GET', '/v1/api/mt5/user/account', { accountType: DEMO }, token)), ACCOUNT_FIGURES],
      [await dataOf(call('GET', '/v1/api/user/info', {}, token)), USER_INFO],
    ];
    for (const [written, golden] of cases) expect(shapeOf(written)).toEqual(shapeOf(golden));
  });

  it('writes symbol, candle, trading-hour and reminder records as their golden files', async () => {
    broker.reseed('market');
    await dataOf(call('GET', '/v1/api/mt5/symbol/remind', { symbol: 'EURUSD', type: 1, ask: 1.2 }, token));
    const sessions = (await dataOf(call('GET', '/v1/api/mt5/symbol/tradeSession', { symbol: 'EURUSD' }))) as { itemList: unknown[] }[];
    const cases: [unknown, object][] = [
      [await firstOf(call('GET', '/v1/api/mt5/symbol/list', { pageSize: 1 })), SYMBOL_INFO],
      [await dataOf(call('GET', '/v1/api/mt5/symbol/info', { symbol: 'EURUSD' })), SYMBOL_DETAIL],
      [await firstOf(call('GET', '/v1/api/mt5/symbol/rate', { symbol: 'EURUSD', period: 60, limit: 1 })), CANDLE],
      [sessions.find((day) => day.itemList.length > 0), TRADE_SESSION],
      [await firstOf(call('GET', '/v1/api/mt5/symbol/remind/list', { symbol: 'EURUSD' }, token)), PRICE_REMINDER],
    ];
    for (const [written, golden] of cases) expect(shapeOf(written)).toEqual(shapeOf(golden));
  });
});
