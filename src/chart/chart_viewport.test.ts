/*
 * Builds a viewport 390 wide over generated candles and checks its arithmetic without painting. A
 * shared helper runs layout, scroll and range in that order, since each step reads what the one
 * before stored. The tests then change scroll, zoom, crosshair or chosen indicators on that object
 * and compare the resulting fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { walkColumns } from '../testing/chart_fixtures';
import { defaultChartConfig } from './chart_config';
import { ChartViewport } from './chart_viewport';

function laidOut(count: number, haptic = (): void => undefined): ChartViewport {
  const vp = new ChartViewport(defaultChartConfig(390), haptic);
  vp.candles = walkColumns(count);
  vp.updateContentMetrics();
  vp.scrollToEnd();
  vp.computeVisibleRange();
  return vp;
}

describe('ChartViewport', () => {
  it('fits 15 candles into a quarter of 390 and lays the newest a quarter width from the right', () => {
    const vp = laidOut(300);
    // Fifteen candles leave fourteen gaps of 2, so 28 comes off the quarter of 97.5 and the width
    // is about 4.63, a step of about 6.63.
    expect(vp.candleWidth).toBeCloseTo((97.5 - 28) / 15, 12);
    expect(vp.rightPadding).toBe(97.5);
    expect(vp.maxScroll).toBeCloseTo(300 * vp.step - 2 + 97.5 - 390, 9);
    expect(vp.scrollOffset).toBe(vp.maxScroll);
    expect(vp.lastVisibleIndex).toBe(299);
    expect(vp.firstVisibleIndex).toBe(Math.floor(vp.maxScroll / vp.step));
    expect(vp.firstDrawnIndex).toBe(vp.firstVisibleIndex - 2);
  });

  // Ten candles take about 64.3 and the padding 97.5, so maxScroll is about -228. The left edge is
  // then held at 0, and the end of the data limits the right side, so the two extra drawn candles
  // add nothing.
  it('with too few candles scrolls to a negative offset and shows the first one', () => {
    const vp = laidOut(10);
    expect(vp.maxScroll).toBeLessThan(0);
    expect(vp.scrollOffset).toBe(vp.maxScroll);
    expect([vp.firstVisibleIndex, vp.lastVisibleIndex, vp.firstDrawnIndex, vp.lastDrawnIndex]).toEqual([0, 9, 0, 9]);
    expect([laidOut(1).lastVisibleIndex, laidOut(1).lastDrawnIndex]).toEqual([0, 0]);
  });

  it('zooms along one ladder: width down to 1, spacing 2 → 0.5, back to 2, then width up to 15', () => {
    const vp = laidOut(300);
    const trace: string[] = [];
    const step = (delta: number): boolean => {
      const changed = vp.zoomViewport(delta, 195);
      trace.push(`${vp.candleWidth.toFixed(2)}/${vp.spacing.toFixed(2)}`);
      return changed;
    };
    // Width falls 4.63, 3.24, 2.27, 1.59, 1.11 and then 1; only after that does spacing fall 2,
    // 1.4, 0.98, 0.69, 0.5. The loop ends because a step that can change nothing returns false.
    while (step(-0.3));
    expect([vp.candleWidth, vp.spacing, vp.spacingAtMinimum]).toEqual([1, 0.5, true]);
    expect(trace).toContain('1.00/2.00');
    const before = vp.scrollOffset;
    expect(vp.zoomViewport(-0.3, 195)).toBe(false);
    expect(vp.scrollOffset).toBe(before);
    trace.length = 0;
    while (step(0.3));
    expect([vp.candleWidth, vp.spacing, vp.spacingAtMinimum]).toEqual([15, 2, false]);
    // The spacing is restored before any candle widens.
    const firstWider = trace.findIndex((t) => !t.startsWith('1.00/'));
    expect(trace[firstWider - 1]).toBe('1.00/2.00');
  });

  it('keeps the candle under the fingers while zooming', () => {
    const vp = laidOut(300);
    vp.scrollOffset = 600;
    const focal = 200;
    // Here the index is 800 / 6.63, about 120.6. After the zoom the step is 7.56 and the offset
    // about 711.9, which gives about 120.62.
    const index = (focal + vp.scrollOffset) / vp.step;
    expect(vp.zoomViewport(0.2, focal)).toBe(true);
    // The content is one spacing shorter than count × step, hence the small shift.
    expect((focal + vp.scrollOffset) / vp.step).toBeCloseTo(index, 0);
    expect(vp.contentWidth).toBeCloseTo(300 * vp.step - vp.spacing + vp.rightPadding, 9);
  });

  it('moves the crosshair index only across a candle boundary, with one tick per change', () => {
    const haptic = vi.fn();
    const vp = laidOut(300, haptic);
    vp.scrollOffset = 0;
    vp.setCrosshairPoint({ x: 0.5, y: 10 });
    vp.setCrosshairPoint({ x: vp.step - 0.5, y: 12 });
    vp.setCrosshairPoint({ x: vp.step + 0.5, y: 12 });
    expect(vp.crosshairIndex).toBe(1);
    // The first point counts as a change from null to 0, the second stays in slot 0, and the third
    // enters slot 1.
    expect(haptic).toHaveBeenCalledTimes(2);
    vp.setCrosshairPoint({ x: 400 * vp.step, y: 1 });
    expect(vp.crosshairIndex).toBe(400);
    vp.clearCrosshair();
    expect([vp.crosshairIndex, vp.crosshairPoint]).toEqual([null, null]);
  });

  it.each([
    [['MAVOL', 'MA'], 415],
    [['MAVOL', 'MACD', 'KDJ'], 535],
    [['BOLL', 'NOPE'], 355],
  ])('is %j: %s high', (names, height) => {
    const vp = laidOut(1);
    // Each band adds 60 to 355. MA and BOLL draw on the main chart and an unknown name finds no
    // indicator, so none of them adds height.
    vp.chosenIndicators = names;
    expect(vp.chartTotalHeight()).toBe(height);
  });
});
