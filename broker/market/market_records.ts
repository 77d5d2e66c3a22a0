// The stand-in's symbol and candle records, written as the market endpoints answer them (the stand-in
// writes its JSON itself; broker/golden holds what each looks like on the wire).
import type { StockFundamentals } from '../../src/net/records/symbol_records';

/** A symbol as every list carries it, in the order of its keys on the wire. */
export interface SymbolInfoRecord {
  digits: number;
  category: number;
  subCategory: number;
  path: string;
  symbol: string;
  description: string;
  icon: string;
  ask: number;
  bid: number;
  price: number;
  open: number;
  chg: number;
  leverageMax: number;
  leverageMin: number;
  preClose: number;
  high: number;
  low: number;
  alias: string;
  marketStatus: number;
  platformStatus: number;
}

/** One symbol's full trading specification; `stockVo` only for stocks. */
export interface SymbolDetailRecord extends SymbolInfoRecord {
  detail: string;
  contractSize: number;
  currencyBase: string;
  currencyProfit: string;
  volumeMin: number;
  volumeMax: number;
  volumeStep: number;
  swapMode: number;
  swapModeValue: string;
  swapLong: number;
  swapShort: number;
  calcMode: number;
  calcModeValue: string;
  limitStopLevel: number;
  favorite: boolean;
  leverageDefault: number;
  leverageWarn: number;
  volumeLimit: number;
  nextOpenTime: number;
  baseLeverage: number;
  baseVolume: number;
  stockVo: StockFundamentals | null;
}

/** A bar as the candle endpoint answers it; `time` is the bar's start in seconds. */
export interface CandleRecord {
  time: number;
  high: number;
  low: number;
  open: number;
  close: number;
  volume: number;
  preClose: number;
  pctChg: number;
}

/** The list keys of a symbol, in order: a list answers these only, also for a detail. */
export function symbolInfoJson(info: SymbolInfoRecord): SymbolInfoRecord {
  const { digits, category, subCategory, path, symbol, description, icon, ask, bid, price, open, chg } = info;
  const { leverageMax, leverageMin, preClose, high, low, alias, marketStatus, platformStatus } = info;
  return { digits, category, subCategory, path, symbol, description, icon, ask, bid, price, open, chg, leverageMax, leverageMin, preClose, high, low, alias, marketStatus, platformStatus };
}

/** One day of a symbol's trading hours: `week` 0 is Sunday, each item an opening and a closing time. */
export interface TradeSessionRecord {
  week: number;
  itemList: { openHour: number; closeHour: number; openMinutes: number; closeMinutes: number }[];
}

/** A price reminder; `expireTime` null for one that never expires. */
export interface PriceReminderRecord {
  symbol: string;
  type: number;
  action: number;
  price: number;
  expireTime: number | null;
  id: number;
}

/** A reminder in the order of its keys on the wire. */
export function priceReminderJson({ symbol, type, action, price, expireTime, id }: PriceReminderRecord): PriceReminderRecord {
  return { symbol, type, action, price, expireTime, id };
}
