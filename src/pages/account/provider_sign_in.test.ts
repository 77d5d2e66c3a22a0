/*
 * Runs the outside-provider sign-in from the provider's answer to the session, first through
 * providerSignInOf with the test broker and then through ProviderSignIn with a hand-made server
 * step. A fake identity platform gives the provider's answer, and the tests read what reached the
 * broker, the log, the toasts and the count of overlays. The two flows differ in timing: the
 * Facebook call awaits the server step, while the Google call returns before it is done, so tests
 * of its later effects have to poll.
 */
import { describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_EMAIL } from '../../../broker/scenarios';
import { callControl } from '../../../broker/test_client';
import { IdentityPlatformError } from '../../platform/identity_provider_port';
import { standInForTests } from '../../testing/stand_in_fixture';
import type { TestApp } from '../../testing/test_app';
import { ProviderSignIn, providerSignInOf, type ProviderSignInDeps } from './provider_sign_in';

const standIn = standInForTests('market');

/**
 * Has the broker issue an ID token for this address and vendor number. The number has to match the
 * type the sign-in later posts: 1 for Google, 3 for Facebook.
 */
async function mintedToken(email: string, vendor: number): Promise<string> {
  const answer = (await callControl(standIn.broker.url, 'POST', 'identity-token', { email, vendor })) as { idToken: string };
  return answer.idToken;
}

function barOn(app: TestApp, inviteCode: string | null = null) {
  // The notice and the success write into one list, so a single comparison proves their order as
  // well as their content.
  const notices: [string, string][] = [];
  const onSuccess = vi.fn(() => notices.push(['success', '']));
  const signIn = providerSignInOf(app, { inviteCode, onSuccess }, async (email, vendor) => notices.push([email, vendor]));
  return { signIn, notices, onSuccess };
}

/**
 * A function rather than a value, because the requests must be read after the sign-in has run.
 */
const thirdPartyBodies = () => standIn.broker.state.received.filter((request) => request.path === '/v1/api/user/loginThird').map((request) => request.body);

describe('outside-provider sign-in against the stand-in', () => {
  it('Google: posts the ID token, shows the linked-account notice first, then succeeds with the badge on Google', async () => {
    const app = standIn.app;
    app.fake.identity.answer = { kind: 'token', idToken: await mintedToken(MARKET_TEST_EMAIL, 1) };
    const { signIn, notices } = barOn(app);
    await signIn.signInWithGoogle();
    // signInWithGoogle does not wait for the server step, so the list can still be empty when it
    // returns. The address was registered already, which is why the notice comes before the
    // success.
    await vi.waitFor(() => expect(notices).toEqual([[MARKET_TEST_EMAIL, 'google'], ['success', '']]));
    const [body] = thirdPartyBodies();
    expect(body).toMatchObject({ type: 1, inviteCode: null, idToken: expect.any(String) as unknown });
    // toMatchObject lets extra fields pass; comparing the sorted keys fixes the body to exactly
    // these four.
    expect(Object.keys(body as object).sort()).toEqual(['adjustInfo', 'idToken', 'inviteCode', 'type']);
    // These are the provider's own tokens, handed to the identity service. The ID token posted to
    // the broker is a different one, read afterwards from the signed-in user.
    expect(app.fake.identity.credentials).toEqual([{ provider: 'google', idToken: 'google-id', accessToken: 'google-access' }]);
    expect([app.settings.isSignedIn, app.stores.user.lastLoginVendorType]).toEqual([true, 'google']);
    expect(app.shown.overlaysClosed).toBe(app.shown.overlaysOpened);
  });

  it('Facebook sends the invite code it was given and awaits the whole sign-in', async () => {
    const app = standIn.app;
    app.fake.identity.answer = { kind: 'token', idToken: await mintedToken('new@pemlo.test', 3) };
    const { signIn, onSuccess } = barOn(app, 'INV1');
    // No polling is needed here: the Facebook flow awaits the server step, so onSuccess has run by
    // the time this resolves.
    await signIn.signInWithFacebook();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(thirdPartyBodies()[0]).toMatchObject({ type: 3, inviteCode: 'INV1' });
    expect(app.stores.user.lastLoginVendorType).toBe('facebook');
  });

  // The two cancels differ by design of the flows: a null Google account is thrown as 'Not logged
  // in' and so logged, while a null Facebook access token just returns. Only an
  // IdentityPlatformError adds a toast; the plain Error 'boom' is logged and nothing more.
  it.each([
    ['a Google cancel', 'google', { kind: 'cancel' }, 'Error signin with Google: Not logged in', []],
    ['a Facebook cancel', 'facebook', { kind: 'cancel' }, null, []],
    [
      'a platform error',
      'facebook',
      { kind: 'error', error: new IdentityPlatformError('unavailable', 'no service') },
      'Error signin with Facebook: no service',
      ['Attempt to log in with Facebook failed, please try again'],
    ],
    ['another error', 'google', { kind: 'error', error: new Error('boom') }, 'Error signin with Google: boom', []],
  ] as const)('%s is logged as it should be, toasted only when the platform failed', async (_name, vendor, answer, line, toasts) => {
    const app = standIn.app;
    app.fake.identity.answer = answer;
    const { signIn, onSuccess } = barOn(app);
    await (vendor === 'google' ? signIn.signInWithGoogle() : signIn.signInWithFacebook());
    const errors = app.logLines().filter((text) => text.includes('Error signin with'));
    // With no line expected, 'never' merely fills the search and the result must be false; the
    // next check then makes sure that no error was logged at all.
    expect(errors.some((text) => text.includes(line ?? 'never'))).toBe(line !== null);
    if (line === null) expect(errors).toEqual([]);
    expect(app.shown.toasts).toEqual(toasts);
    // In every case the flow ends before the server step: no success, no request to the broker,
    // and each overlay opened was closed again.
    expect([onSuccess.mock.calls.length, thirdPartyBodies().length, app.shown.overlaysClosed - app.shown.overlaysOpened]).toEqual([0, 0, 0]);
  });
});

describe('the server step', () => {
  // Keeps the test app's identity, overlay and logger but puts the given login in place of the
  // broker call, for answers that need to be set by hand.
  function fakeDeps(login: ProviderSignInDeps['loginWithThirdParty']) {
    const app = standIn.app;
    app.fake.identity.answer = { kind: 'token', idToken: 'id-token' };
    const deps: ProviderSignInDeps = {
      identity: app.fake.identity,
      loginWithThirdParty: login,
      showLoading: () => app.feedback.showLoading(),
      toast: (text) => app.shown.toast(text),
      failureText: (label) => `failed ${label}`,
      rememberSignInVendor: vi.fn(),
      openVendorBoundNotice: vi.fn(async () => true),
      logger: app.logger,
    };
    return { app, deps };
  }

  it('an answer without a token is logged and toasted, and nothing is remembered', async () => {
    const { app, deps } = fakeDeps(async () => ({ status: 1, token: null, email: null }));
    const onSuccess = vi.fn();
    await new ProviderSignIn(deps, { inviteCode: null, onSuccess }).signInWithFacebook();
    // The log names the vendor by vendorTypeText, giving 'VendorType.facebook', while the toast
    // uses the label, giving 'Facebook'.
    expect(app.logLines().some((text) => text.includes('Error signin with VendorType.facebook, no token response.'))).toBe(true);
    expect([app.shown.toasts, onSuccess.mock.calls.length]).toEqual([['failed Facebook'], 0]);
    // The vendor is remembered only after the token check, so a failed sign-in does not move the
    // last-login badge.
    expect(deps.rememberSignInVendor).not.toHaveBeenCalled();
  });

  it('a failing session start in the Google flow is caught and logged, with no overlay left', async () => {
    const { app, deps } = fakeDeps(async () => {
      throw new Error('session start failed');
    });
    await new ProviderSignIn(deps, { inviteCode: null, onSuccess: vi.fn() }).signInWithGoogle();
    // The error is thrown in the promise nobody awaits, so it reaches the log through that
    // promise's own catch, possibly after signInWithGoogle has returned.
    await vi.waitFor(() => expect(app.logLines().some((text) => text.includes('Error signin with Google: session start failed'))).toBe(true));
    expect(app.shown.overlaysClosed).toBe(app.shown.overlaysOpened);
  });
});
