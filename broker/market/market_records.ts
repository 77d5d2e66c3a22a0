// The stand-in's symbol and candle records, written as the market endpoints answer them (the stand-in
// writes its JSON itself; broker/golden holds what each looks like on the wire).

/** A quote as the trading socket pushes it ("SymbolRate"); `time` in seconds. */
export interface QuoteRecord {
  symbol: string;
  ask: number;
  bid: number;
  price: number;
  time: number;
  volume: number;
}

/** A stock's fundamentals in a symbol detail; a figure the stand-in has not got is null. */
export interface StockFundamentalsRecord {
  marketCapitalization: number | null;
  peRatio: number | null;
  sharesOutstanding: number | null;
  volume: number | null;
  roe: number | null;
  roa: number | null;
}

/** The quote that turns an amount into the account currency: times ask for a buy, times bid for a sell. */
export interface ConversionQuoteRecord {
  symbol: string;
  ask: number;
  bid: number;
}

/** The conversion quotes of a symbol's margin currency and of its profit currency. */
export interface CalcInfoRecord {
  margin: ConversionQuoteRecord;
  profit: ConversionQuoteRecord;
}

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
  stockVo: StockFundamentalsRecord | null;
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

function conversionQuoteJson({ symbol, ask, bid }: ConversionQuoteRecord): ConversionQuoteRecord {
  return { symbol, ask, bid };
}

/** A symbol's conversion quotes in the order of their keys on the wire. */
export function calcInfoJson({ margin, profit }: CalcInfoRecord): CalcInfoRecord {
  return { margin: conversionQuoteJson(margin), profit: conversionQuoteJson(profit) };
}
