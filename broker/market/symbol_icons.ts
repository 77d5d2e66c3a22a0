// The symbols' icons, drawn for the stand-in as small SVG pictures so that list rows show a mark of the
// symbol instead of an empty circle: a currency pair as its two currencies' discs, every other symbol as
// one disc in its category's colour with a short mark (a metal's element, a coin's or an index's short name).
import { SymbolCategory } from '../../src/net/records/symbol_records';
import type { SymbolSpec } from './catalogue';

export const SYMBOL_ICON_PATH = '/symbol-icons/';
export const SYMBOL_ICON_TYPE = 'image/svg+xml';

const SIZE = 64;
const WHITE = '#FFFFFF';

/** A currency's sign and disc colour. */
const CURRENCIES: Readonly<Record<string, readonly [sign: string, color: string]>> = {
  USD: ['$', '#1E8E3E'],
  EUR: ['€', '#2F5BEA'],
  GBP: ['£', '#7A3FD1'],
  JPY: ['¥', '#D93F3F'],
  AUD: ['A$', '#E89B1C'],
  CAD: ['C$', '#E0502A'],
  CHF: ['Fr', '#B03A2E'],
  NZD: ['NZ$', '#1B9AAA'],
  HKD: ['HK$', '#B83280'],
};

/** The mark of a symbol that is no currency pair, where its name's first letter would say too little. */
const MARKS: Readonly<Record<string, string>> = {
  XAUUSD: 'Au',
  XAGUSD: 'Ag',
  USOIL: 'WTI',
  UKOIL: 'BR',
  NGAS: 'Gas',
  US30: 'DJ',
  NAS100: 'ND',
  SPX500: 'SP',
  GER40: 'DAX',
  HK50: 'HSI',
  JP225: 'NK',
  BTCUSD: 'BTC',
  ETHUSD: 'ETH',
  LTCUSD: 'LTC',
  XRPUSD: 'XRP',
};

const CATEGORY_COLORS: Readonly<Record<number, string>> = {
  [SymbolCategory.commodity]: '#C9951C',
  [SymbolCategory.stockIndex]: '#5B4BDB',
  [SymbolCategory.stock]: '#0E8F8F',
  [SymbolCategory.crypto]: '#F28C18',
};
const OTHER_COLOR = '#6B7280';

/** The icon's path on the stand-in: its symbol in lower case. */
export function symbolIconPath(symbol: string): string {
  return `${SYMBOL_ICON_PATH}${symbol.toLowerCase()}.svg`;
}

/** A longer mark is set smaller, so that it fits its disc. */
function fontSize(mark: string, radius: number): number {
  const length = [...mark].length;
  return Math.round(radius * (length <= 1 ? 1.1 : length === 2 ? 0.85 : 0.62));
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

function disc(cx: number, cy: number, r: number, color: string, mark: string, ring: boolean): string {
  const stroke = ring ? ` stroke="${WHITE}" stroke-width="3"` : '';
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"${stroke}/>` +
    `<text x="${cx}" y="${cy}" fill="${WHITE}" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${fontSize(mark, r)}" text-anchor="middle" dominant-baseline="central">${escapeXml(mark)}</text>`
  );
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;
}

/** The icon of a symbol of the catalogue. */
export function symbolIconSvg(spec: SymbolSpec): string {
  const base = CURRENCIES[spec.currencyBase];
  const quote = CURRENCIES[spec.currencyProfit];
  if (spec.category === SymbolCategory.forex && base && quote) {
    // The base currency's disc, the quote currency's smaller one over its lower right.
    return svg(disc(28, 28, 28, base[1], base[0], false) + disc(49, 49, 15, quote[1], quote[0], true));
  }
  const mark = MARKS[spec.symbol] ?? [...spec.alias][0]?.toUpperCase() ?? '?';
  return svg(disc(SIZE / 2, SIZE / 2, SIZE / 2, CATEGORY_COLORS[spec.category] ?? OTHER_COLOR, mark, false));
}
