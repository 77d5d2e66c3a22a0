// A page framed with the title bar, tabs, buttons and tags in Chromium, light and dark.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, untilStill, type AppWindow, type ModuleLoader, type OpenedApp } from './harness';

type Framed = typeof import('./fixtures/framed_page');
type Grid = typeof import('./fixtures/button_grid');

const stack = stackForFile();

/**
 * The alpha in actionDisabled comes in steps of 1 / 255: 0.38 is 97 / 255 and 0.384 is 98 / 255.
 * The two themes are thus one step apart there, and the strings must match to the digit.
 */
const THEMES = [
  { mode: 'light', disabled: 'rgb(193, 220, 255)', title: 'rgb(2, 11, 22)', bar: 'rgb(255, 255, 255)', actionDisabled: 'rgba(0, 0, 0, 0.38)' },
  { mode: 'dark', disabled: 'rgb(32, 60, 98)', title: 'rgb(233, 233, 234)', bar: 'rgb(34, 35, 41)', actionDisabled: 'rgba(255, 255, 255, 0.384)' },
] as const;

const BUTTON_FILL = 'rgb(50, 140, 255)';
const BUTTON_PRESSED = 'rgb(43, 121, 221)';

/**
 * Opens the app, pushes the fixture page on top and returns once the page has stopped moving, so
 * that callers can measure and click at once. The caller owns the returned context and closes it.
 */
async function openFramedPage(mode: 'light' | 'dark'): Promise<OpenedApp> {
  const opened = await openAppIn(stack(), mode);
  // evaluate sends this function to the browser as source text, so it cannot use ROUTE, mode or
  // anything else from the test's scope. The path is therefore written out inside it.
  await opened.page.evaluate(async () => {
    const framed = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/framed_page.tsx')) as Framed;
    framed.pushFramedPage((window as unknown as AppWindow).pemloApp);
  });
  await opened.page.locator('[data-route="framed-page"]').waitFor();
  // The route's own box stands still while the page slides in inside it: wait on what the page shows.
  await untilStill(opened.page, '[data-route="framed-page"] [data-testid="enabled-button"]');
  return opened;
}

/**
 * Computed values come back as strings such as '16px' and '600', while height and width are
 * numbers. The first match wins, so the selector has to be narrow enough to name the right
 * element.
 */
function styleOf(page: Page, selector: string) {
  return page.locator(selector).first().evaluate((element) => {
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    return { color: style.color, background: style.backgroundColor, size: style.fontSize, weight: style.fontWeight, height: rect.height, width: rect.width };
  });
}

/**
 * Six even moves between press and release make a gesture rather than a jump. Multiplying before
 * dividing ends exactly on the target: for -59 the sixth move is -354 / 6 = -59, which the test of
 * 59 against 60 relies on.
 */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy = 0): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 6;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
  await page.mouse.up();
}

/**
 * Put in front of a selector, this keeps it from matching the same markup on another route.
 */
const ROUTE = '[data-route="framed-page"]';

describe.each(THEMES)('the framed page in the $mode theme', (theme) => {
  it('shows the title at 16/600 once connected and the connecting text while the socket is down', async () => {
    const { context, page, errors } = await openFramedPage(theme.mode);
    const title = `${ROUTE} [data-pemlo-app-bar] [data-slot="middle"] span`;
    // The title shows only once the socket is connected, hence the longer wait. The style has to
    // be read after it, since the same place in the bar carries the connecting text at 14/400.
    await page.locator(title, { hasText: 'Trade' }).waitFor({ timeout: 10000 });
    expect(await styleOf(page, title)).toMatchObject({ size: '16px', weight: '600', color: theme.title });
    expect((await styleOf(page, `${ROUTE} [data-pemlo-app-bar]`)).background).toBe(theme.bar);
    await page.screenshot({ path: `e2e/screenshots/design_ii_framed_${theme.mode}.png` });

    await page.evaluate(async () => {
      (window as unknown as AppWindow).pemloApp.socket.socket?.close();
    });
    await page.locator(title, { hasText: 'Connecting...' }).waitFor();
    expect(await styleOf(page, title)).toMatchObject({ size: '14px', weight: '400' });
    await page.screenshot({ path: `e2e/screenshots/design_ii_connecting_${theme.mode}.png`, clip: { x: 0, y: 0, width: 390, height: 120 } });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fills a button without a tap action in the disabled colour, and a finger sliding off cancels a tap', async () => {
    const { context, page, errors } = await openFramedPage(theme.mode);
    expect((await styleOf(page, `${ROUTE} [data-testid="disabled-button"] [data-pemlo-button]`)).background).toBe(theme.disabled);
    const enabled = page.locator(`${ROUTE} [data-testid="enabled-button"] [data-pemlo-button]`);
    const rect = await enabled.boundingBox();
    if (!rect) throw new Error('no button');
    const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    // The press starts on the button's centre and ends 120 higher, off the button, so the count in
    // the label must stay at 0.
    await drag(page, centre, 0, -120);
    expect(await enabled.textContent()).toBe('Buy (0)');
    // The drag may have scrolled the page: tap where the button is now.
    const after = await enabled.boundingBox();
    if (!after) throw new Error('no button');
    await page.mouse.click(after.x + after.width / 2, after.y + after.height / 2);
    // The new count may reach the label a moment after the click, so it is polled. The 0 above is
    // read directly, as there is no change to wait for.
    await expect.poll(() => enabled.textContent()).toBe('Buy (1)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the pressed fill while the pointer is down on a button, not once it slides off, and the disabled action fill', async () => {
    const { context, page, errors } = await openFramedPage(theme.mode);
    const enabled = page.locator(`${ROUTE} [data-testid="enabled-button"] [data-pemlo-button]`);
    const fill = () => enabled.evaluate((e) => getComputedStyle(e).backgroundColor);
    const rect = await enabled.boundingBox();
    if (!rect) throw new Error('no button');
    const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    expect(await fill()).toBe(BUTTON_FILL);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // Read with no wait, so the pressed fill has to be there as soon as the press is handled; a
    // slowly fading colour would give an in-between value here.
    expect(await fill()).toBe(BUTTON_PRESSED);
    await page.screenshot({ path: `e2e/screenshots/design_ii_pressed_${theme.mode}.png`, clip: { x: 0, y: rect.y - 20, width: 390, height: rect.height + 40 } });
    // The pointer is still down: sliding off alone brings the resting fill back, before any
    // release. Three steps make moves of 10 each.
    await page.mouse.move(centre.x, centre.y - 30, { steps: 3 });
    expect(await fill()).toBe(BUTTON_FILL);
    // Coming back does not press it again: the slide-off cancelled this touch.
    await page.mouse.move(centre.x, centre.y, { steps: 3 });
    expect(await fill()).toBe(BUTTON_FILL);
    await page.mouse.up();
    expect(await enabled.textContent()).toBe('Buy (0)');

    const action = page.locator(`${ROUTE} [data-testid="disabled-action"] [role="button"]`);
    // Opacity is read beside the background to pin where the faintness comes from: the colour's
    // alpha, with the element itself at 1. Both must stay the same under a press.
    const look = () => action.evaluate((e) => ({ background: getComputedStyle(e).backgroundColor, opacity: getComputedStyle(e).opacity }));
    expect(await look()).toEqual({ background: theme.actionDisabled, opacity: '1' });
    await action.hover();
    await page.mouse.down();
    expect(await look()).toEqual({ background: theme.actionDisabled, opacity: '1' });
    await page.mouse.up();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches tabs on a 60 px swipe and not on a 59 px one', async () => {
    const { context, page, errors } = await openFramedPage(theme.mode);
    const index = page.locator(`${ROUTE} [data-testid="tab-index"]`);
    // Swiping left goes to the next tab, swiping right to the previous one. Each drag is judged
    // alone: the 59 of the first is not added to the 60 of the second.
    const start = { x: 300, y: 420 };
    await drag(page, start, -59);
    expect(await index.textContent()).toBe('tab 0');
    await drag(page, start, -60);
    expect(await index.textContent()).toBe('tab 1');
    await drag(page, { x: 100, y: 420 }, 60);
    expect(await index.textContent()).toBe('tab 0');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the warn tip in its orange on the faint orange and cuts it after four lines', async () => {
    const { context, page, errors } = await openFramedPage(theme.mode);
    const tip = await styleOf(page, `${ROUTE} [data-testid="warn-tip"] [data-notice-tip]`);
    const text = await styleOf(page, `${ROUTE} [data-testid="warn-tip"] [data-tip-text] span`);
    // The one-line tip serves as a ruler: dividing the long tip's height by it gives the number of
    // lines, rounded to absorb fractions of a pixel.
    const oneLine = await styleOf(page, `${ROUTE} [data-testid="one-line-tip"] [data-tip-text] span`);
    // 0x19 of alpha is 25 / 255.
    expect(tip.background).toBe('rgba(246, 147, 55, 0.098)');
    expect(text.color).toBe('rgb(247, 147, 55)');
    expect(Math.round(text.height / oneLine.height)).toBe(4);
    // Four lines alone would also fit a text that is just that long. A scrollHeight above
    // clientHeight shows that more text follows below the cut.
    const cut = await page.locator(`${ROUTE} [data-testid="warn-tip"] [data-tip-text] span`).evaluate((e) => e.scrollHeight > e.clientHeight);
    expect(cut).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes the focus from a field on a tap on empty page space', async () => {
    const { context, page, errors } = await openFramedPage(theme.mode);
    const field = page.locator(`${ROUTE} [data-testid="field"]`);
    await field.click();
    expect(await field.evaluate((e) => document.activeElement === e)).toBe(true);
    await page.locator(`${ROUTE} [data-testid="empty-space"]`).click();
    expect(await field.evaluate((e) => document.activeElement === e)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a theme switch', () => {
  it('repaints 200 buttons in the dark colours', async () => {
    const { context, page, errors } = await openAppIn(stack(), 'light');
    await page.evaluate(async () => {
      const grid = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/button_grid.tsx')) as Grid;
      grid.pushButtonGrid((window as unknown as AppWindow).pemloApp);
    });
    const boxes = page.locator('[data-testid="button-grid"] [data-pemlo-button]');
    await boxes.nth(199).waitFor();
    // The Set reduces 200 fills to the distinct ones, here one for enabled and one for disabled
    // buttons. A single button left in an old colour would add a third entry and fail the check.
    // Sorting both sides makes the order on the page irrelevant.
    const fills = () => boxes.evaluateAll((all) => [...new Set(all.map((e) => getComputedStyle(e).backgroundColor))].sort());
    expect(await fills()).toEqual([BUTTON_FILL, 'rgb(193, 220, 255)'].sort());
    await untilStill(page, '[data-testid="button-grid"]');
    await page.screenshot({ path: 'e2e/screenshots/design_ii_grid_light.png' });
    await page.evaluate(() => {
      (window as unknown as AppWindow).pemloApp.stores.theme.themeMode = 'dark';
    });
    await page.locator('[data-brightness="dark"]').waitFor();
    // Read once as soon as the dark marker shows, so all the buttons must have been repainted by
    // then.
    expect(await fills()).toEqual([BUTTON_FILL, 'rgb(32, 60, 98)'].sort());
    const labels = await boxes.evaluateAll((all) => [...new Set(all.map((e) => getComputedStyle(e.querySelector('span') as Element).color))].sort());
    // The literals stand in sort order, as '(' comes before 'a'. The fainter label's 0.298 is 76 /
    // 255.
    expect(labels).toEqual(['rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.298)']);
    await page.screenshot({ path: 'e2e/screenshots/design_ii_grid_dark.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
