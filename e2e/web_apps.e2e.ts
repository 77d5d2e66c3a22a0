// Packaged web apps in Chromium against the stand-in: a signed-in user opens "/deposit", which downloads the
// deposit web app under the loading mask and shows it with its title and params; a reopening shows the
// stored copy at once; dark mode turns it dark; and once its frame holds another document, nothing there
// gets an answer.
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { callControl } from '../broker/test_client';
import { openAppIn, SCREENSHOTS_DIR, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();

const logLines = (page: Page) => page.evaluate(() => [...(window as unknown as AppWindow).pemloApp.logger.logLines.lines]);
const linesWith = async (page: Page, text: string) => (await logLines(page)).filter((line) => line.includes(text));

/** The web app's frame: a document the app gave as data, showing the deposit heading. */
async function depositFrame(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        for (const frame of page.frames()) {
          if (frame.url() !== 'about:srcdoc') continue;
          if ((await frame.locator('#deposit-heading').count().catch(() => 0)) > 0) found = frame;
        }
        return found !== undefined;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  if (!found) throw new Error('no deposit frame');
  return found;
}

const openDeposit = (page: Page) =>
  page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/deposit', { currency: 'USD' }));

describe('packaged web apps in Chromium', () => {
  it('downloads "deposit" under the mask, shows the stored copy at once when reopened, and follows dark mode', async () => {
    const broker = stack().broker.url;
    stack().broker.reseed('market', 'frozen');
    const { page, context } = await openAppIn(stack(), 'light', {
      debugEnabled: true,
      splashScreenDisabled: true,
      agreeServiceAgreement: true,
      token: MARKET_TEST_TOKEN,
    });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    // The manifest answers late, so the mask is seen.
    await callControl(broker, 'POST', 'faults', { path: '/deposit/webapp.json', delayMs: 600 });
    await openDeposit(page);
    await page.getByTestId('web-page-loading').waitFor({ timeout: 5000 });
    await callControl(broker, 'POST', 'clear-faults', {});
    let frame = await depositFrame(page);
    await page.getByTestId('web-page-loading').waitFor({ state: 'detached' });
    await expect.poll(() => frame.locator('#deposit-params').textContent()).toBe('{"currency":"USD"}');
    await expect.poll(() => page.locator('[data-pemlo-app-bar]').last().textContent()).toContain('Deposit');
    await expect(frame.title()).resolves.toBe('PEMLO - deposit');
    const address = `${broker}/deposit/list`;
    for (const line of [
      `[WebApp] Initializing as WebApp: ${address}`,
      '[WebApp] (deposit) no local version, load from server...',
      'is loaded.',
      '[WebApp] WebApp deposit has been writed to local.',
    ]) {
      expect(await linesWith(page, line)).toHaveLength(1);
    }
    expect(await linesWith(page, `[WebApp] ${broker}/deposit/static/`)).toHaveLength(2);
    await untilStill(page, '[data-testid="web-view-page"]');
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/web-app-deposit-light.png` });

    // Closed and opened again: the stored copy, no mask, no second download.
    const bundles = () => stack().broker.state.received.filter((r) => r.path.startsWith('/deposit/static/')).length;
    expect(bundles()).toBe(1);
    await page.getByTestId('web-page-back').last().click();
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
    await openDeposit(page);
    frame = await depositFrame(page);
    expect(await page.getByTestId('web-page-loading').count()).toBe(0);
    expect(await linesWith(page, '[WebApp] (deposit) rendering local version...')).toHaveLength(1);
    await expect.poll(() => linesWith(page, '[WebApp] (deposit) is the latest version.')).toHaveLength(1);
    expect(bundles()).toBe(1);

    await page.evaluate(() => {
      (window as unknown as AppWindow).pemloApp.stores.theme.themeMode = 'dark';
    });
    await expect.poll(() => frame.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(18, 18, 18)');
    await untilStill(page, '[data-testid="web-view-page"]');
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/web-app-deposit-dark.png` });

    // The frame moves on to another document: what it sends from there is refused and gets no answer.
    const refusedBefore = (await linesWith(page, '[JSSDK] SDK Disabled')).length;
    await frame.evaluate(() => {
      window.location.href = 'about:blank';
    });
    const blank = await (async () => {
      await expect.poll(() => page.frames().some((f) => f.url() === 'about:blank' && f.parentFrame() !== null)).toBe(true);
      return page.frames().find((f) => f.url() === 'about:blank' && f.parentFrame() !== null) as Frame;
    })();
    await blank.evaluate(() => {
      const w = window as unknown as { seen: unknown[] };
      w.seen = [];
      window.addEventListener('message', (event) => w.seen.push(event.data));
      const message = { method: 'getPageParams', callback: 'cb' };
      window.parent.postMessage({ type: 'pemlo.handler', handler: '__send_message_to_pemlo_app__', args: [message] }, '*');
    });
    await expect.poll(async () => (await linesWith(page, '[JSSDK] SDK Disabled')).length).toBe(refusedBefore + 1);
    expect(await blank.evaluate(() => (window as unknown as { seen: unknown[] }).seen)).toEqual([]);
    await context.close();
  });
});
