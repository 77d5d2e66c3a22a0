// The quote detail page's chart in Chromium at 390×844 with touch input, opened by a link, against the
// stand-in: candles drawn and moving with the quotes, the crosshair by tap and drag, older candles at the start.
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { newPhonePage, plantSettings, stackForFile, type OpenedApp } from './harness';

const stack = stackForFile();

const LINK = encodeURIComponent(`pemlo://quotes-detail?parameters=${encodeURIComponent('{"symbol":"XAUUSD"}')}`);

async function openChart(mode: 'light' | 'dark'): Promise<OpenedApp> {
  const { context, page, errors } = await newPhonePage(stack(), { touch: true });
  await plantSettings(stack(), page, { themeMode: mode, splashScreenDisabled: true, agreeServiceAgreement: true });
  await page.goto(`${stack().appUrl}?link=${LINK}`);
  await page.getByTestId('stock-chart').waitFor();
  // The launch picture fades out over the page: touches reach the chart once it has gone.
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="stock-chart"] canvas');
    return canvas !== null && canvas.height > 0;
  });
  return { context, page, errors };
}

function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]): Promise<unknown> {
  return cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, i) => ({ ...p, id: i + 1 })) });
}

async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, steps = 6): Promise<void> {
  await touch(cdp, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', [{ x: from.x + (dx * i) / steps, y: from.y }]);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await touch(cdp, 'touchEnd', []);
}

/** Candle requests the stand-in answered, with their timeTo. */
function candleRequests(): (string | null)[] {
  return stack()
    .broker.state.received.filter((r) => r.path === '/v1/api/mt5/symbol/rate')
    .map((r) => (typeof r.query.timeTo === 'string' ? r.query.timeTo : null));
}

async function chartShot(page: Page, name: string): Promise<Buffer> {
  return page.getByTestId('stock-chart').screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Two fingers about a centre, from one distance apart to another. */
async function pinch(cdp: CDPSession, centre: { x: number; y: number }, from: number, to: number, steps = 8): Promise<void> {
  const at = (d: number) => [
    { x: centre.x - d / 2, y: centre.y },
    { x: centre.x + d / 2, y: centre.y },
  ];
  await touch(cdp, 'touchStart', at(from));
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', at(from + ((to - from) * i) / steps));
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await touch(cdp, 'touchEnd', []);
}

describe('the quote chart', () => {
  it.each(['light', 'dark'] as const)('draws XAUUSD candles that move with the quotes (%s)', async (mode) => {
    const { context, page, errors } = await openChart(mode);
    await page.waitForTimeout(800);
    const first = await chartShot(page, `quote_chart_${mode}`);
    await page.screenshot({ path: `e2e/screenshots/quote_chart_page_${mode}.png` });
    await page.waitForTimeout(2500);
    const later = await chartShot(page, `quote_chart_${mode}_later`);
    expect(later.equals(first)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the crosshair on a tap, moves it with a drag, and loads older candles once at the start', async () => {
    const { context, page, errors } = await openChart('dark');
    const box = await page.getByTestId('stock-chart').boundingBox();
    if (box === null) throw new Error('No chart');
    const cdp = await context.newCDPSession(page);
    const point = { x: box.x + 150, y: box.y + 150 };
    await touch(cdp, 'touchStart', [point]);
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(300);
    await chartShot(page, 'quote_chart_crosshair');
    await drag(cdp, point, 80);
    await page.waitForTimeout(300);
    await chartShot(page, 'quote_chart_crosshair_moved');
    // A still tap hides it again.
    await touch(cdp, 'touchStart', [point]);
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(300);

    const before = candleRequests().length;
    for (let i = 0; i < 20 && candleRequests().slice(before).every((t) => t === null); i++) {
      await drag(cdp, { x: box.x + 30, y: box.y + 150 }, 320, 4);
      await page.waitForTimeout(250);
    }
    // Twice more at the start at once: still one request for the same oldest candle.
    await drag(cdp, { x: box.x + 30, y: box.y + 150 }, 320, 2);
    await page.waitForTimeout(1500);
    await chartShot(page, 'quote_chart_older');
    const older = candleRequests().slice(before).filter((t) => t !== null);
    expect(older.length).toBeGreaterThanOrEqual(1);
    expect(new Set(older).size).toBe(older.length);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('turns the candles into a line when pinched all the way in, and back into candles when spread', async () => {
    const { context, page, errors } = await openChart('light');
    const box = await page.getByTestId('stock-chart').boundingBox();
    if (box === null) throw new Error('No chart');
    const cdp = await context.newCDPSession(page);
    const centre = { x: box.x + 195, y: box.y + 150 };
    for (let i = 0; i < 6; i++) await pinch(cdp, centre, 300, 60);
    await page.waitForTimeout(400);
    const line = await chartShot(page, 'quote_chart_line');
    for (let i = 0; i < 6; i++) await pinch(cdp, centre, 60, 300);
    await page.waitForTimeout(400);
    const candles = await chartShot(page, 'quote_chart_spread');
    expect(candles.equals(line)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
