/*
 * Drives the tracking object of a test app and reads back the calls that the app's fake outside
 * services recorded. A report goes in through a tracking method, and its name, parameters and
 * token are then compared with what reached the analytics, app-events and attribution clients.
 * Failures are armed on the fake before the call they should hit, to show that they end as a plain
 * false, a null value or nothing at all. Recorded calls pile up within one test, so later checks
 * pick theirs by index or by count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/test_app';
import { DeploymentSettings } from './deployment_settings';
import { attributionToJson, type Tracking } from './tracking';

const TOKENS = DeploymentSettings.attributionEventTokens;

let app: TestApp;
let tracking: Tracking;

// A new app for each test gives an empty call record; the exact lists compared below would
// otherwise include events of earlier tests.
beforeEach(() => {
  app = createTestApp({ debug: true });
  tracking = app.tracking;
});

/**
 * The app-events client takes one object that carries the name, while the analytics client takes
 * the name as its first argument, so the two are unpacked differently.
 */
const names = (call: string) => app.fake.outside.called(call).map((c) => (call === 'appEvents.logEvent' ? (c.args[0] as { name: string }).name : c.args[0]));
const attributionTokens = () => app.fake.outside.called('attribution.trackEvent').map((c) => (c.args[0] as { eventToken: string }).eventToken);

describe('trackAnalyticsEvent', () => {
  it('sends to the cloud analytics and the app-events service and gives true', async () => {
    expect(await tracking.trackAnalyticsEvent('Copy_View', { from: 'list' })).toBe(true);
    expect(app.fake.outside.called('analytics.logEvent').map((c) => c.args)).toEqual([['Copy_View', { from: 'list' }]]);
    expect(app.fake.outside.called('appEvents.logEvent').map((c) => c.args[0])).toEqual([
      { name: 'Copy_View', valueToSum: null, parameters: { from: 'list' } },
    ]);
    // Without parameters the object is built with no such entry. Index 1 is this second call,
    // since the first one is still recorded.
    await tracking.trackAnalyticsEvent('Demo_Order');
    expect(app.fake.outside.called('appEvents.logEvent')[1]?.args[0]).toEqual({ name: 'Demo_Order', valueToSum: null });
  });

  it.each([
    ['a throwing app-events client', () => app.fake.outside.failNext('appEvents.logEvent', new Error('sdk down')), 'ok_name', undefined],
    ['a throwing analytics client', () => app.fake.outside.failNext('analytics.logEvent', new Error('sdk down')), 'ok_name', undefined],
    ['a name the analytics client refuses', () => undefined, 'has space', undefined],
    ['a parameter value that is no text or number', () => undefined, 'ok_name', { list: [1] }],
  ])('gives false, without a log line, for %s', async (_, arrange, name, parameters) => {
    arrange();
    // Only the growth of the log is checked, so lines written while the app was being built do not
    // matter.
    const before = app.logLines().length;
    // One rejected client is enough for false, even though the other may have taken the event:
    // both are called and both results must be fulfilled.
    expect(await tracking.trackAnalyticsEvent(name, parameters)).toBe(false);
    expect(app.logLines()).toHaveLength(before);
  });
});

describe('the fixed events', () => {
  it.each([
    ['trackAppInstall', () => tracking.trackAppInstall(), 'App_install', TOKENS.appInstall],
    ['trackAddToWatchlist', () => tracking.trackAddToWatchlist(), 'AddtoWatch', TOKENS.addToWatch],
    ['trackBindMobileTap', () => tracking.trackBindMobileTap(), 'BindMobilebtn', TOKENS.bindMobileTap],
    ['trackBindMobileNext', () => tracking.trackBindMobileNext(), 'BindMob_Nxt', TOKENS.bindMobileNext],
    ['copyView', () => tracking.trackFixedEvent('copyView'), 'Copy_View', TOKENS.copyView],
    ['demoLiveConfirm', () => tracking.trackFixedEvent('demoLiveConfirm'), 'Demo_Livebtncfm', TOKENS.demoLiveConfirm],
    ['demoOrder', () => tracking.trackFixedEvent('demoOrder'), 'Demo_Order', TOKENS.demoOrder],
  ])('%s goes to both analytics services and to attribution with its own token', (_, send, name, token) => {
    // Nothing is awaited, yet both analytics calls are already recorded afterwards: each client is
    // called inside an async function, which runs synchronously up to its first await.
    send();
    // The attribution event does not wait for the analytics services.
    expect(attributionTokens()).toEqual([token]);
    // Also catches a token missing from the settings, because undefined on both sides would pass
    // the equality check above.
    expect(token).toMatch(/^[a-z0-9]{6}$/);
    expect(names('analytics.logEvent')).toEqual([name]);
    expect(names('appEvents.logEvent')).toEqual([name]);
  });

  it('sign-in goes to the cloud analytics only, with its method', () => {
    tracking.trackLogin('google');
    expect(app.fake.outside.called('analytics.logEvent').map((c) => c.args)).toEqual([['login', { method: 'google' }]]);
    expect(app.fake.outside.called('appEvents.logEvent')).toEqual([]);
    expect(attributionTokens()).toEqual([]);
  });

  it('a registration sends "sign_up", the app-events registration and the registration token separately', () => {
    // The two analytics services get different names and parameters here, so this report cannot go
    // through the path the fixed events share.
    tracking.trackRegistrationComplete();
    expect(app.fake.outside.called('analytics.logEvent').map((c) => c.args)).toEqual([['sign_up', { method: 'email' }]]);
    expect(app.fake.outside.called('appEvents.logEvent').map((c) => c.args[0])).toEqual([
      { name: 'fb_mobile_complete_registration', valueToSum: null, parameters: { fb_registration_method: 'email', fb_currency: 'USD' } },
    ]);
    expect(attributionTokens()).toEqual([TOKENS.registration]);
  });

  it('attribution callback parameters go with the event; a throwing SDK is nobody\'s failure', () => {
    tracking.trackAttributionEvent('abc123', { page: 'deposit' });
    expect(app.fake.outside.called('attribution.trackEvent')[0]?.args[0]).toEqual({ eventToken: 'abc123', callbackParameters: { page: 'deposit' } });
    // The armed failure hits the next attribution call, which the add-to-watchlist report makes
    // through the same sending method. That method's catch keeps the error from the caller.
    app.fake.outside.failNext('attribution.trackEvent', new Error('sdk down'));
    expect(() => tracking.trackAddToWatchlist()).not.toThrow();
  });
});

describe('install attribution', () => {
  it('attributionToJson writes the nine keys in the server\'s order, absent ones null', () => {
    // Compared as text, because comparing parsed objects would not notice a changed key order.
    expect(attributionToJson({ trackerName: 'Organic' })).toBe(
      '{"adgroup":null,"adid":null,"campaign":null,"clickLabel":null,"trackerName":"Organic","trackerToken":null,"fbInstallReferrer":null,"creative":null,"network":null}',
    );
  });

  it('getInstallAttribution asks the SDK each time; a failed read gives every value null', async () => {
    app.fake.outside.attribution.attribution = { network: 'Organic', adid: 'ad-1' };
    expect(JSON.parse(await tracking.getInstallAttribution())).toMatchObject({ network: 'Organic', adid: 'ad-1', campaign: null });
    // The rejected read takes the catch branch, whose result equals that of a null attribution:
    // all nine keys, each null.
    app.fake.outside.failNext('attribution.getAttribution', new Error('not ready'));
    expect(await tracking.getInstallAttribution()).toBe(attributionToJson(null));
    // Two reads, the failed one included, show that the first answer was not kept and reused.
    expect(app.fake.outside.called('attribution.getAttribution')).toHaveLength(2);
  });

  it('initAttribution starts the SDK in production and logs the ids and the attribution, later ones too', async () => {
    const sdk = app.fake.outside.attribution;
    // The ids are set before the start, since the reads begin during that call.
    sdk.adid = 'adid-7';
    sdk.googleAdId = 'gaid-9';
    sdk.attribution = { trackerName: 'Organic' };
    tracking.initAttribution();
    expect(app.fake.outside.called('attribution.start')[0]?.args[0]).toEqual({ hasAppToken: true, environment: 'production' });
    // One turn of the microtask queue lets the callbacks of the three reads log before the lines
    // are compared.
    await Promise.resolve();
    // Strips the level and the bracketed part after it, leaving only the message to compare.
    const lines = () => app.logLines().map((line) => line.replace(/^\[INFO\]\[[^\]]*\]/, ''));
    expect(lines()).toEqual(['[AdjustSDK] initialized.', 'adid: adid-7', 'googleAdid: gaid-9', `[AdjustSDK] attribution: ${attributionToJson({ trackerName: 'Organic' })}`]);
    // Reaches the callback that was handed over at the start, so a later change is logged without
    // another read.
    sdk.reportAttribution({ trackerName: 'Campaign A', network: 'Ads' });
    expect(lines().at(-1)).toBe(`[AdjustSDK] attribution changed: ${attributionToJson({ trackerName: 'Campaign A', network: 'Ads' })}`);
  });
});
