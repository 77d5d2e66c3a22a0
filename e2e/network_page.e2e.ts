import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const currentStack = stackForFile();


/**
 * Matches a row's whole text once it has a time: for "Tokyo85ms", the non-digits take "Tokyo", the
 * digits "85", then "ms" ends it. A row without digits before "ms" does not match, which is what
 * makes this usable as a wait.
 */
const MEASURED = /^\D+\d+ms$/;
const CHECK_MARK = '[data-icon="v2/ic_selected1_solid"]';

/**
 * Returns only when both lines have a time, so a later tap or count does not run into the
 * measuring that opening the page starts.
 */
async function openNetworkPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The promise is dropped on purpose: the evaluate call would wait for a returned one, and
    // navigateTo's settles with the page's result, not with its opening.
    void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/network');
  });
  await page.getByTestId('network-page').waitFor();
  // Opening re-tests every line of the stand-in's configuration: wait until each shows its time.
  for (const region of ['Tokyo', 'Shanghai']) {
    await page.getByTestId(`network-row-${region}`).filter({ hasText: MEASURED }).waitFor();
  }
}

/**
 * Counts connection attempts from the app's log. Matching the end of the line leaves room for
 * whatever precedes the message. The total includes the connection made at start-up, so callers
 * compare it with an earlier count.
 */
async function socketConnects(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as AppWindow).pemloApp.stores.appSettings.logLines.filter((line) => line.endsWith('[WebSocket] Connecting...')).length,
  );
}

/**
 * Reads the app's settings record, not the screen, and gives undefined while no line has been
 * saved.
 */
async function savedRegion(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.record.networkConfig?.region);
}

describe('the network page in Chromium', () => {
  it.each(['light', 'dark'] as const)('shows each line with its measured time and the current one checked (%s)', async (mode) => {
    const stack = currentStack();
    stack.broker.reseed('default');
    const { context, page, errors } = await openAppIn(stack, mode, { debugEnabled: true });
    await openNetworkPage(page);
    const current = await savedRegion(page);
    expect(current).toBeDefined();
    await expect(page.getByTestId(`network-row-${current}`).locator(CHECK_MARK).count()).resolves.toBe(1);
    // One mark in the current row and one on the whole page together prove that no other row is
    // checked.
    await expect(page.locator(CHECK_MARK).count()).resolves.toBe(1);
    await untilStill(page, '[data-testid="network-page"]');
    await page.screenshot({ path: `e2e/screenshots/network-page-${mode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches line on a tap of another row, reconnecting the trading socket; the current row stays as it is', async () => {
    const stack = currentStack();
    stack.broker.reseed('default');
    const { context, page, errors } = await openAppIn(stack, 'light', { debugEnabled: true });
    await openNetworkPage(page);
    const current = (await savedRegion(page)) ?? '';
    // Picks whichever of the two lines is not in use, so the test does not depend on which one the
    // app chose at start.
    const other = current === 'Tokyo' ? 'Shanghai' : 'Tokyo';
    const connectsBefore = await socketConnects(page);

    // A reconnect asked by this tap would come before the one of the next tap: the count below shows it.
    await page.getByTestId(`network-row-${current}`).click();
    expect(await socketConnects(page)).toBe(connectsBefore);

    await page.getByTestId(`network-row-${other}`).click();
    await page.getByTestId(`network-row-${other}`).locator(CHECK_MARK).waitFor();
    await expect(page.locator(CHECK_MARK).count()).resolves.toBe(1);
    expect(await savedRegion(page)).toBe(other);
    // Starting from 1, say, the tap on the current row must leave 1 and this tap make it 2; a
    // reconnect from the first tap would bring it to 3 and fail here.
    await expect.poll(() => socketConnects(page)).toBe(connectsBefore + 1);
    await expect.poll(() => stack.broker.socket.connectionCount).toBe(1);

    // A pull down at the top of the list measures again: the times go and come back.
    const configFetches = () => stack.broker.state.received.filter((r) => r.path === '/config/region-config.json').length;
    const fetchesBefore = configFetches();
    const list = page.getByTestId('network-environment-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    // The drag starts 20 pixels inside the list and ends 100 pixels lower, in eight moves, so the
    // page sees a gradual pull and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
    await page.mouse.up();
    // Exactly one more fetch of the configuration: the pull has to reload it, and only once.
    await expect.poll(configFetches).toBe(fetchesBefore + 1);
    await page.getByTestId(`network-row-${current}`).filter({ hasText: MEASURED }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
