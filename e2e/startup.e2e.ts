import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhonePage, plantSettings, stackForFile } from './harness';

const stackOf = stackForFile();

async function openApp(page: Page): Promise<void> {
  await page.goto(stackOf().appUrl);
  await page.getByTestId('main-tabs-page').waitFor();
}

function bootstraps() {
  return stackOf().broker.state.received.filter((r) => r.path === '/v1/api/bootstrap');
}

describe('start-up in Chromium', () => {
  it('boots through the splash to the app and reports the version once', async () => {
    stackOf().broker.reseed('default');
    const { context, page, errors } = await newPhonePage(stackOf());
    // The splash shows from the entry chunk's first paint, before the app is there; on a busy machine the
    // main tabs can come after its time is up, so it is looked for first.
    await page.goto(stackOf().appUrl, { waitUntil: 'commit' });
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('main-tabs-page').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/screenshots/startup.png' });
    await expect.poll(() => bootstraps().length).toBe(1);
    expect(bootstraps()).toHaveLength(1);
    expect(bootstraps()[0]?.body).toMatchObject({ pushId: '' });

    await page.reload();
    await page.getByTestId('main-tabs-page').waitFor();
    // Once the reloaded app's requests have stopped, none of them was a second report.
    await page.waitForLoadState('networkidle');
    expect(bootstraps()).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves a token of an older plain record into the secure store', async () => {
    stackOf().broker.reseed('default');
    const { context, page, errors } = await newPhonePage(stackOf());
    // An older version's record: the token still in plain storage.
    await plantSettings(stackOf(), page, { themeMode: 'dark', token: 'planted-e2e-token', debugEnabled: true, splashScreenDisabled: true });
    await openApp(page);
    // Splash disabled by the two developer switches: no splash at all.
    expect(await page.getByTestId('splash').count()).toBe(0);
    await expect.poll(() => bootstraps().length).toBe(1);
    expect(bootstraps()[0]?.headers.token).toBe('planted-e2e-token');
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain('planted-e2e-token');
    expect(stored).toContain('"themeMode":"dark"');
    expect(errors).toEqual([]);
    await context.close();
  });
});
