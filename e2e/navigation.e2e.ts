import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, plantSettings, stackForFile, untilStill, type AppWindow, type OpenedApp } from './harness';

const currentStack = stackForFile();

/** Opens the app with the splash off (developer switches), the theme given, and no sign-in. */
async function openApp(themeMode: 'light' | 'dark'): Promise<OpenedApp> {
  const stack = currentStack();
  const { context, page, errors } = await newPhonePage(stack);
  await plantSettings(stack, page, { themeMode, debugEnabled: true, splashScreenDisabled: true });
  await page.goto(stack.appUrl);
  await page.getByTestId('main-tabs-page').waitFor();
  return { context, page, errors };
}

/**
 * Runs a step inside the app's own modules as the dev server serves them (the same instances the app uses).
 * The step gets a loader of app modules and React, found through the address the app's modules import it by.
 */
async function inApp<T>(page: Page, step: string): Promise<T> {
  return page.evaluate(async (body) => {
    // Built from text so that the test runner does not rewrite the imports meant for the browser.
    const load = new Function('url', 'return import(url)') as (url: string) => Promise<Record<string, unknown>>;
    const served = await (await fetch('/src/toolkit/navigator.tsx')).text();
    const reactUrl = /from\s+"([^"]*\/react\.js[^"]*)"/.exec(served)?.[1];
    if (!reactUrl) throw new Error('React is not imported by the navigator module');
    const run = new Function('load', 'React', `return (async () => { ${body} })();`) as (
      l: typeof load,
      r: Record<string, unknown>,
    ) => Promise<unknown>;
    // The dev server wraps the CommonJS build of React: its exports sit on the default export.
    const react = await load(reactUrl);
    return run(load, (react.default as Record<string, unknown> | undefined) ?? react);
  }, step) as Promise<T>;
}

const testPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last();

/** A plain page of the test's own, pushed as the app pushes its unnamed pages: it slides in from the right. */
const TEST_PAGE = 'SwipeTestPage';
const PUSH_TEST_PAGE = `window.pemloApp.navigation.pushPage(() => React.createElement('div', {
  'data-page': '${TEST_PAGE}',
  style: { height: '100%', background: 'var(--pemlo-background1, #fff)', color: 'var(--pemlo-text1, #020B16)', padding: 24 },
}, 'A page to swipe back'))`;

/** Opens a route through the app's navigation, as a tap on a link would. */
async function openRoute(page: Page, path: string, params: Record<string, unknown> | null = null): Promise<void> {
  await page.evaluate(([route, args]) => {
    void (window as unknown as AppWindow).pemloApp.navigation.navigateTo(route, args);
  }, [path, params] as const);
}

/**
 * The browser's back button. Playwright's goBack returns once the browser has moved onto the app's own
 * history entry, before the app has heard of it and put its guard entry back on top; a second press before
 * that would go past the app's entry and out of the app. So this waits until the page has heard the press
 * and the guard is back.
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { backHeard: boolean };
    w.backHeard = false;
    // Added after the app's own listener, so it runs once that one has put the guard back.
    addEventListener('popstate', () => { w.backHeard = true; }, { once: true });
  });
  await page.goBack();
  await page.waitForFunction(() =>
    (window as unknown as { backHeard: boolean }).backHeard &&
    (history.state as { pemloBackGuard?: boolean } | null)?.pemloBackGuard === true);
}

/** Waits until the named page has finished sliding in. */
const settled = (page: Page, name: string) => untilStill(page, `[data-page="${name}"]`);

describe('navigation in Chromium', () => {
  it('opens routes, pops them with the browser back button and never leaves the first page', async () => {
    currentStack().broker.reseed('default');
    const { context, page, errors } = await openApp('light');
    await page.getByTestId('tab-/main/markets').click();
    await expect(page.getByTestId('markets-page').isVisible()).resolves.toBe(true);

    await openRoute(page, '/quotes-detail', { symbol: 'XAUUSD' });
    await page.getByTestId('quote-detail-page').waitFor();
    await untilStill(page, '[data-testid="quote-detail-page"]');
    await page.screenshot({ path: 'e2e/screenshots/navigation-quote.png' });
    await openRoute(page, '/nowhere');
    await page.getByTestId('not-found-page').waitFor();
    await untilStill(page, '[data-testid="not-found-page"]');
    await page.screenshot({ path: 'e2e/screenshots/navigation-not-found.png' });

    await pressBack(page);
    await page.getByTestId('not-found-page').waitFor({ state: 'detached' });
    await pressBack(page);
    await page.getByTestId('quote-detail-page').waitFor({ state: 'detached' });
    // The first page stays, however often back is pressed.
    await pressBack(page);
    await pressBack(page);
    await untilStill(page, '[data-testid="main-tabs-page"]');
    expect(new URL(page.url()).origin).toBe(new URL(currentStack().appUrl).origin);
    await expect(page.getByTestId('main-tabs-page').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('markets-page').isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the page stack in place when something in a page still sliding in is scrolled into view', async () => {
    currentStack().broker.reseed('default');
    const { context, page, errors } = await openApp('light');
    await openRoute(page, '/nowhere');
    await page.getByTestId('not-found-page').waitFor();
    // As a focus or a scroll-into-view does while the page is still off to the right.
    await page.evaluate(() => document.querySelector('[data-testid="not-found-page"]')?.scrollIntoView({ inline: 'end' }));
    await untilStill(page, '[data-testid="not-found-page"]');
    const offsets = await page.evaluate(() =>
      [...document.querySelectorAll('.pemlo-navigator')].map((box) => [box.scrollLeft, box.scrollTop]),
    );
    expect(offsets.flat().every((offset) => offset === 0)).toBe(true);
    const box = await page.getByTestId('not-found-page').boundingBox();
    expect(box?.x).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes a page swiped back from the left edge, and a dialog with its result', async () => {
    const { context, page, errors } = await openApp('light');
    await inApp(page, `window.swiped = 'pending';
      ${PUSH_TEST_PAGE}.then((result) => { window.swiped = { result: result ?? null }; });`);
    await testPage(page, TEST_PAGE).waitFor();
    await settled(page, TEST_PAGE);
    await page.mouse.move(4, 420);
    await page.mouse.down();
    await page.mouse.move(120, 420, { steps: 6 });
    await page.screenshot({ path: 'e2e/screenshots/navigation-swipe.png' });
    await page.mouse.move(300, 420, { steps: 6 });
    await page.mouse.up();
    await page.waitForFunction(() => (window as unknown as { swiped: unknown }).swiped !== 'pending');
    expect(await page.evaluate(() => (window as unknown as { swiped: unknown }).swiped)).toEqual({ result: null });
    await testPage(page, TEST_PAGE).waitFor({ state: 'detached' });

    // A short drag that is let go early springs back and keeps the page.
    await inApp(page, `void ${PUSH_TEST_PAGE};`);
    await testPage(page, TEST_PAGE).waitFor();
    await settled(page, TEST_PAGE);
    await page.mouse.move(4, 420);
    await page.mouse.down();
    await page.mouse.move(60, 420, { steps: 10 });
    // The finger rests for a frame before it lifts: no fling.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await page.mouse.move(60, 420);
    await page.mouse.up();
    await settled(page, TEST_PAGE);
    await expect(testPage(page, TEST_PAGE).isVisible()).resolves.toBe(true);
    await pressBack(page);
    await testPage(page, TEST_PAGE).waitFor({ state: 'detached' });

    await inApp(page, `const appNavigator = () => window.pemloApp.navigation.navigator;
      const { DialogRoute } = await load('/src/toolkit/routes.tsx');
      const h = React.createElement;
      const nav = appNavigator();
      window.dialogResult = 'pending';
      nav.push(new DialogRoute({ barrierColor: 'rgba(0, 0, 0, 0.4)', builder: () => h('div',
        { style: { width: 280, background: 'var(--pemlo-background1, #fff)', color: 'var(--pemlo-text1, #020B16)', borderRadius: 12, padding: 24, textAlign: 'center' } },
        h('p', { style: { margin: '0 0 16px' } }, 'Close this position?'),
        h('button', { 'data-testid': 'dialog-ok', onClick: () => nav.pop('confirmed') }, 'Confirm')) }))
        .then((result) => { window.dialogResult = result ?? null; });`);
    await page.getByTestId('dialog-ok').waitFor();
    await untilStill(page, '[data-testid="dialog-ok"]');
    await page.screenshot({ path: 'e2e/screenshots/navigation-dialog.png' });
    await page.getByTestId('dialog-ok').click();
    await page.waitForFunction(() => (window as unknown as { dialogResult: unknown }).dialogResult !== 'pending');
    expect(await page.evaluate(() => (window as unknown as { dialogResult: unknown }).dialogResult)).toBe('confirmed');
    await page.getByTestId('dialog-ok').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes no second tap on a closing dialog: the page beneath stays', async () => {
    const { context, page, errors } = await openApp('light');
    await inApp(page, `void ${PUSH_TEST_PAGE};`);
    await testPage(page, TEST_PAGE).waitFor();
    await settled(page, TEST_PAGE);
    await inApp(page, `const appNavigator = () => window.pemloApp.navigation.navigator;
      const { DialogRoute } = await load('/src/toolkit/routes.tsx');
      const h = React.createElement;
      const nav = appNavigator();
      window.dialogResults = [];
      nav.push(new DialogRoute({ barrierColor: 'rgba(0, 0, 0, 0.4)', builder: () => h('button',
        { 'data-testid': 'dialog-ok', style: { width: 200, height: 48 }, onClick: () => nav.pop('confirmed') }, 'Confirm') }))
        .then((result) => { window.dialogResults.push(result); });`);
    await page.getByTestId('dialog-ok').waitFor();
    await untilStill(page, '[data-testid="dialog-ok"]');
    const button = await page.getByTestId('dialog-ok').boundingBox();
    if (!button) throw new Error('no dialog button');
    // A double tap: the second lands while the dialog is on its way out.
    await page.mouse.click(button.x + 20, button.y + 20);
    await page.mouse.click(button.x + 20, button.y + 20);
    await page.getByTestId('dialog-ok').waitFor({ state: 'detached' });
    await settled(page, TEST_PAGE);
    expect(await page.evaluate(() => (window as unknown as { dialogResults: unknown[] }).dialogResults)).toEqual(['confirmed']);
    await expect(testPage(page, TEST_PAGE).isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('shows a modal pop-up and a bottom sheet (%s)', async (mode) => {
    const { context, page, errors } = await openApp(mode);
    await openRoute(page, '/symbol-picker');
    await page.getByTestId('symbol-picker').waitFor();
    await untilStill(page, '[data-testid="symbol-picker"]');
    await page.screenshot({ path: `e2e/screenshots/navigation-modal-${mode}.png` });
    // A tap on the dimmed area above closes the pop-up.
    await page.mouse.click(195, 100);
    await page.getByTestId('symbol-picker').waitFor({ state: 'detached' });

    await inApp(page, `const appNavigator = () => window.pemloApp.navigation.navigator;
      const { ModalBottomSheetRoute } = await load('/src/toolkit/routes.tsx');
      const h = React.createElement;
      window.sheetResult = 'pending';
      appNavigator().push(new ModalBottomSheetRoute({ barrierColor: 'rgba(0, 0, 0, 0.4)', builder: () => h('div',
        { 'data-testid': 'sheet', style: { height: 320, background: 'var(--pemlo-background1, #fff)', color: 'var(--pemlo-text1, #020B16)', borderRadius: '12px 12px 0 0', padding: 24 } },
        'Choose an account') }))
        .then((result) => { window.sheetResult = result ?? null; });`);
    await page.getByTestId('sheet').waitFor();
    await untilStill(page, '[data-testid="sheet"]');
    await page.screenshot({ path: `e2e/screenshots/navigation-sheet-${mode}.png` });
    // Dragged down, the sheet goes and gives no result.
    await page.mouse.move(195, 640);
    await page.mouse.down();
    await page.mouse.move(195, 840, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(() => (window as unknown as { sheetResult: unknown }).sheetResult !== 'pending');
    expect(await page.evaluate(() => (window as unknown as { sheetResult: unknown }).sheetResult)).toBeNull();
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
