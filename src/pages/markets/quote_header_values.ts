// The figures of the quote page's header: the live price and its change, the day's range, a stock's
// fundamentals and the next opening, as texts ready to show.
import { asPrice } from '../../net/records/figures';
import type { SymbolDetail, StockFundamentals } from '../../net/records/symbol_records';
import { formatPercent, formatSignedNumber, MISSING_FIGURE } from '../../trading/format_utils';
import { fixedText, roundToDecimals, shortestText } from '../../trading/number_utils';
import { quoteChangePercent } from '../../trading/quote_row_model';

const PERCENT_DECIMALS = 3;
const MISSING_PERCENT = `${MISSING_FIGURE}%`;

/** The day's range against its low, in percent; none when the low is 0 (no finite figure). */
export function amplitudePercent(detail: Pick<SymbolDetail, 'high' | 'low'>): number | null {
  if (detail.low === 0) return null;
  const value = ((detail.high - detail.low) / detail.low) * 100;
  return Number.isFinite(value) ? value : null;
}

/** Volume against the shares outstanding, in percent to 2 decimals; none without both, or with no shares. */
export function turnoverRate(stock: Pick<StockFundamentals, 'volume' | 'sharesOutstanding'>): number | null {
  if (stock.volume === null || stock.sharesOutstanding === null || stock.sharesOutstanding === 0) return null;
  return roundToDecimals((stock.volume / stock.sharesOutstanding) * 100, 2);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "03/07 09:30": month/day hour:minute in the device's time. */
export function formatNextOpenTime(seconds: number): string {
  const at = new Date(seconds * 1000);
  return `${pad2(at.getMonth() + 1)}/${pad2(at.getDate())} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

export interface QuoteHeaderValues {
  price: string;
  change: string;
  percent: string;
  /** Above 0, below 0, or none (0 or not known): the change colour and the arrow follow it. */
  percentValue: number | null;
  high: string;
  open: string;
  low: string;
  preClose: string;
}

/**
 * The header's texts. The live price widens the detail's day range in the cached record itself, so every
 * later reader (the amplitude, the share card) sees the widened high and low.
 */
export function quoteHeaderValues(detail: SymbolDetail | null, bid: number | null): QuoteHeaderValues {
  const price = bid ?? detail?.price ?? null;
  if (detail === null) {
    // Without the detail there are no digits to write a price with.
    return { price: MISSING_FIGURE, change: MISSING_FIGURE, percent: MISSING_PERCENT, percentValue: null, high: MISSING_FIGURE, open: MISSING_FIGURE, low: MISSING_FIGURE, preClose: MISSING_FIGURE };
  }
  const digits = detail.digits;
  let percentValue: number | null = null;
  if (price !== null) {
    // As shown: a change that rounds to zero has neither colour nor arrow.
    percentValue = roundToDecimals(quoteChangePercent(price, detail.preClose), PERCENT_DECIMALS);
    if (price > detail.high) detail.high = asPrice(price);
    if (price < detail.low) detail.low = asPrice(price);
  }
  return {
    price: price === null ? MISSING_FIGURE : fixedText(price, digits),
    change: price === null ? MISSING_FIGURE : formatSignedNumber(price - detail.preClose, digits),
    percent: percentValue === null ? MISSING_PERCENT : formatPercent(percentValue, PERCENT_DECIMALS),
    percentValue,
    high: fixedText(detail.high, digits),
    open: fixedText(detail.open, digits),
    low: fixedText(detail.low, digits),
    preClose: fixedText(detail.preClose, digits),
  };
}

/** The shortest decimal form, with one decimal kept on a whole number: 5 reads "5.0%", 1.25 "1.25%". */
function shortPercent(value: number | null): string {
  return value === null ? MISSING_FIGURE : `${shortestText(value)}%`;
}

export interface FundamentalsTexts {
  /** P/E of exactly 0. */
  loss: string;
  /** The app language's compact number form: 1.2K, 3.4M, 5.6B. */
  compact: (value: number) => string;
}

export interface FundamentalCell {
  label: 'turnover' | 'amplitude' | 'volume' | 'peRatio' | 'marketCap' | 'roa' | 'totalShares' | 'roe';
  value: string;
}

/** ROA and ROE are fractions: 0 or none show the dash. */
function ratioPercent(value: number | null): string {
  return value === null || value === 0 ? MISSING_FIGURE : formatPercent(value * 100, 2);
}

function compactOrDash(value: number | null, texts: FundamentalsTexts): string {
  return value === null ? MISSING_FIGURE : texts.compact(value);
}

/** The eight cells in the panel's order: the left column's four, then the right column's. */
export function fundamentalsCells(detail: SymbolDetail, stock: StockFundamentals, texts: FundamentalsTexts): FundamentalCell[] {
  const amplitude = amplitudePercent(detail);
  const pe = stock.peRatio;
  return [
    { label: 'turnover', value: shortPercent(turnoverRate(stock)) },
    { label: 'amplitude', value: amplitude === null ? MISSING_FIGURE : formatPercent(amplitude, 2) },
    { label: 'volume', value: compactOrDash(stock.volume, texts) },
    { label: 'peRatio', value: pe === null ? MISSING_FIGURE : pe === 0 ? texts.loss : fixedText(pe, 2) },
    { label: 'marketCap', value: compactOrDash(stock.marketCapitalization, texts) },
    { label: 'roa', value: ratioPercent(stock.roa) },
    { label: 'totalShares', value: compactOrDash(stock.sharesOutstanding, texts) },
    { label: 'roe', value: ratioPercent(stock.roe) },
  ];
}

/** The app language's short compact numbers ("zh_CN" is the tag zh-CN). */
export function compactNumberFormat(locale: string): (value: number) => string {
  const format = new Intl.NumberFormat(locale.replace(/_/g, '-'), { notation: 'compact', compactDisplay: 'short', maximumFractionDigits: 2 });
  return (value) => format.format(value);
}

export interface MarketStatus {
  /** Trading is switched off on the platform (else only the market is closed). */
  suspended: boolean;
  /** The next opening, when trading is on and one is known. */
  nextOpen: string | null;
}

/** Nothing while the symbol trades (or before its detail). */
export function marketStatusOf(detail: SymbolDetail | null): MarketStatus | null {
  if (detail === null || (detail.marketStatus === 1 && detail.platformStatus === 1)) return null;
  const suspended = detail.platformStatus !== 1;
  return { suspended, nextOpen: !suspended && detail.nextOpenTime > 0 ? formatNextOpenTime(detail.nextOpenTime) : null };
}
