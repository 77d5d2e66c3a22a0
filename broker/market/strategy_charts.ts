// The pictures of the strategy articles: a small daily chart of the symbol with the support and resistance
// lines the article names, drawn for the stand-in as SVG so that a strategy card shows a chart, not a gap.
export const STRATEGY_CHART_PATH = '/strategy-charts/';
export const STRATEGY_CHART_TYPE = 'image/svg+xml';

const WIDTH = 334;
const HEIGHT = 150;
const CANDLES = 24;
const RISE = '#00B272';
const FALL = '#F04848';

export function strategyChartPath(symbol: string): string {
  return `${STRATEGY_CHART_PATH}${encodeURIComponent(symbol)}.svg`;
}

/** The same walk for a symbol in every run: a small generator seeded by the symbol's name. */
function walkOf(symbol: string): number[] {
  let seed = [...symbol].reduce((hash, ch) => (hash * 31 + ch.charCodeAt(0)) >>> 0, 7);
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) >>> 0;
    return seed / 0x1_0000_0000;
  };
  const closes = [50];
  for (let i = 1; i <= CANDLES; i++) closes.push((closes[i - 1] ?? 50) + (next() - 0.48) * 9);
  return closes;
}

export function strategyChartSvg(symbol: string): string {
  const closes = walkOf(symbol);
  const low = Math.min(...closes) - 6;
  const high = Math.max(...closes) + 6;
  const y = (value: number) => ((high - value) / (high - low)) * (HEIGHT - 20) + 10;
  const step = (WIDTH - 40) / CANDLES;
  const candles = closes.slice(1).map((close, i) => {
    const open = closes[i] ?? close;
    const x = 10 + i * step;
    const top = y(Math.max(open, close));
    const height = Math.max(1.5, y(Math.min(open, close)) - top);
    const color = close >= open ? RISE : FALL;
    return `<path d="M${(x + step / 2).toFixed(1)} ${(top - 3).toFixed(1)}v${(height + 6).toFixed(1)}" stroke="${color}"/><rect x="${(x + 2).toFixed(1)}" y="${top.toFixed(1)}" width="${(step - 4).toFixed(1)}" height="${height.toFixed(1)}" fill="${color}"/>`;
  });
  const support = y(low + 4);
  const resistance = y(high - 4);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" rx="6" fill="#F5F8FD"/>
  <g stroke="#E2E7F5">${[0.25, 0.5, 0.75].map((f) => `<path d="M0 ${(HEIGHT * f).toFixed(1)}H${WIDTH}"/>`).join('')}</g>
  <g stroke-width="1">${candles.join('')}</g>
  <path d="M0 ${resistance.toFixed(1)}H${WIDTH}" stroke="${FALL}" stroke-dasharray="5 4"/>
  <path d="M0 ${support.toFixed(1)}H${WIDTH}" stroke="${RISE}" stroke-dasharray="5 4"/>
  <text x="${WIDTH - 6}" y="${(resistance - 4).toFixed(1)}" text-anchor="end" font-family="Arial, sans-serif" font-size="10" fill="${FALL}">R</text>
  <text x="${WIDTH - 6}" y="${(support - 4).toFixed(1)}" text-anchor="end" font-family="Arial, sans-serif" font-size="10" fill="${RISE}">S</text>
</svg>`;
}
