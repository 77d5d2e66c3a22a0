/*
 * Runs the push readers, the notice builders and the query text on plain objects, with no socket
 * open. Each golden push is written to text and taken back through pushObjectOf and its own
 * reader, so both steps are covered at once. The other tests start from one valid record and
 * change single fields, which ties a failure to the changed field. The expected objects are
 * written out in full where a dropped or extra member would matter.
 */
import { describe, expect, it } from 'vitest';
import PUSHES_GOLDEN from '../../broker/golden/socket_pushes.json';
import type { JsonObject } from '../app/json_fields';
import { SocketPush } from '../net/protocol';
import { accountFiguresFromJson } from '../net/records/trade_records';
import {
  accountInfoFromJson,
  dealChangeFromJson,
  dealCloseNoticeOf,
  dealStageChangeFromJson,
  orderChangeFromJson,
  orderExistFromJson,
  orderFillNoticeOf,
  positionAndOrderListFromJson,
  positionAndOrderQuery,
  positionExistFromJson,
  pushObjectOf,
  quoteTickFromJson,
} from './socket_messages';

const QUOTE = { symbol: 'XAUUSD', ask: 2034.5, bid: 2034.1, price: 2034.1, time: 1767225600, volume: 3 };
/**
 * The three prices differ so that a test can tell which one a notice takes, and the two volumes
 * leave a filled part of 30000 - 10000 = 20000.
 */
const ORDER = {
  accountType: 2, alias: 'Gold', symbol: 'XAUUSD', digits: 2, orderId: 123.0, positionId: null, myPositionId: null, type: 2,
  priceOrder: 2020, priceCurrent: 2021, priceTrigger: 2020.5, volumeInitial: 30000, volumeCurrent: 10000, priceTp: null, priceSl: null, state: 3,
};

describe('socket messages', () => {
  // The stand-in's golden pushes: its tests check the stand-in pushes the same keys.
  it.each([
    [SocketPush.symbolRate, quoteTickFromJson],
    [SocketPush.dealChange, dealChangeFromJson],
    [SocketPush.orderChange, orderChangeFromJson],
    [SocketPush.dealStageChange, dealStageChangeFromJson],
    [SocketPush.accountInfo, (json: JsonObject) => accountInfoFromJson(json, (_, info) => accountFiguresFromJson(info))],
    [SocketPush.positionAndOrderList, positionAndOrderListFromJson],
    [SocketPush.positionExist, positionExistFromJson],
    [SocketPush.orderExist, orderExistFromJson],
  ] as const)('reads the golden %s push key for key', (name, read) => {
    const golden: JsonObject = PUSHES_GOLDEN[name];
    // Equality with the parsed golden object fails both when a reader drops a key and when it adds
    // one with a value.
    expect(read(pushObjectOf(JSON.stringify(golden)))).toEqual(golden);
  });

  it.each([
    ['not a text', { symbol: 'A' }, 'A push must be a text, got object'],
    ['not JSON', '{"symbol":', 'JSON'],
    ['not an object', '[1,2]', 'A push must hold a JSON object'],
  ])('refuses a push that is %s', (_what, argument, message) => {
    // A text given to toThrow only has to occur in the message, so the malformed case does not
    // depend on the engine's exact wording.
    expect(() => pushObjectOf(argument)).toThrow(message);
  });

  it.each([
    ['a missing key', { ...QUOTE, bid: undefined }, '"bid" must be a number, got nothing'],
    ['a text price', { ...QUOTE, ask: '2034' }, '"ask" must be a number'],
    ['a fractional time', { ...QUOTE, time: 1.5 }, '"time" must be an integer'],
  ])('refuses a quote with %s', (_what, json, message) => {
    expect(() => quoteTickFromJson(json)).toThrow(message);
  });

  it('reads a whole-number ask and volume as the numbers they are', () => {
    expect(quoteTickFromJson({ ...QUOTE, ask: 2034, volume: 3 })).toEqual({ ...QUOTE, ask: 2034, volume: 3 });
  });

  it('makes a fill notice of the filled part, position 0 when none, and the side from the type', () => {
    // Type 2 gives action 0, the null position becomes 0, and the price is priceTrigger, not
    // priceOrder or priceCurrent.
    expect(orderFillNoticeOf(orderChangeFromJson(ORDER))).toEqual({
      orderId: 123, positionId: 0, accountType: 2, symbol: 'XAUUSD', alias: 'Gold', volume: 20000, myPositionId: null, price: 2020.5, action: 0,
    });
    expect(orderFillNoticeOf(orderChangeFromJson({ ...ORDER, type: 3, positionId: 9.0 }))).toMatchObject({ positionId: 9, action: 1 });
  });

  it('truncates the numbers of a closing deal except its price', () => {
    const deal = dealChangeFromJson({
      accountType: 3.0, action: 1, alias: 'Gold', closeType: 4, dealId: 900.7, myDealId: 55, digits: 2, entry: 1, orderId: 1,
      positionId: 42.2, myPositionId: null, price: 2034.25, symbol: 'XAUUSD', volume: 1500.9,
    });
    // Full equality also shows that closeType, digits, entry and orderId are left out of the
    // notice.
    expect(dealCloseNoticeOf(deal)).toEqual({
      positionId: 42, myPositionId: null, dealId: 900, myDealId: 55, accountType: 3, symbol: 'XAUUSD', alias: 'Gold', price: 2034.25, volume: 1500, action: 1,
    });
  });

  it('refuses a list push whose ids are not integers', () => {
    // One fractional id refuses the whole push; the valid 1 is not kept.
    expect(() => positionAndOrderListFromJson({ positionList: [1, 2.5], orderIdList: [], accountType: 2 })).toThrow('"positionList" must be a list of integers');
  });

  it.each([
    [undefined, '{"accountType":2,"oprType":1}'],
    [{ positionId: 42 }, '{"accountType":2,"oprType":2,"positionId":42}'],
    [{ orderId: 123 }, '{"accountType":2,"oprType":3,"orderId":123}'],
  ])('writes the query for %j as %s', (target, text) => {
    // The result is compared as exact text, so a changed member order fails too.
    expect(positionAndOrderQuery(2, target)).toBe(text);
  });
});
