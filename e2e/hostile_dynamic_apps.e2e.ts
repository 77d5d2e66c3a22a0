// Hostile DynamicApps in Chromium against the stand-in, opened as pages of the app outside developer mode:
// a chain of busy timers, an allocation towards a gigabyte, an endless loop and a script whose router never
// says it is ready. While each is being opened the main tabs answer a tap within 100 ms and no frame waits
// more than 100 ms (on a machine busy with other work: no longer than twice what the same taps and frames
// take there without the app); each is stopped or given up on within 2 s with its log line, shows the not-found page,
// and once that is closed no bridge and no engine worker is left.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, SCREENSHOTS_DIR, stackForFile, tapTabTimed, untilStill, type AppWindow } from './harness';

const stack = stackForFile();

const TAP_LIMIT_MS = 100;
/**
 * How far over the same taps and frames without any DynamicApp (measured first, in the same page) a busy
 * machine may take them: a script that held the app's thread would take them a second and more.
 */
const LOADED_MACHINE_FACTOR = 2;
/** How long a tap waits for its tab before it counts the tabs as covered. */
const TAP_WAIT_MS = 1000;
const FRAME_GAP_LIMIT_MS = 100;
const STOP_LIMIT_MS = 2000;
/** What the engine's start (its worker made, its code loaded) and the not-found page's build may add. */
const START_ALLOWANCE_MS = 1000;

const logLines = (page: Page) => page.evaluate(() => [...(window as unknown as AppWindow).pemloApp.logger.logLines.lines]);

/**
 * Starts keeping the gaps between the page's frames while the app is being opened: until the not-found page
 * is there (its own first draw is an ordinary page's, not the script's doing). `longestFrameGap` gives the
 * longest.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { longestGap: number; watching: boolean };
    w.longestGap = 0;
    w.watching = true;
    let last = performance.now();
    const frame = (now: number) => {
      if (document.querySelector('[data-testid="not-found-page"]') !== null) w.watching = false;
      if (!w.watching) return;
      w.longestGap = Math.max(w.longestGap, now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Taps the main tabs one after the other while the app is still being opened (the not-found page not yet
 * over them); gives how long each took to answer.
 */
async function tapWhileOpening(page: Page): Promise<number[]> {
  const taps: number[] = [];
  // The asset tab asks a signed-out user to sign in, which would cover the tabs.
  for (const tab of ['tab-/main/markets', 'tab-/main/trading', 'tab-/main/home']) {
    if ((await page.getByTestId('not-found-page').count()) > 0) break;
    try {
      taps.push(await tapTabTimed(page, tab, TAP_WAIT_MS));
    } catch {
      // The not-found page came over the tabs meanwhile.
      break;
    }
  }
  return taps;
}

const bridgeCount = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).pemloApp.dynamicApps.bridges.length);

const longestFrameGap = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { longestGap: number; watching: boolean };
    w.watching = false;
    return w.longestGap;
  });

describe('hostile DynamicApps in Chromium', () => {
  // The allocation is stopped at the engine's memory limit within a fraction of a second: the tabs may be
  // covered before a tap gets to them.
  it.each([
    ['a chain of busy timers', 'timer_chain', '[JSEngine][Qjs] Script stopped: busy longer than 500 ms of 1000 ms', 'light', 1],
    ['an allocation towards a gigabyte', 'allocating', '[JSEngine][Qjs] Script stopped: out of memory', 'dark', 0],
    ['an endless loop', 'looping', '[JSEngine][Qjs] Script stopped: ran longer than 1000 ms', 'light', 1],
    ['a router that never says it is ready', 'silent', 'did not say "router.ready" within 2000 ms', 'dark', 1],
  ] as const)('keeps the app answering through %s, ends it within 2 s and leaves nothing behind', async (_what, app, line, mode, leastTaps) => {
    const { context, page, errors } = await openAppIn(stack(), mode, { debugEnabled: false, agreeServiceAgreement: true });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    // The home tab's strip of price changes runs a DynamicApp of its own: once it shows, what it holds is
    // not what the hostile app leaves behind.
    await expect.poll(() => page.getByTestId('home-price-changes').innerText()).toMatch(/%/);
    const bridgesBefore = await bridgeCount(page);
    const workersBefore = page.workers().length;
    // The same taps with no DynamicApp: what this machine takes for them now.
    await watchFrames(page);
    const plainTaps = await tapWhileOpening(page);
    const tapLimit = Math.max(TAP_LIMIT_MS, LOADED_MACHINE_FACTOR * Math.max(...plainTaps));
    const gapLimit = Math.max(FRAME_GAP_LIMIT_MS, LOADED_MACHINE_FACTOR * (await longestFrameGap(page)));
    await watchFrames(page);
    await page.evaluate((address) => {
      void (window as unknown as AppWindow).pemloApp.dynamicAppPages.pushDynamicAppPage(address, null);
    }, `${stack().broker.url}/${app}/home`);
    // Taps on the tabs while the app is being opened, its script at work in its worker. The worker may be one
    // made ahead (the home tab's strip started the engines), so the app's bridge taking it marks the start.
    await page.waitForFunction(
      (name) => (window as unknown as AppWindow).pemloApp.dynamicApps.bridges.some((bridge) => bridge.isActive && (bridge.location?.appPath.endsWith(`/${name}`) ?? false)),
      app,
      { polling: 'raf' },
    );
    const opened = Date.now();
    const taps = await tapWhileOpening(page);
    await page.getByTestId('not-found-page').waitFor({ timeout: 10_000 });
    const ended = Date.now() - opened;
    expect(taps.length).toBeGreaterThanOrEqual(leastTaps);
    expect(Math.max(0, ...taps)).toBeLessThan(tapLimit);
    expect(await longestFrameGap(page)).toBeLessThan(gapLimit);
    expect(ended).toBeLessThan(STOP_LIMIT_MS + START_ALLOWANCE_MS);
    expect((await logLines(page)).filter((logged) => logged.includes(line))).toHaveLength(1);
    await untilStill(page, '[data-testid="not-found-page"]');
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/hostile-dynamic-app-${app}-${mode}.png` });

    await page.goBack();
    await page.getByTestId('not-found-page').waitFor({ state: 'detached' });
    await expect.poll(() => bridgeCount(page)).toBe(bridgesBefore);
    // A spare worker made ahead for the next app goes by itself after a while: no more workers than before.
    await expect.poll(() => page.workers().length).toBeLessThanOrEqual(workersBefore);
    expect(errors).toEqual([]);
    await context.close();
  });
});
