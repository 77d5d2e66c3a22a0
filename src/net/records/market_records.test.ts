/*
 * Checks that candles, trading hours and price reminders survive the trip from JSON to records and
 * back, and that malformed lists are refused. Candles take a longer path than the other two: they
 * are read into CandleColumns, and single records come out through candleAt. The samples are
 * clones of golden JSON files, and cases vary them by spreading into new objects, so the shared
 * clones stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import CANDLE_GOLDEN from '../../../broker/golden/candle.json';
import REMINDER_GOLDEN from '../../../broker/golden/price_reminder.json';
import SESSION_GOLDEN from '../../../broker/golden/trade_session.json';
import {
  candleColumnsFromJson,
  candleToJson,
  priceRemindersFromJson,
  priceReminderToJson,
  tradeSessionsFromJson,
  tradeSessionToJson,
  CandleColumns,
} from './market_records';

// The stand-in's golden records: its tests check the stand-in writes the same keys.
const CANDLE = structuredClone(CANDLE_GOLDEN);
const SESSION = structuredClone(SESSION_GOLDEN);
const REMINDER = structuredClone(REMINDER_GOLDEN);

describe('candle, trading-hour and reminder records', () => {
  it.each([
    ['candles', [CANDLE, { ...CANDLE, time: 1767225660, close: 1.09 }], (list: unknown) => {
      const columns = candleColumnsFromJson(list);
      // candleColumnsFromJson gives columns, not a list, so each bar is rebuilt as a record here
      // to fit the map call that the three kinds share.
      return Array.from({ length: columns.length }, (_, i) => columns.candleAt(i));
    }, candleToJson],
    ['trading hours', [SESSION, { week: 0, itemList: [] }], tradeSessionsFromJson, tradeSessionToJson],
    ['reminders', [REMINDER, { ...REMINDER, expireTime: 1767311999, id: 4 }], priceRemindersFromJson, priceReminderToJson],
  ] as const)('%s read and write back with the same keys in order', (_, list, read, write) => {
    const records = read(list);
    expect(records.map((r) => (write as (x: object) => object)(r))).toEqual(list);
  });

  it('reads candles into columns, each with its prior high, low and close equal to its own', () => {
    const columns = candleColumnsFromJson([CANDLE, { ...CANDLE, high: 1.2, low: 0.9, close: 1.15 }]);
    expect(columns.length).toBe(2);
    // The arrays are longer than the list: two bars get room for 2 + 256, so the unused zeros must
    // be cut off before comparing.
    expect([...columns.close.subarray(0, 2)]).toEqual([1.08, 1.15]);
    expect(columns.candleAt(1)).toMatchObject({ priorHigh: 1.2, priorLow: 0.9, priorClose: 1.15 });
  });

  it('grows its columns when a candle is appended past their room, keeping the ones before', () => {
    const columns = new CandleColumns(1);
    const candle = candleColumnsFromJson([CANDLE]).candleAt(0);
    // With room for 1 at the start, the second push finds length equal to capacity and grows to 1
    // * 2 + 256 = 258; the third fits without growing.
    for (let i = 0; i < 3; i++) columns.push({ ...candle, time: candle.time + i * 60 });
    const joined = CandleColumns.concat(columns, candleColumnsFromJson([{ ...CANDLE, time: 1767225780 }]));
    expect([...joined.time.subarray(0, joined.length)]).toEqual([1767225600, 1767225660, 1767225720, 1767225780]);
  });

  it.each([
    ['a candle with a text price', () => candleColumnsFromJson([{ ...CANDLE, close: '1.08' }]), '"close" must be a number'],
    ['a candle list with a number in it', () => candleColumnsFromJson([CANDLE, 3]), 'Element 1 of the candle list must be a JSON object'],
    ['a session whose periods are no list', () => tradeSessionsFromJson([{ week: 1, itemList: null }]), '"itemList" must be a list'],
    ['a session with a period that is no object', () => tradeSessionsFromJson([{ week: 1, itemList: [3] }]), 'Element 0 of "itemList" must be a JSON object'],
    ['a reminder without an id', () => priceRemindersFromJson([{ ...REMINDER, id: undefined }]), '"id" must be an integer'],
    ['a reminder with a fractional expiry', () => priceRemindersFromJson([{ ...REMINDER, expireTime: 1.5 }]), '"expireTime" must be an integer or null'],
  ])('refuses %s', (_, read, message) => {
    // `read` is handed over uncalled so that toThrow can run it and catch the error; a string
    // matches any part of the message.
    expect(read).toThrow(message);
  });
});
