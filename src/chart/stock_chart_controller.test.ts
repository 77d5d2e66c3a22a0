/*
 * Drives a StockChartController through its public entry points: the three ways candles arrive,
 * the gesture callbacks, and the style, theme and period setters. Animation frames are advanced by
 * hand, so a test can stop an animation halfway and compare exact positions. Results are read from
 * the viewport (scroll offset, visible indexes, price range, crosshair) and from the shapes the
 * layers prepared, not from drawn pixels. Most of the controller's work needs a first screen of
 * candles, so tests load one before acting unless its absence is the point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../app/logger';
import { CandleColumns } from '../net/records/market_records';
import { candle, columnsOf, walkCandles, walkColumns } from '../testing/chart_fixtures';
import { manualFrames, type ManualFrames } from '../testing/frame_fixture';
import { createStockChartController, PRICE_MOVE_MS, repaintChart, SCROLL_ALONG_MS, visiblePriceRange, type StockChartController } from './stock_chart_controller';

/**
 * Replaced before each test, so no animation or clock position carries over from the one before.
 */
let frames: ManualFrames;
beforeEach(() => {
  frames = manualFrames();
});
// The logger below is shared by all tests, so a spy placed on it has to be removed here or it
// would go on recording in later tests.
afterEach(() => {
  frames.restore();
  vi.restoreAllMocks();
});

const log = new Logger(() => true);

/**
 * A controller with no candles yet. Settings left out fall back to no stored indicators and a
 * green rise.
 */
function chart(settings: { indicators?: string[] | null; greenRise?: boolean } = {}): StockChartController {
  return createStockChartController({
    log,
    screenWidth: 390,
    settings: { indicators: settings.indicators ?? null, candleStick: 'candle' },
    period: 'fifteenMinutes',
    appearance: { greenRise: settings.greenRise ?? true },
  });
}

/** The next candle of a list, appended in place, as the chart model does with a live one. */
function withNewCandle(list: CandleColumns): CandleColumns {
  // The list must hold at least one candle, since the new one continues from the last: 60 later,
  // opening at its close and closing 0.5 higher. The caller's own list grows and is returned, not
  // a copy.
  const last = list.candleAt(list.length - 1);
  list.push(candle(last.time + 60, last.close, last.close + 1, last.close - 1, last.close + 0.5));
  return list;
}

/** One finger down and up at a point of the chart. */
function tapAt(controller: StockChartController, point: { x: number; y: number }): void {
  // Both events carry the same pointer id and the same point, so there is no movement that could
  // turn the tap into a drag.
  controller.gestureHandler.pointerDown(1, point);
  controller.gestureHandler.pointerUp(1, point);
}

describe('StockChartController data', () => {
  // Both calls are made on an empty chart, and the candles passed in must not end up in the
  // viewport either.
  it('logs and ignores newer or older candles before the first screen', () => {
    const errors = vi.spyOn(log, 'error');
    const controller = chart();
    controller.onLoadNewData(walkColumns(3));
    controller.onLoadPrevPeriodData(walkColumns(3));
    expect(errors.mock.calls.map(([line]) => line)).toEqual([
      '(PemloStockChart) First screen data not loaded when calling onLoadNewData.',
      '(PemloStockChart) First screen data not loaded when calling onLoadPrevPeriodData.',
    ]);
    expect(controller.viewport.candles.length).toBe(0);
  });

  it('starts from the stored settings: the volume band is never restored, the period is the model’s', () => {
    const controller = chart({ indicators: ['MAVOL', 'MACD'] });
    expect(controller.viewport.chosenIndicators).toEqual(['MACD']);
    expect(controller.viewport.period).toBe('fifteenMinutes');
    // An empty stored list and no stored list at all lead to the same result.
    expect(chart({ indicators: [] }).viewport.chosenIndicators).toEqual([]);
    expect(chart().viewport.chosenIndicators).toEqual([]);
  });

  it('scrolls a new candle into view over 300 ms when the view is at its end (0.9375 of the way at half time)', () => {
    const controller = chart();
    const list = walkColumns(300);
    controller.onLoadFirstScreenData(list);
    const from = controller.viewport.scrollOffset;
    controller.onLoadNewData(withNewCandle(list));
    // Read after the load, because the new candle moves the end of the scroll range by one step;
    // this is the animation's target.
    const to = controller.viewport.maxScroll;
    expect(to).toBeCloseTo(from + controller.viewport.step, 9);
    // The first frame only gives the animation its start time. The 150 ms that follow are then
    // exactly half, where the offset has covered 0.9375 = 1 − 0.5⁴ of the way, as a quartic
    // ease-out does.
    frames.advance(16);
    frames.advance(SCROLL_ALONG_MS / 2);
    expect(controller.viewport.scrollOffset).toBeCloseTo(from + 0.9375 * (to - from), 9);
    frames.run(SCROLL_ALONG_MS);
    // The end position is compared exactly: the animation has to land on the target and not merely
    // close to it.
    expect(controller.viewport.scrollOffset).toBe(to);
    expect(controller.viewport.lastVisibleIndex).toBe(300);
  });

  it('keeps the place of a user who scrolled back, and moves the newest candle over 400 ms', () => {
    const controller = chart();
    const list = walkColumns(300);
    controller.onLoadFirstScreenData(list);
    // Calls the gesture callback directly, which puts the view at 200, away from the end, as a
    // user's drag would.
    controller.gestureHandler.callbacks.onScroll(200);
    controller.onLoadNewData(withNewCandle(list));
    // Twice the scroll duration is enough for a wrongly started scroll to show. It also lets the
    // price animation of this first candle finish, so the next one starts from the beginning.
    frames.run(SCROLL_ALONG_MS * 2);
    expect(controller.viewport.scrollOffset).toBe(200);

    const grown = withNewCandle(list);
    controller.onLoadNewData(grown);
    frames.advance(16);
    frames.advance(PRICE_MOVE_MS / 2);
    // The price follows the same curve as the scroll: after 200 of its 400 ms the progress is
    // 0.9375.
    expect(controller.viewport.priceProgress).toBeCloseTo(0.9375, 9);
  });

  it('puts older candles in front without moving what is on screen, and reports the start', () => {
    const controller = chart();
    const reached = vi.fn();
    controller.onReachStart = reached;
    // The newest 300 of 400 candles are loaded first, and the 100 older ones are put in front
    // later.
    const list = walkCandles(400);
    const newer = list.slice(100);
    controller.onLoadFirstScreenData(columnsOf(newer));
    controller.gestureHandler.callbacks.onScroll(0);
    expect(reached).toHaveBeenCalledTimes(1);
    const vp = controller.viewport;
    const firstOnScreen = newer[vp.firstVisibleIndex];
    // The screen position of the first visible candle. When 100 candles go in front, its index
    // grows by 100 and the scroll offset has to grow by 100 steps, so this difference stays the
    // same.
    const xBefore = vp.firstVisibleIndex * vp.step - vp.scrollOffset;
    // The controller is given the whole joined list, older candles first, not just the older part.
    controller.onLoadPrevPeriodData(CandleColumns.concat(columnsOf(list.slice(0, 100)), vp.candles));
    expect(vp.candles.candleAt(vp.firstVisibleIndex)).toEqual(firstOnScreen);
    expect(vp.firstVisibleIndex * vp.step - vp.scrollOffset).toBeCloseTo(xBefore, 9);
  });

  it('stops a running fling when older candles arrive, so the view is not thrown back', () => {
    const controller = chart();
    const list = walkCandles(400);
    controller.onLoadFirstScreenData(columnsOf(list.slice(100)));
    const scroller = controller.gestureHandler.scroller;
    controller.gestureHandler.callbacks.onScroll(300);
    // The scroller is given its position, limit and speed by hand, in place of a real drag, so the
    // fling starts from a known state.
    scroller.position = 300;
    scroller.maxScroll = controller.viewport.maxScroll;
    scroller.velocity = 1;
    scroller.fling(300, controller.viewport.maxScroll);
    // Runs the fling for a few frames, so that it is still moving when the older candles arrive.
    frames.run(48);
    controller.onLoadPrevPeriodData(columnsOf(list));
    const kept = controller.viewport.scrollOffset;
    // Three more seconds of frames would let a surviving fling write its old positions over the
    // corrected offset.
    frames.run(3000);
    expect(controller.viewport.scrollOffset).toBe(kept);
  });

  // Twenty candles are narrower than the screen, which makes the scroll limit negative. There is
  // nothing to scroll, so the load itself has to report the start.
  it('reports the start at once when every candle fits on screen', () => {
    const controller = chart();
    const reached = vi.fn();
    controller.onReachStart = reached;
    controller.onLoadFirstScreenData(walkColumns(20));
    expect(controller.viewport.maxScroll).toBeLessThan(0);
    expect(reached).toHaveBeenCalledOnce();
  });

  it('empties the chart on a period change until the next first screen', () => {
    const controller = chart();
    controller.onLoadFirstScreenData(walkColumns(50));
    controller.setChartPeriod('oneHour');
    expect([controller.dataLoaded, controller.viewport.candles.length, controller.viewport.period]).toEqual([false, 0, 'oneHour']);
  });
});

describe('StockChartController frame pass and price range', () => {
  // With high equal to low the range would have no height to scale by. At 4 digits a step is
  // 0.0001, so 1.2345 widens by 0.0003 to 1.2342 and 1.2348.
  it('widens a flat candle at 4 digits to 3 steps on each side of its low', () => {
    const controller = chart();
    controller.onLoadFirstScreenData(columnsOf([candle(0, 1.2345, 1.2345, 1.2345, 1.2345)]));
    const vp = controller.viewport;
    expect(vp.priceDigits).toBe(4);
    expect(vp.minPrice).toBeCloseTo(1.2342, 12);
    expect(vp.maxPrice).toBeCloseTo(1.2348, 12);
  });

  it('lifts the range to a chosen MA above every drawn high, rounded to the price digits', () => {
    const controller = chart({ indicators: ['MA'] });
    // Ten candles at 200 followed by ten at 100: just after the drop the average is still far
    // above the highs being drawn.
    const list = Array.from({ length: 20 }, (_, i) => (i < 10 ? candle(i * 60, 200, 200, 199, 200) : candle(i * 60, 100, 101, 99, 100)));
    controller.onLoadFirstScreenData(columnsOf(list));
    const vp = controller.viewport;
    vp.priceDigits = 2;
    // The drawn window is set by hand to candles 10 to 12, whose highs are all 101. MA(14) has no
    // value before index 13 and MA(28) has none in 20 candles, so MA(7) alone can lift the range.
    vp.firstDrawnIndex = vp.firstVisibleIndex = 10;
    vp.lastDrawnIndex = vp.lastVisibleIndex = 12;
    // MA(7) at 10 is (6 × 200 + 100) / 7 = 185.714…
    expect(visiblePriceRange(vp)).toEqual({ maxPrice: 185.71, minPrice: 99 });
    // The marked highest candle is chosen by candle highs, not by the average, and among equal
    // candles the first one wins.
    expect([vp.highestIndex, vp.lowestIndex]).toEqual([10, 10]);
  });

  it.each([true, false])('draws a flat candle as a 1 px body in the flat green whatever greenRise (%s)', (greenRise) => {
    const controller = chart({ greenRise });
    // The first candle rises from 10 to 11 between 8 and 12, so it has a wick on both sides of its
    // body; the second has all four prices equal.
    controller.onLoadFirstScreenData(columnsOf([candle(0, 10, 12, 8, 11), candle(60, 11, 11, 11, 11)]));
    const layer = controller.layerSet.mainContentLayer.candleLayer;
    const flat = layer.groups.get('flat');
    expect(flat?.bodies).toHaveLength(1);
    const body = flat?.bodies[0];
    // Without a minimum height a body whose open equals its close would be 0 px tall and could not
    // be seen.
    expect((body?.bottom ?? 0) - (body?.top ?? 0)).toBe(1);
    expect(flat?.wicks).toEqual([]);
    expect(layer.colorOf(controller.viewport, 'flat')).toBe(0xff00b272);
    expect(layer.colorOf(controller.viewport, 'rise')).toBe(greenRise ? 0xff00b272 : 0xfff04848);
    expect(layer.groups.get('rise')?.wicks).toHaveLength(2);
  });

  it('draws the newest candle halfway between its prior and new shape, coloured by its new close', () => {
    const controller = chart();
    const list = columnsOf([candle(0, 10, 14, 6, 12), candle(60, 10, 11, 9, 10)]);
    controller.onLoadFirstScreenData(list);
    // The prior columns have to be copies: slice() gives them storage of their own, so the changes
    // to high and close below leave the old shape intact.
    Object.assign(list, { priorHigh: list.high.slice(), priorClose: list.close.slice() });
    list.high[1] = 13;
    list.close[1] = 13;
    controller.viewport.priceProgress = 0.5;
    repaintChart(controller);
    const rise = controller.layerSet.mainContentLayer.candleLayer.groups.get('rise');
    const body = rise?.bodies.at(-1);
    // Maps the highest price of the range to y = 40 and the lowest to y = 315, with smaller y for
    // higher prices.
    const priceToY = (p: number): number => (controller.viewport.maxPrice - p) * (275 / (controller.viewport.maxPrice - controller.viewport.minPrice)) + 40;
    // The close moves from 10 to 13, so halfway it is 11.5 while the open stays at 10. The candle
    // was flat before, yet it is found in the rise group because its new close is above its open.
    expect(body?.top).toBeCloseTo(priceToY(11.5), 9);
    expect(body?.bottom).toBeCloseTo(priceToY(10), 9);
  });

  it('produces only the layer of the chosen style, and only line points at the smallest spacing', () => {
    const controller = chart();
    controller.onLoadFirstScreenData(walkColumns(100));
    const main = controller.layerSet.mainContentLayer;
    controller.setCandleStyle('bar');
    // Three segments for each drawn candle; the + 1 is there because both the first and the last
    // drawn index are included.
    expect(main.barLayer.groups.reduce((n, g) => n + g.segments.length, 0)).toBe(3 * (controller.viewport.lastDrawnIndex - controller.viewport.firstDrawnIndex + 1));
    controller.setCandleStyle('heikin');
    expect([...main.heikinAshiLayer.groups.values()].reduce((n, g) => n + g.bodies.length, 0)).toBeGreaterThan(0);
    // At the smallest spacing the line takes over although the chosen style is still heikin, with
    // one point per drawn candle.
    controller.viewport.spacingAtMinimum = true;
    repaintChart(controller);
    expect(main.lineLayer.points.length).toBe(controller.viewport.lastDrawnIndex - controller.viewport.firstDrawnIndex + 1);
    expect(main.lineLayer.baselineY).toBe(331);
  });

  it('stores a style or theme before data without drawing, and takes it with the first screen', () => {
    const controller = chart();
    const heard = vi.fn();
    controller.addListener(heard);
    controller.setCandleStyle('bar');
    controller.setChartThemeMode('light');
    // With no candles there is nothing to redraw, so listeners stay silent, but both choices must
    // be remembered for the first screen.
    expect(heard).not.toHaveBeenCalled();
    controller.onLoadFirstScreenData(walkColumns(30));
    expect(controller.layerSet.mainContentLayer.barLayer.groups.some((g) => g.segments.length > 0)).toBe(true);
    expect(controller.viewport.currentChartTheme).toBe(controller.viewport.lightTheme);
  });

  it('does not notify on a crosshair release when none is shown', () => {
    const controller = chart();
    controller.onLoadFirstScreenData(walkColumns(30));
    const heard = vi.fn();
    controller.addListener(heard);
    // Null stands for a release. The three calls here should notify zero, one and one times, which
    // makes two in total.
    controller.gestureHandler.callbacks.onSelect(null);
    expect(heard).not.toHaveBeenCalled();
    controller.gestureHandler.callbacks.onSelect({ x: 100, y: 50 });
    expect(controller.viewport.crosshairIndex).not.toBeNull();
    controller.gestureHandler.callbacks.onSelect(null);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // In both cases a tap came before the current candles were loaded. Anything it left behind could
  // make the next tap act as if a crosshair were already showing.
  it.each([
    ['a tap before the first candles', (c: StockChartController) => {
      tapAt(c, { x: 200, y: 60 });
      c.onLoadFirstScreenData(walkColumns(30));
    }],
    ['a period change that dropped the one shown', (c: StockChartController) => {
      c.onLoadFirstScreenData(walkColumns(30));
      tapAt(c, { x: 200, y: 60 });
      c.setChartPeriod('oneHour');
      c.onLoadFirstScreenData(walkColumns(30));
    }],
  ])('shows the crosshair at the first tap after %s', (_what, before) => {
    const controller = chart();
    before(controller);
    // No crosshair may be left over at this point, otherwise the tap below would not prove that it
    // was the one to show it.
    expect(controller.viewport.crosshairPoint).toBeNull();
    tapAt(controller, { x: 100, y: 50 });
    expect(controller.viewport.crosshairPoint).toEqual({ x: 100, y: 50 });
  });

  it('lets go of everything at disposal', () => {
    const controller = chart();
    controller.onLoadFirstScreenData(walkColumns(30));
    // After disposal the three animators must be disabled and the layer set must have no children,
    // so no later frame has anything to move or draw.
    controller.dispose();
    expect([controller.rangeAnimator.enabled, controller.scrollAnimator.enabled, controller.priceAnimator.enabled, controller.layerSet.children.length]).toEqual([false, false, false, 0]);
  });
});

