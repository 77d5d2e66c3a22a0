// The KYC sheet in Chromium at 390×844 against the stand-in, light and dark, its record set through the
// stand-in's KYC control: with the identity under review and no address the full verification continues to
// the address page and the identity verification is done; a rejected identity is sent again; a questionnaire
// in a state of its own opens nothing; a user with neither e-mail nor phone binds the e-mail and is taken on
// to the phone page at once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MARKET_TEST_EMAIL, MARKET_TEST_TOKEN } from '../broker/scenarios';
import { callControl } from '../broker/test_client';
import { ENGLISH_TEXTS } from '../src/l10n/english_texts';
import { ENGLISH_DRAFT_TEXTS } from '../src/l10n/english_draft_texts';
import { controlStandIn, openAppIn, SCREENSHOTS_DIR, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true };
const SHEET = '[data-testid="kyc-state-sheet"]';
const en = { ...ENGLISH_TEXTS, ...ENGLISH_DRAFT_TEXTS };

type SheetWindow = AppWindow & { sheetResult?: { value: unknown } };

// By e-mail: the app may renew its session token while the scenario runs.
const setParts = (parts: Record<string, unknown>) => controlStandIn(stack(), 'kyc-parts', { email: MARKET_TEST_EMAIL, parts });

/** Opens the sheet as the app's pages do; its result is kept on the window once it closes. */
async function openSheet(page: Page, fullAuthRequired: boolean): Promise<void> {
  await page.evaluate((full) => {
    const w = window as unknown as SheetWindow;
    delete w.sheetResult;
    void w.pemloApp.navigation.navigateTo('/kyc-state', { fullAuthRequired: full }).then((value) => (w.sheetResult = { value }));
  }, fullAuthRequired);
  await page.locator(`${SHEET} [data-testid="kyc-state-button"] [role="button"]:not([aria-disabled="true"])`).waitFor();
  await untilStill(page, SHEET);
}

/** What the sheet shows: its description, each step's label and state, and the button's label. */
async function shown(page: Page) {
  const sheet = page.locator(SHEET);
  return {
    description: await sheet.getByTestId('kyc-state-description').textContent(),
    steps: await sheet.getByTestId('kyc-step').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('span:not([data-icon]):not([data-icon] *)')].map((s) => s.textContent).join(' · '))),
    button: await sheet.getByTestId('kyc-state-button').textContent(),
  };
}

async function tapButton(page: Page): Promise<void> {
  await page.locator(`${SHEET} [data-testid="kyc-state-button"] [role="button"]`).click();
}

const sheetResult = (page: Page) => page.evaluate(() => (window as unknown as SheetWindow).sheetResult);

/** The broker's KYC page the sheet opened, by the heading its frame shows. */
async function webPageOpened(page: Page, heading: string): Promise<void> {
  await page.getByTestId('web-view-page').waitFor();
  const headings = () => Promise.all(page.frames().map((frame) => frame.locator('#app-page-kyc-heading').textContent({ timeout: 100 }).catch(() => null)));
  await expect.poll(headings, { timeout: 15_000 }).toContain(heading);
}

async function sheetClosed(page: Page, result: unknown): Promise<void> {
  await expect.poll(() => sheetResult(page)).toEqual(result);
  await page.locator(SHEET).waitFor({ state: 'detached' });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SCREENSHOTS_DIR}/kyc_state_${name}.png` });

describe('the KYC sheet in Chromium', () => {
  it.each(['light', 'dark'] as const)('leads on from the record the stand-in reports (%s)', async (mode) => {
    stack().broker.reseed('market');
    await setParts({ mobile: 1, identity: 1, address: null, question: 0 });
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);

    await openSheet(page, true);
    expect(await shown(page)).toEqual({
      description: en.pageKycTipFullAuthHasUncompleted,
      steps: ['Bind email. · Verified', 'Link mobile. · Verified', 'Proof of Identity · Pending to review', 'Proof of Address · Pending', 'Risk Assessment Questionnaire · Pending'],
      button: 'Continue',
    });
    await shot(page, `continue_${mode}`);
    await tapButton(page);
    await webPageOpened(page, 'Address details');
    await page.getByTestId('web-page-back').last().click();
    await sheetClosed(page, {});

    await openSheet(page, false);
    expect(await shown(page)).toMatchObject({ description: en.pageKycTipReviewing, button: 'Done' });
    expect((await shown(page)).steps).toHaveLength(3);
    await shot(page, `done_${mode}`);
    await tapButton(page);
    await sheetClosed(page, {});
    expect(await page.getByTestId('web-view-page').count()).toBe(0);

    await setParts({ identity: -1, address: 1, question: 2 });
    await openSheet(page, true);
    expect(await shown(page)).toMatchObject({ button: 'Resubmit' });
    expect((await shown(page)).steps.slice(2, 4)).toEqual(['Proof of Identity · Unapproval', 'Proof of Address · Pending to review']);
    await shot(page, `resubmit_${mode}`);
    await tapButton(page);
    await webPageOpened(page, 'Identity details');
    await page.getByTestId('web-page-back').last().click();
    await sheetClosed(page, {});

    // A questionnaire neither answered nor unanswered: continue has no page to open and closes the sheet.
    await setParts({ identity: 1 });
    await openSheet(page, true);
    expect(await shown(page)).toMatchObject({ button: 'Continue' });
    await tapButton(page);
    await sheetClosed(page, {});
    expect(await page.getByTestId('web-view-page').count()).toBe(0);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('takes a user who binds the e-mail straight on to the phone page (%s)', async (mode) => {
    stack().broker.reseed('market');
    await setParts({ email: 0, mobile: 0 });
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await openSheet(page, true);
    expect(await shown(page)).toMatchObject({ description: en.pageKycTipFullAuthRequired, button: 'Bind email now' });
    await shot(page, `not_started_${mode}`);

    await tapButton(page);
    await page.locator('[data-page="bind-email"]').waitFor();
    await page.locator('[data-testid="new-email"] input, input[data-testid="new-email"]').first().fill('kyc.user@pemlo.example');
    await page.locator('[data-testid="bind-email-button"] [role="button"]').click();
    await page.locator('[data-page="bind-email-code"]').waitFor();
    const { code } = (await callControl(stack().broker.url, 'GET', 'last-code')) as { code: string };
    await page.getByTestId('code-input').fill(code);
    await page.locator('[data-testid="bind-email-code-button"] [role="button"]').click();
    await page.locator('[data-page="phone-number"]').waitFor();
    await page.locator('[data-page="bind-email"]').waitFor({ state: 'detached' });
    await untilStill(page, '[data-page="phone-number"]');
    await shot(page, `phone_page_${mode}`);
    const kycAsks = stack().broker.state.received.filter((request) => request.path === '/v1/api/user/kyc/kycInfo');
    expect(kycAsks).toHaveLength(2);

    // Leaving the phone page unbound closes the sheet with no result.
    await page.locator('[data-page="phone-number"] [data-testid="app-bar-back"]').click();
    await sheetClosed(page, {});
    await context.close();
  });
});
