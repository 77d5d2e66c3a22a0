// The stand-in writes its records itself; these tests hold each one against its golden file, which the
// app's reader tests load too. A key misspelt, missing or out of order on either side fails a test.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_STATUS_SUCCESS } from '../../src/net/protocol';
import { MARKET_TEST_TOKEN } from '../scenarios';
import { startBroker, type Broker } from '../server';
import { brokerClient, type Answer } from '../test_client';
import ACCOUNT_FIGURES from './account_figures.json';
import USER_INFO from './user_info.json';
import PENDING_ORDER from './pending_order.json';
import POSITION from './position.json';

const KEY = 'golden-k!';
const DEMO = 1;
let broker: Broker;
const call = brokerClient(() => broker, KEY);

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: KEY, scenario: 'market' });
});
afterAll(async () => {
  await broker.close();
});

/** Each key with the JSON kind of its value; a golden null stands for "a number or null". */
function shapeOf(record: object): [string, string][] {
  return Object.entries(record).map(([key, value]) => [key, value === null ? 'number' : typeof value]);
}

function dataOf(answer: Answer): unknown {
  expect(answer).toMatchObject({ status: API_STATUS_SUCCESS });
  return answer.data;
}

describe('records the stand-in writes', () => {
  it('writes a position, a pending order, account figures and the user record as their golden files', async () => {
    broker.reseed('market');
    const token = MARKET_TEST_TOKEN;
    const order = { accountType: DEMO, leverage: 100, priceSL: null, priceTP: null };
    dataOf(await call('POST', '/v1/api/mt5/order/open', { ...order, symbol: 'EURUSD', volume: 1000, type: 0 }, token));
    dataOf(await call('POST', '/v1/api/mt5/order/openLimit', { ...order, symbol: 'XAUUSD', volume: 100, type: 2, price: 1, typeTime: 0, timeExpiration: null }, token));
    const [position] = dataOf(await call('GET', '/v1/api/mt5/position/list', { accountType: DEMO }, token)) as object[];
    const [pending] = dataOf(await call('GET', '/v1/api/mt5/order/list', { accountType: DEMO }, token)) as object[];
    const figures = dataOf(await call('GET', '/v1/api/mt5/user/account', { accountType: DEMO }, token)) as object;
    const user = dataOf(await call('GET', '/v1/api/user/info', {}, token)) as object;
    const cases: [object | undefined, object][] = [[position, POSITION], [pending, PENDING_ORDER], [figures, ACCOUNT_FIGURES], [user, USER_INFO]];
    for (const [written, golden] of cases) {
      expect(written).toBeDefined();
      expect(shapeOf(written ?? {})).toEqual(shapeOf(golden));
    }
  });
});
