/*
 * Tests copy trading from both sides: a lead trader places and changes orders, and a follower's
 * lists show what was copied. One broker serves the whole file, but its state is reseeded before
 * each test and a new lead trader and follower are made in it. The tests mostly act through signed
 * requests with one of the two tokens, then read the result with either token. Two groups lean on
 * seeded data instead: the lead-levels scenario with its fixed tokens, and the ranked list of lead
 * traders.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API_STATUS_SUCCESS } from '../../src/net/protocol';
import { startBroker, type Broker } from '../server';
import { brokerClient } from '../test_client';
import { usersOf } from '../users/session';
import { COPY_CONTROLS, COPY_PAGE_PATHS, makeLeadTrader } from './copy_routes';
import { FOLLOWER_TOKEN, LEVEL_ZERO_LEAD_TOKEN, SENIOR_LEAD_TOKEN } from '../scenarios';

const KEY = 'test-key!';
let broker: Broker;
/**
 * The client takes a function because the broker does not exist yet when this line runs; beforeAll
 * assigns it later.
 */
const call = brokerClient(() => broker, KEY);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  broker = await startBroker({ port: 0, signKey: KEY });
});
afterAll(async () => {
  await broker.close();
});

let leaderToken = '';
let followerToken = '';
let traderId = 0;

// Reseeding must come first: the users, sessions and trader id made below belong to the new state.
// Tokens kept from an earlier test would refer to users of the old one, which is why all three
// variables are assigned again each time.
beforeEach(() => {
  broker.reseed('default');
  const users = usersOf(broker.state);
  const leader = users.createUser({ email: 'lead@pemlo.test' });
  leaderToken = users.openSession(leader);
  followerToken = users.openSession(users.createUser({ email: 'follow@pemlo.test' }));
  traderId = makeLeadTrader(broker.state, leader);
});

type Row = { position: number; volume: number; traderId: number; type: number; priceTP: number | null };
/**
 * A traderId of -1 does not narrow the list to one trader: the lead-levels test gets rows of two
 * traders from this same query.
 */
const positionsOf = async (token: string) => (await call('GET', '/v1/api/co/order/positionList', { type: 1, traderId: -1, page: 1, pageSize: 100 }, token)).data as Row[];

describe('stand-in copy trading', () => {
  it('mirrors the lead trader\'s market order into the follower\'s copies, its changes and its closes', async () => {
    // The follow has to come before the order, as the copy is made from orders placed while the
    // follower is subscribed.
    expect((await call('POST', '/v1/api/co/follower/follow', { traderId, followType: 1, amount: 500 }, followerToken)).status).toBe(API_STATUS_SUCCESS);
    const order = { type: 0, symbol: 'EURUSD', volume: 2000, leverage: 100, price: null, priceSL: null, priceTP: null, typeFill: 0, typeTime: 0, timeExpiration: null };
    expect((await call('POST', '/v1/api/co/order/placeOrder', order, leaderToken)).data).toBe(true);
    const [own] = await positionsOf(leaderToken);
    expect(await positionsOf(followerToken)).toMatchObject([{ traderId, volume: 2000, type: 1 }]);
    if (!own) throw new Error('The lead trader has no position');

    // The changes name the lead trader's own position number, and the follower sends nothing.
    // Closing 500 of 2000 leaves 1500 in the copy too, with the new take-profit price; closing the
    // other 1500 removes the copy altogether.
    await call('POST', '/v1/api/co/order/editPosition', { position: own.position, priceTP: 1.5, priceSL: null }, leaderToken);
    await call('POST', '/v1/api/co/order/closePosition', { position: own.position, volume: 500 }, leaderToken);
    expect(await positionsOf(followerToken)).toMatchObject([{ volume: 1500, priceTP: 1.5 }]);
    await call('POST', '/v1/api/co/order/closePosition', { position: own.position, volume: 1500 }, leaderToken);
    expect(await positionsOf(followerToken)).toEqual([]);
  });

  it('previews for the followers, keeps pending orders apart, and refuses lead-trader actions to a follower', async () => {
    await call('POST', '/v1/api/co/follower/follow', { traderId, followType: 1, amount: 500 }, followerToken);
    const preview = await call('POST', '/v1/api/co/order/preview', { type: 0, symbol: 'EURUSD', volume: 150, leverage: 100, price: null }, leaderToken);
    // With a single follower the total equals that follower's volume, 150. The uid is matched by
    // type only, since the test does not keep it.
    expect(preview.data).toEqual({ totalNum: 1, currentNum: 1, totalVolume: 150, infoList: [{ uid: expect.any(Number), volume: 150 }] });
    const pending = { type: 2, symbol: 'EURUSD', volume: 1000, leverage: 100, price: 1.0, priceSL: null, priceTP: null, typeFill: 0, typeTime: 0, timeExpiration: null };
    await call('POST', '/v1/api/co/order/placeOrder', pending, leaderToken);
    const orders = (await call('GET', '/v1/api/co/order/orderList', { type: 1, page: 1, pageSize: 100, traderId: -1 }, leaderToken)).data as { order: number }[];
    expect(orders).toHaveLength(1);
    // An empty list here covers both steps above: neither the preview nor the pending order opened
    // a position for the follower.
    expect(await positionsOf(followerToken)).toEqual([]);
    expect((await call('POST', '/v1/api/co/order/placeOrder', pending, followerToken)).status).not.toBe(API_STATUS_SUCCESS);
    expect((await call('POST', '/v1/api/co/order/cancelOrder', { order: orders[0]?.order }, followerToken)).status).not.toBe(API_STATUS_SUCCESS);
    // Cancelling the same order succeeds for the lead trader, which also shows that the follower's
    // refused attempt left it in place.
    expect((await call('POST', '/v1/api/co/order/cancelOrder', { order: orders[0]?.order }, leaderToken)).data).toBe(true);
  });

  it('counts a lead trader\'s margin in the account currency as the trading desk does', async () => {
    // One lot of USD/JPY at 1:100 holds 100 000 USD / 100, whatever the yen price.
    const order = { type: 0, symbol: 'USDJPY', volume: 10_000, leverage: 100, price: null, priceSL: null, priceTP: null, typeFill: 0, typeTime: 0, timeExpiration: null };
    await call('POST', '/v1/api/co/order/placeOrder', order, leaderToken);
    // This is the margin of the whole account, so it matches the one order only because the lead
    // trader is new in each test and holds nothing else.
    expect(((await call('GET', '/v1/api/co/trader/accountInfo', {}, leaderToken)).data as { margin: number }).margin).toBeCloseTo(1000, 6);
  });

  it('gives the status of a lead trader and of a follower', async () => {
    await call('POST', '/v1/api/co/follower/follow', { traderId, followType: 2, amount: 500 }, followerToken);
    // The lead trader has a follower by now, yet followingCount stays 0: it does not count the
    // people who follow the trader.
    expect((await call('GET', '/v1/api/co/common/userInfo', {}, leaderToken)).data).toMatchObject({ traderId, followingCount: 0 });
    expect((await call('GET', '/v1/api/co/common/userInfo', {}, followerToken)).data).toMatchObject({ traderId: -1, followTraderIds: [traderId] });
  });

  it('takes what the broker\'s copy-trading pages send: an application to lead, its change, a follow\'s new amount', async () => {
    // The follower applies here, so one user ends up both leading and following. The new lead
    // trader starts at level 0, and a second application is refused.
    expect((await call('POST', COPY_PAGE_PATHS.apply, { description: 'Gold swings' }, followerToken)).data).toEqual(expect.any(Number));
    const status = (await call('GET', '/v1/api/co/common/userInfo', {}, followerToken)).data as { traderId: number; level: number };
    expect(status.level).toBe(0);
    expect((await call('POST', COPY_PAGE_PATHS.apply, { description: 'Again' }, followerToken)).message).toBe('You are a lead trader already.');
    // A share of 0.9 lies outside the accepted range and is refused with a message; 0.25 in the
    // next call is taken and shows in the public details.
    expect((await call('POST', COPY_PAGE_PATHS.modifyApply, { description: 'Gold only', commissionPercent: 0.9 }, followerToken)).message).toContain('from 0 to 0.5');
    await call('POST', COPY_PAGE_PATHS.modifyApply, { description: 'Gold only', commissionPercent: 0.25 }, followerToken);
    expect((await call('GET', '/v1/api/co/trader/info', { traderId: status.traderId })).data).toMatchObject({ description: 'Gold only', commissionPercent: 0.25 });

    await call('POST', '/v1/api/co/follower/follow', { traderId, followType: 1, amount: 500 }, followerToken);
    expect((await call('POST', COPY_PAGE_PATHS.modifyFollow, { traderId, amount: 800 }, followerToken)).data).toBe(true);
    // Only the amount moves, from 500 to 800; the followType given at the start is kept.
    expect((await call('GET', COPY_PAGE_PATHS.followers, { traderId })).data).toEqual([{ nickName: 'User100002', amount: 800, followType: 1 }]);
    expect((await call('POST', COPY_PAGE_PATHS.modifyFollow, { traderId: 1, amount: 800 }, followerToken)).message).toBe('You do not follow this trader.');
  });

  it('seeds the lead-levels scenario: a lead trader at level 0, one at level 2 and their follower, each with copy positions and orders', async () => {
    // This replaces the state that beforeEach prepared, so from here on the test uses the
    // scenario's fixed tokens rather than leaderToken and followerToken.
    broker.reseed('leadLevels', 'frozen');
    const status = async (token: string) => (await call('GET', '/v1/api/co/common/userInfo', {}, token)).data as { traderId: number; level: number; followTraderIds: number[] };
    const orders = async (token: string) => (await call('GET', '/v1/api/co/order/orderList', { type: 1, page: 1, pageSize: 100, traderId: -1 }, token)).data as { symbol: string; traderId: number }[];
    const [newcomer, senior, follower] = [await status(LEVEL_ZERO_LEAD_TOKEN), await status(SENIOR_LEAD_TOKEN), await status(FOLLOWER_TOKEN)];
    expect([newcomer.level, senior.level, follower.traderId]).toEqual([0, 2, -1]);
    expect(follower.followTraderIds).toEqual([newcomer.traderId, senior.traderId]);
    expect((await positionsOf(LEVEL_ZERO_LEAD_TOKEN)).map((row) => row.traderId)).toEqual([newcomer.traderId]);
    expect((await positionsOf(FOLLOWER_TOKEN)).map((row) => [row.traderId, row.type])).toEqual([[newcomer.traderId, 1], [senior.traderId, 1]]);
    expect((await orders(SENIOR_LEAD_TOKEN)).map((row) => row.symbol)).toEqual(['EURUSD']);
    expect((await orders(FOLLOWER_TOKEN)).map((row) => row.traderId)).toEqual([newcomer.traderId, senior.traderId]);
    // The mt5 routes answer for accountType 2 with different rows than the copy routes: this
    // trader has one copy position but two positions here. Both are in XAUUSD with different
    // actions, and they stay separate rows instead of being netted into one.
    const own = (await call('GET', '/v1/api/mt5/position/list', { symbol: '', accountType: 2 }, LEVEL_ZERO_LEAD_TOKEN)).data as { symbol: string; action: number }[];
    expect(own.map((row) => [row.symbol, row.action])).toEqual([['XAUUSD', 0], ['XAUUSD', 1]]);
    expect(((await call('GET', '/v1/api/mt5/order/list', { accountType: 2 }, LEVEL_ZERO_LEAD_TOKEN)).data as unknown[]).length).toBe(1);
  });

  type Profile = { traderId: number; level: number; yieldNum: number; winPercent: number; assetSize: number; currentNum: number; maxNum: number; commissionTotal: number; categories: unknown[]; strategies: unknown[] };
  const listPage = async (type: number, page: number) => (await call('GET', '/v1/api/co/trader/list/query', { type, page, pageSize: 10 })).data as Profile[];

  it.each([
    [1, 'yieldNum'],
    [2, 'winPercent'],
    [3, 'assetSize'],
  ] as const)('lists the lead traders past level 0 page by page, best first by the kind %i (%s)', async (type, key) => {
    const pages = [await listPage(type, 1), await listPage(type, 2), await listPage(type, 3), await listPage(type, 4)];
    // The 26 listed traders fill two pages of 10 and one of 6. A page past the end is an empty
    // list, not an error.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 6, 0]);
    const all = pages.flat();
    const values = all.map((profile) => profile[key]);
    // The values are copied before sorting because sort works in place and would otherwise change
    // the very list being checked. Joining the pages first means the order is also checked across
    // page borders, and equal values may stand next to each other.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // Distinct ids show that no trader appears on two pages, which an unstable order between
    // requests could cause.
    expect(new Set(all.map((profile) => profile.traderId)).size).toBe(26);
    expect(new Set(all.map((profile) => profile.level))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('seeds returns below zero and of zero, a trader with every seat taken, tags and profit shares', async () => {
    const all = [...(await listPage(1, 1)), ...(await listPage(1, 2)), ...(await listPage(1, 3))];
    expect(all.some((profile) => profile.yieldNum < 0)).toBe(true);
    expect(all.some((profile) => profile.yieldNum === 0)).toBe(true);
    expect(all.filter((profile) => profile.currentNum === profile.maxNum)).toHaveLength(1);
    expect(all.every((profile) => profile.categories.length > 0 && profile.strategies.length > 0 && profile.commissionTotal > 0)).toBe(true);
  });

  it('sets the newcomer missions by the control, for a lead trader\'s session only', async () => {
    // The control is called directly with the broker's state, not by a request. A refusal comes
    // back as an object with an error, so nothing is thrown for the test to catch.
    const control = COPY_CONTROLS['POST freshman-task'];
    expect(control?.(broker.state, { token: followerToken, tradeTimes: 3 })).toEqual({ error: expect.stringContaining('lead trader') });
    expect(control?.(broker.state, { token: leaderToken, tradeTimes: 1.5 })).toEqual({ error: expect.stringContaining('"tradeTimes"') });
    control?.(broker.state, { token: leaderToken, tradeTimes: 3, takeProfit: 12.5, verifyStatus: -1 });
    // The agreement was not sent and reads false, and the targets of 10 trades and 100 profit
    // stand beside the values set. A fraction is fine for takeProfit, whereas tradeTimes refuses
    // 1.5.
    expect((await call('GET', '/v1/api/co/trader/freshmanTask', {}, leaderToken)).data).toEqual({
      verifyStatus: -1,
      agreement: false,
      taskTradeTimes: 10,
      tradeTimes: 3,
      taskTakeProfit: 100,
      takeProfit: 12.5,
    });
  });
});
