// The quote detail page's chart in Chromium at 390×844 with touch input, opened by a link, against the
// stand-in: candles drawn and moving with the quotes, the crosshair by tap and drag, older candles at the start.
// The texts the chart's canvas drew in its last frame are recorded, so the scenarios can read the canvas.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ScenarioClock } from '../broker/scenarios';
import { API_STATUS_SUCCESS } from '../src/net/protocol';
import { SCREENSHOT_EVENT } from '../src/platform/screenshot_port';
import { Fingers, newPhonePage, plantSettings, stackForFile, untilSteady, type AppWindow, type OpenedApp } from './harness';

const stack = stackForFile();

const LINK = encodeURIComponent(`pemlo://quotes-detail?parameters=${encodeURIComponent('{"symbol":"XAUUSD"}')}`);

const RATE_PATH = '/v1/api/mt5/symbol/rate';

/**
 * Keeps window.chartTexts: the texts that the chart's canvases show, in the canvases' order. A canvas shows
 * what was drawn on it since it was last cleared; one that is handed a bitmap shows the texts drawn on the
 * off-screen canvas the bitmap came from. Given as text: the runner would add helpers to a function.
 */
const RECORD_CHART_TEXTS = `(() => {
  const drawn = new WeakMap();
  const shown = new WeakMap();
  const record = (proto) => {
    const clearRect = proto.clearRect;
    const fillText = proto.fillText;
    proto.clearRect = function (...args) {
      drawn.set(this.canvas, []);
      if (this.canvas instanceof HTMLCanvasElement) shown.set(this.canvas, drawn.get(this.canvas));
      return clearRect.apply(this, args);
    };
    proto.fillText = function (...args) {
      const texts = drawn.get(this.canvas) ?? [];
      texts.push(String(args[0]));
      drawn.set(this.canvas, texts);
      if (this.canvas instanceof HTMLCanvasElement) shown.set(this.canvas, texts);
      return fillText.apply(this, args);
    };
  };
  record(CanvasRenderingContext2D.prototype);
  record(OffscreenCanvasRenderingContext2D.prototype);
  const bitmapTexts = new WeakMap();
  const transferTo = OffscreenCanvas.prototype.transferToImageBitmap;
  OffscreenCanvas.prototype.transferToImageBitmap = function () {
    const bitmap = transferTo.call(this);
    bitmapTexts.set(bitmap, drawn.get(this) ?? []);
    drawn.set(this, []);
    return bitmap;
  };
  const transferFrom = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
  ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (bitmap) {
    shown.set(this.canvas, bitmap === null ? [] : (bitmapTexts.get(bitmap) ?? []));
    return transferFrom.call(this, bitmap);
  };
  Object.defineProperty(window, 'chartTexts', {
    get: () => [...document.querySelectorAll('[data-testid="stock-chart"] canvas')].filter((c) => c.checkVisibility()).flatMap((c) => shown.get(c) ?? []),
  });
})()`;

/** The texts of the last frame once candles are drawn: steady when a fling, zoom or price glide has ended. */
const CHART_TEXTS = 'window.chartTexts.length > 0 ? window.chartTexts : undefined';

function chartTexts(page: Page): Promise<string[]> {
  return page.evaluate('window.chartTexts') as Promise<string[]>;
}

/** The information box as caption → value, or null when none is drawn; `open` is the language's second caption. */
async function infoBox(page: Page, open = 'Open'): Promise<Record<string, string> | null> {
  const texts = await chartTexts(page);
  const at = texts.indexOf(open);
  if (at < 2) return null;
  const rows = texts.slice(at - 2, at + 10);
  return Object.fromEntries(Array.from({ length: 6 }, (_, j) => [rows[2 * j] ?? '', rows[2 * j + 1] ?? '']));
}

interface OpenedChart extends OpenedApp {
  /** The oldest candle time of every candle answer the page received, in order. */
  oldest: number[];
}

/** The chart of the linked symbol on a fresh stand-in; with `clock` "frozen" its prices stand still. */
async function openChart(mode: 'light' | 'dark', debugEnabled = false, clock: ScenarioClock = 'running', locale = 'en'): Promise<OpenedChart> {
  stack().broker.reseed('default', clock);
  const { context, page, errors } = await newPhonePage(stack(), { touch: true });
  await context.addInitScript(RECORD_CHART_TEXTS);
  const oldest = oldestTimes(page);
  await plantSettings(stack(), page, { themeMode: mode, splashScreenDisabled: true, agreeServiceAgreement: true, debugEnabled, locale });
  await page.goto(`${stack().appUrl}?link=${LINK}`);
  await page.getByTestId('stock-chart').waitFor();
  // The launch picture fades out over the page: touches reach the chart once it has gone.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="stock-chart"] canvas');
    return canvas !== null && canvas.height > 0;
  });
  return { context, page, errors, oldest };
}

/** Candle requests the stand-in received, with their timeTo. */
function candleRequests(): (string | null)[] {
  return stack()
    .broker.state.received.filter((r) => r.path === RATE_PATH)
    .map((r) => (typeof r.query.timeTo === 'string' ? r.query.timeTo : null));
}

function oldestTimes(page: Page): number[] {
  const times: number[] = [];
  page.on('response', (response) => {
    if (!response.url().includes(RATE_PATH)) return;
    void response.json().then((body: { data?: { time: number }[] }) => {
      const first = body.data?.[0];
      if (first !== undefined) times.push(first.time);
    });
  });
  return times;
}

/** Drags the chart rightwards, towards older candles, until a request for them has gone out since `since`. */
async function dragToStart(fingers: Fingers, page: Page, box: { x: number; y: number }, since: number): Promise<void> {
  for (let i = 0; i < 40 && candleRequests().slice(since).every((t) => t === null); i++) {
    await fingers.drag({ x: box.x + 30, y: box.y + 150 }, 320, 0, 4);
    await untilSteady(page, CHART_TEXTS);
  }
}

/** The time and price labels of the last frame, which name the candles on screen and where they stand. */
async function axisTexts(page: Page): Promise<string[]> {
  return (await chartTexts(page)).filter((t) => /^\d\d-\d\d \d\d:\d\d$|^\d+\.\d+$/.test(t));
}

async function chartShot(page: Page, name: string): Promise<Buffer> {
  return page.getByTestId('stock-chart').screenshot({ path: `e2e/screenshots/${name}.png` });
}

describe('the quote chart', () => {
  it.each(['light', 'dark'] as const)('draws XAUUSD candles that move with the quotes (%s)', async (mode) => {
    const { context, page, errors } = await openChart(mode);
    await untilSteady(page, CHART_TEXTS);
    const first = await chartShot(page, `quote_chart_${mode}`);
    await page.screenshot({ path: `e2e/screenshots/quote_chart_page_${mode}.png` });
    // The next quotes move the newest candle and the price mark.
    await expect.poll(async () => (await chartShot(page, `quote_chart_${mode}_later`)).equals(first), { timeout: 10000 }).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the crosshair and its box on a tap, moves it with a drag, hides it with a still tap, and captions the box in the language in use', async () => {
    const { context, page, errors } = await openChart('dark');
    // A tap before the first candles are drawn has nothing to point at: wait until the chart shows them (the
    // answer's arrival is not enough on a busy machine, where the page takes it in frames later).
    await untilSteady(page, CHART_TEXTS);
    const box = await page.getByTestId('stock-chart').boundingBox();
    if (box === null) throw new Error('No chart');
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const point = { x: box.x + 150, y: box.y + 150 };
    expect(await infoBox(page)).toBeNull();
    await fingers.tap(point);
    await expect.poll(() => infoBox(page), { timeout: 10000 }).not.toBeNull();
    const first = await infoBox(page);
    expect(Object.keys(first ?? {})).toEqual(['Time', 'Open', 'High', 'Low', 'Close', 'Change %']);
    expect(first?.['Change %']).toMatch(/^[+-]?\d+(\.\d+)?%$/);
    await chartShot(page, 'quote_chart_crosshair');
    await fingers.drag(point, 80, 0, 6);
    await expect.poll(async () => (await infoBox(page))?.Time, { timeout: 10000 }).not.toBe(first?.Time);
    await chartShot(page, 'quote_chart_crosshair_moved');
    await fingers.tap(point);
    await expect.poll(() => infoBox(page), { timeout: 10000 }).toBeNull();

    // In another language the box has that language's captions.
    await page.evaluate(() => (window as unknown as AppWindow).pemloApp.stores.locale.switchLocale('ms'));
    await fingers.tap(point);
    await expect.poll(async () => Object.keys((await infoBox(page, 'Buka')) ?? {}), { timeout: 10000 }).toEqual(['Masa', 'Buka', 'Tinggi', 'Rendah', 'Tutup', expect.any(String)]);
    await chartShot(page, 'quote_chart_crosshair_ms');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('shows every period and indicator chip whole at 390 px in Vietnamese, and fades a strip that scrolls at 320 px (%s)', async (mode) => {
    const { context, page, errors } = await openChart(mode, false, 'frozen', 'vi');
    for (const name of ['MACD', 'KDJ', 'RSI', 'WR']) await page.getByTestId(`indicator-${name}`).tap();
    await expect.poll(() => page.locator('[data-testid="indicator-bar"] [class*="chosen"]').count()).toBe(4);
    // Each strip: whether its chips need scrolling, and how much of its end fades.
    const strips = () =>
      page.evaluate(() =>
        ['chart-period-bar', 'indicator-bar'].map((id) => {
          const strip = document.querySelector(`[data-testid="${id}"]`)?.firstElementChild as HTMLElement;
          return { scrolls: strip.scrollWidth > strip.clientWidth, fade: getComputedStyle(strip).getPropertyValue('--end-fade') };
        }),
      );
    expect(await strips()).toEqual([{ scrolls: false, fade: '0px' }, { scrolls: false, fade: '0px' }]);
    expect(await page.getByTestId('period-more').textContent()).toBe('Xem thêm');
    await page.getByTestId('chart-period-bar').screenshot({ path: `e2e/screenshots/quote_chart_period_bar_vi_${mode}.png` });
    await page.getByTestId('indicator-bar').screenshot({ path: `e2e/screenshots/quote_chart_indicator_bar_vi_${mode}.png` });
    await page.setViewportSize({ width: 320, height: 844 });
    await expect.poll(strips).toEqual([{ scrolls: true, fade: '16px' }, { scrolls: true, fade: '16px' }]);
    // Scrolled to its end, a strip no longer fades.
    await page.evaluate(() => document.querySelector('[data-testid="indicator-bar"]')?.firstElementChild?.scrollBy({ left: 1000 }));
    await expect.poll(async () => (await strips())[1]?.fade).toBe('0px');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('notes a screenshot taken while the page is on top', async () => {
    const { context, page, errors } = await openChart('light', true);
    const noted = () => page.evaluate(() => (window as unknown as AppWindow).pemloApp.logger.logLines.lines.filter((line) => line.endsWith('Screenshot detected!')).length);
    expect(await noted()).toBe(0);
    await page.evaluate((name) => window.dispatchEvent(new Event(name)), SCREENSHOT_EVENT);
    await expect.poll(noted).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks once for the candles before the oldest, keeps the candles on screen in place, and stops after an empty answer', async () => {
    // Still prices: a live quote would move the last price's label between two readings of the axes.
    const { context, page, errors, oldest } = await openChart('dark', false, 'frozen');
    const box = await page.getByTestId('stock-chart').boundingBox();
    if (box === null) throw new Error('No chart');
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const broker = stack().broker;
    const before = candleRequests().length;
    // The stand-in holds the older candles back, so the start is reached twice more while their request runs.
    broker.state.faults.push({ path: RATE_PATH, hold: true, times: 1 });
    await dragToStart(fingers, page, box, before);
    await fingers.drag({ x: box.x + 30, y: box.y + 150 }, 320, 0, 2);
    await fingers.drag({ x: box.x + 30, y: box.y + 150 }, 320, 0, 2);
    await untilSteady(page, CHART_TEXTS);
    const atStart = await axisTexts(page);
    expect(atStart.length).toBeGreaterThan(5);
    const older = page.waitForResponse((r) => r.url().includes(RATE_PATH) && r.url().includes('timeTo='));
    expect(broker.releaseHeld()).toBe(1);
    await older;
    await untilSteady(page, CHART_TEXTS);
    expect(candleRequests().slice(before)).toEqual([String(oldest[0])]);
    expect(await axisTexts(page)).toEqual(atStart);
    await chartShot(page, 'quote_chart_older');

    // The server has nothing before these: an empty answer, and no more asking at the start.
    broker.state.faults.push({ path: RATE_PATH, rawBody: { status: API_STATUS_SUCCESS, message: 'success', data: [] }, times: 1 });
    const second = candleRequests().length;
    await dragToStart(fingers, page, box, second);
    expect(candleRequests().slice(second)).toEqual([String(oldest[1])]);
    for (let i = 0; i < 3; i++) {
      await fingers.drag({ x: box.x + 30, y: box.y + 150 }, 320, 0, 2);
      await untilSteady(page, CHART_TEXTS);
    }
    expect(candleRequests().slice(second)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('turns the candles into a line when pinched all the way in, and back into candles when spread', async () => {
    const { context, page, errors } = await openChart('light');
    const box = await page.getByTestId('stock-chart').boundingBox();
    if (box === null) throw new Error('No chart');
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const centre = { x: box.x + 195, y: box.y + 150 };
    for (let i = 0; i < 6; i++) await fingers.pinch(centre, 300, 60);
    await untilSteady(page, CHART_TEXTS);
    const line = await chartShot(page, 'quote_chart_line');
    for (let i = 0; i < 6; i++) await fingers.pinch(centre, 60, 300);
    await untilSteady(page, CHART_TEXTS);
    const candles = await chartShot(page, 'quote_chart_spread');
    expect(candles.equals(line)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
