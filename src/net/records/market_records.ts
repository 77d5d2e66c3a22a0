// Candles, trading hours and price reminders as the symbol endpoints answer them.
import { INT, INT_OR_NULL, nestedList, readList, REAL, tableReader, tableWriter, TEXT, type RecordOf } from './field_table';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import { CodedEnum } from './coded_enum';
import { PRICE, SERIES_PRICE, VOLUME } from './figures';

const CANDLE_FIELDS = {
  time: INT,
  high: SERIES_PRICE,
  low: SERIES_PRICE,
  open: SERIES_PRICE,
  close: SERIES_PRICE,
  volume: VOLUME,
  preClose: SERIES_PRICE,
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

type CandleField = keyof Candle;

const CANDLE_ENTRIES = Object.entries(CANDLE_FIELDS) as [keyof typeof CANDLE_FIELDS, (typeof CANDLE_FIELDS)[keyof typeof CANDLE_FIELDS]][];
const CANDLE_COLUMN_NAMES: readonly CandleField[] = [...CANDLE_ENTRIES.map(([key]) => key), 'priorHigh', 'priorLow', 'priorClose'];

/** Room kept after the newest candle, so live candles rarely reallocate the columns. */
const SPARE_CANDLES = 256;

/**
 * Candles of one symbol and period as columns, oldest first: one typed array per field, each holding
 * `length` values and spare room after them. The chart's indicators and painter read the columns; a caller
 * that needs one candle as a record gets a plain copy from `candleAt`.
 */
export class CandleColumns {
  length = 0;
  time: Float64Array;
  high: Float64Array;
  low: Float64Array;
  open: Float64Array;
  close: Float64Array;
  volume: Float64Array;
  preClose: Float64Array;
  pctChg: Float64Array;
  priorHigh: Float64Array;
  priorLow: Float64Array;
  priorClose: Float64Array;

  constructor(capacity = 0) {
    this.time = new Float64Array(capacity);
    this.high = new Float64Array(capacity);
    this.low = new Float64Array(capacity);
    this.open = new Float64Array(capacity);
    this.close = new Float64Array(capacity);
    this.volume = new Float64Array(capacity);
    this.preClose = new Float64Array(capacity);
    this.pctChg = new Float64Array(capacity);
    this.priorHigh = new Float64Array(capacity);
    this.priorLow = new Float64Array(capacity);
    this.priorClose = new Float64Array(capacity);
  }

  static fromCandles(candles: readonly Candle[]): CandleColumns {
    const columns = new CandleColumns(candles.length + SPARE_CANDLES);
    for (const candle of candles) columns.push(candle);
    return columns;
  }

  /** The older candles, then the newer ones, in new columns. */
  static concat(older: CandleColumns, newer: CandleColumns): CandleColumns {
    const columns = new CandleColumns(older.length + newer.length + SPARE_CANDLES);
    for (const name of CANDLE_COLUMN_NAMES) {
      const column = columns[name];
      column.set(older[name].subarray(0, older.length));
      column.set(newer[name].subarray(0, newer.length), older.length);
    }
    columns.length = older.length + newer.length;
    return columns;
  }

  get capacity(): number {
    return this.time.length;
  }

  /** The candle at the index as a record of its own (changing it changes nothing here). */
  candleAt(index: number): Candle {
    return {
      time: this.time[index] ?? Number.NaN,
      high: this.high[index] ?? Number.NaN,
      low: this.low[index] ?? Number.NaN,
      open: this.open[index] ?? Number.NaN,
      close: this.close[index] ?? Number.NaN,
      volume: this.volume[index] ?? Number.NaN,
      preClose: this.preClose[index] ?? Number.NaN,
      pctChg: this.pctChg[index] ?? Number.NaN,
      priorHigh: this.priorHigh[index] ?? Number.NaN,
      priorLow: this.priorLow[index] ?? Number.NaN,
      priorClose: this.priorClose[index] ?? Number.NaN,
    };
  }

  /** Appends one candle, growing the columns when they are full. */
  push(candle: Candle): void {
    if (this.length === this.capacity) this.grow(this.length * 2 + SPARE_CANDLES);
    const i = this.length;
    for (const name of CANDLE_COLUMN_NAMES) this[name][i] = candle[name];
    this.length = i + 1;
  }

  private grow(capacity: number): void {
    for (const name of CANDLE_COLUMN_NAMES) {
      const column = new Float64Array(capacity);
      column.set(this[name].subarray(0, this.length));
      this[name] = column;
    }
  }
}

/** One candle read into its own record; its prior fields are its high, low and close. */
export function candleFromJson(map: JsonObject): Candle {
  const columns = new CandleColumns(1);
  readCandleInto(columns, 0, map);
  columns.length = 1;
  return columns.candleAt(0);
}

function readCandleInto(columns: CandleColumns, i: number, map: JsonObject): void {
  for (const [key, kind] of CANDLE_ENTRIES) columns[key][i] = kind.read(map, key);
  columns.priorHigh[i] = columns.high[i] ?? Number.NaN;
  columns.priorLow[i] = columns.low[i] ?? Number.NaN;
  columns.priorClose[i] = columns.close[i] ?? Number.NaN;
}

/** The bar as the server sends it: the prior fields stay out. */
export const candleToJson: (candle: RecordOf<typeof CANDLE_FIELDS>) => JsonObject = tableWriter(CANDLE_FIELDS);

/** A candle list read straight into columns, field by field, without a record per candle. */
export function candleColumnsFromJson(list: unknown): CandleColumns {
  const what = 'the candle list';
  if (!Array.isArray(list)) throw new TypeError(`${what} must be a JSON list`);
  const columns = new CandleColumns(list.length + SPARE_CANDLES);
  for (let i = 0; i < list.length; i++) {
    const element: unknown = list[i];
    if (!isJsonObject(element)) throw new TypeError(`Element ${i} of ${what} must be a JSON object`);
    readCandleInto(columns, i, element);
  }
  columns.length = list.length;
  return columns;
}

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
