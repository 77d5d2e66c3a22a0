// The feedback helpers in Chromium, light and dark: toast, loading overlay, confirm dialog, action sheet, banners.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, untilStill, type AppWindow, type ModuleLoader as Loader } from './harness';

/**
 * Only types are taken here, and they are erased before the run: the widgets are loaded inside the
 * browser by the path strings given to moduleOf. A moved widget needs both its type and its path
 * changed, as the casts hide a mismatch from the compiler.
 */
type Loading = typeof import('../src/widgets/loading_overlay');
type Dialogs = typeof import('../src/widgets/dialogs');
type Sheets = typeof import('../src/widgets/bottom_modal');
type Banners = typeof import('../src/widgets/banner');

const stack = stackForFile();

/**
 * Colours are written as getComputedStyle reports them, so they compare as plain strings. `as
 * const` keeps mode as the literal that openApp takes. Card and banner are both white in light
 * mode and differ only in dark.
 */
const THEMES = [
  { mode: 'light', toast: 'rgb(2, 11, 22)', toastText: 'rgb(255, 255, 255)', loadingBox: 'rgb(242, 244, 248)', card: 'rgb(255, 255, 255)', banner: 'rgb(255, 255, 255)' },
  { mode: 'dark', toast: 'rgb(233, 233, 234)', toastText: 'rgb(0, 0, 0)', loadingBox: 'rgb(25, 26, 31)', card: 'rgb(34, 35, 41)', banner: 'rgb(45, 45, 45)' },
] as const;

const openApp = (mode: 'light' | 'dark') => openAppIn(stack(), mode);

/**
 * Measures the first match inside the page and returns a plain object, since a DOM element cannot
 * cross to the test process. The rectangle is in viewport pixels and includes any running
 * transform, so callers wait for stillness first.
 */
function box(page: Page, testId: string) {
  return page.getByTestId(testId).first().evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height, radius: style.borderRadius, background: style.backgroundColor, color: style.color };
  });
}

describe.each(THEMES)('design system in the $mode theme', (theme) => {
  it('shows a toast below the middle of the screen in the toast colours', async () => {
    const { context, page, errors } = await openApp(theme.mode);
    await page.evaluate(async () => {
      (window as unknown as AppWindow).pemloApp.feedback.toast('Order placed. Your position is now open.');
    });
    await page.getByTestId('toast-bubble').waitFor();
    await untilStill(page, '[data-testid="toast-bubble"]');
    const bubble = await box(page, 'toast-bubble');
    expect(bubble).toMatchObject({ radius: '8px', background: theme.toast });
    // The screen is 390 by 844, so 422 is its middle: the bubble's top edge must lie at or under
    // it. The width limit of 310 leaves at least 80 of the 390 free.
    expect(bubble.y).toBeGreaterThanOrEqual(422);
    expect(bubble.width).toBeLessThanOrEqual(310);
    expect(await page.getByTestId('toast-bubble').locator('span').evaluate((e) => getComputedStyle(e).color)).toBe(theme.toastText);
    await page.screenshot({ path: `e2e/screenshots/design_toast_${theme.mode}.png` });
    // Nothing taps the toast: it has to leave by itself within 4 seconds. The errors are compared
    // after that, so one raised during the removal counts too.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 4000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the loading overlay without mask: the 72 box and 48 animation, no dimming, taps blocked', async () => {
    const { context, page, errors } = await openApp(theme.mode);
    await page.evaluate(async () => {
      const loading = (await (window as unknown as Loader).moduleOf('/src/widgets/loading_overlay.tsx')) as Loading;
      const w = window as unknown as { loadingClosed: number };
      w.loadingClosed = 0;
      // This promise settles only when the overlay closes, so it is not awaited: evaluate would
      // hang until then. The count sits on window because a later evaluate can still read it
      // there. The argument false asks for no mask.
      void loading.showLoadingOverlay((window as unknown as AppWindow).pemloApp.navigation, false).then(() => {
        w.loadingClosed += 1;
      });
    });
    await page.locator('[data-testid="loading-box"] canvas[data-loaded]').waitFor();
    await untilStill(page, '[data-testid="loading-box"]');
    const loadingBox = await box(page, 'loading-box');
    expect(loadingBox).toMatchObject({ width: 72, height: 72, radius: '24px', background: theme.loadingBox });
    // Half of the 72 box is 36 and half of the 390 screen is 195, so x has to be about 159.
    // toBeCloseTo with 0 digits allows a difference under 0.5.
    expect(loadingBox.x + 36).toBeCloseTo(195, 0);
    const gif = await page.locator('[data-testid="loading-box"] canvas').boundingBox();
    expect([gif?.width, gif?.height]).toEqual([48, 48]);
    const cover = await page.evaluate(() => {
      // elementFromPoint gives the topmost element a pointer would hit. The point (40, 700) lies
      // well left of the box, which starts near x 159, so finding the barrier there shows that it
      // catches taps although its background is fully transparent.
      const hit = document.elementFromPoint(40, 700) as HTMLElement | null;
      return { testId: hit?.dataset.testid, background: hit ? getComputedStyle(hit).backgroundColor : null };
    });
    expect(cover).toEqual({ testId: 'route-barrier', background: 'rgba(0, 0, 0, 0)' });
    await page.mouse.click(40, 700);
    expect(await page.getByTestId('loading-box').count()).toBe(1);
    await page.screenshot({ path: `e2e/screenshots/design_loading_${theme.mode}.png` });
    await page.evaluate(async () => {
      // Two pops of the top route: the overlay's, then nothing, as the first page always stays.
      const navigator = (window as unknown as AppWindow).pemloApp.navigation.navigator;
      navigator.pop();
      navigator.pop();
    });
    await page.getByTestId('loading-box').waitFor({ state: 'detached' });
    // The pop that removed the overlay also settled its promise. The route count then shows that
    // the second pop left the first page in place.
    expect(await page.evaluate(() => (window as unknown as { loadingClosed: number }).loadingClosed)).toBe(1);
    expect(await page.locator('.pemlo-route').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks with a confirm dialog and answers true on confirm', async () => {
    const { context, page, errors } = await openApp(theme.mode);
    await page.evaluate(async () => {
      const dialogs = (await (window as unknown as Loader).moduleOf('/src/widgets/dialogs.tsx')) as Dialogs;
      const w = window as unknown as { confirmed: unknown };
      // 'open' is neither true nor false, so a final true can only come from the dialog's answer.
      w.confirmed = 'open';
      void dialogs.showConfirmDialog((window as unknown as AppWindow).pemloApp.navigation, 'Close all XAUUSD positions at the market price?', { title: 'Close positions' }).then((answer) => {
        w.confirmed = answer;
      });
    });
    await page.getByTestId('pemlo-dialog').waitFor();
    await untilStill(page, '[data-testid="pemlo-dialog"]');
    const card = await box(page, 'pemlo-dialog');
    expect(card).toMatchObject({ width: 310, radius: '24px', background: theme.card });
    expect((await box(page, 'dialog-actions')).height).toBe(48);
    // The confirm dialog dims the page with 40 percent black, unlike the loading overlay without
    // mask. The locator is strict, so a second barrier on the page would make this line throw.
    expect(await page.getByTestId('route-barrier').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.4)');
    await page.screenshot({ path: `e2e/screenshots/design_confirm_${theme.mode}.png` });
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('pemlo-dialog').waitFor({ state: 'detached' });
    // The answer is read once, without polling: it has to be set by the time the dialog has left
    // the page.
    expect(await page.evaluate(() => (window as unknown as { confirmed: unknown }).confirmed)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('selects no text of the chrome on a double click, but the words of an alert\'s message and of an input', async () => {
    const { context, page } = await openApp(theme.mode);
    const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
    // The XPath picks a descendant that holds text itself, so the double click lands on the tab's
    // label, where a browser would normally select the word.
    await page.getByTestId('tab-/main/markets').locator('xpath=.//*[text()]').first().dblclick();
    expect(await selected()).toBe('');
    await page.evaluate(async () => {
      const dialogs = (await (window as unknown as Loader).moduleOf('/src/widgets/dialogs.tsx')) as Dialogs;
      void dialogs.showAlertDialog((window as unknown as AppWindow).pemloApp.navigation, 'Send it to support@pemlo.example', { title: 'Help' });
    });
    await untilStill(page, '[data-testid="pemlo-dialog"]');
    await page.getByTestId('pemlo-dialog').getByText('Help', { exact: true }).dblclick();
    expect(await selected()).toBe('');
    // The position counts from the top left corner of the message, and 8 by 8 falls on its first
    // word. A double click selects one word, hence 'Send' and not the sentence.
    await page.getByTestId('pemlo-dialog').getByText(/^Send it to/).dblclick({ position: { x: 8, y: 8 } });
    expect(await selected()).toBe('Send');
    await page.getByTestId('pemlo-dialog').getByText('OK', { exact: true }).click();
    await page.getByTestId('pemlo-dialog').waitFor({ state: 'detached' });
    await page.evaluate(async () => {
      const dialogs = (await (window as unknown as Loader).moduleOf('/src/widgets/dialogs.tsx')) as Dialogs;
      void dialogs.showPromptDialog((window as unknown as AppWindow).pemloApp.navigation, { title: 'Name' });
    });
    const input = page.getByTestId('prompt-input');
    await input.fill('first second');
    await input.dblclick({ position: { x: 4, y: 8 } });
    // An input keeps its selection as offsets into its value: in 'first second', 0 and 5 cut out
    // 'first'. If the offsets are null, both fall back to 0 and the empty slice fails the check.
    expect(await input.evaluate((element) => (element as HTMLInputElement).value.slice((element as HTMLInputElement).selectionStart ?? 0, (element as HTMLInputElement).selectionEnd ?? 0))).toBe('first');
    await context.close();
  });

  it('shows an action sheet with 52 high options and a 44 high cancel row', async () => {
    const { context, page, errors } = await openApp(theme.mode);
    await page.evaluate(async () => {
      const sheets = (await (window as unknown as Loader).moduleOf('/src/widgets/bottom_modal.tsx')) as Sheets;
      const w = window as unknown as { picked: string };
      w.picked = '';
      // The options are given as a function that runs in the page, so their onTap closures can
      // write to the page's window. An empty picked means that none has run yet.
      void sheets.showActionSheet((window as unknown as AppWindow).pemloApp.navigation, () => [
        { label: 'Market order', selected: true, onTap: () => (w.picked = 'market') },
        { label: 'Limit order', onTap: () => (w.picked = 'limit') },
        { label: 'Stop order', onTap: () => (w.picked = 'stop') },
      ]);
    });
    await page.getByTestId('action-sheet').waitFor();
    await untilStill(page, '[data-testid="sheet"]');
    const sheet = await box(page, 'sheet');
    // The radii run clockwise from the top left: 16 on both top corners, 0 on the bottom ones,
    // which sit on the screen's lower edge at 844.
    expect(sheet).toMatchObject({ width: 390, radius: '16px 16px 0px 0px', background: theme.card });
    expect(sheet.y + sheet.height).toBeCloseTo(844, 0);
    const rows = await page.getByTestId('action-sheet').locator('[role="button"]').evaluateAll((all) => all.map((e) => e.getBoundingClientRect().height));
    expect(rows).toEqual([52, 52, 52, 44]);
    expect(await page.getByText('Market order').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(50, 140, 255)');
    await page.screenshot({ path: `e2e/screenshots/design_action_sheet_${theme.mode}.png` });
    await page.getByText('Limit order').click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { picked: string }).picked)).toBe('limit');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('drops banners from the top; the one on top times out with false, a tap answers the other with true', async () => {
    const { context, page, errors } = await openApp(theme.mode);
    await page.evaluate(async () => {
      const banners = (await (window as unknown as Loader).moduleOf('/src/widgets/banner.tsx')) as Banners;
      const w = window as unknown as { answers: (boolean | null)[] };
      // Null marks a banner that has not answered yet, apart from the false of a time-out. Slot 0
      // belongs to the success banner, slot 1 to the warning.
      w.answers = [null, null];
      void banners.showBanner((window as unknown as AppWindow).pemloApp.navigation, 'Buy 0.10 lot XAUUSD filled at 2350.25', 'success', { title: 'Order filled' }).then((a) => (w.answers[0] = a));
      void banners.showBanner((window as unknown as AppWindow).pemloApp.navigation, 'Please check your network connection', 'warning', { duration: 1500 }).then((a) => (w.answers[1] = a));
    });
    const answers = () => page.evaluate(() => (window as unknown as { answers: (boolean | null)[] }).answers);
    await page.getByTestId('pemlo-banner').nth(1).waitFor();
    await untilStill(page, '[data-testid="pemlo-banner"]');
    // Each banner is its own entry at the top of the screen: the later one lies over the earlier.
    await page.screenshot({ path: `e2e/screenshots/design_banner_warning_${theme.mode}.png` });
    // waitForFunction takes the page function's argument second and the options third, hence the
    // undefined. The 4000 leaves room over the warning's own 1500.
    await page.waitForFunction(() => (window as unknown as { answers: (boolean | null)[] }).answers[1] !== null, undefined, { timeout: 4000 });
    // Time runs per banner: the success one, given no duration, is still open after the later one
    // has ended.
    expect(await answers()).toEqual([null, false]);
    const card = page.getByTestId('pemlo-banner').locator('[role="button"]').first();
    const look = await card.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const s = getComputedStyle(e);
      return { x: r.x, y: r.y, width: r.width, radius: s.borderRadius, background: s.backgroundColor };
    });
    // Below the title bar's 48, where no banner covers a back button.
    expect(look).toMatchObject({ x: 16, y: 48, width: 358, radius: '16px', background: theme.banner });
    await page.screenshot({ path: `e2e/screenshots/design_banner_${theme.mode}.png` });
    await card.click({ position: { x: 120, y: 20 } });
    await page.waitForFunction(() => (window as unknown as { answers: (boolean | null)[] }).answers[0] !== null);
    expect(await answers()).toEqual([true, false]);
    await page.getByTestId('pemlo-banner').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
