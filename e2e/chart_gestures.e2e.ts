// The chart area by touch in Chromium at 390×844: drags, flings, page scrolls, pinches and taps, read from
// the chart's controller, with candles from the stand-in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Fingers, openAppIn, stackForFile, untilSteady, type ModuleLoader, type AppWindow } from './harness';

type ChartFixture = typeof import('./fixtures/chart_area');

const stack = stackForFile();

interface Reading {
  scroll: number;
  maxScroll: number;
  step: number;
  candleWidth: number;
  spacing: number;
  count: number;
  crosshair: number | null;
  reachedStart: number;
  pageScroll: number;
  tab: string;
}

/** Where the candles stand and how wide they are: steady once a fling or a zoom has ended. */
const CANDLE_SCROLL = 'window.chartArea && [window.chartArea.controller.viewport.scrollOffset, window.chartArea.controller.viewport.step]';
const PAGE_SCROLL = 'document.querySelector(\'[data-route="chart-area"] [data-tab-swipe]\')?.scrollTop';

function read(page: Page): Promise<Reading> {
  return page.evaluate(() => {
    const handle = window.chartArea;
    if (handle === undefined) throw new Error('No chart area');
    const vp = handle.controller.viewport;
    const scroller = document.querySelector('[data-route="chart-area"] [data-tab-swipe]');
    return {
      scroll: vp.scrollOffset,
      maxScroll: vp.maxScroll,
      step: vp.step,
      candleWidth: vp.candleWidth,
      spacing: vp.spacing,
      count: vp.candles.length,
      crosshair: vp.crosshairIndex,
      reachedStart: handle.reachedStart,
      pageScroll: scroller?.scrollTop ?? -1,
      tab: document.querySelector('[data-testid="chart-page-tab"]')?.textContent ?? '',
    };
  });
}

describe('the chart area by touch', () => {
  it('scrolls and flings sideways, leaves vertical pans to the page, zooms about the fingers, takes taps and loads older candles at the start', async () => {
    // Still prices: a new candle of the running clock would move the candles between two readings.
    stack().broker.reseed('default', 'frozen');
    const { context, page, errors } = await openAppIn(stack(), 'dark', undefined, { touch: true });
    await page.evaluate(async () => {
      const fixture = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/chart_area.tsx')) as ChartFixture;
      fixture.pushChartArea((window as unknown as AppWindow).pemloApp);
    });
    await page.waitForFunction(() => window.chartArea?.controller.dataLoaded === true, undefined, { timeout: 15000 });
    // The page slides in from the right: measure once it stands.
    await page.waitForFunction(() => document.querySelector('[data-testid="chart-area"]')?.getBoundingClientRect().left === 0);
    const box = await page.getByTestId('chart-area').boundingBox();
    if (box === null) throw new Error('The chart area is not laid out');
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const middle = { x: box.x + box.width / 2, y: box.y + 150 };

    const start = await read(page);
    expect(start.count).toBe(300);
    expect(start.scroll).toBeCloseTo(start.maxScroll, 6);
    expect(start.tab).toBe('tab 1');

    // A sideways drag to the right scrolls back in time, keeps going after the release, and the tabs stay.
    // Where the candles stood as the finger lifted is read in the page, at the lift: however late this test
    // gets to look, the fling has then not begun.
    const atRelease = page.evaluate(
      () => new Promise<number>((resolve) => window.addEventListener('touchend', () => resolve(window.chartArea?.controller.viewport.scrollOffset ?? Number.NaN), { capture: true, once: true })),
    );
    await fingers.drag({ x: box.x + 60, y: middle.y }, 240, 0, 6);
    const released = await atRelease;
    await untilSteady(page, CANDLE_SCROLL);
    const flung = await read(page);
    expect(released).toBeLessThan(start.scroll - 150);
    expect(flung.scroll).toBeLessThan(released);
    expect(flung.tab).toBe(start.tab);

    // A vertical pan scrolls the page and not the candles.
    const beforePan = await read(page);
    await fingers.drag({ x: middle.x, y: middle.y + 100 }, 0, -200);
    await untilSteady(page, PAGE_SCROLL);
    const panned = await read(page);
    expect(panned.pageScroll).toBeGreaterThan(beforePan.pageScroll + 50);
    expect(panned.scroll).toBe(beforePan.scroll);
    await page.evaluate(() => document.querySelector('[data-route="chart-area"] [data-tab-swipe]')?.scrollTo(0, 0));
    await untilSteady(page, PAGE_SCROLL);

    // A pinch widens the candles and keeps the candle under the fingers in place.
    const beforePinch = await read(page);
    const focalX = middle.x - box.x;
    const indexUnder = (r: Reading): number => (focalX + r.scroll) / r.step;
    await fingers.pinch(middle, 80, 200);
    const pinched = await read(page);
    expect(pinched.candleWidth).toBeGreaterThan(beforePinch.candleWidth);
    expect(Math.abs(indexUnder(pinched) - indexUnder(beforePinch))).toBeLessThan(1);

    // Back to the oldest candle: the start is reported and older candles are put in front.
    for (let i = 0; i < 25 && (await read(page)).reachedStart === 0; i++) {
      await fingers.drag({ x: box.x + 40, y: middle.y }, 300, 0, 4);
      await untilSteady(page, CANDLE_SCROLL);
    }
    await page.waitForFunction(() => (window.chartArea?.controller.viewport.candles.length ?? 0) > 300, undefined, { timeout: 10000 });
    const older = await read(page);
    expect(older.reachedStart).toBeGreaterThanOrEqual(1);
    expect(older.count).toBe(600);
    await untilSteady(page, CANDLE_SCROLL);

    // A tap shows the crosshair on the candle under the finger; a second one hides it.
    const beforeTap = await read(page);
    await fingers.tap(middle);
    const tapped = await read(page);
    expect(tapped.crosshair).toBe(Math.floor((beforeTap.scroll + focalX) / beforeTap.step));
    await fingers.tap(middle);
    expect((await read(page)).crosshair).toBeNull();

    expect(errors).toEqual([]);
    await context.close();
  });
});
