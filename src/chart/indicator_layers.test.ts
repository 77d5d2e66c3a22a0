/*
 * Loads small candle lists into a whole chart controller and checks what the indicator painters
 * make of them: legends, axis labels, band positions and volume bars. Some tests read the
 * painters' state straight after loading, others paint into a recording canvas and inspect texts
 * and rectangles. The candle makers pick the case under test: constant prices, tiny five-digit
 * moves or an unbroken rise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Candle } from '../net/records/market_records';
import { candle, columnsOf, walkCandles } from '../testing/chart_fixtures';
import { manualFrames, type ManualFrames } from '../testing/frame_fixture';
import { RecordingCanvas } from '../testing/recording_canvas';
import { cssColor } from '../widgets/colors';
import { KdjPainter, MacdPainter, MavolPainter } from './indicator_layers';
import { createStockChartController, paintChart, repaintChart, type StockChartController } from './stock_chart_controller';

let frames: ManualFrames;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => frames.restore());

function chart(indicators: string[], candles: Candle[]): StockChartController {
  const controller = createStockChartController({ screenWidth: 390, settings: { indicators: null, candleStick: 'candle' }, period: 'fifteenMinutes', appearance: { greenRise: true } });
  // Chosen on the chart itself: a stored list never brings the volume band back.
  controller.setChosenIndicators(indicators);
  controller.onLoadFirstScreenData(columnsOf(candles));
  return controller;
}

/**
 * Open, high, low and close are equal, so there is no price range, gain or deviation; indicators
 * that divide by one of these meet zero.
 */
const flat = (n: number, price = 2371.55): Candle[] => Array.from({ length: n }, (_, i) => candle(i * 900, price, price, price, price, 100));
const texts = (entries: { text: string }[]): string[] => entries.map((e) => e.text);

/** A EUR/USD-like walk: five-digit prices around 1.08 moving by a few pips, with MACD values near 0.0001. */
const eurUsd = (n: number): Candle[] =>
  walkCandles(n).map((c) => {
    // One unit of the source walk becomes 0.0001 and the result is cut to five decimals. The
    // mapping never reverses the order of two prices, so the high and low still bound the open and
    // close.
    const [open, high, low, close] = [c.open, c.high, c.low, c.close].map((p) => Math.round((1.08 + (p - 1900) / 10_000) * 100_000 + 0.3) / 100_000);
    return candle(c.time, open as number, high as number, low as number, close as number);
  });
/**
 * Each close is exactly 1 above the one before, so there are gains and no losses, which pushes RSI
 * and WR towards the upper ends of their ranges.
 */
const rising = (n: number): Candle[] => Array.from({ length: n }, (_, i) => candle(i * 900, 100 + i, 100.5 + i, 99.8 + i, 100.4 + i));

describe('indicator legends and panes', () => {
  it('writes main legends with the price digits, both BOLL bands included', () => {
    const controller = chart(['MA', 'BOLL'], flat(30));
    const main = controller.layerSet.mainContentLayer.mainIndicatorLayer;
    // The average of a constant is that constant, and 30 candles are enough for the longest window
    // of 28. BOLL's bands meet its middle because the deviation is zero.
    expect(texts(main.painters.get('MA')?.legend ?? [])).toEqual(['MA7: 2371.55', 'MA14: 2371.55', 'MA28: 2371.55']);
    expect(texts(main.painters.get('BOLL')?.legend ?? [])).toEqual(['BOLL(20,2)  MID: 2371.55', '2371.55  2371.55']);
  });

  it('writes sub legends with two decimals and K above a thousand', () => {
    const list = walkCandles(60);
    const last = list[59] as Candle;
    // Set before the chart is built, because the list is turned into columns there. The volume
    // 12345 is then written as 12.35K.
    last.volume = 12_345;
    const controller = chart(['MAVOL', 'MACD', 'KDJ'], list);
    const vp = controller.viewport;
    // These values replace the computed ones after loading, so the legends must be built again for
    // index 59 before they are read.
    vp.indicatorResults.macd.dif[59] = 1.25;
    vp.indicatorResults.kdj.k[59] = 51.2;
    const sub = controller.layerSet.subIndicatorLayer;
    for (const painter of sub.painters.values()) painter.buildLegend(vp, 59);
    expect(texts((sub.painters.get('MAVOL') as MavolPainter).legend)[0]).toBe('VOLUME: 12.35K');
    expect(texts((sub.painters.get('MACD') as MacdPainter).legend)[0]).toBe('MACD(12,26,9) DIF:1.25');
    expect(texts((sub.painters.get('KDJ') as KdjPainter).legend)[0]).toBe('KDJ(9,3,3): 51.20');
  });

  it('stacks the chosen bands below the main chart in chosen order', () => {
    const controller = chart(['MAVOL', 'MACD'], walkCandles(60));
    const sub = controller.layerSet.subIndicatorLayer;
    // The first band starts where the main chart ends, at 355, and each band is 60 high, so two of
    // them bring the total to 475.
    expect(sub.active().map((p) => [p.top, p.top + 60])).toEqual([
      [355, 415],
      [415, 475],
    ]);
    expect(controller.viewport.chartTotalHeight()).toBe(475);
  });

  it('puts the second chosen main indicator’s legend in the second row, at y 15', () => {
    // Ten candles are too few for BOLL's window of 20 but enough for MA7. BOLL paints no legend,
    // yet its row stays reserved and MA does not move up.
    const controller = chart(['BOLL', 'MA'], flat(10));
    const canvas = new RecordingCanvas();
    paintChart(controller, canvas.asCanvas);
    expect(canvas.texts.find((t) => t.text.startsWith('MA7'))?.y).toBe(15);
    expect(canvas.texts.some((t) => t.text.startsWith('BOLL'))).toBe(false);
  });

  it('keeps flat RSI, KDJ, WR and MACD panes finite', () => {
    const controller = chart(['RSI', 'KDJ', 'WR', 'MACD', 'MAVOL'], flat(40, 5));
    const canvas = new RecordingCanvas();
    paintChart(controller, canvas.asCanvas);
    // A zero range used as a divisor would give NaN or Infinity coordinates, which the canvas
    // collects here. With neither gains nor losses RSI is written as 0.00.
    expect(canvas.nonFinite).toEqual([]);
    expect(canvas.texts.some((t) => t.text.startsWith('RSI6: 0.00'))).toBe(true);
  });

  it('writes MACD in as many decimals as the prices have, and keeps the RSI and WR axes within their ranges', () => {
    const macd = chart(['MACD'], eurUsd(60));
    const vp = macd.viewport;
    expect(vp.priceDigits).toBe(5);
    const painter = macd.layerSet.subIndicatorLayer.painters.get('MACD') as MacdPainter;
    expect(texts(painter.legend)[0]).toMatch(/DIF:-?0\.\d{5}$/);
    // A value near 0.0001 must keep a visible digit; with two decimals it would read as 0.00.
    expect(texts(painter.legend)[0]).not.toMatch(/DIF:-?0\.00000$/);
    expect(painter.axisLabels.every((l) => /^-?\d+\.\d{5}$/.test(l.text))).toBe(true);

    const bands = chart(['RSI', 'WR'], rising(60));
    const [rsi, wr] = bands.layerSet.subIndicatorLayer.active();
    const values = (labels: { text: string }[] | undefined) => (labels ?? []).map((l) => Number(l.text));
    expect(values(rsi?.axisLabels).every((v) => v >= 0 && v <= 100)).toBe(true);
    expect(values(wr?.axisLabels).every((v) => v >= -100 && v <= 0)).toBe(true);
  });

  it('keeps the axis labels of four sub panes clear of each other, each on a box of its own', () => {
    const controller = chart(['MACD', 'KDJ', 'RSI', 'WR'], walkCandles(60));
    const canvas = new RecordingCanvas();
    paintChart(controller, canvas.asCanvas);
    const vp = controller.viewport;
    // Picks the sub-pane axis labels by position: below the main chart and ending at 390 - 4 =
    // 386. The recording canvas counts 6 per character, so x plus six times the length is the
    // right edge, with 0.01 allowed for rounding.
    const texts = canvas.texts.filter((t) => t.y >= vp.mainHeight && Math.abs(t.x + t.text.length * 6 - (vp.chartWidth - 4)) < 0.01).sort((a, b) => a.y - b.y);
    // Four panes with three labels each.
    expect(texts).toHaveLength(12);
    // Each text is 12 high in the recording canvas.
    const gaps = texts.slice(1).map((t, i) => t.y - ((texts[i]?.y ?? 0) + 12));
    // A gap runs from the bottom of one text to the top of the next, across pane borders too, so
    // the lowest label of one band must also clear the highest of the band below.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(4);
    const boxes = canvas.draws.filter((d) => d.kind === 'fill' && d.style === cssColor(vp.currentChartTheme.axisLabelBackground)).map((d) => d.path[0]);
    // The rectangle must enclose the whole text, 6 per character wide and 12 high, not merely
    // overlap it.
    const onBox = (t: { x: number; y: number; text: string }) =>
      boxes.some((part) => part?.[0] === 'rect' && part[1] <= t.x && part[2] <= t.y && part[1] + part[3] >= t.x + t.text.length * 6 && part[2] + part[4] >= t.y + 12);
    expect(texts.every(onBox)).toBe(true);
  });

  it('fits the newest drawn candle into its pane', () => {
    const controller = chart(['MAVOL'], walkCandles(60));
    const list = controller.viewport.candles;
    // The new volume is written into the chart's own columns and takes effect through the load and
    // repaint that follow. If the pane were still scaled to the earlier peak, this bar would rise
    // far above it.
    list.volume[59] = 1_000_000;
    controller.onLoadNewData(list);
    repaintChart(controller);
    const mavol = controller.layerSet.subIndicatorLayer.painters.get('MAVOL') as MavolPainter;
    const bars = [...mavol.riseBars, ...mavol.fallBars];
    // y grows downwards, so the smallest top belongs to the tallest bar. It must stay at least 20
    // below the band's top at 355; the 1e-9 absorbs floating-point error.
    expect(Math.min(...bars.map((b) => b.top))).toBeGreaterThanOrEqual(355 + 20 - 1e-9);
  });
});
