import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callControl } from '../broker/test_client';
import type { RecordingOutsideServices } from '../src/platform/outside_services_port';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

// The app's dev server runs on the fake outside services, fed by this stack's stand-in.
const stackOf = stackForFile({ appEnv: { VITE_FAKE_OUTSIDE_SERVICES: 'true' } });

const SETTINGS = { debugEnabled: true, agreeServiceAgreement: true };

async function openApp(mode: 'light' | 'dark') {
  const opened = await openAppIn(stackOf(), mode, SETTINGS);
  await opened.page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
  // The launch flow is done once the app has asked for the message that launched it.
  await expect.poll(() => fakeCalls(opened.page, 'push.getInitialMessage')).toBe(1);
  return opened;
}

function fakeCalls(page: Page, call: string): Promise<number> {
  return page.evaluate((name) => ((window as unknown as AppWindow).pemloApp.platform.outside as RecordingOutsideServices).called(name).length, call);
}

/** The index of the selected bottom tab (0 home, 1 markets, 2 trading). */
function selectedTab(page: Page): Promise<number> {
  return page.evaluate(() => [...document.querySelectorAll('[data-testid^="tab-"]')].findIndex((tab) => tab.querySelector('[data-selected]')));
}

function push(body: unknown): Promise<unknown> {
  return callControl(stackOf().broker.url, 'POST', 'push', body);
}

describe('push messages in Chromium with the fake push client', () => {
  it('a data-only push from the stand-in opens the markets tab about half a second later, with no notification', async () => {
    stackOf().broker.reseed('default');
    const { context, page } = await openApp('light');
    expect(await selectedTab(page)).toBe(0);
    const sentAt = Date.now();
    expect(await push({ kind: 'foreground', message: { data: { action: '1', path: '/markets' } } })).toMatchObject({ listeners: 1 });
    // Polled every 20 ms: a switch before the half second would show in the elapsed time.
    await expect.poll(() => selectedTab(page), { timeout: 5_000, interval: 20 }).toBe(1);
    const elapsed = Date.now() - sentAt;
    expect(elapsed).toBeGreaterThanOrEqual(500);
    expect(elapsed).toBeLessThan(2_500);
    expect(await page.evaluate(() => ((window as unknown as AppWindow).pemloApp.platform.outside as RecordingOutsideServices).notifications.shown.length)).toBe(0);
    await untilStill(page, '[data-testid="main-tab-bar"] *');
    await page.screenshot({ path: 'e2e/screenshots/push_data_only_markets_light.png' });
    await context.close();
  });

  it('a titled push shows a notification; its tap opens the target at once', async () => {
    stackOf().broker.reseed('default');
    const { context, page } = await openApp('dark');
    await push({ kind: 'foreground', message: { data: { action: '1', path: '/trading' }, notification: { title: 'Gold is moving', body: 'XAUUSD is up 2%' } } });
    const shown = () =>
      page.evaluate(() =>
        ((window as unknown as AppWindow).pemloApp.platform.outside as RecordingOutsideServices).notifications.shown.map(({ id, title, payload, details }) => ({
          id,
          title,
          payload,
          channel: details.channelId,
        })),
      );
    await expect.poll(shown).toEqual([{ id: 0, title: 'Gold is moving', payload: '{"action":1,"path":"/trading","params":null}', channel: 'pemlo.notification' }]);
    // eslint-disable-next-line no-restricted-properties -- a window in which nothing may happen: past the half second a data-only push waits
    await page.waitForTimeout(700);
    expect(await selectedTab(page)).toBe(0);
    // A scenario cannot click a system notification: the fake's tap stands in for the user's.
    await page.evaluate(() => ((window as unknown as AppWindow).pemloApp.platform.outside as RecordingOutsideServices).notifications.tap(0));
    await expect.poll(() => selectedTab(page), { timeout: 1_000, interval: 20 }).toBe(2);
    await untilStill(page, '[data-testid="main-tab-bar"] *');
    await page.screenshot({ path: 'e2e/screenshots/push_notification_tapped_dark.png' });
    await context.close();
  });

  it('a push that launched the app opens its target once the launch flow has finished', async () => {
    const stack = stackOf();
    stack.broker.reseed('default');
    expect(await push({ kind: 'initial', message: { messageId: 'launch-1', data: { action: '1', path: '/markets' } } })).toMatchObject({ listeners: 0 });
    const { context, page } = await openApp('light');
    await expect.poll(() => selectedTab(page), { timeout: 5_000 }).toBe(1);
    const lines: string[] = await page.evaluate(() => [...(window as unknown as AppWindow).pemloApp.logger.logLines.lines]);
    expect(lines.filter((line) => line.includes('[Firebase] Calling PageAction.open()...'))).toHaveLength(1);
    // The token went to the stand-in once, and no log line holds it whole.
    const token: string | null = await page.evaluate(() => (window as unknown as AppWindow).pemloApp.stores.user.pushToken);
    expect(token).toMatch(/^sim-/);
    expect(stack.broker.state.received.filter((r) => r.path === '/v1/api/app/message/token').map((r) => r.query.token)).toEqual([token]);
    expect(lines.filter((line) => token !== null && line.includes(token))).toEqual([]);
    await context.close();
  });
});
