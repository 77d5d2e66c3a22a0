// The KYC result page against the stand-in, for a user whose identity step is verified and who has sent no
// address: the personal data and document show, the address section its labels only.
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_EMAIL, MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
/**
 * The token decides who the app is signed in as, while the test edits a record found by e-mail:
 * both constants must belong to one user.
 */
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true };
const PAGE = '[data-testid="kyc-result-page"]';

describe('the KYC result page in Chromium', () => {
  it.each(['light', 'dark'] as const)('shows the verified data, and labels only where the record has no part (%s)', async (mode) => {
    stack().broker.reseed('market');
    // Looked up after the reseed and changed before the app opens, so the page's first request
    // already finds this record.
    const user = usersOf(stack().broker.state).byEmail(MARKET_TEST_EMAIL);
    if (user === undefined || user === null) throw new Error('no market user');
    user.kycIdentity = {
      countryName: 'Malaysia',
      countryId: 60,
      firstName: 'Ana',
      middleName: null,
      lastName: 'Lim',
      birthday: '1990-02-03',
      cardType: 2,
      cardNo: 'P7654321',
      cardImgUrlList: [],
      cardExpireDate: '2031-05-06',
      status: 2,
      reason: null,
    };
    user.kycAddressVo = null;
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await page.evaluate(() => {
      // `void` keeps the navigation's promise out of the evaluate call, which would otherwise wait
      // for it.
      void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/kyc-result');
    });
    const root = page.locator(PAGE);
    // The card number comes from the record, so its appearance shows the data has arrived; rows
    // read earlier could lack their values.
    await root.getByText('P7654321').waitFor();
    await untilStill(page, PAGE);
    // One array per section, one entry per row; '-' stands for a row with no value element,
    // whereas an empty element would give ''.
    const sections = await root.getByTestId('kyc-result-section').evaluateAll((cards) =>
      cards.map((card) => [...card.querySelectorAll('[data-testid="kyc-result-row"]')].map((row) => row.querySelector('[data-kyc-value]')?.textContent ?? '-')),
    );
    // The null middle name adds no entry between Ana and Lim, and card type 2 reads as Passport.
    expect(sections).toEqual([
      ['-', '-'],
      ['Ana', 'Lim', 'Malaysia', '1990-02-03'],
      ['Passport', 'P7654321', '2031-05-06'],
      ['-', '-', '-'],
    ]);
    await page.screenshot({ path: `e2e/screenshots/kyc_result_${mode}.png` });
    await context.close();
  });
});
