/*
 * Runs the push service inside a test app whose outside services are fakes, from client start-up
 * through token reports to the opening of a push's target. Each test sets up the fakes first, then
 * starts the service, then sends messages, taps or token refreshes and reads the recorded calls,
 * navigations, log lines and token requests. Fake timers hold the clock, so the 500 ms opening
 * delay and the 10 s token retry pass only when a test advances them. The app and its transport
 * are rebuilt before each test, so no recorded call carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runLaunchFlow, type LaunchSteps } from '../../app/launch_flow';
import { PrefKeys, writeDataPref } from '../../app/preference_store';
import type { UserInfo } from '../../app/user_info';
import { PUSH_TOKEN_PATH } from '../../net/economic_api';
import type { PushMessage } from '../../platform/outside_services_port';
import { createTestApp, scriptTransport, type TestApp } from '../../testing/test_app';
import { Logger } from '../../app/logger';
import { firebaseMessagingBackgroundHandler, maskPushToken, PUSH_PERMISSION_REQUEST } from './firebase_util';

/**
 * Without a notification part the message is data-only, which makes the foreground listener open
 * its target instead of showing a notification. The fixed id is what the background test looks for
 * in its log line.
 */
function message(data: Record<string, unknown>, notification: PushMessage['notification'] = null): PushMessage {
  return { messageId: 'm-1', data, notification };
}

/**
 * The action is text because the reader refuses any "action" that is not a string of decimal
 * digits; it comes out as the number 1.
 */
const MARKETS = { action: '1', path: '/markets' };

let app: TestApp;
let reports: () => string[];

/** Lets the promise chains that a step started run to their end (fake timers stay where they are). */
async function settle(): Promise<void> {
  // Awaiting resolved promises runs queued continuations without moving the clock, so a pending
  // token retry or delayed opening stays pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Start-up launches the token request without awaiting it, so initFirebase can resolve before the
 * token is handled; the extra settling lets that go on. Anything the start reads from the fakes,
 * such as the token or a planned failure, must be set before this call.
 */
async function started(): Promise<TestApp> {
  await app.push.firebase.initFirebase();
  await settle();
  return app;
}

beforeEach(() => {
  // Installed before the app exists, so that the waits it starts land on the fake clock.
  vi.useFakeTimers();
  app = createTestApp({ debug: true });
  const transport = scriptTransport(app);
  // Filters the sent requests afresh on each call, so a test can poll it while reports are still
  // arriving.
  reports = () =>
    transport.sent.filter((config) => config.url === PUSH_TOKEN_PATH).map((config) => String((config.params as { token: string }).token));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('push start-up', () => {
  it('starts the client, asks permission with the fixed flags, then reports the token once', async () => {
    const push = app.fake.outside.push;
    push.token = 'sim-abcdefghijklmnop1234';
    await started();
    expect(app.fake.outside.called('push.initializeApp').map((c) => c.args)).toEqual([['app']]);
    expect(app.fake.outside.called('push.onBackgroundMessage')).toHaveLength(1);
    expect(app.fake.outside.called('push.requestPermission')[0]?.args).toEqual([PUSH_PERMISSION_REQUEST]);
    expect(app.fake.outside.called('push.setForegroundPresentationOptions')[0]?.args).toEqual([{ alert: true, badge: false, sound: true }]);
    expect(app.fake.outside.called('analytics.logAppOpen')).toHaveLength(1);
    expect(app.logLines().some((line) => line.endsWith('[Firebase] initialized.'))).toBe(true);
    // The whole permission answer is one log entry with line breaks inside, hence the search for a
    // line containing a break.
    expect(app.logLines().find((line) => line.includes('\n > status: '))).toContain(
      '\n > status: authorized\n > alert: enabled\n > sound: enabled\n > badge: enabled',
    );
    // The report is sent without being awaited by start-up, so the test polls for it.
    await vi.waitFor(() => expect(reports()).toEqual(['sim-abcdefghijklmnop1234']));
    expect(app.stores.user.pushToken).toBe('sim-abcdefghijklmnop1234');
  });

  // The permission answer is only logged and never branched on, so the token request follows a
  // refusal just the same.
  it('goes on with the token after a refused permission', async () => {
    app.fake.outside.push.permission = { authorizationStatus: 'denied', alert: 'disabled', sound: 'disabled', badge: 'disabled' };
    await started();
    expect(app.logLines().find((line) => line.includes('\n > status: '))).toContain('status: denied');
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
  });

  // The client's start is the first step in the try block; when it rejects, the later steps are
  // skipped and the error ends in one log line, so initFirebase itself still resolves.
  it('logs a failed start and leaves push, the observer and app-open out', async () => {
    app.fake.outside.failNext('push.initializeApp', new Error('no play services'));
    await started();
    expect(app.logLines().filter((line) => line.includes('[Firebase] Error initializing: Error: no play services'))).toHaveLength(1);
    expect(app.push.firebase.observer).toBeNull();
    expect(app.fake.outside.called('analytics.logAppOpen')).toEqual([]);
    expect(app.fake.outside.called('push.getToken')).toEqual([]);
  });

  it('the route observer reports the page on top to the analytics client', async () => {
    await started();
    // The observer is null until the client has started; if it were still null here, the optional
    // call would do nothing and the next check would fail.
    app.push.firebase.observer?.({ action: 'push', path: '/markets' });
    expect(app.fake.outside.called('analytics.logScreenView').map((c) => c.args)).toEqual([['/markets']]);
  });
});

describe('the push token', () => {
  it('is logged masked but for its last four characters, and no line holds it whole', async () => {
    const token = 'sim-SECRETSECRETSECRET9z7q';
    app.fake.outside.push.token = token;
    await started();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // Comparing the whole list also proves that the token is logged once. The token has 26
    // characters, so 22 asterisks come before "9z7q".
    expect(app.logLines().filter((line) => line.includes('[Firebase] fcmToken: '))).toEqual([
      expect.stringContaining(`[Firebase] fcmToken: ${'*'.repeat(token.length - 4)}9z7q`),
    ]);
    expect(app.logLines().filter((line) => line.includes(token))).toEqual([]);
    // Stricter than the check above: a partly masked token would pass that one but still show this
    // fragment.
    expect(app.logLines().filter((line) => line.includes('SECRET'))).toEqual([]);
  });

  // Eight characters keep their last four; with exactly four the tail would be the whole token, so
  // all are masked; null becomes the word "null".
  it.each([
    ['a long token', 'abcdefgh', '****efgh'],
    ['a token of four characters', 'abcd', '****'],
    ['no token', null, 'null'],
  ])('masks %s', (_, token, masked) => {
    expect(maskPushToken(token)).toBe(masked);
  });

  // Each incoming token is compared with the one held in the user store. The first refresh equals
  // the start-up token, the second differs and is kept, and the third equals the one just kept, so
  // two reports result.
  it('is reported again only when the push service refreshes it to another one', async () => {
    const push = app.fake.outside.push;
    push.token = 'sim-first-token-0001';
    await started();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    push.refreshToken('sim-first-token-0001');
    push.refreshToken('sim-second-token-002');
    push.refreshToken('sim-second-token-002');
    await vi.waitFor(() => expect(reports()).toEqual(['sim-first-token-0001', 'sim-second-token-002']));
    // Gives a wrong third report time to show up, since the polling above stops as soon as the two
    // expected ones are there.
    await vi.advanceTimersByTimeAsync(100);
    expect(reports()).toHaveLength(2);
  });

  // Requests fall at 0 s and 10 s, both failing, and at 20 s, which succeeds. The steps of 10,000
  // and 9,990 ms stop at 19,990 ms, just before the third request, and the last 10 ms trigger it.
  it('is asked for again every 10 seconds after a failure: two failures report it at 20 s', async () => {
    app.fake.outside.failNext('push.getToken', new Error('SERVICE_NOT_AVAILABLE'), 2);
    await started();
    expect(app.logLines().filter((line) => line.includes('[Firebase] Error getting FCM token: '))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app.fake.outside.called('push.getToken')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(9_990);
    expect(reports()).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(app.fake.outside.called('push.getToken')).toHaveLength(3);
  });

  // Disposing clears the pending retry timer. The 60 s would otherwise hold six more requests, as
  // the fake never stops failing.
  it('stops asking once the app is thrown away', async () => {
    app.fake.outside.failNext('push.getToken', new Error('offline'), Infinity);
    await started();
    app.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(app.fake.outside.called('push.getToken')).toHaveLength(1);
  });
});

describe('a push in the foreground', () => {
  // Checks both sides of the delay: nothing at 499 ms, the page at 500 ms.
  it('opens a data-only target at 500 ms, with no notification', async () => {
    await started();
    app.fake.outside.push.sendForeground(message(MARKETS));
    await vi.advanceTimersByTimeAsync(499);
    expect(app.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.navigations).toEqual(['/markets']);
    expect(app.fake.outside.notifications.shown).toEqual([]);
  });

  // Only text params are parsed; a map is passed over and leaves params null, while the action
  // stays valid. Text that is not a JSON object makes the whole message unreadable, so the result
  // is null and not an action without params.
  it.each([
    ['params as JSON text', { ...MARKETS, params: '{"tab":1}' }, { action: 1, path: '/markets', params: { tab: 1 } }],
    ['params as a map', { ...MARKETS, params: { tab: 1 } }, { action: 1, path: '/markets', params: null }],
    ['a web page', { action: '2', path: 'https://pemlo.example/a' }, { action: 2, path: 'https://pemlo.example/a', params: null }],
    ['an action that is no number', { action: 'abc', path: '/markets' }, null],
    ['no path', { action: '1' }, null],
    ['params text that holds a list', { ...MARKETS, params: '[1]' }, null],
    ['params text that is no JSON', { ...MARKETS, params: '{tab' }, null],
  ])('reads %s', (_, data, expected) => {
    const action = app.push.firebase.pageActionFromMessage(message(data));
    expect(action === null ? null : { ...action }).toEqual(expected);
  });

  it('opens nothing and shows no error for a payload that does not read', async () => {
    await started();
    app.fake.outside.push.sendForeground(message({ action: 'abc', path: '/markets' }));
    app.fake.outside.push.sendForeground(message({ action: '1' }));
    // Twice the opening delay, so a target that was wrongly accepted would have opened by now.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(app.navigations).toEqual([]);
    expect(app.shown.banners).toEqual([]);
  });

  // The notification service must be initialised first, because that hands the tap handlers to the
  // platform. The second message has empty data, so it has no page action and its payload is "".
  it('with title and body shows local notifications 0, 1 whose tap opens at once', async () => {
    await app.push.notifications.init();
    await started();
    const notifications = app.fake.outside.notifications;
    app.fake.outside.push.sendForeground(message(MARKETS, { title: 'Gold', body: 'XAUUSD is up 2%' }));
    app.fake.outside.push.sendForeground(message({}, { title: 'News', body: 'Read on' }));
    await settle();
    expect(notifications.shown.map(({ id, title, body, payload }) => ({ id, title, body, payload }))).toEqual([
      { id: 0, title: 'Gold', body: 'XAUUSD is up 2%', payload: '{"action":1,"path":"/markets","params":null}' },
      { id: 1, title: 'News', body: 'Read on', payload: '' },
    ]);
    expect(notifications.shown[0]?.details).toMatchObject({
      channelId: 'pemlo.notification',
      channelName: 'pemlo',
      importance: 5,
      priority: 1,
      groupKey: 'com.pemlo.app.android.notification',
      ticker: 'ticker',
      autoCancel: true,
    });
    // A message with a notification part waits for the tap; its target is not opened on arrival.
    expect(app.navigations).toEqual([]);

    notifications.tap(0);
    // No time is advanced: a tap goes straight to the page-action opener, without the 500 ms delay
    // of a data-only push.
    expect(app.navigations).toEqual(['/markets']);
    // An empty payload is not null, so it is still parsed as JSON, which throws; the error is
    // logged once and the navigations stay as they were.
    notifications.tap(1);
    expect(app.navigations).toEqual(['/markets']);
    expect(app.logLines().filter((line) => line.includes('Error parsing notification json: '))).toHaveLength(1);
  });

  // A null title or body ends the handling early. The readable target in the data is not opened
  // either, because the message does not count as data-only.
  it('shows nothing for a notification part without a body', async () => {
    await app.push.notifications.init();
    await started();
    app.fake.outside.push.sendForeground(message(MARKETS, { title: 'Gold', body: null }));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(app.fake.outside.notifications.shown).toEqual([]);
    expect(app.navigations).toEqual([]);
  });

  // Here the action must be a number, unlike in push data, where it must be text. The last two
  // payloads are valid JSON, so it is the opener that rejects them, and each logs one error.
  it.each([
    ['a page action with no params', '{"action":1,"path":"/trading","params":null}', ['/trading'], 0],
    ['an action given as text', '{"action":"2","path":"/webview","params":null}', [], 1],
    ['a payload that is no map', '[1]', [], 1],
  ])('a background tap on %s', async (_, payload, opened, errors) => {
    await app.push.notifications.init();
    // Shown directly with a chosen id, so that payloads can be tried which showPushNotification
    // would not build.
    await app.push.notifications.showLocalNotification(4, 'T', 'B', payload);
    app.fake.outside.notifications.tap(4, { background: true });
    expect(app.navigations).toEqual(opened);
    expect(app.logLines().some((line) => line.includes('notificationTapBackground: '))).toBe(true);
    expect(app.logLines().filter((line) => line.includes('Error parsing notification json: '))).toHaveLength(errors);
  });

  it('shows nothing where the platform has no local notifications', async () => {
    app.fake.outside.notifications.available = false;
    await app.push.notifications.showPushNotification('T', 'B', null);
    expect(app.fake.outside.called('notifications.show')).toEqual([]);
  });
});

describe('taps that open the app', () => {
  it('opens the message that resumed the app 500 ms after its tap', async () => {
    await started();
    // This call registers the listener for opened messages, so it has to come before the tap.
    await app.push.firebase.handlePushOpens();
    app.fake.outside.push.openFromBackground(message({ action: '1', path: '/trading' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(app.navigations).toEqual(['/trading']);
  });

  it('opens the message that launched the app only once the app lock is passed and the launch flow is done', async () => {
    app.fake.outside.push.initialMessage = message(MARKETS);
    // A session for uid 7 together with an unlock method for the same uid brings the launch flow
    // to the lock page.
    app.plant({ token: 'session', userInfo: { uid: 7 } as UserInfo, localAuthTypeMap: new Map([[7, 'gesturePassword']]) });
    await writeDataPref(true, PrefKeys.appGuidePageShown, app.preferences);
    // Replaced by the lock page's resolver once the flow navigates to '/local-auth'; until then
    // calling it does nothing.
    let unlock: (unlocked: boolean) => void = () => undefined;
    const quiet = async () => undefined;
    const steps: LaunchSteps = {
      extendToken: quiet,
      pushWelcomePage: quiet,
      checkForUpdateAtLaunch: quiet,
      askServiceAgreement: quiet,
      applySysConfig: quiet,
      startDeepLinks: quiet,
      // The one real step; the others resolve at once, so the lock is what holds the flow back.
      handlePushOpens: () => app.push.firebase.handlePushOpens(),
    };
    const flow = runLaunchFlow(
      { markReady: () => undefined, agreementLink: quiet, privacyLink: quiet },
      {
        settings: app.settings,
        localAuth: app.stores.localAuth,
        preferences: app.preferences,
        navigateTo: (path) => (path === '/local-auth' ? new Promise((resolve) => (unlock = resolve)) : Promise.resolve()),
        steps,
      },
    );
    // Ten times the opening delay passes while locked. The launch message has not even been asked
    // for, so it is held back by the order of the flow and not by a timer.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(app.navigations).toEqual([]);
    expect(app.fake.outside.called('push.getInitialMessage')).toEqual([]);
    unlock(true);
    // The flow finishes only after the unlock, so awaiting it any earlier would hang.
    await flow;
    await vi.advanceTimersByTimeAsync(500);
    expect(app.navigations).toEqual(['/markets']);
  });

  // The handler runs twice: once called directly with its own logger, once through the fake, which
  // uses the handler registered at start-up. Hence one 'app' start followed by two 'default' ones,
  // and a single line in this test's logger.
  it('the background entry point starts its own client and only logs: the tap arrives later as an opened message', async () => {
    await started();
    const log = new Logger(() => true);
    await firebaseMessagingBackgroundHandler(message(MARKETS), app.fake.outside.push, log);
    await app.fake.outside.push.sendBackground(message(MARKETS));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(log.logLines.lines).toEqual([expect.stringContaining('[Firebase] Handling a background message: m-1')]);
    expect(app.fake.outside.called('push.initializeApp').map((c) => c.args[0])).toEqual(['app', 'default', 'default']);
    expect(app.navigations).toEqual([]);
  });
});
