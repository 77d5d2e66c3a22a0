/*
 * Runs positions, pending orders, their copy-trading forms and account figures through their
 * readers and writers. One table of codecs drives the shared round trip, and the later cases cover
 * what it leaves out: absent or null values, refused input, whole lists, trader figures taken from
 * account figures, and grouping by symbol. JSON comes from fixture functions, and a case states
 * just what differs from a valid record.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import { accountFiguresJson, pendingOrderJson, positionJson } from '../../testing/trading_fixtures';
import {
  accountFiguresFromJson,
  accountInfoToJson,
  copyOrderFromJson,
  copyOrderToJson,
  copyPositionFromJson,
  copyPositionToJson,
  groupPositionsBySymbol,
  orderToJson,
  pendingOrderFromJson,
  pendingOrdersFromJson,
  positionFromJson,
  positionsFromJson,
  positionToJson,
  traderAccountInfoFromJson,
  traderAccountInfoToJson,
  type Position,
} from './trade_records';

const LEAD = { nickname: 'Lead', avatarUrl: 'https://avatars.example/1.png' };
/**
 * Seven keys follow the 26 of a position, giving the 33 the codec table expects. A key overridden
 * through `change` keeps its place, since spreading over an existing key replaces the value
 * without moving it.
 */
const copyPositionJson = (change: JsonObject = {}) => ({
  ...positionJson(),
  ...{ myPositionId: 9001, followNum: 3, followVolume: 0.3, traderId: 42, type: 1, ...LEAD },
  ...change,
});
/**
 * Five keys follow the 23 of a pending order, which makes 28; `traderId` comes after the nickname
 * and avatar here, unlike in a copy position, and the round trip compares that order.
 */
const copyOrderJson = (change: JsonObject = {}) => ({ ...pendingOrderJson(), ...{ myOrderId: 8001, followNum: 2, ...LEAD, traderId: 42 }, ...change });

/**
 * Each row holds a label, JSON maker, reader, writer and key count. The writer's parameter is
 * `never` so that writers of different record types fit one tuple type.
 */
type Codec = [string, () => JsonObject, (j: JsonObject) => object, (r: never) => JsonObject, number];
const CODECS: Codec[] = [
  ['position', positionJson, positionFromJson, positionToJson, 26],
  ['copy position', copyPositionJson, copyPositionFromJson, copyPositionToJson, 33],
  ['pending order', pendingOrderJson, pendingOrderFromJson, orderToJson, 23],
  ['copy order', copyOrderJson, copyOrderFromJson, copyOrderToJson, 28],
  ['account figures', accountFiguresJson, accountFiguresFromJson, accountInfoToJson, 12],
];

describe('position, order and account records', () => {
  it.each(CODECS)('a %s reads, writes every key in order and reads back the same', (_, make, read, write, keys) => {
    const json = make();
    const record = read(json);
    // No real value can be passed to a `never` parameter, so the writer is cast before it gets the
    // record.
    const written = (write as (r: object) => JsonObject)(record);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(written)).toHaveLength(keys);
    expect(read(JSON.parse(JSON.stringify(written)) as JsonObject)).toEqual(record);
  });

  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['a price', 1.2, 1.2],
  ])('a stop loss that is %s', (_, priceSL, expected) => {
    const json = positionJson();
    if (priceSL === undefined) delete json.priceSL;
    else json.priceSL = priceSL;
    expect(positionFromJson(json).priceSL).toBe(expected);
  });

  it.each([
    ['a fractional volume', { volume: 1.5 }, '"volume" must be an integer'],
    ['a text volume', { volume: '1' }, '"volume" must be an integer'],
    ['a missing position id', { position: undefined }, '"position" must be an integer, got nothing'],
    ['a null alias', { alias: null }, '"alias" must be a text, got null'],
  ])('refuses a position with %s', (_, change, message) => {
    expect(() => positionFromJson(positionJson(change))).toThrow(message);
  });

  it('keeps whole and fractional copy-trading numbers as they came and writes a missing expiry as null', () => {
    expect(copyPositionToJson(copyPositionFromJson(copyPositionJson({ followNum: 3 }))).followNum).toBe(3);
    expect(copyPositionToJson(copyPositionFromJson(copyPositionJson({ followNum: 3.5 }))).followNum).toBe(3.5);
    expect(positionFromJson(positionJson({ priceOpen: 2 })).priceOpen).toBe(2);
    const order = pendingOrderJson();
    delete order.timeExpiration;
    const written = orderToJson(pendingOrderFromJson(order));
    // The key is written although the JSON lacked it, so an order without expiry still has all 23
    // keys.
    expect(written).toHaveProperty('timeExpiration', null);
  });

  it('reads lists in order and refuses a list with one non-object element as a whole', () => {
    expect(positionsFromJson([])).toEqual([]);
    expect(positionsFromJson([positionJson({ position: 1 }), positionJson({ position: 2 })]).map((p) => p.position)).toEqual([1, 2]);
    expect(() => pendingOrdersFromJson([7])).toThrow('Element 0 of the order list must be a JSON object');
  });

  it('gives trader figures from written account figures, eight keys of twelve', () => {
    const figures = accountFiguresFromJson(accountFiguresJson());
    const written = accountInfoToJson(figures);
    expect(Object.keys(written).at(-1)).toBe('currencyDigits');
    const trader = traderAccountInfoFromJson(written);
    // The first eight of the twelve account keys are the trader's, in the same order; the other
    // four are ignored on reading.
    expect(Object.keys(traderAccountInfoToJson(trader))).toEqual(Object.keys(written).slice(0, 8));
    expect(trader).toEqual({ storage: -1.2, marginLevel: 1520.5, equity: 10120.4, profit: 120.4, floating: 121.6, balance: 10000, marginFree: 9454.8, margin: 665.6 });
  });

  it('groups positions by symbol in list order and forgets the symbols of an earlier list', () => {
    // Positions 1 and 3 share symbol A with B between them, and their different ids let toEqual
    // notice a wrong order within the group.
    const [a1, b, a2] = ['A', 'B', 'A'].map((symbol, i) => positionFromJson(positionJson({ symbol, position: i + 1 }))) as [Position, Position, Position];
    const bySymbol = new Map<string, Position[]>();
    groupPositionsBySymbol(bySymbol, [a1, b, a2]);
    expect([...bySymbol.keys()]).toEqual(['A', 'B']);
    expect(bySymbol.get('A')).toEqual([a1, a2]);
    // The same map is passed again: A must vanish, and B must hold one position rather than two.
    groupPositionsBySymbol(bySymbol, [b]);
    expect([...bySymbol.entries()]).toEqual([['B', [b]]]);
  });
});
