// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { createTestApp, scriptTransport, type TestApp } from '../../testing/test_app';
import { userInfoJson } from '../../testing/trading_fixtures';
import { assetTabDeposit, assetTabWithdraw, homeCardDeposit, kycCardDeposit } from './money_gate';

/**
 * The English text of the demo offer. It is used both to wait for the dialog and to prove that no
 * dialog was shown, so it must match the app's text exactly.
 */
const OFFER = 'This feature is not available in the demo account, please switch to live account';
let app: TestApp;

beforeEach(() => {
  app = createTestApp();
  mountRootNavigator();
});
afterEach(() => {
  unmountRootNavigator();
  // Takes the `navigateTo` spies off again.
  vi.restoreAllMocks();
});

/** Runs a handler up to the switch offer and answers it with the named button. */
async function answerOffer(flow: Promise<void>, button: 'Switch Now' | 'Cancel'): Promise<void> {
  // The caller has already started the handler, which now waits on the dialog. The click must come
  // before `flow` is awaited, since the handler cannot finish until the offer is answered.
  await waitFor(() => screen.getByText(OFFER));
  await act(async () => fireEvent.click(screen.getByText(button)));
  await act(async () => void (await flow));
  await settle();
}

describe('the money gate', () => {
  it.each([
    ['deposit', assetTabDeposit],
    ['withdraw', assetTabWithdraw],
  ])('on demo the asset tab %s offers the real account: Switch Now opens the switcher, Cancel stays', async (_, handler) => {
    const go = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    await answerOffer(handler(app, true), 'Cancel');
    // Checked between the two answers, so the single call recorded at the end can come only from
    // Switch Now.
    expect(go).not.toHaveBeenCalled();
    await answerOffer(handler(app, true), 'Switch Now');
    expect(go.mock.calls).toEqual([['/account-type-switcer']]);
  });

  it('a real or trader account opens the money pages directly', async () => {
    const go = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    await assetTabDeposit(app, false);
    await assetTabWithdraw(app, false);
    // The asset tab handlers take the demo flag as an argument, while the home card reads the
    // account type from the settings, so it has to be planted before the call.
    app.plant({ accountType: 'trader' });
    await homeCardDeposit(app);
    expect(go.mock.calls).toEqual([['/deposit'], ['/withdraw'], ['/deposit']]);
    expect(screen.queryByText(OFFER)).toBeNull();
  });

  it('with the check passed, the identity card deposits only on real: a trader is offered the switch while the home card deposits', async () => {
    const go = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    app.plant({ accountType: 'trader' });
    // A trader account is neither 'demo' nor 'real'. The identity card asks for exactly 'real' and
    // so makes the offer, while the home card turns away only 'demo' and so opens the deposit
    // page.
    await answerOffer(kycCardDeposit(app, { kycBase: 2 }), 'Cancel');
    await homeCardDeposit(app);
    app.plant({ accountType: 'demo' });
    await answerOffer(homeCardDeposit(app), 'Cancel');
    app.plant({ accountType: 'real' });
    await kycCardDeposit(app, { kycBase: 2 });
    // The two deposits are the trader's from the home card and the real account's from the
    // identity card. The two cancelled offers add no call.
    expect(go.mock.calls).toEqual([['/deposit'], ['/deposit']]);
  });

  // Each row pairs what the identity page returns with the requests expected afterwards. Only a
  // strict true reloads the user record; false and undefined, as when the page is left without a
  // result, send nothing.
  it.each([
    [true, ['/v1/api/user/info']],
    [false, []],
    [undefined, []],
  ])('without the check the identity card opens it; a result of %s GETs %j', async (result, gets) => {
    app.plant({ token: 'token-1', accountType: 'trader' });
    const transport = scriptTransport(app);
    transport.answerWith(() => ({ status: 100, message: 'success', data: userInfoJson({ kycBase: 2 }) }));
    // The resolved value plays the part of the identity page's result, so no page has to be opened
    // and closed.
    const go = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(result);
    // Any `kycBase` other than 2 takes the path to the identity page, and the account type is not
    // looked at there.
    await kycCardDeposit(app, { kycBase: 1 });
    expect(go.mock.calls).toEqual([['/kyc-state', { fullAuthRequired: false }]]);
    expect(transport.sent.map((config) => config.url)).toEqual(gets);
  });
});
