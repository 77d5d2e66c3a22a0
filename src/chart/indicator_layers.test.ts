import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Candle } from '../net/records/market_records';
import { candle, columnsOf, walkCandles } from '../testing/chart_fixtures';
import { manualFrames, type ManualFrames } from '../testing/frame_fixture';
import { RecordingCanvas } from '../testing/recording_canvas';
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

const flat = (n: number, price = 2371.55): Candle[] => Array.from({ length: n }, (_, i) => candle(i * 900, price, price, price, price, 100));
const texts = (entries: { text: string }[]): string[] => entries.map((e) => e.text);

describe('indicator legends and panes', () => {
  it('writes main legends with the price digits, both BOLL bands included', () => {
    const controller = chart(['MA', 'BOLL'], flat(30));
    const main = controller.layerSet.mainContentLayer.mainIndicatorLayer;
    expect(texts(main.painters.get('MA')?.legend ?? [])).toEqual(['MA7: 2371.55', 'MA14: 2371.55', 'MA28: 2371.55']);
    expect(texts(main.painters.get('BOLL')?.legend ?? [])).toEqual(['BOLL(20,2)  MID: 2371.55', '2371.55  2371.55']);
  });

  it('writes sub legends with two decimals and K above a thousand', () => {
    const list = walkCandles(60);
    const last = list[59] as Candle;
    last.volume = 12_345;
    const controller = chart(['MAVOL', 'MACD', 'KDJ'], list);
    const vp = controller.viewport;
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
    expect(sub.active().map((p) => [p.top, p.top + 60])).toEqual([
      [355, 415],
      [415, 475],
    ]);
    expect(controller.viewport.chartTotalHeight()).toBe(475);
  });

  it('puts the second chosen main indicator’s legend in the second row, at y 15', () => {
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
    expect(canvas.nonFinite).toEqual([]);
    expect(canvas.texts.some((t) => t.text.startsWith('RSI6: 0.00'))).toBe(true);
  });

  it('fits the newest drawn candle into its pane', () => {
    const controller = chart(['MAVOL'], walkCandles(60));
    const list = controller.viewport.candles;
    list.volume[59] = 1_000_000;
    controller.onLoadNewData(list);
    repaintChart(controller);
    const mavol = controller.layerSet.subIndicatorLayer.painters.get('MAVOL') as MavolPainter;
    const bars = [...mavol.riseBars, ...mavol.fallBars];
    expect(Math.min(...bars.map((b) => b.top))).toBeGreaterThanOrEqual(355 + 20 - 1e-9);
  });
});
