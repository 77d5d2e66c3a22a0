// The sample DynamicApp's "/controls" page in Chromium at 390×844 with a touch screen, against the stand-in,
// as a user opens it from a link, light and dark: what is typed into its fields, the option chosen, the slider
// moved and the switches flipped reach the script, which shows them back; a pull refreshes until the script
// answers a second later; a back press is refused while the page's guard is on; its pictures, GIF and icons
// load; taps, a double tap, a hold, a pinch and a drag reach the detectors, the inner of two taking the tap;
// a box that ignores taps lets them through and one that absorbs them keeps them; the sort menu hangs under
// its chip and a tap beside it closes it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Fingers, nextFrame, openAppIn, SCREENSHOTS_DIR, stackForFile, untilStill, type AppWindow, type Point } from './harness';

const stack = stackForFile();
const ROOT = '[data-dynamic-app-root="controls.guard"]';
const GIF_PATH = '/sample/pictures/pulse.gif';
/** The frames a finger rests at the end of a drag before it lifts (about a quarter of a second). */
const REST_FRAMES = 15;

async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).last().boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const words = (text: string) => `xpath=//span[text()=${JSON.stringify(text)}]`;
const shown = (page: Page, text: string) => page.locator(words(text)).first().waitFor();
/** The box drawn under a "ref" of the sample app. */
async function refBox(page: Page, ref: string): Promise<{ x: number; y: number; width: number; height: number }> {
  return page.evaluate((wanted) => {
    const bridges = [...(window as unknown as AppWindow).pemloApp.dynamicApps.bridgesByAppPath.values()];
    const object = bridges.map((bridge) => bridge.keyStore.renderObjects.get(wanted)).find((found) => found !== undefined) as { element?: HTMLElement } | undefined;
    const rect = object?.element?.getBoundingClientRect();
    if (rect === undefined) throw new Error(`nothing drawn under "${wanted}"`);
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  }, ref);
}

/** A drag by (dx, dy), the finger resting at its end before it lifts, as a hand does. */
async function dragAndRest(fingers: Fingers, page: Page, from: Point, dx: number, dy: number): Promise<void> {
  const STEPS = 10;
  await fingers.press(from, Array.from({ length: STEPS }, (_, i) => ({ x: from.x + (dx * (i + 1)) / STEPS, y: from.y + (dy * (i + 1)) / STEPS })));
  for (let frame = 0; frame < REST_FRAMES; frame++) await nextFrame(page);
  await fingers.lift();
}

const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The details the script logged for each widget event of that id. */
async function eventDetails(page: Page, eventId: string): Promise<unknown[]> {
  const marker = `[sample] widget ${eventId} `;
  const lines = await page.evaluate(() => [...(window as unknown as AppWindow).pemloApp.logger.logLines.lines]);
  return lines.filter((line) => line.includes(marker)).map((line) => JSON.parse(line.slice(line.indexOf(marker) + marker.length)) as unknown);
}

const startingWith = (page: Page, text: string) => page.locator(`xpath=//span[starts-with(text(), ${JSON.stringify(text)})]`).first();

describe('the sample DynamicApp controls page in Chromium', () => {
  it.each(['light', 'dark'] as const)('takes input, refreshes, guards its back press, shows pictures and icons and takes gestures (%s)', async (mode) => {
    // In developer mode the app keeps its log lines, where the script's lines say what it was sent.
    const { page, context, errors } = await openAppIn(stack(), mode, { debugEnabled: true }, { touch: true });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    const gifsBefore = stack().broker.state.received.filter((r) => r.path === GIF_PATH).length;
    await page.goto(`${stack().appUrl}?link=${encodeURIComponent(`${stack().broker.url}/sample/controls`)}`);
    await page.locator(`[data-brightness="${mode}"]`).waitFor();
    await page.locator(ROOT).waitFor({ timeout: 10_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await shown(page, 'Refreshed: 0 times');
    await untilStill(page, ROOT);
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const tap = async (selector: string) => fingers.tap(await centreOf(page, selector));

    // The fields: what is typed reaches the script, which writes it back.
    await tap('input[placeholder="Account name"]');
    await page.keyboard.type('Gold desk');
    await shown(page, 'Name: Gold desk');
    await tap('input[placeholder="E-mail address"]');
    await page.keyboard.type('trader@pemlo.example');
    await shown(page, 'E-mail: trader@pemlo.example');
    await tap(words('Order'));
    // The selector: "Limit" is chosen; the disabled "Stop" cannot be.
    await tap('[data-pemlo-selector]');
    await page.locator('xpath=//span[@data-option-state="disabled"][.//text()="Stop"]').waitFor();
    await tap('xpath=//span[@data-option-state="plain"][.//text()="Limit"]');
    await shown(page, 'Order type: Limit');
    // The slider: its thumb dragged to the right end and held there a moment before the finger lifts, as a
    // hand does (a lift at speed glides on, and the browser spends the next tap on stopping the glide); then
    // the switch and the check box turned on.
    const thumb = await centreOf(page, '[data-slider-thumb]');
    const track = await page.locator('[data-slider-track]').boundingBox();
    const end = (track?.x ?? 0) + (track?.width ?? 0) + 10;
    await dragAndRest(fingers, page, thumb, end - thumb.x, 0);
    await shown(page, 'Leverage share: 100 %');
    await tap('xpath=(//button[@role="switch"])[1]');
    await shown(page, 'One-click trading: on');
    await tap('xpath=//span[text()="I accept the risk of trading on margin"]/preceding::span[@data-icon][1]');
    await shown(page, 'Risk accepted: yes');
    await tap(words('Place order'));
    await shown(page, 'Order sent: Limit 0.10 lots');
    await untilStill(page, ROOT);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic-app-controls-${mode}.png` });

    // A pull: the refresh lasts until the script answers, a second later.
    const top = await centreOf(page, words('Name: Gold desk'));
    await fingers.drag(top, 0, 140, 12);
    const released = Date.now();
    // The page's own pull; the home tab beneath has one of its own.
    await page.locator(`${ROOT} [data-pull-to-refresh="refreshing"]`).waitFor();
    await shown(page, 'Refreshed: 1 time');
    expect(Date.now() - released).toBeGreaterThanOrEqual(900);
    await page.locator(`${ROOT} [data-pull-to-refresh="idle"]`).waitFor();

    // The guard: on, a back press keeps the page and the script hears the refusal.
    await tap('xpath=(//button[@role="switch"])[2]');
    await page.locator('xpath=(//button[@role="switch"])[2][@aria-checked="true"]').waitFor();
    await page.goBack();
    await shown(page, 'Back refused 1 time');
    expect(await page.locator(ROOT).count()).toBe(1);
    expect(await eventDetails(page, 'controls.popped')).toEqual([false]);

    // The pictures: the card, the tinted candles 32 × 24, the GIF once downloaded, the SVG text (its script
    // never run) and the icons in the app's icon font; "Home" is no icon and keeps an empty square.
    await tap('xpath=//*[@role="tab"][.//text()="Pictures"]');
    await page.locator('[data-dapp-image="loaded"]').first().waitFor();
    await page.locator('[data-dapp-svg="loaded"]').waitFor();
    await page.locator('[data-dapp-gif="shown"] canvas[data-loaded]').waitFor();
    const pictures = await page.evaluate(async () => {
      await document.fonts.ready;
      const box = (selector: string) => {
        const rect = document.querySelector(selector)?.getBoundingClientRect();
        return rect ? [Math.round(rect.width), Math.round(rect.height)] : null;
      };
      const icons = [...document.querySelectorAll<HTMLElement>('[data-dapp-icon]')];
      return {
        candles: box('[data-dapp-svg]'),
        gif: box('[data-dapp-gif]'),
        mark: document.querySelector('[data-dapp-string-svg] img')?.getAttribute('src')?.slice(0, 5),
        scriptRan: (window as unknown as { scriptRan?: boolean }).scriptRan ?? false,
        font: document.fonts.check('28px PemloIcons'),
        glyphs: icons.map((icon) => icon.dataset.dappIcon),
        home: box('[data-dapp-icon=""]'),
        inlineSvg: document.querySelectorAll(`${'[data-dynamic-app-root]'} svg script`).length,
      };
    });
    expect(pictures).toEqual({
      candles: [32, 24], gif: [48, 48], mark: 'blob:', scriptRan: false, font: true,
      glyphs: ['f5c5', 'f8b2', expect.any(String), expect.any(String), 'f447', 'f3d2', 'f3d2', 'f4a5', expect.any(String), expect.any(String), ''],
      home: [28, 28], inlineSvg: 0,
    });
    expect(stack().broker.state.received.filter((r) => r.path === GIF_PATH).length - gifsBefore).toBe(1);
    await untilStill(page, ROOT);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic-app-controls-pictures-${mode}.png` });

    // The gestures.
    await tap('xpath=//*[@role="tab"][.//text()="Gestures"]');
    await shown(page, 'Tap, double-tap or hold me');
    const inner = await centreOf(page, words('Tap, double-tap or hold me'));
    await fingers.tap(inner);
    await expect.poll(async () => startingWith(page, 'Down (').textContent()).toMatch(/^Down \(\d+, \d+\) · up \(\d+, \d+\) · double taps 0 · holds 0 · outer taps 0/);
    await fingers.tap(inner);
    await fingers.tap(inner);
    await expect.poll(async () => startingWith(page, 'Down (').textContent()).toContain('double taps 1');
    await fingers.send('touchStart', [inner]);
    await startingWith(page, 'Down (').filter({ hasText: 'holds 1' }).waitFor();
    await fingers.lift();
    await tap(words('Outer area: a tap here counts as an outer tap'));
    await expect.poll(async () => startingWith(page, 'Down (').textContent()).toContain('outer taps 1');

    // Two fingers part on the pinch box: the pinch starts with both, and its scale grows past 1. The two
    // lift one after the other: the pinch ends, goes on with the finger left, and ends with none.
    await fingers.pinch(centre(await refBox(page, 'controls.pinch')), 40, 160);
    await expect.poll(async () => (await eventDetails(page, 'controls.scale.end')).map((details) => (details as { pointerCount: number }).pointerCount)).toEqual([1, 0]);
    expect(await eventDetails(page, 'controls.scale.start')).toEqual([expect.objectContaining({ pointerCount: 2 }), expect.objectContaining({ pointerCount: 1 })]);
    const scales = (await eventDetails(page, 'controls.scale.update')).map((details) => (details as { scale: number }).scale);
    expect(Math.max(...scales)).toBeGreaterThan(1.5);

    // The dot follows a drag.
    const dot = await refBox(page, 'controls.dot');
    await dragAndRest(fingers, page, centre(dot), 120, 0);
    await expect.poll(async () => (await refBox(page, 'controls.dot')).x).toBeGreaterThan(dot.x + 60);

    await page.locator(words('Ignoring its taps')).scrollIntoViewIfNeeded();
    await tap(words('Ignoring its taps'));
    await tap(words('Absorbing its taps'));
    await expect.poll(async () => page.locator('xpath=//span[starts-with(text(), "Taps below")]').allTextContents()).toEqual(['Taps below: 1', 'Taps below: 0']);
    await expect.poll(async () => startingWith(page, 'Down (').textContent()).toContain('switched-off taps 0');

    // The menu hangs under its chip, left edges aligned; a tap beside it closes it, a tap on an option picks it.
    await page.locator(words('Sort: Price ▾')).scrollIntoViewIfNeeded();
    await untilStill(page, ROOT);
    await tap(words('Sort: Price ▾'));
    const follower = page.locator('[data-dapp-follower]');
    await follower.waitFor();
    await untilStill(page, '[data-dapp-follower]');
    const chip = await refBox(page, 'controls.menu.target');
    const menu = await refBox(page, 'controls.menu.follower');
    expect(Math.round(menu.x)).toBe(Math.round(chip.x));
    expect(Math.round(menu.y)).toBe(Math.round(chip.y + chip.height + 4));
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic-app-controls-menu-${mode}.png` });
    await fingers.tap({ x: 360, y: 800 });
    await follower.waitFor({ state: 'detached' });
    await tap(words('Sort: Price ▾'));
    await follower.waitFor();
    await untilStill(page, '[data-dapp-follower]');
    await tap(`[data-dapp-follower] >> ${words('Change').replace('xpath=//', 'xpath=.//')}`);
    await shown(page, 'Sort: Change ▾');
    await follower.waitFor({ state: 'detached' });

    await tap('input[placeholder="A note for this order"]');
    await page.keyboard.type('stop at 2,300');
    await shown(page, 'Note: stop at 2,300');
    await untilStill(page, ROOT);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic-app-controls-gestures-${mode}.png` });

    // The guard off again: a back press closes the page.
    await tap('xpath=//*[@role="tab"][.//text()="Trade"]');
    await tap('xpath=(//button[@role="switch"])[2]');
    await page.locator('xpath=(//button[@role="switch"])[2][@aria-checked="false"]').waitFor();
    await page.goBack();
    await page.locator(ROOT).waitFor({ state: 'detached' });
    await expect.poll(async () => (await eventDetails(page, 'controls.popped')).at(-1)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
