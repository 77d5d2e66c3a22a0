// The session after a sign-in, against a real stand-in on a free port.
import { describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_TOKEN } from '../../broker/scenarios';
import { callControl } from '../../broker/test_client';
import { usersOf } from '../../broker/users/session';
import { parseLocalSettings } from '../app/local_settings';
import { SIGN_IN_PATH } from '../app/navigation';
import { PrefKeys, readDataPref } from '../app/preference_store';
import { userInfoFromJson, type UserInfo } from '../app/user_info';
import { API_STATUS_SESSION_ENDED } from '../net/protocol';
import type { FakeTradingSocket } from '../testing/fake_trading_socket';
import { standInForTests } from '../testing/stand_in_fixture';
import { createTestApp, testApp, type TestApp } from '../testing/test_app';
import { KeyedTradeEventChannel, TradeEventChannel } from './trade_event_channel';

/**
 * The tests steer this server from behind: they read sign-up codes from it and change its users
 * and faults, through `broker.state` or control calls, before the app's requests arrive.
 */
const standIn = standInForTests('market');

/**
 * The uid 123 serves as a marker: a test stores this user beside a token and later reads the uid,
 * which tells a kept user from a cleared or replaced one.
 */
const SAVED_USER: UserInfo = userInfoFromJson({
  uid: 123, email: 'saved@pemlo.test', bindMobile: '', nickName: 'Saved', avatarUrl: '', kycBase: 0, kycAddress: 0,
  inviteCode: 'I', kycQuestion: 0, kycStatus: 0, status: 1, demoEnable: true, demoExpireTime: 0, activityStatus: 0,
  role: 1, hasPwd: true, realName: '',
});

/**
 * Takes the newest socket, the one the connect call has just made, and fires `connect` by hand so
 * that the app runs its connection handling before the test goes on.
 */
function connectedSocket(app: TestApp): FakeTradingSocket {
  app.socket.connectQuoteSocket();
  const socket = app.sockets.at(-1);
  if (socket === undefined) throw new Error('no socket');
  socket.fire('connect');
  return socket;
}

/** How many listeners each channel of the socket service holds, by the channel's name. */
function listenerCounts(app: TestApp): Record<string, number> {
  // Walks the fields of the socket service, so a channel added there is counted without a change
  // here. A keyed channel counts its any-key listeners plus those under each key: 1 for any key
  // and lists of 2 and 1 give 4.
  const counts: Record<string, number> = {};
  for (const value of Object.values(app.socket)) {
    const held =
      value instanceof TradeEventChannel ? value.listeners.length
      : value instanceof KeyedTradeEventChannel ? value.anyKeyListeners.length + [...value.keyedListeners.values()].reduce((n, list) => n + list.length, 0)
      : null;
    // Channels without listeners are left out, so an exact comparison after a reset needs to name
    // only those still held.
    if (held === null || held === 0) continue;
    const name = (value as { name: string }).name;
    // The live stores follow market stages themselves, signed in or not.
    if (name !== 'DealStageChange') counts[name] = held;
  }
  return counts;
}

async function signUp(email: string, password: string): Promise<void> {
  // The code has to be requested first, because `lastCode` below reads the one the server issued
  // for this request.
  expect(await testApp().api.auth.sendRegisterCode(true, email, null)).toBe(true);
  expect(await testApp().session.signIn({ by: 'code', byEmail: true, email, mobile: null, code: await standIn.lastCode(), password, inviteCode: '' })).toBe(true);
}

describe('afterSignIn', () => {
  it('starts the session after a sign-up: the user and the unread count load', async () => {
    await signUp('session@pemlo.test', 'First#123');
    expect(testApp().stores.user.userInfo?.email).toBe('session@pemlo.test');
    // The unread counts may arrive after `signIn` has resolved, so this polls, while the user
    // above is expected at once.
    await vi.waitFor(() => expect(testApp().stores.unreadMessages.counts?.total).toBe(1));
  });

  it('empties the cache, sends the token, then loads the user beside both accounts, and the other loads after', async () => {
    const app = testApp();
    const socket = connectedSocket(app);
    const timeline: string[] = [];
    // The original method is bound before the spy replaces it. Calling `app.responseCache.clear()`
    // inside the mock would call the mock again without end.
    const clear = app.responseCache.clear.bind(app.responseCache);
    vi.spyOn(app.responseCache, 'clear').mockImplementation(() => {
      timeline.push('cache emptied');
      clear();
    });
    const emit = socket.emit.bind(socket);
    vi.spyOn(socket, 'emit').mockImplementation((event, argument) => {
      timeline.push(event);
      return emit(event, argument);
    });
    // Requests join the same timeline as the cache and socket steps, with their query, so the two
    // account loads can be told apart by `accountType`.
    app.http.instance.interceptors.request.use((config) => {
      const query = new URLSearchParams(config.params as Record<string, string>).toString();
      timeline.push(query === '' ? `${config.url}` : `${config.url}?${query}`);
      return config;
    });

    await app.session.afterSignIn(MARKET_TEST_TOKEN);
    expect(timeline.slice(0, 2)).toEqual(['cache emptied', 'UpdateToken']);
    expect(socket.sentOf('UpdateToken')).toEqual([MARKET_TEST_TOKEN]);
    // Entries 2 to 4 are compared as a set: the three requests belong together, and their order
    // among themselves is not part of the rule.
    expect(new Set(timeline.slice(2, 5))).toEqual(
      new Set(['/v1/api/user/info', '/v1/api/mt5/user/account?accountType=1', '/v1/api/mt5/user/account?accountType=2']),
    );
    await vi.waitFor(() => expect(timeline).toContain('/v1/api/user/setting/update?settingEnum=language&value=0'));
    // Indexes 0 to 4 hold the cache step, the token and the three first loads, so anything above 4
    // came after all of them.
    expect(timeline.indexOf('/v1/api/user/setting/update?settingEnum=language&value=0')).toBeGreaterThan(4);
    expect(app.stores.user.userInfo?.email).toBe('trader@pemlo.example');
    expect(app.stores.user.realAccountFigures).not.toBeNull();
    expect(app.stores.user.demoAccountFigures).not.toBeNull();
  });

  it('puts a user without a usable demo account on the real one, with its figures, positions and orders loading', async () => {
    const app = testApp();
    const user = usersOf(standIn.broker.state).userOfToken(MARKET_TEST_TOKEN);
    if (user === null) throw new Error('no market user');
    // Changed on the server before the sign-in, so the user info that the app loads already
    // carries it. The demo account type planted next gives the sign-in something to correct.
    user.demoEnable = false;
    app.plant({ accountType: 'demo' });
    await app.session.afterSignIn(MARKET_TEST_TOKEN);
    expect(app.settings.record.accountType).toBe('real');
    await vi.waitFor(() => expect(app.stores.positions.positionsByType.get('real')).not.toBeNull());
    expect(app.stores.pendingOrders.currentOrders).not.toBeNull();
    expect(app.stores.user.currentAccountFigures).toBe(app.stores.user.realAccountFigures);
    // Needed beside the identity check above, which would also pass if both figures were null.
    expect(app.stores.user.realAccountFigures).not.toBeNull();
  });

  it('registers each listener once over two sign-ins; a reset leaves four, and the next sign-in adds none twice', async () => {
    const app = testApp();
    connectedSocket(app);
    // The refresh is replaced by a no-op and its calls are counted. This shows how many locale
    // listeners are registered, which `listenerCounts` cannot see.
    const localeChanges = vi.spyOn(app.tradeSync, 'refreshAllTradeLists').mockImplementation(() => undefined);
    const switchLocale = async (locale: string) => {
      // Calls from earlier switches are cleared, so the result covers this switch alone. The test
      // goes through ms, en and ms, so each later call is a real change of locale.
      localeChanges.mockClear();
      await app.settings.update({ locale });
      return localeChanges.mock.calls.length;
    };
    const signedIn = {
      DealChange: 1, OrderChange: 1, FavoriteChange: 1, MarginClose: 1, TakeProfitClose: 1, StopLossClose: 1, OrderFill: 1,
      PositionAndOrderList: 1, AccountInfo: 2,
    };
    await app.session.afterSignIn(MARKET_TEST_TOKEN);
    await app.session.afterSignIn(MARKET_TEST_TOKEN);
    // A partial match: other channels may hold listeners too, but a listener registered twice
    // would turn a 1 into a 2 here.
    expect(listenerCounts(app)).toMatchObject(signedIn);
    expect(await switchLocale('ms')).toBe(1);

    app.session.resetSession();
    // An exact match this time: 1 + 1 + 2 makes the four that outlive the session, and a leftover
    // on another channel would fail it.
    expect(listenerCounts(app)).toEqual({ FavoriteChange: 1, PositionAndOrderList: 1, AccountInfo: 2 });
    expect(await switchLocale('en')).toBe(0);

    await app.session.afterSignIn(MARKET_TEST_TOKEN);
    // The four that stayed are not added again: FavoriteChange is still 1 and AccountInfo still 2.
    expect(listenerCounts(app)).toMatchObject(signedIn);
    expect(await switchLocale('ms')).toBe(1);
  });
});

describe('reloadUserInfo', () => {
  it('keeps the last good user through a failed load, also after a restart', async () => {
    const app = testApp();
    await app.settings.update({ token: MARKET_TEST_TOKEN, userInfo: SAVED_USER });
    // One answer only, with the failure in the envelope status, so the reload gets a reply that
    // carries no usable user.
    standIn.broker.state.faults.push({ path: '/v1/api/user/info', envelopeStatus: 500, times: 1 });
    await app.stores.user.reloadUserInfo();
    expect(app.stores.user.userInfo?.uid).toBe(123);
    // The restarted app below reads the stored preferences, so the pending save must have finished
    // first.
    await app.settings.whenSaved();

    // The second app shares the first one's fake platform and so finds its preferences; the
    // settings are then parsed from what was stored, not handed over in memory.
    const restarted = createTestApp({ platform: app.fake, api: standIn.broker.url });
    restarted.settings.replace(parseLocalSettings(readDataPref(PrefKeys.localSettings, 'map', restarted.preferences) ?? {}));
    expect(restarted.stores.user.userInfo?.uid).toBe(123);
  });

  it.each([
    ['a sign-out', (app: TestApp) => app.session.resetSession(), null],
    ['another sign-in', (app: TestApp) => {
      const users = usersOf(standIn.broker.state);
      // The second token gets a real session on the server, so it belongs to another user and is
      // not just an unknown string.
      users.openSession(users.createUser({ email: 'other@pemlo.example', nickName: 'Other' }), 'other-token');
      void app.settings.update({ token: 'other-token' });
    }, 123],
  ])('stores nothing when %s comes during the wait', async (_what, meanwhile, uidAfter) => {
    const app = testApp();
    await app.settings.update({ token: MARKET_TEST_TOKEN, userInfo: SAVED_USER });
    // Not awaited yet: the change of session has to happen while this request is still open.
    const pending = app.stores.user.reloadUserInfo();
    meanwhile(app);
    await pending;
    // The sign-out clears the user, so null is expected. The other sign-in changes only the token,
    // so the saved 123 stays and the answer to the old token is dropped.
    expect(app.stores.user.userInfo?.uid ?? null).toBe(uidAfter);
  });
});

describe('the identity last signed in with', () => {
  it('keeps one of e-mail, phone and provider; the same one again saves nothing', async () => {
    const app = testApp();
    const user = app.stores.user;
    let notices = 0;
    user.addListener(() => (notices += 1));
    user.rememberSignInVendor('google');
    user.rememberSignInEmail('a@pemlo.test');
    user.rememberSignInPhone('60:123456789');
    // Each call clears the other two fields, so after provider, e-mail and phone only the phone is
    // left.
    expect([user.email, user.phoneNumber, user.lastLoginVendorType]).toEqual([null, '60:123456789', null]);
    // Saves from the three calls above must be finished before the spy is set, so that it sees
    // only what the repeated call causes.
    await app.settings.whenSaved();
    const saves = vi.spyOn(app.settings, 'save');
    user.rememberSignInPhone('60:123456789');
    expect(saves).not.toHaveBeenCalled();
    // One notice for each of the three changes; the repeated phone number added none.
    expect(notices).toBe(3);
    user.rememberSignInVendor('facebook');
    expect([user.email, user.phoneNumber, user.lastLoginVendorType]).toEqual([null, null, 'facebook']);
  });
});

describe('an ended session', () => {
  it('resets, asks once, and opens the sign-in page when the user confirms', async () => {
    await signUp('ended@pemlo.test', 'First#123');
    const app = testApp();
    expect(app.settings.isSignedIn).toBe(true);
    await callControl(standIn.broker.url, 'POST', 'faults', { path: '/v1/api/user/info', envelopeStatus: API_STATUS_SESSION_ENDED, message: 'Please sign in again', times: 1 });
    // The request itself sets off the reset and the dialog; no other call is made before the
    // checks.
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
    // The dialog stays open until the test calls `close`. The promise runs its function at once,
    // so `close` is the real resolver as soon as the dialog has asked.
    app.shown.answer = () => new Promise((resolve) => (close = resolve));
    // Two faults, one for each of the parallel requests below, so both answers end the session.
    await callControl(standIn.broker.url, 'POST', 'faults', { path: '/v1/api/user/info', envelopeStatus: API_STATUS_SESSION_ENDED, message: 'ended', times: 2 });
    // Both requests end at once, the dialog still open: neither waits for the user's answer.
    expect(await Promise.all([app.api.user.fetchUserInfo(), app.api.user.fetchUserInfo()])).toEqual([null, null]);
    expect(app.shown.confirms).toHaveLength(1);
    close(false);
    // The second answer caused neither another reset nor another dialog.
    expect(app.resets).toBe(1);
    expect(app.shown.confirms).toHaveLength(1);
    expect(app.navigations).toEqual([]);
    // The reset does not depend on the answer: a user who declines is signed out all the same and
    // merely stays on the current page.
    expect(app.settings.isSignedIn).toBe(false);
  });
});
