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

async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

describe('start-up in Chromium', () => {
  it('boots through the splash to the app and reports the version once', async () => {
    stackOf().broker.reseed('default');
    const { context, page, errors } = await newPhonePage(stackOf());
    await openApp(page);
    await expect(page.getByTestId('splash').isVisible()).resolves.toBe(true);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/screenshots/startup.png' });
    await until(() => bootstraps().length === 1);
    expect(bootstraps()).toHaveLength(1);
    expect(bootstraps()[0]?.body).toMatchObject({ pushId: '' });

    await page.reload();
    await page.getByTestId('main-tabs-page').waitFor();
    await new Promise((r) => setTimeout(r, 500));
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
    await until(() => bootstraps().length === 1);
    expect(bootstraps()[0]?.headers.token).toBe('planted-e2e-token');
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain('planted-e2e-token');
    expect(stored).toContain('"themeMode":"dark"');
    expect(errors).toEqual([]);
    await context.close();
  });
});
