/*
 * Paints charts onto a recording canvas and checks the shapes, texts, colours and coordinates it
 * recorded. One helper builds a controller and loads candles, another paints it once. Loading
 * already lays the layers out, so the axis and marker tests can read labels and points without
 * painting. Tests that change the viewport afterwards call repaintChart before they look at the
 * layers again. Pixel values in the assertions depend on the 390 wide screen set in the helper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CandleStyle } from '../app/local_settings';
import type { Candle } from '../net/records/market_records';
import { candle, columnsOf, walkCandles } from '../testing/chart_fixtures';
import { manualFrames, type ManualFrames } from '../testing/frame_fixture';
import { RecordingCanvas } from '../testing/recording_canvas';
import { cssColor } from '../widgets/colors';
import { ChartCanvasUtil } from './chart_canvas';
import { createStockChartController, paintChart, repaintChart, type StockChartController } from './stock_chart_controller';

// Dates read in local time then give the same labels on every machine.
process.env.TZ = 'UTC';

/**
 * Set up afresh for each test and restored after it. No test here runs a frame, so the assertions
 * see only what loading and painting do synchronously.
 */
let frames: ManualFrames;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => frames.restore());

function chart(candles: Candle[] | null, options: { period?: 'fifteenMinutes' | 'oneDay'; style?: CandleStyle } = {}): StockChartController {
  const controller = createStockChartController({
    screenWidth: 390,
    settings: { indicators: null, candleStick: options.style ?? 'candle' },
    period: options.period ?? 'fifteenMinutes',
    appearance: { greenRise: true },
  });
  // Null leaves the controller without data, which is different from loading an empty list.
  if (candles !== null) controller.onLoadFirstScreenData(columnsOf(candles));
  return controller;
}

/**
 * Starts from an empty canvas each time, so the recorded draws belong to this one paint.
 */
function painted(controller: StockChartController): RecordingCanvas {
  const canvas = new RecordingCanvas();
  paintChart(controller, canvas.asCanvas);
  return canvas;
}

/**
 * Matches the exact colour string, so a fill whose style is an object, such as a gradient, is
 * never counted.
 */
const fills = (canvas: RecordingCanvas, color: string) => canvas.draws.filter((d) => d.kind === 'fill' && d.style === color);
const strokes = (canvas: RecordingCanvas, color: string) => canvas.draws.filter((d) => d.kind === 'stroke' && d.style === color);

describe('chart painting', () => {
  it('dashes a leader of 13 as 0–2, 4–6, 8–10 and 12–13', () => {
    const canvas = new RecordingCanvas();
    ChartCanvasUtil.drawDashedPath(canvas.asCanvas, 0xff000000, 2, 2, 1, [{ from: { x: 0, y: 5 }, to: { x: 13, y: 5 } }]);
    // Dash and gap are both 2, so dashes start every 4: at 0, 4, 8 and 12. The last would end at
    // 14 and is cut at the leader's end, 13.
    expect(canvas.strokedLines().map(([x0, , x1]) => [x0, x1])).toEqual([
      [0, 2],
      [4, 6],
      [8, 10],
      [12, 13],
    ]);
  });

  it('draws nothing before data and keeps the repaint flag', () => {
    const controller = chart(null);
    controller.markNeedsRepaint();
    const canvas = painted(controller);
    // The flag has to survive a paint without data, or the request for a repaint would be lost
    // before the candles arrive.
    expect([canvas.draws.length, canvas.texts.length, controller.needsRepaint]).toEqual([0, 0, true]);
  });

  it('strokes hollow rising and flat bodies and fills falling ones', () => {
    // The numbers after the time are open, high, low and close: 10 to 11 rises, 11 to 10 falls,
    // and 10 to 10 is flat.
    const controller = chart([candle(0, 10, 12, 9, 11), candle(900, 11, 12, 9, 10), candle(1800, 10, 10.5, 9.5, 10)], { style: 'hollow' });
    const canvas = painted(controller);
    const green = '#00b272';
    const red = '#f04848';
    expect(strokes(canvas, green).some((d) => d.path.some((p) => p[0] === 'rect'))).toBe(true);
    expect(fills(canvas, red).some((d) => d.path.some((p) => p[0] === 'rect'))).toBe(true);
    expect(fills(canvas, green).some((d) => d.path.some((p) => p[0] === 'rect'))).toBe(false);
    expect(controller.needsRepaint).toBe(false);
  });

  it.each([
    ['candle', false, 'candle'],
    ['hollow', false, 'candle'],
    ['bar', false, 'bar'],
    ['heikin', false, 'heikin'],
    ['bar', true, 'line'],
    ['heikin', true, 'line'],
  ] as const)('in %s style (at the smallest spacing: %s) only the %s layer draws', (style, atMinimum, drawing) => {
    const controller = chart(walkCandles(200), { style });
    // The call in the condition does the zooming, so the loop has no body; it ends when a further
    // zoom out is refused. 195 is half the screen width.
    if (atMinimum) while (controller.viewport.zoomViewport(-0.5, 195));
    repaintChart(controller);
    const main = controller.layerSet.mainContentLayer;
    const layers = { candle: main.candleLayer, bar: main.barLayer, heikin: main.heikinAshiLayer, line: main.lineLayer };
    // Each layer gets a canvas of its own, so a draw can be traced to the layer that made it.
    const drew = Object.entries(layers).filter(([, layer]) => {
      const canvas = new RecordingCanvas();
      layer.paint(controller.viewport, canvas.asCanvas);
      return canvas.draws.length > 0;
    });
    expect(drew.map(([name]) => name)).toEqual([drawing]);
  });

  it('at the smallest spacing draws only the line, filled down to y 331', () => {
    const controller = chart(walkCandles(200));
    while (controller.viewport.zoomViewport(-0.5, 195));
    repaintChart(controller);
    const canvas = painted(controller);
    // No bodies: the filled boxes are the price labels' own.
    const labelBox = cssColor(controller.viewport.currentChartTheme.axisLabelBackground);
    // A rect part is recorded as kind, x, y, width and height, so p[4] > 0 skips boxes without
    // height.
    expect(canvas.draws.some((d) => d.path.some((p) => p[0] === 'rect' && p[4] > 0 && d.kind === 'fill' && d.style !== 'rgba(25, 135, 135, 0.098)' && d.style !== labelBox))).toBe(false);
    const area = canvas.draws.find((d) => d.kind === 'fill' && typeof d.style === 'object');
    expect(area?.path.at(0)?.[2]).toBe(331);
    expect(area?.path.at(-2)?.[2]).toBe(331);
  });

  // Equal prices give a range of 0, and the scale from price to height divides by the range; a
  // single candle puts a tiny range and a single index to the same test.
  it.each([
    ['flat prices', [candle(0, 5, 5, 5, 5), candle(900, 5, 5, 5, 5)]],
    ['one candle', [candle(0, 1.2345, 1.2346, 1.2344, 1.2345)]],
  ])('hands the canvas no NaN or Infinity for %s', (_, list) => {
    const canvas = painted(chart(list));
    expect(canvas.nonFinite).toEqual([]);
    // Without this, a chart that drew nothing would pass the check above.
    expect(canvas.draws.length).toBeGreaterThan(0);
  });
});

describe('grid, axes and price marks', () => {
  function laidOut(period: 'fifteenMinutes' | 'oneDay' = 'fifteenMinutes'): StockChartController {
    // Months count from 0, so this is 14 January; candle times are in seconds, hence the division.
    const start = Date.UTC(2026, 0, 14, 0, 0) / 1000;
    const seconds = period === 'oneDay' ? 86400 : 900;
    return chart(walkCandles(300, start, seconds), { period });
  }

  it('puts lines and time labels at visible multiples of 15, and four horizontal lines under the top one', () => {
    const controller = laidOut();
    const vp = controller.viewport;
    expect(vp.candlesPerQuarter).toBe(14);
    const main = controller.layerSet.mainContentLayer;
    const times = main.axisLabelLayer.timeLabels;
    const expected = Array.from({ length: 300 }, (_, i) => i).filter((i) => i % 15 === 0 && i >= vp.firstVisibleIndex && i <= vp.lastVisibleIndex);
    // Solves x = i × step + candleWidth / 2 − scrollOffset for i, so the label of candle 30 must
    // give 30 back. Rounding absorbs floating point error.
    expect(times.map((t) => Math.round((t.point.x + vp.scrollOffset - vp.candleWidth / 2) / vp.step))).toEqual(expected);
    expect(times.every((t) => /^\d\d-\d\d \d\d:\d\d$/.test(t.text) && t.point.y === 343)).toBe(true);
    const horizontal = controller.layerSet.gridLayer.segments.filter((s) => s.from.y === s.to.y).map((s) => Number(s.from.y.toFixed(2)));
    // The lines from 24 to 331 are 307 / 3 = 102.33 apart; the one at 1 is the top line.
    expect(horizontal).toEqual([1, 24, 126.33, 228.67, 331]);
    // Five labels split the same 307 into four steps of 76.75. Each label's point lies 10 above
    // the height it names, so 10 is added back.
    expect(main.axisLabelLayer.priceLabels.map((l) => [l.point.x, Number((l.point.y + 10).toFixed(2))])).toEqual([
      [386, 24],
      [386, 100.75],
      [386, 177.5],
      [386, 254.25],
      [386, 331],
    ]);
    const top = main.axisLabelLayer.priceLabels[0];
    // The highest price sits at y 40 and the price range spans 275 below it. The label at y 24 is
    // 16 higher, so it reads 16/275 of the range above maxPrice.
    expect(top?.text).toBe(vp.formatPrice(vp.maxPrice - (24 - 40) * ((vp.maxPrice - vp.minPrice) / 275)));
  });

  it('draws each price label on a box of its own over the candles', () => {
    const controller = laidOut();
    const canvas = painted(controller);
    const labels = controller.layerSet.mainContentLayer.axisLabelLayer.priceLabels.map((l) => l.text);
    // The colour is compared too, since another text on the chart may read the same as a price
    // label.
    const texts = canvas.texts.filter((t) => labels.includes(t.text) && t.color === cssColor(controller.viewport.currentChartTheme.axisTextColor));
    expect(texts).toHaveLength(5);
    const boxes = fills(canvas, cssColor(controller.viewport.currentChartTheme.axisLabelBackground)).map((d) => d.path[0]);
    for (const t of texts) {
      // The box must enclose the text, taken as at least 6 wide per character and 12 high: a
      // six-character price needs 36 by 12.
      expect(boxes.some((part) => part?.[0] === 'rect' && part[1] <= t.x && part[2] <= t.y && part[1] + part[3] >= t.x + t.text.length * 6 && part[2] + part[4] >= t.y + 12)).toBe(true);
    }
  });

  it('labels a daily chart by date', () => {
    const labels = laidOut('oneDay').layerSet.mainContentLayer.axisLabelLayer.timeLabels;
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((t) => /^\d{4}-\d\d-\d\d$/.test(t.text))).toBe(true);
  });

  it('points a high in the right half leftwards, right-aligned 20 left of the candle', () => {
    const list = walkCandles(300);
    const last = list[298] as Candle;
    // Has to be set before chart(list), which turns the list into columns. Candle 298 of 300 is
    // near the right edge, and 5000 is meant to top every other high.
    last.high = 5000;
    const controller = chart(list);
    const { high } = controller.layerSet.mainContentLayer.priceMarkerLayer;
    expect(high.visible).toBe(true);
    expect([high.align, high.onRight, high.labelPoint.x]).toEqual(['right', true, high.linePoint.x - 20]);
    expect(high.color).toBe(controller.viewport.darkTheme.gridColor);
  });

  it('shows the high only when one candle holds both extremes, and only the last price at the smallest spacing', () => {
    // The first candle spans 1 to 20 and the second only 10 to 12, so both extremes belong to the
    // first.
    const controller = chart([candle(0, 10, 20, 1, 11), candle(900, 11, 12, 10, 11.5)]);
    const marks = controller.layerSet.mainContentLayer.priceMarkerLayer;
    expect([marks.high.visible, marks.low.visible, marks.current.visible]).toEqual([true, false, true]);
    // Sets the flag directly instead of zooming; the markers change only once repaintChart has
    // run, and they are updated in the same objects.
    controller.viewport.spacingAtMinimum = true;
    repaintChart(controller);
    expect([marks.high.visible, marks.low.visible, marks.current.visible]).toEqual([false, false, true]);
    const canvas = painted(controller);
    const box = canvas.draws.find((d) => d.kind === 'fill' && d.path[0]?.[0] === 'roundRect');
    // The last close, 11.5, is above both its open and the close before it, 11, so the box takes
    // the rising colour.
    expect(box?.style).toBe('#00b272');
    expect(canvas.texts.find((t) => t.text === '11.5')?.color).toBe('#ffffff');
  });
});
