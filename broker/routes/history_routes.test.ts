import { describe, expect, it } from 'vitest';
import { API_STATUS_SUCCESS } from '../../src/net/protocol';
import { marketAreaOf } from '../market/market_area';
import { MARKET_TEST_TOKEN } from '../scenarios';
import { brokerClient, brokerForFile } from '../test_client';
import { HISTORY_PATHS } from './history_routes';

const KEY = 'history-key!';
const REAL = 2;
const broker = brokerForFile(KEY, 'market');
const call = brokerClient(broker, KEY);
const get = async (path: string, query: Record<string, unknown>) => (await call('GET', path, query, MARKET_TEST_TOKEN)).data;

describe('the history routes of the broker pages', () => {
  it('list a closed position as a deal with the profit the balance took, and its orders and the opening deposit', async () => {
    const { market } = marketAreaOf(broker().state);
    const leverage = market.spec('EURUSD').leverageDefault;
    const open = { accountType: REAL, symbol: 'EURUSD', volume: 1000, type: 0, leverage, priceSL: null, priceTP: null };
    expect((await call('POST', '/v1/api/mt5/order/open', open, MARKET_TEST_TOKEN)).status).toBe(API_STATUS_SUCCESS);
    const [position] = (await get('/v1/api/mt5/position/list', { accountType: REAL })) as { position: number; priceOpen: number }[];
    if (position === undefined) throw new Error('no position opened');
    await call('POST', '/v1/api/mt5/position/close', { accountType: REAL, position: position.position, volume: 1000 }, MARKET_TEST_TOKEN);
    const limit = { ...open, type: 2, price: market.quoteAt('EURUSD').ask - 0.01, typeTime: 0, timeExpiration: null };
    await call('POST', '/v1/api/mt5/order/openLimit', limit, MARKET_TEST_TOKEN);
    const [pending] = (await get('/v1/api/mt5/order/list', { accountType: REAL })) as { order: number }[];
    await call('POST', '/v1/api/mt5/order/cancel', { accountType: REAL, order: pending?.order }, MARKET_TEST_TOKEN);

    const deals = (await get(HISTORY_PATHS.deals, { accountType: REAL })) as { positionId: number; profit: number; priceOpen: number; alias: string; dealId: number }[];
    const { balance } = (await get('/v1/api/mt5/user/account', { accountType: REAL })) as { balance: number };
    expect(deals).toHaveLength(1);
    expect(deals[0]).toMatchObject({ positionId: position.position, priceOpen: position.priceOpen, alias: 'EUR/USD' });
    expect(deals[0]?.profit).toBeLessThan(0);
    expect(10000 + (deals[0]?.profit ?? 0)).toBeCloseTo(balance, 2);
    expect(await get(HISTORY_PATHS.deal, { accountType: REAL, positionId: position.position })).toEqual(deals[0]);
    expect(await get(HISTORY_PATHS.deals, { accountType: REAL, symbol: 'XAUUSD' })).toEqual([]);

    const orders = (await get(HISTORY_PATHS.orders, { accountType: REAL })) as { orderId: number; state: number; positionId: number | null }[];
    expect(orders.map((order) => [order.state, order.positionId])).toEqual([[2, null], [4, position.position]]);
    expect(await get(HISTORY_PATHS.order, { accountType: REAL, orderId: orders[0]?.orderId })).toEqual(orders[0]);
    expect(await get(HISTORY_PATHS.order, { accountType: REAL, orderId: 1 })).toBeNull();
  });

  it.each([
    ['deposit', [10000]],
    ['deposit,withdraw', [10000]],
    ['withdraw', []],
  ])('list the money movements of the kinds %s', async (types, amounts) => {
    const movements = (await get(HISTORY_PATHS.funds, { accountType: REAL, types })) as { amount: number; currency: string }[];
    expect(movements.map((movement) => movement.amount)).toEqual(amounts);
  });

  it('refuses a kind of movement it does not know and answers no one signed out', async () => {
    const refused = await call('GET', HISTORY_PATHS.funds, { accountType: REAL, types: 'gift' }, MARKET_TEST_TOKEN);
    expect(refused.message).toContain('"types" has no kind "gift"');
    expect((await call('GET', HISTORY_PATHS.deals, { accountType: REAL })).status).not.toBe(API_STATUS_SUCCESS);
  });
});
