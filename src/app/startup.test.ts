/*
 * Runs start-up against one local broker and checks the requests it received, the log lines and
 * the stored entries. Each test takes a fresh process state from freshApp, writes a settings
 * record into the fake preferences and only then starts the app, because start-up reads that
 * record once, near its beginning. Requests that start-up sends without waiting are given time by
 * settle before they are counted. A second start within a test goes through restart, which carries
 * over the two stores and nothing else.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { parseTextLocale, textsForLocale } from '../l10n/app_localizations';
import { HttpService } from '../net/http_service';
import type { FakePlatform } from '../platform/platform_services';
import { freshApp, logLines } from '../testing/app_fixture';
import { ToolkitError, reportToolkitError } from '../toolkit/error_hook';
import { AppContext } from './app_context';
import { DEVICE_ID_KEY } from './device_info';
import { defaultLocalSettings, localSettingsToJson, SecureKeys } from './local_settings';
import { PrefKeys } from './preference_store';
import { GlobalErrorHandler, globalStoreDefinitions, loadAppContext, main, runStartup } from './startup';

let broker: Broker;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so tests take the address from broker.url and never
  // assume a number.
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});

/** A stored record that already knows the stand-in's address, so no probing happens. */
function storeSettings(fake: FakePlatform, change: (json: Record<string, unknown>) => void = () => undefined): void {
  // The record begins as the defaults, which hold no last activated version, so a first start on
  // it counts as a new version. The change callback runs last and can therefore override any
  // member set here.
  const json = localSettingsToJson(defaultLocalSettings(['en']));
  json.debugEnabled = true;
  json.networkConfig = { api: broker.url, socket: broker.url.replace('http', 'ws'), default: true, region: 'Tokyo' };
  change(json);
  fake.preferences.entries.set(PrefKeys.localSettings, JSON.stringify({ data: json }));
}

/** A later start of the same device: same preferences and secure store, fresh process globals. */
function restart(previous: FakePlatform): FakePlatform {
  // Both stores must be copied: the preferences hold the settings record with its last activated
  // version and the device id, the secure store holds the token. Failures planted on the earlier
  // fake's system port are not carried over.
  const next = freshApp({ debug: true });
  for (const [k, v] of previous.preferences.entries) next.preferences.entries.set(k, v);
  for (const [k, v] of previous.secureStore.entries) next.secureStore.entries.set(k, v);
  return next;
}

/**
 * Filters the broker's list anew on each call, so a result taken before a request arrives does not
 * grow. The path is written out here, so a changed BOOTSTRAP_PATH makes these tests fail.
 */
function bootstraps() {
  return broker.state.received.filter((r) => r.path === '/v1/api/bootstrap');
}

/**
 * A plain wait, not a signal that the request ended: up to 20 rounds of 10 ms, about 200 ms in
 * all. Without a client there is nothing to wait for and it returns at once. It is needed because
 * loadAppContext starts the launch report without awaiting it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20 && HttpService.client; i++) await new Promise((r) => setTimeout(r, 10));
}

describe('start-up', () => {
  beforeEach(() => {
    broker.reseed('default');
  });

  it('reports a new version once, signed, and nothing on the next start', async () => {
    const first = freshApp({ debug: true });
    storeSettings(first);
    await loadAppContext();
    await settle();
    expect(AppContext.instance.appUpdated).toBe(true);
    expect(bootstraps()).toHaveLength(1);
    expect(bootstraps()[0]?.body).toEqual({ pushId: '', brand: 'TestBrand', model: 'TestModel' });
    // The stand-in answered with success: a wrong Sign would have been refused.
    expect(logLines().some((l) => l.startsWith('[ERROR]') && (l.includes('[REQUEST][UNKNOW]') || l.includes('[RESPONSE][POST]')))).toBe(false);

    // The first start saved the version it ran as, so here the stored and the current version are
    // equal. The broker is not reseeded in between, hence the count stays at 1 rather than
    // dropping to 0.
    restart(first);
    await loadAppContext();
    await settle();
    expect(AppContext.instance.appUpdated).toBe(false);
    expect(bootstraps()).toHaveLength(1);
  });

  it('starts on the defaults when the stored record does not parse', async () => {
    const fake = freshApp({ debug: true });
    storeSettings(fake, (json) => (json.themeMode = 'blue'));
    await loadAppContext();
    // The text after the prefix comes from textOf, which writes an Error as its name, a colon and
    // its message.
    expect(logLines().some((l) => l.includes('Error initializing LocalSettings: TypeError: `blue` is not one of the supported values: system, light, dark'))).toBe(true);
    expect(AppContext.instance.settings.themeMode).toBe('system');
    // The defaults have no version, so this start also counts as a new installation.
    expect(AppContext.instance.appUpdated).toBe(true);
  });

  it('keeps a planted token out of preferences and logs, and moves an old plain token out', async () => {
    const fake = freshApp({ debug: true });
    storeSettings(fake, (json) => {
      json.token = 'planted-token-123';
      json.gesturePasswordMap = { '5': [1, 2, 3] };
    });
    await loadAppContext();
    await settle();
    expect(AppContext.instance.settings.token).toBe('planted-token-123');
    expect(fake.secureStore.entries.get(SecureKeys.token)).toBe('planted-token-123');
    // Looks through every preference entry, not only the settings record, so a copy of the token
    // under another key would fail too.
    for (const value of fake.preferences.entries.values()) expect(value).not.toContain('planted-token-123');
    expect(logLines().join('\n')).not.toContain('planted-token-123');
    // The pattern is searched without spaces because textOf writes objects with JSON.stringify,
    // which turns the array into [1,2,3].
    expect(logLines().join('\n')).not.toContain('[1,2,3]');
    expect(logLines()).toContainEqual(expect.stringContaining('PEMLO Token: true'));
    // The request carried the token all the same.
    expect(bootstraps()[0]?.headers.token).toBe('planted-token-123');
  });

  it('goes on past a failing platform query', async () => {
    const fake = freshApp({ debug: true });
    storeSettings(fake);
    fake.system.orientationFailure = new Error('lock() is not available');
    // A null zone name does not reject by itself; the time zone query turns it into the error
    // whose text is expected below.
    fake.system.timezone = null;
    await loadAppContext();
    expect(logLines()).toContainEqual(expect.stringContaining('Error initializing orientation lock: Error: lock() is not available'));
    expect(logLines()).toContainEqual(expect.stringContaining('Invalid return from platform getLocalTimezone()'));
    // The client is made after the platform queries and the network set-up, so its presence shows
    // that start-up got past both failures.
    expect(HttpService.client).not.toBeNull();
  });

  it('keeps one device id across starts, generating it when the device has none', async () => {
    const first = freshApp({ debug: true });
    storeSettings(first);
    await loadAppContext();
    const id = AppContext.instance.deviceInfo.deviceId;
    // The form of a random UUID: the third group starts with the version digit 4 and the fourth
    // with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(logLines()).toContainEqual(expect.stringContaining('Generating device ID ...'));
    expect(JSON.parse(first.preferences.entries.get(DEVICE_ID_KEY) ?? '{}').data).toBe(id);
    restart(first);
    await loadAppContext();
    expect(AppContext.instance.deviceInfo.deviceId).toBe(id);
  });

  it('has the texts of the stored language in place when the root widget is mounted', async () => {
    const fake = freshApp({ debug: true });
    storeSettings(fake, (json) => (json.locale = 'ms'));
    const shown: string[] = [];
    // The text is read inside mount on purpose: a check after runStartup returns would also pass
    // if the texts arrived just after mounting.
    await runStartup({ mount: () => shown.push(textsForLocale(parseTextLocale('ms')).pageTraderLabelBottomTab) });
    expect(shown).toEqual(['Copy Trading']);
  });

  it('makes the seventeen stores in order, each on first read, one-click trading new per scope', async () => {
    const fake = freshApp({ debug: true });
    storeSettings(fake);
    const trees: unknown[] = [];
    const scope = await runStartup({ mount: (tree) => trees.push(tree) });
    expect(trees).toHaveLength(1);
    expect(scope.definitions.map((d) => d.name)).toEqual([
      'AppSettingsStore', 'ThemeStore', 'LocaleStore', 'ChartConfigStore', 'OneClickTradingStore', 'LocalAuthStore',
      'UserStore', 'CopyTradingAccountStore', 'PositionStore', 'PendingOrderStore', 'CopyPositionStore',
      'CopyOrderStore', 'FavoriteSymbolStore', 'QuoteSocketService', 'WebAppPageRegistry', 'CountryStore',
      'UnreadMessageStore',
    ]);
    // mount only collects the tree and renders nothing, so no store has been read yet.
    expect(scope.createdNames).toEqual([]);
    // Picks the first definition kind from position 2, which hands out a shared instance, and the
    // other from position 5, which builds a new store on each create.
    const [, theme, , , oneClick] = globalStoreDefinitions();
    if (theme === undefined || oneClick === undefined) throw new Error('the store definitions are fewer than five');
    expect(scope.read(theme)).toBe(scope.read(theme));
    // The direct create call bypasses the scope, which is why the list below names
    // OneClickTradingStore once.
    expect(scope.read(oneClick)).not.toBe(oneClick.create());
    expect(scope.createdNames).toEqual(['ThemeStore', 'OneClickTradingStore']);
  });
});

describe('error hooks', () => {
  it('logs an unawaited rejection as one error line and chains the toolkit hook', async () => {
    const fake = freshApp({ debug: true });
    storeSettings(fake);
    const previous: unknown[] = [];
    // Must be set before main runs, since main chains whatever hook it finds at that moment.
    ToolkitError.onError = (details) => previous.push(details.error);
    const removeZone = main({ mount: () => undefined });
    try {
      const failure = new Error('late failure');
      GlobalErrorHandler.onUncaught(failure, failure.stack ?? '');
      const line = logLines().find((l) => l.includes('late failure')) ?? '';
      // logError supplies the bracketed level and time; the line break and the two indented parts
      // come from onUncaught.
      expect(line).toMatch(/^\[ERROR\]\[\d\d\/\d\d \d\d:\d\d:\d\d\]\n {2}>> error:Error: late failure\n {2}>> stack:Error: late failure/);
      reportToolkitError({ error: new Error('render failed') });
      expect(previous).toHaveLength(1);
      expect(logLines()).toContainEqual(expect.stringContaining('render failed'));
    } finally {
      removeZone();
      // The hook is process-wide and removeZone is not what clears it, so it is reset by hand even
      // when an expectation fails.
      ToolkitError.onError = null;
    }
  });
});
