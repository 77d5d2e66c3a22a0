/*
 * Drives the crosshair as a held finger would: a select callback moves it, then a full paint goes
 * into a canvas that records its calls. Placement is read back from the recorded rounded
 * rectangles, while times and values come from the crosshair layer's own fields. Paint order
 * matters, because the information box is recognised as the last rounded rectangle filled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Candle } from '../net/records/market_records';
import { candle, columnsOf, walkCandles } from '../testing/chart_fixtures';
import { manualFrames, type ManualFrames } from '../testing/frame_fixture';
import { RecordingCanvas } from '../testing/recording_canvas';
import type { CrosshairCaptions } from './chart_viewport';
import { formatChange } from './crosshair_layer';
import { createStockChartController, paintChart, type StockChartController } from './stock_chart_controller';

// Axis times are read with local getters, so the literal 01-14 13:30 below holds only in a fixed
// zone.
process.env.TZ = 'UTC';

let frames: ManualFrames;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => frames.restore());

/**
 * Candle times are in seconds, hence the division; the 900 passed to walkCandles matches the
 * fifteen-minute period the chart is created with.
 */
const START = Date.UTC(2026, 0, 14, 8, 0) / 1000;

function chart(candles: Candle[]): StockChartController {
  const controller = createStockChartController({ screenWidth: 390, settings: { indicators: null, candleStick: 'candle' }, period: 'fifteenMinutes', appearance: { greenRise: true } });
  controller.setCrosshairLabels(['Time', 'Open', 'High', 'Low', 'Close', 'Change']);
  controller.onLoadFirstScreenData(columnsOf(candles));
  return controller;
}

/**
 * The canvas is new for each press and is made after the selection, so it holds one complete paint
 * with the crosshair already in place.
 */
function press(controller: StockChartController, x: number, y: number): RecordingCanvas {
  controller.gestureHandler.callbacks.onSelect({ x, y });
  const canvas = new RecordingCanvas();
  paintChart(controller, canvas.asCanvas);
  return canvas;
}

/**
 * Keeps paint order, which the first and last lookups below rely on. A part reads as kind, x, y,
 * width, height, so part[1] + part[3] is a right edge.
 */
const boxes = (canvas: RecordingCanvas) => canvas.draws.filter((d) => d.kind === 'fill').flatMap((d) => d.path.filter((p) => p[0] === 'roundRect'));

describe('the crosshair', () => {
  it('centres the box on the half away from the finger and shows the candle’s values with the captions', () => {
    const controller = chart(walkCandles(300, START, 900));
    const canvas = press(controller, 250, 100);
    const layer = controller.layerSet.crosshairLayer;
    expect(layer.infoValues).toHaveLength(6);
    // The box is the last thing painted.
    const box = boxes(canvas).at(-1);
    if (box?.[0] !== 'roundRect') throw new Error('No info box');
    // A finger at 250 is right of the middle, 195, so the box is centred at 390 / 4 = 97.5.
    expect(box[1] + box[3] / 2).toBeCloseTo(97.5, 9);
    expect(box[2] + box[4] / 2).toBeCloseTo(355 / 3, 9);
    expect(canvas.texts.map((t) => t.text)).toEqual(expect.arrayContaining(['Time', 'Change', layer.infoValues[5]]));
  });

  // The label's centre is clamped to 7 inside the top and bottom: 3 becomes 7, 354 becomes 348,
  // and 200 is left alone. With no sub-chart band the bottom is 355.
  it.each([
    [3, 7],
    [200, 200],
    [354, 355 - 7],
  ])('keeps the value label of a finger at y %s centred at %s', (y, centre) => {
    const controller = chart(walkCandles(300, START, 900));
    const canvas = press(controller, 100, y);
    // The crosshair paints last: its value label is the last box at the right edge.
    const label = boxes(canvas).findLast((b) => b[0] === 'roundRect' && b[1] + b[3] > 380);
    if (label?.[0] !== 'roundRect') throw new Error('No value label');
    expect(label[2] + label[4] / 2).toBeCloseTo(centre, 9);
  });

  it.each<[string, CrosshairCaptions]>([
    ['short captions', ['Time', 'Open', 'High', 'Low', 'Close', 'Change']],
    ['long captions', ['Thời gian', 'Mở', 'Cao nhất', 'Thấp nhất', 'Đóng', 'Thay đổi %']],
  ])('keeps a box with %s on the right half clear of the value label at the right edge, and inside the chart', (_what, captions) => {
    const controller = chart(walkCandles(300, START, 900));
    controller.setCrosshairLabels(captions);
    const canvas = press(controller, 100, 100);
    const label = boxes(canvas).find((b) => b[0] === 'roundRect' && b[1] + b[3] > 380);
    const box = boxes(canvas).at(-1);
    // If the last rounded rectangle were the label itself, the box would be compared with its own
    // edge, so that case stops the test.
    if (label?.[0] !== 'roundRect' || box?.[0] !== 'roundRect' || box === label) throw new Error('No value label or box');
    expect(box[1] + box[3]).toBeLessThanOrEqual(label[1] - 4);
    expect(box[1]).toBeGreaterThanOrEqual(4);
  });

  it('stands the box out from the card under the chart in dark', () => {
    const controller = chart(walkCandles(300, START, 900));
    controller.setChartThemeMode('dark');
    const canvas = press(controller, 100, 100);
    const fill = canvas.draws.filter((d) => d.kind === 'fill' && d.path.some((p) => p[0] === 'roundRect')).at(-1)?.style;
    expect(fill).not.toBe('#2d2d2d');
    // Also fails when no fill was found, which the inequality above would let through as
    // undefined.
    expect(fill).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('runs the time on by whole periods past the newest candle, without a box', () => {
    const controller = chart(walkCandles(20, START, 900));
    const vp = controller.viewport;
    // Inverts the index formula and aims at the middle of slot 22, so rounding cannot tip the
    // finger into a neighbouring slot.
    const x = (22 + 0.5) * vp.step - vp.scrollOffset;
    press(controller, x, 100);
    const layer = controller.layerSet.crosshairLayer;
    expect(vp.crosshairIndex).toBe(22);
    // The newest of 20 candles is index 19, at 08:00 plus 19 quarters of an hour, or 12:45. Index
    // 22 lies three periods further on, at 13:30.
    expect(layer.timeText).toBe(vp.formatAxisTime((START + 19 * 900 + 3 * 900) * 1000));
    expect(layer.timeText).toBe('01-14 13:30');
    expect(layer.infoValues).toEqual([]);
  });

  it.each([
    [1.5, '+1.5%'],
    [-0.25, '-0.25%'],
    [0, '0.0%'],
  ])('writes a change of %s as %s', (pctChg, text) => {
    expect(formatChange(pctChg)).toBe(text);
  });

  // The layer counts a candle as rising only when close minus preClose is above zero, so a
  // difference of exactly 0 takes the drop colour.
  it('shows an unchanged close in the fall colour', () => {
    const controller = chart([{ ...candle(START, 10, 11, 9, 10), preClose: 10, pctChg: 0 }]);
    const vp = controller.viewport;
    // With one candle the scroll offset is negative, so its negation is the screen x of that
    // candle's left edge; one more unit lands inside slot 0.
    const canvas = press(controller, -vp.scrollOffset + 1, 100);
    expect(vp.crosshairIndex).toBe(0);
    expect(canvas.texts.find((t) => t.text === '0.0%')?.color).toBe('#f04848');
  });
});
