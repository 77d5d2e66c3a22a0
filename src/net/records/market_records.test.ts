import { describe, expect, it } from 'vitest';
import CANDLE_GOLDEN from '../../../broker/golden/candle.json';
import REMINDER_GOLDEN from '../../../broker/golden/price_reminder.json';
import SESSION_GOLDEN from '../../../broker/golden/trade_session.json';
import {
  candlesFromJson,
  candleToJson,
  priceRemindersFromJson,
  priceReminderToJson,
  tradeSessionsFromJson,
  tradeSessionToJson,
} from './market_records';

// The stand-in's golden records: its tests check the stand-in writes the same keys.
const CANDLE = structuredClone(CANDLE_GOLDEN);
const SESSION = structuredClone(SESSION_GOLDEN);
const REMINDER = structuredClone(REMINDER_GOLDEN);

describe('candle, trading-hour and reminder records', () => {
  it.each([
    ['candles', [CANDLE], candlesFromJson, candleToJson],
    ['trading hours', [SESSION, { week: 0, itemList: [] }], tradeSessionsFromJson, tradeSessionToJson],
    ['reminders', [REMINDER, { ...REMINDER, expireTime: 1767311999, id: 4 }], priceRemindersFromJson, priceReminderToJson],
  ] as const)('%s read and write back with the same keys in order', (_, list, read, write) => {
    const records = read(list);
    expect(records.map((r) => (write as (x: object) => object)(r))).toEqual(list);
  });

  it('reads a candle with its prior high, low and close equal to its own', () => {
    const [candle] = candlesFromJson([CANDLE]);
    expect(candle).toMatchObject({ priorHigh: 1.1, priorLow: 1, priorClose: 1.08 });
  });

  it.each([
    ['a candle with a text price', () => candlesFromJson([{ ...CANDLE, close: '1.08' }]), '"close" must be a number'],
    ['a session whose periods are no list', () => tradeSessionsFromJson([{ week: 1, itemList: null }]), '"itemList" must be a list'],
    ['a session with a period that is no object', () => tradeSessionsFromJson([{ week: 1, itemList: [3] }]), 'Element 0 of "itemList" must be a JSON object'],
    ['a reminder without an id', () => priceRemindersFromJson([{ ...REMINDER, id: undefined }]), '"id" must be an integer'],
    ['a reminder with a fractional expiry', () => priceRemindersFromJson([{ ...REMINDER, expireTime: 1.5 }]), '"expireTime" must be an integer or null'],
  ])('refuses %s', (_, read, message) => {
    expect(read).toThrow(message);
  });
});
