import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { plantSettings, startStack, type Stack } from './harness';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
  mkdirSync('e2e/screenshots', { recursive: true });
});
afterAll(async () => {
  await stack?.stop();
});

async function openApp(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(stack.appUrl);
  await page.getByTestId('main-tabs-page').waitFor();
}

function bootstraps() {
  return stack.broker.state.received.filter((r) => r.path === '/v1/api/bootstrap');
}

async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

describe('start-up in Chromium', () => {
  it('boots through the splash to the app and reports the version once', async () => {
    stack.broker.reseed('default');
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    await openApp(page, errors);
    await expect(page.getByTestId('splash').isVisible()).resolves.toBe(true);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'e2e/screenshots/startup.png' });
    await until(() => bootstraps().length === 1);
    expect(bootstraps()).toHaveLength(1);
    expect(bootstraps()[0]!.body).toMatchObject({ pushId: '' });

    await page.reload();
    await page.getByTestId('main-tabs-page').waitFor();
    await new Promise((r) => setTimeout(r, 500));
    expect(bootstraps()).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves a token of an older plain record into the secure store', async () => {
    stack.broker.reseed('default');
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // An older version's record: the token still in plain storage.
    await plantSettings(stack, page, { themeMode: 'dark', token: 'planted-e2e-token', debugEnabled: true, splashScreenDisabled: true });
    const errors: string[] = [];
    await openApp(page, errors);
    // Splash disabled by the two developer switches: no splash at all.
    expect(await page.getByTestId('splash').count()).toBe(0);
    await until(() => bootstraps().length === 1);
    expect(bootstraps()[0]!.headers.token).toBe('planted-e2e-token');
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain('planted-e2e-token');
    expect(stored).toContain('"themeMode":"dark"');
    expect(errors).toEqual([]);
    await context.close();
  });
});
