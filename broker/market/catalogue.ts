// The stand-in's tradable symbols with their trading specifications and weekly trading hours.
import { SymbolCategory, SymbolSubCategory } from '../../src/net/records/symbol_records';
import type { StockFundamentalsRecord } from './market_records';

/**
 * The calculation modes in use. Each has its label in CALC_MODE_TEXTS at the end, so a new mode
 * needs an entry there as well.
 */
export const CALC_MODE_FOREX = 0;
export const CALC_MODE_CFD = 2;
/**
 * Matches how spec derives the swaps: it divides a price amount by the size of one point.
 */
const SWAP_MODE_POINTS = 1;

/** Trading hours in server time (GMT+2): per weekday (0 Sunday … 6 Saturday) a list of [open, close] minutes of the day. */
export type WeeklyHours = readonly (readonly (readonly [number, number])[])[];
/**
 * Added to a UTC time before its weekday and minute are looked up in the hours: Sunday 22:30 UTC
 * is Monday 00:30 for the server, and so falls under index 1.
 */
export const SERVER_UTC_OFFSET_SECONDS = 2 * 3600;

/**
 * 1440, in minutes. As a closing time it means midnight, so a session ending at DAY runs on
 * without a gap when the next day's list starts at 0.
 */
const DAY = 24 * 60;
/**
 * One run from Monday 00:05 to Friday 23:55. The lists for Sunday and Saturday are empty but must
 * stay, because the position in the array is the weekday.
 */
const WEEKDAYS_AROUND_THE_CLOCK: WeeklyHours = [[], [[5, DAY]], [[0, DAY]], [[0, DAY]], [[0, DAY]], [[0, 23 * 60 + 55]], []];
/**
 * Opens on Monday at 01:05 (minute 65) and pauses from 23:00 to 23:05 on Tuesday, Wednesday and
 * Thursday. The two pairs of such a day are separate sessions, in order and without overlap.
 */
const METALS_HOURS: WeeklyHours = [[], [[65, DAY]], [[0, 23 * 60], [23 * 60 + 5, DAY]], [[0, 23 * 60], [23 * 60 + 5, DAY]], [[0, 23 * 60], [23 * 60 + 5, DAY]], [[0, 23 * 60 + 55]], []];
/**
 * 01:05 to 23:50 from Monday to Friday, so the indices close each night, unlike the currency
 * pairs.
 */
const INDEX_HOURS: WeeklyHours = [[], [[65, 23 * 60 + 50]], [[65, 23 * 60 + 50]], [[65, 23 * 60 + 50]], [[65, 23 * 60 + 50]], [[65, 23 * 60 + 50]], []];
/**
 * 16:30 to 23:00 server time is 14:30 to 21:00 UTC, which is New York's 9:30 to 16:00 in winter
 * time. The hours are fixed and do not follow a change to summer time.
 */
const US_STOCK_HOURS: WeeklyHours = [[], [[16 * 60 + 30, 23 * 60]], [[16 * 60 + 30, 23 * 60]], [[16 * 60 + 30, 23 * 60]], [[16 * 60 + 30, 23 * 60]], [[16 * 60 + 30, 23 * 60]], []];
/**
 * Two sessions around the lunch break: 03:30 to 06:00 and 07:00 to 10:00 server time, which is
 * 9:30 to 12:00 and 13:00 to 16:00 in Hong Kong.
 */
const HK_STOCK_HOURS: WeeklyHours = [[], [[3 * 60 + 30, 6 * 60], [7 * 60, 10 * 60]], [[3 * 60 + 30, 6 * 60], [7 * 60, 10 * 60]], [[3 * 60 + 30, 6 * 60], [7 * 60, 10 * 60]], [[3 * 60 + 30, 6 * 60], [7 * 60, 10 * 60]], [[3 * 60 + 30, 6 * 60], [7 * 60, 10 * 60]], []];
/**
 * Seven full days, the weekend included, so with these hours a symbol has no closing time at all.
 */
const ALL_WEEK: WeeklyHours = [[[0, DAY]], [[0, DAY]], [[0, DAY]], [[0, DAY]], [[0, DAY]], [[0, DAY]], [[0, DAY]]];

/**
 * One symbol's complete specification. It is put together by spec from a group's shared values,
 * some derived values and the symbol's own, so a field added here must come from one of those
 * three.
 */
export interface SymbolSpec {
  symbol: string;
  alias: string;
  description: string;
  detail: string;
  category: number;
  subCategory: number;
  path: string;
  /**
   * Decimals of the price. One point is 10 to the power of minus digits, so spread and the swaps
   * change their worth in price when this changes.
   */
  digits: number;
  /** Spread in points (units of the last digit). */
  spread: number;
  /** The walk's starting mid price. */
  basePrice: number;
  /** Typical daily move as a fraction of the price. */
  dailyVolatility: number;
  /**
   * Units of the base in one lot: 100000 euros for EURUSD, 100 ounces for XAUUSD.
   */
  contractSize: number;
  currencyBase: string;
  currencyProfit: string;
  calcMode: number;
  /**
   * In the groups below the four leverage values keep the order min, default, warn, max, for
   * instance 1, 100, 200 and 500 for the currency pairs.
   */
  leverageMin: number;
  leverageMax: number;
  leverageDefault: number;
  leverageWarn: number;
  volumeMin: number;
  volumeMax: number;
  volumeStep: number;
  volumeLimit: number;
  baseLeverage: number;
  baseVolume: number;
  /**
   * In points, with a minus for a charge. By default a long position pays and a short one receives
   * a quarter of that.
   */
  swapLong: number;
  swapShort: number;
  /** Smallest distance of stop and limit prices from the market, in price units. */
  limitStopLevel: number;
  hours: WeeklyHours;
  /**
   * Null unless the symbol is built by stock, so a reader must check it first.
   */
  fundamentals: StockFundamentalsRecord | null;
  /** Shown in the hot and recommended lists. */
  hot: boolean;
}

/**
 * The fields a whole group of symbols shares. Fields outside this list are either given per symbol
 * or derived in spec.
 */
type Base = Pick<
  SymbolSpec,
  'category' | 'subCategory' | 'path' | 'contractSize' | 'calcMode' | 'leverageMin' | 'leverageMax' | 'leverageDefault' | 'leverageWarn' | 'volumeMin' | 'volumeMax' | 'volumeStep' | 'volumeLimit' | 'baseLeverage' | 'baseVolume' | 'hours'
>;

/**
 * The root of the other groups: COMMODITY and CRYPTO copy it, and INDEX and STOCK copy COMMODITY.
 * A change here reaches each group that does not set the field itself; leverageMin, for one, is
 * set nowhere else.
 */
const FOREX: Base = {
  category: SymbolCategory.forex,
  subCategory: SymbolSubCategory.all,
  path: 'Forex\\Majors',
  contractSize: 100000,
  calcMode: CALC_MODE_FOREX,
  leverageMin: 1,
  leverageMax: 500,
  leverageDefault: 100,
  leverageWarn: 200,
  volumeMin: 100,
  volumeMax: 500000,
  volumeStep: 100,
  volumeLimit: 2000000,
  baseLeverage: 100,
  baseVolume: 1000000,
  hours: WEEKDAYS_AROUND_THE_CLOCK,
};

/**
 * The contract size of 100000 is inherited from FOREX and fits no commodity, so each entry in the
 * catalogue gives its own, such as 100 for gold. A new commodity without one would get 100000.
 */
const COMMODITY: Base = {
  ...FOREX,
  category: SymbolCategory.commodity,
  path: 'Commodities',
  calcMode: CALC_MODE_CFD,
  leverageMax: 200,
  leverageDefault: 50,
  leverageWarn: 100,
  volumeMax: 100000,
  volumeLimit: 500000,
  baseLeverage: 50,
  baseVolume: 200000,
  hours: METALS_HOURS,
};

/**
 * With a contract size of 1, one lot of US30 at 38500 is worth 38500 USD. The CFD calculation mode
 * comes from COMMODITY.
 */
const INDEX: Base = {
  ...COMMODITY,
  category: SymbolCategory.stockIndex,
  path: 'Indices',
  contractSize: 1,
  leverageMax: 100,
  leverageDefault: 20,
  leverageWarn: 50,
  volumeMin: 1000,
  volumeStep: 1000,
  volumeMax: 1000000,
  hours: INDEX_HOURS,
};

/**
 * One lot is 100 shares, so a lot of AAPL at 185.2 is worth 18520 USD. Hours and path are those of
 * the US market; Hong Kong shares replace both.
 */
const STOCK: Base = {
  ...COMMODITY,
  category: SymbolCategory.stock,
  path: 'Stocks\\US',
  contractSize: 100,
  leverageMax: 20,
  leverageDefault: 5,
  leverageWarn: 10,
  volumeMin: 100,
  volumeStep: 100,
  volumeMax: 50000,
  baseLeverage: 5,
  baseVolume: 20000,
  hours: US_STOCK_HOURS,
};

/**
 * Copies FOREX and not COMMODITY, so it keeps the forex calculation mode. The hours must be
 * replaced, or the symbols would close at the weekend.
 */
const CRYPTO: Base = {
  ...FOREX,
  category: SymbolCategory.crypto,
  path: 'Crypto',
  contractSize: 1,
  leverageMax: 20,
  leverageDefault: 5,
  leverageWarn: 10,
  volumeMin: 100,
  volumeStep: 100,
  volumeMax: 1000000,
  baseLeverage: 5,
  baseVolume: 100000,
  hours: ALL_WEEK,
};

/**
 * The first part must be given for each symbol, so leaving out a price or a currency fails the
 * type check. The Partial lets an entry override any other field, also those that spec derives.
 */
type Own = Pick<SymbolSpec, 'symbol' | 'alias' | 'description' | 'digits' | 'spread' | 'basePrice' | 'dailyVolatility' | 'currencyBase' | 'currencyProfit'> &
  Partial<SymbolSpec>;

/**
 * Later values win: the group's first, then the derived ones, then the symbol's own. With own
 * spread last, gold's contract size of 100 replaces the group's, and hot: true replaces the
 * default false.
 */
function spec(base: Base, own: Own): SymbolSpec {
  // The price step of the last digit: 0.00001 for 5 digits, 0.01 for 2, and 1 for JP225 with none.
  const point = 10 ** -own.digits;
  // For EURUSD, swapLong is -(1.085 * 0.00004) / 0.00001 = -4.34 points and swapShort 1.085.
  // limitStopLevel is twice the spread in price units, 12 * 2 * 0.00001 = 0.00024; toFixed cuts
  // off floating-point residue and Number turns the text back into a number. The detail text has
  // to choose between the own and the group's contract size itself, since the merged object does
  // not exist yet.
  return {
    ...base,
    detail: `${own.description}. Contract size ${own.contractSize ?? base.contractSize}, quoted in ${own.currencyProfit}.`,
    swapLong: -(own.basePrice * 0.00004) / point,
    swapShort: (own.basePrice * 0.00001) / point,
    limitStopLevel: Number((own.spread * 2 * point).toFixed(own.digits)),
    fundamentals: null,
    hot: false,
    ...own,
  };
}

/**
 * Sets what the shares have in common: USD, 2 digits and a spread of 6 points, which is 0.06. As
 * extra comes last, it can replace these and the group's values. Inside this function,
 * fundamentals is the parameter and not the helper of the same name below.
 */
function stock(symbol: string, alias: string, basePrice: number, subCategory: number, fundamentals: StockFundamentalsRecord, extra: Partial<SymbolSpec> = {}): SymbolSpec {
  return spec(STOCK, {
    symbol,
    alias,
    description: `${alias} shares`,
    digits: 2,
    spread: 6,
    basePrice,
    dailyVolatility: 0.018,
    currencyBase: 'USD',
    currencyProfit: 'USD',
    subCategory,
    fundamentals,
    ...extra,
  });
}

/**
 * Six plain numbers in a fixed order, so two swapped arguments would pass the type check. The
 * returns on equity and assets are fractions, 0.16 for 16 %, and the price-earnings ratio may be
 * negative, as it is for Boeing.
 */
const fundamentals = (cap: number, pe: number, shares: number, volume: number, roe: number, roa: number): StockFundamentalsRecord => ({
  marketCapitalization: cap,
  peRatio: pe,
  sharesOutstanding: shares,
  volume,
  roe,
  roa,
});

/**
 * Works out the number of shares from capitalization and price: 1.17e12 / 61.4 is about 1.91e10
 * for HSBC. The other ratios are the same for each share built here, so call stock directly for
 * one that needs its own figures, as Tencent and Alibaba do.
 */
const hkStock = (symbol: string, alias: string, basePrice: number, spread: number, cap: number): SymbolSpec =>
  stock(symbol, alias, basePrice, SymbolSubCategory.hk, fundamentals(cap, 14.2, cap / basePrice, 2.1e7, 0.12, 0.05), {
    path: 'Stocks\\HK',
    currencyBase: 'HKD',
    currencyProfit: 'HKD',
    hours: HK_STOCK_HOURS,
    spread,
  });

/**
 * The symbols are text because their leading zeros count: '00005' as a number would be 5. The
 * fourth argument is the spread in points, so 10 means 0.10 HKD.
 */
const HK_STOCKS: readonly SymbolSpec[] = [
  hkStock('00005', 'HSBC Holdings', 61.4, 10, 1.17e12),
  hkStock('00941', 'China Mobile', 67.9, 10, 1.45e12),
  hkStock('01299', 'AIA Group', 63.2, 10, 7.1e11),
  hkStock('03690', 'Meituan', 82.5, 10, 5.1e11),
  hkStock('01810', 'Xiaomi', 15.3, 4, 3.8e11),
];

/**
 * Built once when the module loads, so the groups, hours and arrow-function helpers it uses must
 * stand above it. Each profit currency other than USD also has a pair against USD in the list,
 * such as USDHKD for HKD; keep that in mind when adding a symbol quoted in a new currency. Spreads
 * are in points, so 3500 for BTCUSD with 2 digits is 35 USD.
 */
export const CATALOGUE: readonly SymbolSpec[] = [
  spec(FOREX, { symbol: 'EURUSD', alias: 'EUR/USD', description: 'Euro vs US Dollar', digits: 5, spread: 12, basePrice: 1.085, dailyVolatility: 0.005, currencyBase: 'EUR', currencyProfit: 'USD', hot: true }),
  spec(FOREX, { symbol: 'GBPUSD', alias: 'GBP/USD', description: 'Great Britain Pound vs US Dollar', digits: 5, spread: 15, basePrice: 1.27, dailyVolatility: 0.006, currencyBase: 'GBP', currencyProfit: 'USD', hot: true }),
  spec(FOREX, { symbol: 'USDJPY', alias: 'USD/JPY', description: 'US Dollar vs Japanese Yen', digits: 3, spread: 14, basePrice: 151.2, dailyVolatility: 0.006, currencyBase: 'USD', currencyProfit: 'JPY', hot: true }),
  spec(FOREX, { symbol: 'AUDUSD', alias: 'AUD/USD', description: 'Australian Dollar vs US Dollar', digits: 5, spread: 14, basePrice: 0.66, dailyVolatility: 0.007, currencyBase: 'AUD', currencyProfit: 'USD' }),
  spec(FOREX, { symbol: 'USDCAD', alias: 'USD/CAD', description: 'US Dollar vs Canadian Dollar', digits: 5, spread: 18, basePrice: 1.36, dailyVolatility: 0.005, currencyBase: 'USD', currencyProfit: 'CAD' }),
  spec(FOREX, { symbol: 'USDCHF', alias: 'USD/CHF', description: 'US Dollar vs Swiss Franc', digits: 5, spread: 16, basePrice: 0.88, dailyVolatility: 0.005, currencyBase: 'USD', currencyProfit: 'CHF' }),
  spec(FOREX, { symbol: 'NZDUSD', alias: 'NZD/USD', description: 'New Zealand Dollar vs US Dollar', digits: 5, spread: 18, basePrice: 0.61, dailyVolatility: 0.007, currencyBase: 'NZD', currencyProfit: 'USD' }),
  spec(FOREX, { symbol: 'EURGBP', alias: 'EUR/GBP', description: 'Euro vs Great Britain Pound', digits: 5, spread: 15, basePrice: 0.855, dailyVolatility: 0.004, currencyBase: 'EUR', currencyProfit: 'GBP' }),
  spec(FOREX, { symbol: 'EURJPY', alias: 'EUR/JPY', description: 'Euro vs Japanese Yen', digits: 3, spread: 20, basePrice: 164.1, dailyVolatility: 0.006, currencyBase: 'EUR', currencyProfit: 'JPY' }),
  spec(FOREX, { symbol: 'GBPJPY', alias: 'GBP/JPY', description: 'Great Britain Pound vs Japanese Yen', digits: 3, spread: 28, basePrice: 192.0, dailyVolatility: 0.007, currencyBase: 'GBP', currencyProfit: 'JPY' }),
  spec(FOREX, { symbol: 'USDHKD', alias: 'USD/HKD', description: 'US Dollar vs Hong Kong Dollar', digits: 5, spread: 30, basePrice: 7.82, dailyVolatility: 0.0005, currencyBase: 'USD', currencyProfit: 'HKD', path: 'Forex\\Exotics' }),
  spec(COMMODITY, { symbol: 'XAUUSD', alias: 'Gold', description: 'Gold vs US Dollar', digits: 2, spread: 30, basePrice: 2034.5, dailyVolatility: 0.009, currencyBase: 'XAU', currencyProfit: 'USD', contractSize: 100, path: 'Metals', hot: true }),
  spec(COMMODITY, { symbol: 'XAGUSD', alias: 'Silver', description: 'Silver vs US Dollar', digits: 3, spread: 25, basePrice: 23.1, dailyVolatility: 0.014, currencyBase: 'XAG', currencyProfit: 'USD', contractSize: 5000, path: 'Metals' }),
  spec(COMMODITY, { symbol: 'USOIL', alias: 'WTI Crude Oil', description: 'West Texas Intermediate crude oil', digits: 2, spread: 4, basePrice: 78.4, dailyVolatility: 0.02, currencyBase: 'USD', currencyProfit: 'USD', contractSize: 1000, path: 'Energy', hot: true }),
  spec(COMMODITY, { symbol: 'UKOIL', alias: 'Brent Crude Oil', description: 'Brent crude oil', digits: 2, spread: 5, basePrice: 82.6, dailyVolatility: 0.019, currencyBase: 'USD', currencyProfit: 'USD', contractSize: 1000, path: 'Energy' }),
  spec(COMMODITY, { symbol: 'NGAS', alias: 'Natural Gas', description: 'Natural gas', digits: 3, spread: 8, basePrice: 2.61, dailyVolatility: 0.035, currencyBase: 'USD', currencyProfit: 'USD', contractSize: 10000, path: 'Energy' }),
  spec(INDEX, { symbol: 'US30', alias: 'Dow Jones 30', description: 'Dow Jones Industrial Average', digits: 1, spread: 20, basePrice: 38500, dailyVolatility: 0.008, currencyBase: 'USD', currencyProfit: 'USD', hot: true }),
  spec(INDEX, { symbol: 'NAS100', alias: 'Nasdaq 100', description: 'Nasdaq 100 index', digits: 1, spread: 15, basePrice: 17800, dailyVolatility: 0.011, currencyBase: 'USD', currencyProfit: 'USD', hot: true }),
  spec(INDEX, { symbol: 'SPX500', alias: 'S&P 500', description: 'Standard & Poor\'s 500 index', digits: 2, spread: 50, basePrice: 5000, dailyVolatility: 0.009, currencyBase: 'USD', currencyProfit: 'USD' }),
  spec(INDEX, { symbol: 'GER40', alias: 'Germany 40', description: 'German blue-chip index', digits: 1, spread: 15, basePrice: 17500, dailyVolatility: 0.009, currencyBase: 'EUR', currencyProfit: 'EUR' }),
  spec(INDEX, { symbol: 'HK50', alias: 'Hong Kong 50', description: 'Hang Seng index', digits: 1, spread: 60, basePrice: 16500, dailyVolatility: 0.014, currencyBase: 'HKD', currencyProfit: 'HKD' }),
  spec(INDEX, { symbol: 'JP225', alias: 'Japan 225', description: 'Nikkei 225 index', digits: 0, spread: 10, basePrice: 39000, dailyVolatility: 0.011, currencyBase: 'JPY', currencyProfit: 'JPY' }),
  stock('AAPL', 'Apple', 185.2, SymbolSubCategory.nq, fundamentals(2.87e12, 29.6, 15.4e9, 5.2e7, 1.47, 0.28), { hot: true }),
  stock('MSFT', 'Microsoft', 410.3, SymbolSubCategory.nq, fundamentals(3.05e12, 36.1, 7.43e9, 2.1e7, 0.38, 0.18)),
  stock('NVDA', 'NVIDIA', 720.5, SymbolSubCategory.nq, fundamentals(1.78e12, 64.2, 2.47e9, 4.8e7, 0.69, 0.39), { hot: true }),
  stock('TSLA', 'Tesla', 195.1, SymbolSubCategory.nq, fundamentals(6.2e11, 44.8, 3.18e9, 1.1e8, 0.27, 0.14), { dailyVolatility: 0.035 }),
  stock('AMZN', 'Amazon', 172.4, SymbolSubCategory.nq, fundamentals(1.79e12, 59.3, 10.4e9, 4.4e7, 0.17, 0.06)),
  stock('JPM', 'JPMorgan Chase', 178.9, SymbolSubCategory.ny, fundamentals(5.15e11, 11.2, 2.88e9, 9.6e6, 0.16, 0.013), { path: 'Stocks\\US\\NYSE' }),
  stock('KO', 'Coca-Cola', 60.2, SymbolSubCategory.ny, fundamentals(2.6e11, 24.1, 4.32e9, 1.3e7, 0.4, 0.11), { path: 'Stocks\\US\\NYSE', dailyVolatility: 0.009 }),
  stock('00700', 'Tencent', 295.4, SymbolSubCategory.hk, fundamentals(2.8e12, 21.3, 9.4e9, 1.9e7, 0.22, 0.1), {
    path: 'Stocks\\HK',
    currencyBase: 'HKD',
    currencyProfit: 'HKD',
    hours: HK_STOCK_HOURS,
    spread: 20,
  }),
  stock('09988', 'Alibaba', 72.3, SymbolSubCategory.hk, fundamentals(1.5e12, 12.8, 20.3e9, 3.6e7, 0.08, 0.05), {
    path: 'Stocks\\HK',
    currencyBase: 'HKD',
    currencyProfit: 'HKD',
    hours: HK_STOCK_HOURS,
    spread: 10,
  }),
  stock('GOOGL', 'Alphabet', 142.7, SymbolSubCategory.nq, fundamentals(1.78e12, 24.5, 12.5e9, 2.6e7, 0.27, 0.17)),
  stock('META', 'Meta Platforms', 468.1, SymbolSubCategory.nq, fundamentals(1.19e12, 32.7, 2.55e9, 1.5e7, 0.25, 0.16)),
  stock('NFLX', 'Netflix', 583.9, SymbolSubCategory.nq, fundamentals(2.52e11, 47.1, 4.32e8, 3.9e6, 0.26, 0.1)),
  stock('AMD', 'Advanced Micro Devices', 176.4, SymbolSubCategory.nq, fundamentals(2.85e11, 320.5, 1.62e9, 5.7e7, 0.02, 0.01), { dailyVolatility: 0.03 }),
  stock('INTC', 'Intel', 43.6, SymbolSubCategory.nq, fundamentals(1.84e11, 110.2, 4.22e9, 4.1e7, 0.03, 0.01)),
  stock('PEP', 'PepsiCo', 168.3, SymbolSubCategory.nq, fundamentals(2.31e11, 25.4, 1.37e9, 5.3e6, 0.49, 0.09), { dailyVolatility: 0.009 }),
  stock('XOM', 'Exxon Mobil', 104.8, SymbolSubCategory.ny, fundamentals(4.16e11, 11.9, 3.97e9, 1.8e7, 0.18, 0.1), { path: 'Stocks\\US\\NYSE' }),
  stock('WMT', 'Walmart', 170.1, SymbolSubCategory.ny, fundamentals(4.58e11, 29.3, 2.69e9, 7.1e6, 0.18, 0.06), { path: 'Stocks\\US\\NYSE', dailyVolatility: 0.01 }),
  stock('DIS', 'Walt Disney', 111.2, SymbolSubCategory.ny, fundamentals(2.03e11, 71.8, 1.83e9, 1.1e7, 0.03, 0.02), { path: 'Stocks\\US\\NYSE' }),
  stock('NKE', 'Nike', 103.9, SymbolSubCategory.ny, fundamentals(1.57e11, 30.6, 1.51e9, 8.2e6, 0.37, 0.14), { path: 'Stocks\\US\\NYSE' }),
  stock('BA', 'Boeing', 205.4, SymbolSubCategory.ny, fundamentals(1.25e11, -56.3, 6.09e8, 7.5e6, 0.05, -0.01), { path: 'Stocks\\US\\NYSE', dailyVolatility: 0.025 }),
  stock('V', 'Visa', 279.6, SymbolSubCategory.ny, fundamentals(5.72e11, 31.9, 2.05e9, 6.3e6, 0.47, 0.17), { path: 'Stocks\\US\\NYSE', dailyVolatility: 0.011 }),
  ...HK_STOCKS,
  spec(CRYPTO, { symbol: 'BTCUSD', alias: 'Bitcoin', description: 'Bitcoin vs US Dollar', digits: 2, spread: 3500, basePrice: 43000, dailyVolatility: 0.03, currencyBase: 'BTC', currencyProfit: 'USD', hot: true }),
  spec(CRYPTO, { symbol: 'ETHUSD', alias: 'Ethereum', description: 'Ethereum vs US Dollar', digits: 2, spread: 250, basePrice: 2300, dailyVolatility: 0.035, currencyBase: 'ETH', currencyProfit: 'USD' }),
  spec(CRYPTO, { symbol: 'LTCUSD', alias: 'Litecoin', description: 'Litecoin vs US Dollar', digits: 2, spread: 12, basePrice: 72, dailyVolatility: 0.04, currencyBase: 'LTC', currencyProfit: 'USD' }),
  spec(CRYPTO, { symbol: 'XRPUSD', alias: 'Ripple', description: 'Ripple vs US Dollar', digits: 5, spread: 60, basePrice: 0.62, dailyVolatility: 0.045, currencyBase: 'XRP', currencyProfit: 'USD', contractSize: 1000 }),
];

/**
 * Looked up by a spec's calcMode. The Record type accepts any number as a key, so the compiler
 * does not report a mode that has no text.
 */
export const CALC_MODE_TEXTS: Record<number, string> = { [CALC_MODE_FOREX]: 'Forex', [CALC_MODE_CFD]: 'CFD' };
/**
 * One mode for the whole catalogue, since spec derives the swaps of each symbol in points; a
 * symbol that overrides its swaps must give them in points too.
 */
export const SWAP_MODE = SWAP_MODE_POINTS;
/**
 * The wording for SWAP_MODE; the two have to change together.
 */
export const SWAP_MODE_TEXT = 'In points';
