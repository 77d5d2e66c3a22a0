// Candles, trading hours and price reminders as the symbol endpoints answer them.
import { INT, INT_OR_NULL, nestedList, readList, REAL, tableReader, tableWriter, TEXT, type RecordOf } from './field_table';
import type { JsonObject } from '../../app/json_fields';
import { CodedEnum } from './coded_enum';
import { PRICE, VOLUME } from './figures';

const CANDLE_FIELDS = {
  time: INT,
  high: PRICE,
  low: PRICE,
  open: PRICE,
  close: PRICE,
  volume: VOLUME,
  preClose: PRICE,
  pctChg: REAL,
};

/**
 * One bar of a symbol's history; `time` is the bar's start. The three prior fields are the high, low and
 * close before the latest live update, kept so the chart can move the newest bar from its old shape to the
 * new one; the server never sends them, so a bar read from JSON starts with them equal to its own values.
 */
export interface Candle extends RecordOf<typeof CANDLE_FIELDS> {
  priorHigh: number;
  priorLow: number;
  priorClose: number;
}

const readCandleFields = tableReader(CANDLE_FIELDS);

export function candleFromJson(map: JsonObject): Candle {
  const fields = readCandleFields(map);
  return { ...fields, priorHigh: fields.high, priorLow: fields.low, priorClose: fields.close };
}

/** The bar as the server sends it: the prior fields stay out. */
export const candleToJson: (candle: RecordOf<typeof CANDLE_FIELDS>) => JsonObject = tableWriter(CANDLE_FIELDS);
export const candlesFromJson = (list: unknown): Candle[] => readList(list, candleFromJson, 'the candle list');

const TRADE_SESSION_ITEM_FIELDS = { openHour: INT, closeHour: INT, openMinutes: INT, closeMinutes: INT };

export type TradeSessionItem = RecordOf<typeof TRADE_SESSION_ITEM_FIELDS>;
export const tradeSessionItemFromJson = tableReader(TRADE_SESSION_ITEM_FIELDS);
export const tradeSessionItemToJson = tableWriter(TRADE_SESSION_ITEM_FIELDS);

const TRADE_SESSION_FIELDS = { week: INT, itemList: nestedList(tradeSessionItemFromJson, tradeSessionItemToJson) };

/** One weekday's trading periods. */
export type TradeSession = RecordOf<typeof TRADE_SESSION_FIELDS>;
export const tradeSessionFromJson = tableReader(TRADE_SESSION_FIELDS);
export const tradeSessionToJson = tableWriter(TRADE_SESSION_FIELDS);
export const tradeSessionsFromJson = (list: unknown): TradeSession[] => readList(list, tradeSessionFromJson, 'the trading hours');

/** What a price reminder waits for. */
export const ReminderType = { rise: 1, drop: 2 } as const;
export type ReminderTypeMember = keyof typeof ReminderType;
export const REMINDER_TYPES = new CodedEnum('ReminderType', ReminderType);

const PRICE_REMINDER_FIELDS = {
  symbol: TEXT,
  type: INT,
  action: INT,
  price: PRICE,
  expireTime: INT_OR_NULL,
  id: INT,
};

export type PriceReminder = RecordOf<typeof PRICE_REMINDER_FIELDS>;
export const priceReminderFromJson = tableReader(PRICE_REMINDER_FIELDS);
export const priceReminderToJson = tableWriter(PRICE_REMINDER_FIELDS);
export const priceRemindersFromJson = (list: unknown): PriceReminder[] => readList(list, priceReminderFromJson, 'the reminder list');
