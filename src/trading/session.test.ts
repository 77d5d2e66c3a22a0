// The session after a sign-in, against a real stand-in on a free port.
import { describe, expect, it, vi } from 'vitest';
import { callControl } from '../../broker/test_client';
import { API_STATUS_SESSION_ENDED } from '../net/protocol';
import { standInForTests } from '../testing/stand_in_fixture';
import { testApp } from '../testing/test_app';
import { SIGN_IN_PATH } from './session';

const standIn = standInForTests();

async function signUp(email: string, password: string): Promise<void> {
  expect(await testApp().api.auth.sendRegisterCode(true, email, null)).toBe(true);
  expect(await testApp().api.auth.register(true, email, null, await standIn.lastCode(), password, '')).toBe(true);
}

describe('the session start', () => {
  it('starts the session after a sign-up: the user, the unread count and the language setting load', async () => {
    await signUp('session@pemlo.test', 'First#123');
    expect(testApp().stores.user.userInfo?.email).toBe('session@pemlo.test');
    await vi.waitFor(() => expect(testApp().stores.unreadMessages.counts?.total).toBe(1));
    // The language setting goes out beside the other loads, not before them: wait for it too.
    const paths = () => standIn.broker.state.received.map((request) => `${request.path}?${request.query.settingEnum ?? ''}`);
    await vi.waitFor(() => expect(paths()).toContain('/v1/api/user/setting/update?language'));
  });
});

describe('an ended session', () => {
  it('resets, asks once, and opens the sign-in page when the user confirms', async () => {
    await signUp('ended@pemlo.test', 'First#123');
    const app = testApp();
    expect(app.settings.isSignedIn).toBe(true);
    await callControl(standIn.broker.url, 'POST', 'faults', { path: '/v1/api/user/info', envelopeStatus: API_STATUS_SESSION_ENDED, message: 'Please sign in again', times: 1 });
    await app.api.user.fetchUserInfo();
    expect(app.shown.confirms).toEqual([app.feedbackTexts.sessionExpired()]);
    expect(app.settings.token).toBeNull();
    expect(app.stores.user.userInfo).toBeNull();
    expect(app.navigations).toEqual([SIGN_IN_PATH]);
    // The ended session shows no banner of its own: the dialog is its one reaction.
    expect(app.shown.banners).toEqual([]);
  });

  it('opens nothing when the user declines, and one dialog stands for answers that end it together', async () => {
    await signUp('declined@pemlo.test', 'First#123');
    const app = testApp();
    let close: (answer: boolean) => void = () => undefined;
    app.shown.answer = () => new Promise((resolve) => (close = resolve));
    await callControl(standIn.broker.url, 'POST', 'faults', { path: '/v1/api/user/info', envelopeStatus: API_STATUS_SESSION_ENDED, message: 'ended', times: 2 });
    const requests = [app.api.user.fetchUserInfo(), app.api.user.fetchUserInfo()];
    // The request that met the open dialog ends at once; the other waits for the user's answer.
    await Promise.race(requests);
    expect(app.shown.confirms).toHaveLength(1);
    close(false);
    await Promise.all(requests);
    expect(app.shown.confirms).toHaveLength(1);
    expect(app.navigations).toEqual([]);
    expect(app.settings.isSignedIn).toBe(false);
  });
});
