// The stand-in writes its records itself; these tests hold each one against its golden file, which the
// app's reader tests load too. A key misspelt, missing or out of order on either side fails a test.
import io from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_STATUS_SUCCESS, QueryKind, SocketMessage, SocketPush } from '../../src/net/protocol';
import { marketAreaOf } from '../market/market_area';
import { MARKET_TEST_TOKEN } from '../scenarios';
import { startBroker, type Broker } from '../server';
import { brokerClient, type Answer } from '../test_client';
import ACCOUNT_FIGURES from './account_figures.json';
import CALC_INFO from './calc_info.json';
import CANDLE from './candle.json';
import COUNTRY from './country.json';
import PENDING_ORDER from './pending_order.json';
import POSITION from './position.json';
import PRICE_REMINDER from './price_reminder.json';
import SOCKET_PUSHES from './socket_pushes.json';
import STOCK_FUNDAMENTALS from './stock_fundamentals.json';
import SYMBOL_DETAIL from './symbol_detail.json';
import SYMBOL_INFO from './symbol_info.json';
import TRADE_SESSION from './trade_session.json';
import USER_INFO from './user_info.json';

/**
 * Given to both the broker and the client, which must hold the same key for signed requests to be
 * accepted.
 */
const KEY = 'golden-k!';
const DEMO = 1;
const token = MARKET_TEST_TOKEN;
let broker: Broker;
/**
 * Takes a function rather than the broker itself, because broker is still unset on this line and
 * gets its value in beforeAll.
 */
const call = brokerClient(() => broker, KEY);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the socket test takes its address from broker.url.
  // One broker serves all three tests, and each test reseeds it first.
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
  // Null has to be caught before the object branch, since typeof null is 'object'. A null where
  // the golden file has text therefore fails.
  if (value === null || typeof value === 'number') return 'number';
  // An empty list keeps the shape [] and does not match a filled one, so the tests create a record
  // before they read its list.
  if (Array.isArray(value)) return value.length === 0 ? [] : [shapeOf(value[0])];
  // Gives pairs instead of an object because toEqual ignores the order of object keys but not of
  // list items: { a: 1, b: 'x' } becomes [['a', 'number'], ['b', 'string']].
  if (typeof value === 'object') return Object.entries(value).map(([key, item]) => [key, shapeOf(item)]);
  return typeof value;
}

/**
 * Checks the status first, so a refused request fails here and not later as a puzzling difference
 * in shape.
 */
async function dataOf(answer: Promise<Answer>): Promise<unknown> {
  const { status, data } = await answer;
  expect(status).toBe(API_STATUS_SUCCESS);
  return data;
}

/**
 * An empty list gives undefined, whose shape matches no golden record, so the comparison fails.
 */
async function firstOf(answer: Promise<Answer>): Promise<unknown> {
  return ((await dataOf(answer)) as unknown[])[0];
}

const DEMO_ORDER = { accountType: DEMO, leverage: 100, priceSL: null, priceTP: null };

/**
 * Leaves one open position and one pending order. The limit price of 1 lies far below gold's
 * starting price of 2034.5, so the second order stays pending and can be listed.
 */
async function openPositionAndLimit(): Promise<void> {
  await dataOf(call('POST', '/v1/api/mt5/order/open', { ...DEMO_ORDER, symbol: 'EURUSD', volume: 1000, type: 0 }, token));
  await dataOf(call('POST', '/v1/api/mt5/order/openLimit', { ...DEMO_ORDER, symbol: 'XAUUSD', volume: 100, type: 2, price: 1, typeTime: 0, timeExpiration: null }, token));
}

/** Moves the standing market clock over the next minute at which some symbol opens or closes. */
function crossNextOpeningOrClosing(): void {
  const { market } = marketAreaOf(broker.state);
  const specs = [...market.specs.values()];
  // Starts at least a full minute ahead: from 90 the first candidate is 180, and from 120 it is
  // 180 too.
  let at = Math.ceil(market.now() / 60) * 60 + 60;
  // Compares each minute with the one before it and stops at the first where any symbol differs.
  while (!specs.some((spec) => market.isOpen(spec, at) !== market.isOpen(spec, at - 60))) at += 60;
  // For a change at 180 the clock is set to 119 and stepped by 62 seconds to 181, so the change
  // falls inside the step.
  market.pause(at - 61);
  market.step(62);
}

describe('records the stand-in writes', () => {
  it('writes trading records, the user record and a country as their golden files', async () => {
    // Clears what an earlier test left behind, so that the first rows of the lists are the ones
    // made here.
    broker.reseed('market', 'frozen');
    await openPositionAndLimit();
    const cases: [unknown, object][] = [
      [await firstOf(call('GET', '/v1/api/mt5/position/list', { accountType: DEMO }, token)), POSITION],
      [await firstOf(call('GET', '/v1/api/mt5/order/list', { accountType: DEMO }, token)), PENDING_ORDER],
      [await dataOf(call('GET', '/v1/api/mt5/user/account', { accountType: DEMO }, token)), ACCOUNT_FIGURES],
      [await dataOf(call('GET', '/v1/api/user/info', {}, token)), USER_INFO],
      [await firstOf(call('GET', '/v1/api/user/kyc/supportCountry', {})), COUNTRY],
    ];
    for (const [written, golden] of cases) expect(shapeOf(written)).toEqual(shapeOf(golden));
  });

  it('writes symbol, candle, trading-hour, reminder and conversion records as their golden files', async () => {
    broker.reseed('market', 'frozen');
    // Adds the reminder that the remind/list call below reads back; without it that list would
    // have no first row.
    await dataOf(call('GET', '/v1/api/mt5/symbol/remind', { symbol: 'EURUSD', type: 1, ask: 1.2 }, token));
    const sessions = (await dataOf(call('GET', '/v1/api/mt5/symbol/tradeSession', { symbol: 'EURUSD' }))) as { itemList: unknown[] }[];
    // EURUSD has no share figures, so the fundamentals are taken from a stock's detail record.
    const stock = (await dataOf(call('GET', '/v1/api/mt5/symbol/info', { symbol: 'AAPL' }))) as { stockVo: unknown };
    const cases: [unknown, object][] = [
      [await firstOf(call('GET', '/v1/api/mt5/symbol/list', { pageSize: 1 })), SYMBOL_INFO],
      [await dataOf(call('GET', '/v1/api/mt5/symbol/info', { symbol: 'EURUSD' })), SYMBOL_DETAIL],
      [stock.stockVo, STOCK_FUNDAMENTALS],
      [await dataOf(call('GET', '/v1/api/mt5/symbol/calcInfo', { symbol: 'EURUSD' })), CALC_INFO],
      [await firstOf(call('GET', '/v1/api/mt5/symbol/rate', { symbol: 'EURUSD', period: 60, limit: 1 })), CANDLE],
      [sessions.find((day) => day.itemList.length > 0), TRADE_SESSION],
      [await firstOf(call('GET', '/v1/api/mt5/symbol/remind/list', { symbol: 'EURUSD' }, token)), PRICE_REMINDER],
    ];
    for (const [written, golden] of cases) expect(shapeOf(written)).toEqual(shapeOf(golden));
  });

  it('pushes quotes, deals, orders, stage changes, account figures and query answers as their golden files', async () => {
    broker.reseed('market', 'frozen');
    const socket = io(broker.url, { transports: ['websocket'], forceNew: true });
    const pushes = new Map<string, unknown>();
    // Listeners are set before the wait for the connection, so that no early push is missed. The
    // first push of each name is kept and later ones are ignored.
    for (const name of Object.keys(SOCKET_PUSHES)) {
      socket.on(name, (text: string) => {
        if (!pushes.has(name)) pushes.set(name, JSON.parse(text));
      });
    }
    try {
      await new Promise((resolve) => socket.once('connect', resolve));
      socket.emit(SocketMessage.updateToken, token);
      socket.emit(SocketMessage.subscribeSymbol, 'EURUSD');
      // An emit does not say when the broker has handled it. Stepping the market before the
      // subscription is in place could lose the quote.
      await expect.poll(() => broker.socket.subscribedSymbols().has('EURUSD')).toBe(true);
      marketAreaOf(broker.state).market.step(1);
      await openPositionAndLimit();
      // The broker assigns the position's id, so it is read back for the query that follows.
      const [positionId] = ((await dataOf(call('GET', '/v1/api/mt5/position/list', { accountType: DEMO }, token))) as { position: number }[]).map((p) => p.position);
      socket.emit(SocketMessage.queryPositionAndOrder, JSON.stringify({ accountType: DEMO, oprType: QueryKind.lists }));
      socket.emit(SocketMessage.queryPositionAndOrder, JSON.stringify({ accountType: DEMO, oprType: QueryKind.position, positionId }));
      socket.emit(SocketMessage.queryPositionAndOrder, JSON.stringify({ accountType: DEMO, oprType: QueryKind.order, orderId: 1 }));
      socket.emit(SocketMessage.queryAccountInfo, DEMO);
      // Stage changes are pushed when a symbol opens or closes, so the clock must cross such a
      // minute.
      crossNextOpeningOrClosing();
      // Polls the list of names still missing, so that a timeout shows which pushes did not come.
      await expect.poll(() => Object.keys(SOCKET_PUSHES).filter((name) => !pushes.has(name))).toEqual([]);
    } finally {
      // Runs after a failed expectation too; otherwise the connection would stay open when the
      // broker closes.
      socket.close();
    }
    expect(Object.keys(SOCKET_PUSHES).every((name) => Object.values<string>(SocketPush).includes(name))).toBe(true);
    // The name is compared along with the shape, so that a failure tells which push differs.
    for (const [name, golden] of Object.entries(SOCKET_PUSHES)) expect([name, shapeOf(pushes.get(name))]).toEqual([name, shapeOf(golden)]);
  });
});
