/*
 * Drives the log sheet in a real browser, once per theme: a button opens it, the category selector
 * narrows it to network lines, one line is opened and copied, and closing the sheet brings the
 * button back. The lines on screen are checked against the ones the app keeps, both read by
 * shownAndKept, and the clipboard must then hold the first shown line. The steps share one page,
 * each relying on the state the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { openAppIn, stackForFile, untilStill } from './harness';
import { shownAndKept } from './log_sheet';

const currentStack = stackForFile();

describe('the developer log in Chromium', () => {
  it.each(['light', 'dark'] as const)('opens the Logs sheet from the log button and lists the requests newest first (%s)', async (mode) => {
    const stack = currentStack();
    stack.broker.reseed('default');
    const { context, page, errors } = await openAppIn(stack, mode, { debugEnabled: true });
    // Without these grants the clipboard read further down could be refused by the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.appUrl });
    const button = page.getByTestId('debug-log-button');
    await button.waitFor();
    await page.screenshot({ path: `e2e/screenshots/developer-log-button-${mode}.png` });

    await button.click();
    const panel = page.getByTestId('log-viewer-panel');
    await panel.waitFor();
    // Only one button at a time, and none while its sheet is open.
    await expect(button.count()).resolves.toBe(0);
    await panel.getByTestId('log-category').getByTestId('selector-box').click();
    await page.getByTestId('selector-option').filter({ hasText: /^Network \(/ }).click();
    await expect.poll(async () => (await panel.getByTestId('log-category').textContent()) ?? '').toMatch(/^Network \(\d+\)$/);

    const { shown, kept } = await shownAndKept(page);
    expect(shown.length).toBeGreaterThan(3);
    // Kept lines run oldest first, so they are reversed, and cut to the number the sheet shows:
    // with a, b, c, d, e kept and four shown, the expected list is e, d, c, b.
    expect(shown).toEqual([...kept].reverse().slice(0, shown.length));
    await untilStill(page, '[data-testid="log-viewer-panel"]');
    await page.screenshot({ path: `e2e/screenshots/developer-logs-network-${mode}.png` });

    await panel.locator('[data-tone]').first().click();
    const detail = page.getByTestId('log-line-detail');
    await detail.getByText('Copy', { exact: true }).click();
    await page.getByText('Copied', { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown[0]);
    await page.screenshot({ path: `e2e/screenshots/developer-log-detail-${mode}.png` });
    await detail.getByText('Close', { exact: true }).click();
    await detail.waitFor({ state: 'detached' });
    await panel.getByTestId('log-panel-close').click();
    await button.waitFor();
    await expect(button.count()).resolves.toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
