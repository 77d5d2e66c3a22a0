// A tradable symbol as lists give it, its full trading specification, stock fundamentals and the two
// quotes that convert its margin and profit into the account currency.
import {
  BOOL,
  INT,
  nested,
  nestedOrNull,
  readList,
  REAL,
  REAL_OR_NULL,
  tableReader,
  tableWriter,
  TEXT,
  type RecordOf,
} from './field_table';
import { CodedEnum } from './coded_enum';
import { PRICE, WHOLE_VOLUME } from './figures';

/** The calculation mode in which margin and notional value depend on the price. */
export const PRICE_BASED_CALC_MODE = 2;

/** Server codes of the symbol categories. */
export const SymbolCategory = { all: 0, forex: 1, stock: 2, stockIndex: 3, commodity: 4, crypto: 5 } as const;
/** Server codes of the stock sub-categories (the exchange of a stock). */
export const SymbolSubCategory = { all: 0, hk: 1, ny: 2, nq: 3 } as const;
/** The orders a sortable list asks for; the index itself is sent as "orderByType" (`ace` is ascending, spelt so). */
export const SymbolSortType = { none: 0, ace: 1, desc: 2 } as const;

export type SymbolCategoryMember = keyof typeof SymbolCategory;
export type SymbolSubCategoryMember = keyof typeof SymbolSubCategory;
export type SymbolSortType = keyof typeof SymbolSortType;

export const SYMBOL_CATEGORIES = new CodedEnum('SymbolCategory', SymbolCategory);
export const SYMBOL_SUB_CATEGORIES = new CodedEnum('SymbolSubCategory', SymbolSubCategory);
export const SYMBOL_SORT_TYPES = new CodedEnum('SymbolSortType', SymbolSortType);

const SORT_CYCLE: Readonly<Record<SymbolSortType, SymbolSortType>> = { none: 'ace', ace: 'desc', desc: 'none' };

/** The order after this one when the change column is tapped: none, ace, desc, none again. */
export function nextSortType(sortType: SymbolSortType): SymbolSortType {
  return SORT_CYCLE[sortType];
}

/** The value of a list's "sortType" option when it is one of the members, else null. */
export function sortTypeOrNull(value: unknown): SymbolSortType | null {
  return typeof value === 'string' && Object.hasOwn(SymbolSortType, value) ? (value as SymbolSortType) : null;
}

const SYMBOL_INFO_FIELDS = {
  digits: INT,
  category: INT,
  subCategory: INT,
  path: TEXT,
  symbol: TEXT,
  description: TEXT,
  icon: TEXT,
  ask: PRICE,
  bid: PRICE,
  price: PRICE,
  open: PRICE,
  chg: PRICE,
  leverageMax: INT,
  leverageMin: INT,
  preClose: PRICE,
  high: PRICE,
  low: PRICE,
  alias: TEXT,
  marketStatus: INT,
  platformStatus: INT,
};

const STOCK_FUNDAMENTALS_FIELDS = {
  marketCapitalization: REAL_OR_NULL,
  peRatio: REAL_OR_NULL,
  sharesOutstanding: REAL_OR_NULL,
  volume: REAL_OR_NULL,
  roe: REAL_OR_NULL,
  roa: REAL_OR_NULL,
};

export type StockFundamentals = RecordOf<typeof STOCK_FUNDAMENTALS_FIELDS>;
export const stockFundamentalsFromJson = tableReader(STOCK_FUNDAMENTALS_FIELDS);
export const stockFundamentalsToJson = tableWriter(STOCK_FUNDAMENTALS_FIELDS);

const SYMBOL_DETAIL_FIELDS = {
  ...SYMBOL_INFO_FIELDS,
  detail: TEXT,
  contractSize: INT,
  currencyBase: TEXT,
  currencyProfit: TEXT,
  volumeMin: WHOLE_VOLUME,
  volumeMax: WHOLE_VOLUME,
  volumeStep: WHOLE_VOLUME,
  swapMode: INT,
  swapModeValue: TEXT,
  swapLong: REAL,
  swapShort: REAL,
  calcMode: INT,
  calcModeValue: TEXT,
  limitStopLevel: REAL,
  favorite: BOOL,
  leverageDefault: INT,
  leverageWarn: INT,
  volumeLimit: WHOLE_VOLUME,
  nextOpenTime: INT,
  baseLeverage: INT,
  baseVolume: WHOLE_VOLUME,
  stockVo: nestedOrNull(stockFundamentalsFromJson, stockFundamentalsToJson),
};

/** A symbol as every list carries it. */
export type SymbolInfo = RecordOf<typeof SYMBOL_INFO_FIELDS>;
/** One symbol's full trading specification; `stockVo` only for stocks. */
export type SymbolDetail = RecordOf<typeof SYMBOL_DETAIL_FIELDS>;

export const symbolInfoFromJson = tableReader(SYMBOL_INFO_FIELDS);
/** Writes the 20 list keys only, also of a detail. */
export const symbolInfoToJson = tableWriter(SYMBOL_INFO_FIELDS);
export const symbolDetailFromJson = tableReader(SYMBOL_DETAIL_FIELDS);
/** Writes all 42 keys of a detail. */
export const symbolToJson = tableWriter(SYMBOL_DETAIL_FIELDS);

export function symbolsFromJson(list: unknown): SymbolInfo[] {
  return readList(list, symbolInfoFromJson, 'the symbol list');
}

const CONVERSION_QUOTE_FIELDS = { symbol: TEXT, ask: PRICE, bid: PRICE };

/** One quote that turns an amount into USD: times ask for a buy, times bid for a sell. */
export type ConversionQuote = RecordOf<typeof CONVERSION_QUOTE_FIELDS>;
export const conversionQuoteFromJson = tableReader(CONVERSION_QUOTE_FIELDS);
export const conversionQuoteToJson = tableWriter(CONVERSION_QUOTE_FIELDS);

const SYMBOL_CALC_INFO_FIELDS = {
  margin: nested(conversionQuoteFromJson, conversionQuoteToJson),
  profit: nested(conversionQuoteFromJson, conversionQuoteToJson),
};

/** The conversion quotes of a symbol's margin currency and of its profit currency. */
export type SymbolCalcInfo = RecordOf<typeof SYMBOL_CALC_INFO_FIELDS>;
export const symbolCalcInfoFromJson = tableReader(SYMBOL_CALC_INFO_FIELDS);
export const symbolCalcInfoToJson = tableWriter(SYMBOL_CALC_INFO_FIELDS);
