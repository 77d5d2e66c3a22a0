/*
 * Runs start-up on a fake device against a broker started in this process, and checks what reaches
 * the log, the device stores, the fake outside services and the broker. A test plants a settings
 * record with storeSettings, builds an app over that device, then enters start-up at one of three
 * depths: loading the globals, runStartup with a mount callback, or main with its error hooks and
 * first-frame gate. The broker and the `current` device are shared by the tests, so requests of
 * one app can arrive during a later test. Work that start-up does not await has to be waited for
 * before checking it or copying the device.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { parseTextLocale, textsForLocale } from '../l10n/app_localizations';
import { PUSH_TOKEN_PATH } from '../net/economic_api';
import { createFakePlatform, type FakePlatform } from '../platform/platform_services';
import { PUSH_NOT_AVAILABLE, WebOutsideServices } from '../platform/web_outside_services';
import { createTestApp, testApp, type TestApp } from '../testing/test_app';
import { ToolkitError, reportToolkitError } from '../toolkit/error_hook';
import { LeverageMemory } from '../trading/leverage_memory';
import { deviceIdKey } from '../app/device_info';
import { DeploymentSettings } from '../app/deployment_settings';
import { defaultLocalSettings, localSettingsToJson, SecureKeys } from '../app/local_settings';
import { PrefKeys } from '../app/preference_store';
import { GlobalErrorHandler, loadAppContext as load, main, runStartup } from './startup';

const DEVICE_ID_KEY = deviceIdKey(DeploymentSettings.packagePrefix);

/** A new app on the device, as the program entry makes it, before start-up. */
function appOn(fake: FakePlatform): TestApp {
  return createTestApp({ bare: true, debug: true, platform: fake });
}

/** Start-up's loading of the app globals, in a new app on the device. */
async function loadAppContext(fake: FakePlatform = current): Promise<TestApp> {
  const app = appOn(fake);
  // The launch report and the save of the new version are started but not awaited in here, so a
  // test that looks at either has to settle first.
  await load(app);
  return app;
}

/**
 * The default argument of loadAppContext is read at each call, so the last freshDevice() or
 * restart() decides which device a call without arguments starts on.
 */
let current: FakePlatform = createFakePlatform();
function freshDevice(): FakePlatform {
  current = createFakePlatform();
  return current;
}

let broker: Broker;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; storeSettings reads the resulting address back from
  // broker.url.
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});

/** A stored record that already knows the stand-in's address, so no probing happens. */
function storeSettings(fake: FakePlatform, change: (json: Record<string, unknown>) => void = () => undefined): void {
  const json = localSettingsToJson(defaultLocalSettings(['en']));
  json.debugEnabled = true;
  // A string pattern replaces the first match only, so http becomes ws, https would become wss,
  // and the host and port stay as they are.
  json.networkConfig = { api: broker.url, socket: broker.url.replace('http', 'ws'), default: true, region: 'Tokyo' };
  // Runs last, so a test can override any member set above, the network address included.
  change(json);
  // Written straight into the device's entries, wrapped in `data` as the app's own records are,
  // because it has to be there before an app opens the preferences.
  fake.preferences.entries.set(PrefKeys.localSettings, JSON.stringify({ data: json }));
}

/** A later start of the same device: same preferences and secure store, a new app. */
function restart(previous: FakePlatform): FakePlatform {
  // Entries are copied as they stand now, so writes still pending on the previous device are lost.
  // The recorded outside calls are not carried over, which lets a test count those of the second
  // start alone.
  const next = freshDevice();
  for (const [k, v] of previous.preferences.entries) next.preferences.entries.set(k, v);
  for (const [k, v] of previous.secureStore.entries) next.secureStore.entries.set(k, v);
  return next;
}

function bootstraps() {
  return broker.state.received.filter((r) => r.path === '/v1/api/bootstrap');
}

async function settle(): Promise<void> {
  // At least 200 ms in 20 turns of the event loop, enough for chains of unawaited requests and
  // saves. A fixed wait also suits checks that something did not happen, which polling cannot
  // show.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 10));
}

describe('start-up', () => {
  beforeEach(() => {
    broker.reseed('default');
  });

  it('reports a new version once, signed, and nothing on the next start', async () => {
    const first = freshDevice();
    storeSettings(first);
    await loadAppContext();
    // Besides the report, this waits for the unawaited save of lastActivateVersion. Copying the
    // device before that save would make the next start look like a new version again.
    await settle();
    expect(testApp().context.appUpdated).toBe(true);
    expect(bootstraps()).toHaveLength(1);
    expect(bootstraps()[0]?.body).toEqual({ pushId: '', brand: 'TestBrand', model: 'TestModel' });
    // The stand-in answered with success: a wrong Sign would have been refused.
    expect(testApp().logLines().some((l) => l.startsWith('[ERROR]') && (l.includes('[REQUEST][UNKNOW]') || l.includes('[RESPONSE][POST]')))).toBe(false);

    restart(first);
    await loadAppContext();
    await settle();
    expect(testApp().context.appUpdated).toBe(false);
    // The broker's count runs across both starts: the one request is the first start's, and the
    // second added none.
    expect(bootstraps()).toHaveLength(1);
  });

  it('keeps the leverage chosen for a symbol across a restart', async () => {
    const first = freshDevice();
    storeSettings(first);
    const app = await loadAppContext();
    new LeverageMemory(app.context, app.preferences).rememberLeverageOfSymbol('EURUSD', 50);
    // Gives the write time to reach the preferences before restart copies them.
    await settle();
    restart(first);
    const again = await loadAppContext();
    // A new LeverageMemory over the new app's context, so 50 can only come from the stored map
    // that start-up read back.
    expect(new LeverageMemory(again.context, again.preferences).savedLeverageOf('EURUSD')).toBe(50);
  });

  it('starts on the defaults when the stored record does not parse', async () => {
    const fake = freshDevice();
    // One bad member rejects the whole record: the parser throws, and loadAppContext replaces
    // everything with the defaults, the planted broker address included.
    storeSettings(fake, (json) => (json.themeMode = 'blue'));
    await loadAppContext();
    expect(testApp().logLines().some((l) => l.includes('Error initializing LocalSettings: TypeError: `blue` is not one of the supported values: system, light, dark'))).toBe(true);
    expect(testApp().settings.record.themeMode).toBe('system');
    // The defaults have no version, so this start also counts as a new installation.
    expect(testApp().context.appUpdated).toBe(true);
  });

  // The second column is planted as the record's cache and the third is what the record holds
  // after loading. A null is filled in by ensureCacheSettings, while a stored object has to come
  // through unchanged, even with enable set to false.
  it.each([
    ['none stored', null, { enable: true, maxAge: 3600, maxCount: 100 }],
    ['its own kept', { enable: false, maxAge: 60, maxCount: 5 }, { enable: false, maxAge: 60, maxCount: 5 }],
  ])('starts the response cache on the default settings, %s', async (_, stored, expected) => {
    storeSettings(freshDevice(), (json) => (json.cache = stored));
    const app = await loadAppContext();
    expect(app.settings.record.cache).toEqual(expected);
    // The launch report of this new version lands here, not in the next test.
    await settle();
  });

  it('keeps a planted token out of preferences and logs, and moves an old plain token out', async () => {
    const fake = freshDevice();
    // Secrets in plain form, as an earlier record kept them. Loading finds them in the stored map
    // and saves the settings at once, which moves them to the secure store.
    storeSettings(fake, (json) => {
      json.token = 'planted-token-123';
      json.gesturePasswordMap = { '5': [1, 2, 3] };
    });
    await loadAppContext();
    await settle();
    expect(testApp().settings.record.token).toBe('planted-token-123');
    expect(fake.secureStore.entries.get(SecureKeys.token)).toBe('planted-token-123');
    // Checks every preference value, not just the settings record, so a copy under another key
    // would fail too.
    for (const value of fake.preferences.entries.values()) expect(value).not.toContain('planted-token-123');
    expect(testApp().logLines().join('\n')).not.toContain('planted-token-123');
    expect(testApp().logLines().join('\n')).not.toContain('[1,2,3]');
    // The log may say whether there is a token, but not what it is.
    expect(testApp().logLines()).toContainEqual(expect.stringContaining('PEMLO Token: true'));
    // The request carried the token all the same.
    expect(bootstraps()[0]?.headers.token).toBe('planted-token-123');
  });

  it('goes on past a failing platform query', async () => {
    const fake = freshDevice();
    storeSettings(fake);
    fake.system.orientationFailure = new Error('lock() is not available');
    // A null zone name makes the query throw its own error, so it takes the same path as a
    // rejected call: one log line, then the fallback UTC.
    fake.system.timezone = null;
    await loadAppContext();
    expect(testApp().logLines()).toContainEqual(expect.stringContaining('Error initializing orientation lock: Error: lock() is not available'));
    expect(testApp().logLines()).toContainEqual(expect.stringContaining('Invalid return from platform getLocalTimezone()'));
    // The client is created after the platform queries, the network set-up and the device info, so
    // its presence shows that loading went on to the later steps.
    expect(testApp().http.isBuilt).toBe(true);
  });

  it('keeps one device id across starts, generating it when the device has none', async () => {
    const first = freshDevice();
    storeSettings(first);
    await loadAppContext();
    const id = testApp().context.deviceInfo.deviceId;
    // The shape of a random UUID: the third group starts with the version digit 4 and the fourth
    // with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(testApp().logLines()).toContainEqual(expect.stringContaining('Generating device ID ...'));
    // Read without settling, so the id has to be stored by the time loading resolves. The '{}'
    // turns a missing entry into a failed comparison instead of a parse error.
    expect(JSON.parse(first.preferences.entries.get(DEVICE_ID_KEY) ?? '{}').data).toBe(id);
    restart(first);
    await loadAppContext();
    expect(testApp().context.deviceInfo.deviceId).toBe(id);
  });

  it('has the texts of the stored language in place when the root widget is mounted', async () => {
    const fake = freshDevice();
    storeSettings(fake, (json) => (json.locale = 'ms'));
    const shown: string[] = [];
    // The text is looked up inside the mount callback, since a lookup after runStartup returns
    // would say nothing about the order of loading and mounting.
    await runStartup(appOn(fake), { mount: () => shown.push(textsForLocale(parseTextLocale('ms')).pageTraderLabelBottomTab) });
    expect(shown).toEqual(['Copy Trading']);
  });

  it('hands the widget tree the seventeen stores of the app, in order, one-click trading its own', async () => {
    const fake = freshDevice();
    storeSettings(fake);
    const app = appOn(fake);
    const trees: unknown[] = [];
    await runStartup(app, { mount: (tree) => trees.push(tree) });
    expect(trees).toHaveLength(1);
    // Object.values follows the order in which the members were added, so this pins both the set
    // of stores and their order. Adding, moving or renaming a store class means changing this
    // list.
    expect(Object.values(app.stores).map((store) => store.constructor.name)).toEqual([
      'AppSettingsStore', 'ThemeStore', 'LocaleStore', 'ChartConfigStore', 'OneClickTradingStore', 'LocalAuthStore',
      'UserStore', 'CopyTradingAccountStore', 'PositionStore', 'PendingOrderStore', 'CopyPositionStore',
      'CopyOrderStore', 'FavoriteSymbolStore', 'QuoteSocketService', 'WebAppPageRegistry', 'CountryStore',
      'UnreadMessageStore',
    ]);
    // The widgets and start-up's connect call have to share one socket object, or the tree would
    // listen to one that never connects.
    expect(app.stores.quoteSocket).toBe(app.socket);
    expect(appOn(fake).stores.oneClickTrading).not.toBe(app.stores.oneClickTrading);
  });
});

describe('outside services at start-up', () => {
  beforeEach(() => {
    broker.reseed('default');
  });

  const lineIndex = (app: TestApp, text: string) => app.logLines().findIndex((line) => line.includes(text));

  it('with the fakes: push first, then attribution, then local notifications, and the token reaches the stand-in once', async () => {
    const fake = freshDevice();
    storeSettings(fake);
    const app = appOn(fake);
    await runStartup(app, { mount: () => undefined });
    // findIndex gives -1 for a missing line, which would pass the less-than check below, so the
    // line's presence is established first.
    expect(lineIndex(app, '[Firebase] initialized.')).toBeGreaterThanOrEqual(0);
    expect(lineIndex(app, '[Firebase] initialized.')).toBeLessThan(lineIndex(app, '[AdjustSDK] initialized.'));
    const order = fake.outside.calls.map((c) => c.call);
    expect(order.indexOf('attribution.start')).toBeLessThan(order.indexOf('notifications.initialize'));
    expect(fake.outside.called('appEvents.setAdvertiserTracking')[0]?.args).toEqual([{ enabled: true, collectionEnabled: true }]);
    // Earlier tests' apps may still be reporting their own tokens.
    const reports = () => broker.state.received.filter((r) => r.path === PUSH_TOKEN_PATH && r.query.token === fake.outside.push.token);
    // The token report is not finished when runStartup resolves, so it is polled for.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
  });

  it('sends "App_install" on the first start of a version only', async () => {
    const first = freshDevice();
    storeSettings(first);
    await runStartup(appOn(first), { mount: () => undefined });
    expect(first.outside.called('analytics.logEvent').map((c) => c.args[0])).toEqual(['App_install']);
    // The install event depends on appUpdated, so the version saved by the first start has to be
    // in the preferences when they are copied here.
    const second = restart(first);
    await runStartup(appOn(second), { mount: () => undefined });
    expect(second.outside.called('analytics.logEvent')).toEqual([]);
  });

  it('in a browser logs that push cannot start and still draws the first frame', async () => {
    const fake = freshDevice();
    storeSettings(fake);
    // The browser's outside services on an otherwise fake device.
    Object.assign(fake, { outside: new WebOutsideServices({} as Window) });
    const app = appOn(fake);
    const mounted: unknown[] = [];
    await runStartup(app, { mount: (tree) => mounted.push(tree) });
    expect(mounted).toHaveLength(1);
    expect(app.logLines()).toContainEqual(expect.stringContaining(`[Firebase] Error initializing: Error: ${PUSH_NOT_AVAILABLE}`));
    // initFirebase logs its failure and still resolves. If it rejected, runStartup's catch would
    // skip attribution and the install event.
    expect(lineIndex(app, '[AdjustSDK] initialized.')).toBeGreaterThan(lineIndex(app, '[Firebase] Error initializing: '));
    // Start-up does not make this call itself; without push it has to resolve and leave the token
    // null.
    await app.launchSteps.handlePushOpens();
    expect(app.stores.user.pushToken).toBeNull();
  });
});

describe('after the first frame', () => {
  it('starts the report, the socket and the web-app set-up only once the main tabs have drawn', async () => {
    broker.reseed('default');
    const fake = freshDevice();
    storeSettings(fake);
    const app = appOn(fake);
    const trees: unknown[] = [];
    // main returns at once with the function that removes the guarded zone, while start-up is
    // still running; hence the wait for the tree below.
    const removeZone = main(app, { mount: (tree) => trees.push(tree) });
    try {
      await vi.waitFor(() => expect(trees).toHaveLength(1));
      // Gives held work the chance to run too early, so that the zeros below mean something.
      await settle();
      const connecting = () => app.logLines().filter((l) => l.endsWith('[WebSocket] Connecting...')).length;
      // This app's own report: the stand-in also hears the late ones of the tests before.
      const mine = () => bootstraps().filter((r) => r.headers.deviceid === app.context.deviceInfo.deviceId).length;
      expect([mine(), connecting()]).toEqual([0, 0]);
      app.firstFrame.open();
      await settle();
      expect([mine(), connecting()]).toEqual([1, 1]);
    } finally {
      // main leaves its hook on the global ToolkitError and the returned function removes only the
      // zone, so the hook is cleared separately.
      removeZone();
      ToolkitError.onError = null;
      app.dispose();
    }
  });
});

describe('error hooks', () => {
  it('logs an unawaited rejection as one error line and chains the toolkit hook', async () => {
    const fake = freshDevice();
    storeSettings(fake);
    const previous: unknown[] = [];
    // Has to be set before main, which keeps the hook it finds and calls it after its own.
    ToolkitError.onError = (details) => previous.push(details.error);
    const app = appOn(fake);
    const removeZone = main(app, { mount: () => undefined });
    try {
      const failure = new Error('late failure');
      // Called directly, so the entry's format is checked without a rejection passing through the
      // zone.
      new GlobalErrorHandler(app.logger).onUncaught(failure, failure.stack ?? '');
      const line = testApp().logLines().find((l) => l.includes('late failure')) ?? '';
      // One log entry with line breaks inside it. The message appears twice because the stack text
      // begins with it.
      expect(line).toMatch(/^\[ERROR\]\[\d\d\/\d\d \d\d:\d\d:\d\d\]\n {2}>> error:Error: late failure\n {2}>> stack:Error: late failure/);
      reportToolkitError({ error: new Error('render failed') });
      // The toolkit error reaches the earlier hook once, and the next check shows that main's own
      // hook logged it as well.
      expect(previous).toHaveLength(1);
      expect(testApp().logLines()).toContainEqual(expect.stringContaining('render failed'));
    } finally {
      removeZone();
      ToolkitError.onError = null;
    }
  });
});
