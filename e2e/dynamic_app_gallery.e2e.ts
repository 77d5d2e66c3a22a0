// Hostile DynamicApp scripts in Chromium, from the development gallery over the running app and stand-in:
// a looping timer and a huge buffer are stopped, deep recursion is a script error, and the app answers after.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, tapTabTimed, type ModuleLoader, type AppWindow } from './harness';

/**
 * A type-only import, erased before the test runs: the fixture's code is loaded inside the browser
 * through moduleOf, while the test process gets just its types.
 */
type Gallery = typeof import('./fixtures/dynamic_app_gallery');

const stack = stackForFile();

/**
 * Runs one gallery entry to its end and returns its outcome. The wait matches the entry's name as
 * well, so the outcome left by an earlier entry cannot be taken for this one's.
 */
async function run(page: Page, entry: string) {
  await page.getByTestId(`gallery-${entry}`).click();
  await page.locator(`[data-testid="gallery-outcome"][data-entry="${entry}"]`).waitFor({ timeout: 10_000 });
  // The app's page has left the screen.
  await page.getByTestId('gallery-app-page').waitFor({ state: 'detached' });
  // The function runs in the page and cannot see the test's variables, so the entry is handed over
  // as an argument.
  return page.evaluate(async (name) => {
    const gallery = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_gallery.tsx')) as Gallery;
    return gallery.outcomeOf(name as keyof Gallery['GALLERY_ENTRIES']);
  }, entry);
}

describe('DynamicApp gallery in Chromium', () => {
  it('stops a looping timer and a huge buffer, gives deep recursion as a script error, and the tabs still answer at once', async () => {
    const { context, page, errors } = await openAppIn(stack(), 'light');
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await page.evaluate(async () => {
      const gallery = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_gallery.tsx')) as Gallery;
      gallery.pushDynamicAppGallery((window as unknown as AppWindow).pemloApp);
    });
    await page.getByTestId('dynamic-app-gallery').waitFor();

    // The script starts properly and is interrupted later, inside its timer callback, which is why
    // started is true and the error names the timer call.
    const loop = await run(page, 'timer-loop');
    expect(loop).toMatchObject({ started: true });
    expect(loop?.stoppedAfterMs).toBeLessThan(1100);
    expect(loop?.lines.join('\n')).toMatch(/__trigger_timer__\(0\) > error: InternalError: interrupted/);
    await page.screenshot({ path: 'e2e/screenshots/dynamic_app_gallery_stopped.png' });

    const buffer = await run(page, 'huge-buffer');
    expect(buffer).toMatchObject({ started: true });
    // No time limit here: it is enough that the script was stopped at all, with the memory error
    // among its lines.
    expect(buffer?.stoppedAfterMs).not.toBeNull();
    expect(buffer?.lines.join('\n')).toMatch(/out of memory/);

    const recursion = await run(page, 'deep-recursion');
    // Unlike the other two, this one fails while starting, so it counts as not started and there
    // is nothing to stop. Its error must be logged exactly once.
    expect(recursion).toMatchObject({ started: false, stoppedAfterMs: null });
    expect(recursion?.lines).toHaveLength(1);
    expect(recursion?.lines[0]).toMatch(/^\[JSEngin\]\[Qjs\] callJs\(\) > error: InternalError: stack overflow/);

    await page.goBack();
    await page.getByTestId('dynamic-app-gallery').waitFor({ state: 'detached' });
    // Timed last, in the same page that ran all three scripts, so lasting damage from any of them
    // would show as a slow tab.
    expect(await tapTabTimed(page, 'tab-/main/markets')).toBeLessThan(100);
    expect(errors).toEqual([]);
    await context.close();
  });
});
