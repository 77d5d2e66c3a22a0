// A new installation's first launch against the stand-in, tried as a new user would: the agreement prompt
// over the welcome page, its privacy words, the slides, back, sign-up, and a restart; and a declined prompt.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stackOf = stackForFile();

const GUIDE_PREF = 'pemlo.prefs/pemlo:app.guide.page.shown';
const dialog = (page: Page) => page.getByTestId('pemlo-dialog');

function firstLaunch(mode: 'light' | 'dark') {
  stackOf().broker.reseed('default');
  return openAppIn(stackOf(), mode, undefined, { firstLaunch: true });
}

const agreed = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.record.agreeServiceAgreement);

describe('the first launch', () => {
  it.each(['light', 'dark'] as const)('asks for the agreement over the welcome page, then signs up (%s)', async (mode) => {
    const { context, page, errors } = await firstLaunch(mode);
    await page.getByTestId('welcome-page').waitFor();
    await dialog(page).waitFor();
    await untilStill(page, '[data-testid="pemlo-dialog"]');
    await page.screenshot({ path: `e2e/screenshots/welcome-agreement-${mode}.png` });

    // The privacy words open the policy above the prompt; closing it comes back to the prompt.
    await dialog(page).getByText('PEMLO Privacy Policy').click();
    await page.getByTestId('web-view-page').waitFor();
    await page.getByTestId('web-page-back').click();
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
    await expect.poll(() => dialog(page).isVisible()).toBe(true);

    await dialog(page).getByText('Agree', { exact: true }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await agreed(page)).toBe(true);

    // The slides turn by themselves every 3 s, from the third back to the first; the dots follow.
    await untilStill(page, '[data-testid="welcome-page"]');
    await page.screenshot({ path: `e2e/screenshots/welcome-${mode}.png` });
    // The next three turns as the page sees them, timed there (a poll from here could see one late and the
    // next on time): three turns in a row pass the wrap from the third slide to the first.
    const first = Number(await page.evaluate(() => {
      const slides = document.querySelector('[data-testid="welcome-slides"]') as HTMLElement;
      const turns: [string, string, number][] = [];
      (window as unknown as { slideTurns: typeof turns }).slideTurns = turns;
      const dot = () => String([...document.querySelectorAll('[data-testid="welcome-dots"] span')].findIndex((span) => span.getAttribute('data-current') === 'true'));
      new MutationObserver(() => turns.push([slides.dataset.slide ?? '', dot(), performance.now()])).observe(slides, { subtree: true, attributes: true, attributeFilter: ['data-slide'] });
      return slides.dataset.slide;
    }));
    const turns = () => page.evaluate('window.slideTurns') as Promise<[string, string, number][]>;
    await expect.poll(async () => (await turns()).length, { timeout: 12_000, interval: 200 }).toBeGreaterThanOrEqual(3);
    const seen = (await turns()).slice(0, 3);
    const expected = [1, 2, 3].map((step) => String((first + step) % 3));
    // The dots follow the slide in the same frame.
    expect(seen.map(([shown, dot]) => [shown, dot])).toEqual(expected.map((shown) => [shown, shown]));
    const gaps = seen.slice(1).map(([, , at], index) => at - (seen[index]?.[2] ?? 0));
    // A timer never fires early; a busy machine only makes a turn later.
    expect(gaps.every((gap) => gap >= 2_950 && gap < 6_000)).toBe(true);

    // Back does nothing here.
    expect(await page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.handleBackButton())).toBe(true);
    await untilStill(page, '[data-testid="welcome-page"]');
    expect(await page.getByTestId('welcome-page').isVisible()).toBe(true);

    await page.getByText('Sign up', { exact: true }).click();
    await page.getByTestId('welcome-page').waitFor({ state: 'detached' });
    await page.getByTestId('continue-button').waitFor();
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor({ state: 'attached' });
    expect(await page.evaluate((key) => localStorage.getItem(key), GUIDE_PREF)).toBe('{"data":true}');
    await untilStill(page, '[data-testid="continue-button"]');
    await page.screenshot({ path: `e2e/screenshots/welcome-sign-up-${mode}.png` });

    // A restart shows neither again.
    await page.reload();
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    expect(await page.getByTestId('welcome-page').count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ends the app when the agreement is declined, and asks again on the next launch', async () => {
    const { context, page, errors } = await firstLaunch('light');
    await dialog(page).waitFor();
    await dialog(page).getByText('Disagree', { exact: true }).click();
    await page.locator('[data-testid="closed-screen"][data-exit-code="0"]').waitFor();
    expect(await page.getByTestId('welcome-page').count()).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/welcome-declined.png' });
    expect(await agreed(page)).toBe(false);

    await page.reload();
    await dialog(page).waitFor();
    expect(await page.getByTestId('welcome-page').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
