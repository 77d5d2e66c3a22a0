// The sample DynamicApp's "/layout" page in Chromium at 390×844 against the stand-in, as a user opens it from a
// link: it matches the reference screenshots kept in the repository, light and dark, and tapping the link in
// its rich text sends the tap to the script, whose answer shows on the page.
import { describe, expect, it } from 'vitest';
import { openAppIn, stackForFile, tapTabTimed, untilStill } from './harness';
import { expectMatchesReference } from './reference_screenshots';

const stack = stackForFile();
const ROOT = '[data-dynamic-app-root="layout.root.v1"]';

describe('the sample DynamicApp layout page in Chromium', () => {
  it.each(['light', 'dark'] as const)('opens by link, looks as its reference and answers a tap on its link (%s)', async (mode) => {
    const { page, context, errors } = await openAppIn(stack(), mode);
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    const link = `${stack().broker.url}/sample/layout`;
    await page.goto(`${stack().appUrl}?link=${encodeURIComponent(link)}`);
    await page.locator(`[data-brightness="${mode}"]`).waitFor();
    await page.locator(ROOT).waitFor({ timeout: 10_000 });
    await page.getByTestId('loading-box').waitFor({ state: 'detached' });
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await untilStill(page, ROOT);
    await page.getByText('Tap the link above.').waitFor();
    await expectMatchesReference(page, `dynamic_app_layout_${mode}`, await page.screenshot());

    await page.getByText('risk disclosure').click();
    await page.getByText('Link tapped 1 time', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByText('risk disclosure').click();
    await page.getByText('Link tapped 2 times', { exact: true }).waitFor({ timeout: 5000 });

    await page.goBack();
    await page.locator(ROOT).waitFor({ state: 'detached' });
    expect(await tapTabTimed(page, 'tab-/main/markets')).toBeLessThan(200);
    expect(errors).toEqual([]);
    await context.close();
  });
});
