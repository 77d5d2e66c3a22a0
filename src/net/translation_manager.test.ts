/*
 * Drives the translation refresh, subscriptions and language names against a broker that answers
 * over HTTP. One broker serves the whole run and is reseeded before each test, while the app
 * fixture is built anew, so request counts and overrides start from nothing. A test sets the
 * config asset before its first refresh, because the manager keeps the parsed config from then on.
 * Results are read from three sides: the requests the broker received, the override texts, and
 * what the fixture showed or logged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { callControl } from '../../broker/test_client';
import { readyNet, type NetFixture } from '../testing/net_fixture';
import {
  canonicalLanguageName,
  flattenTranslations,
  refreshTranslations,
  setTranslationOtaEnabled,
  startTranslations,
  subscribeTranslations,
  type TranslationTexts,
} from './translation_manager';
import { testApp } from '../testing/test_app';

let broker: Broker;
let net: NetFixture;

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});

let asset: unknown = null;
function useAsset(config: unknown): void {
  asset = config;
}
/**
 * These are functions because `net` is replaced before each test; a stored manager would belong to
 * an earlier app.
 */
const manager = () => net.app.translations;
const overrides = () => net.app.texts.overrides;
const lookupText = (language: string, key: string) => overrides().lookupText(language, key);
const lookupTextWithArgs = (...args: Parameters<ReturnType<typeof overrides>['lookupTextWithArgs']>) => overrides().lookupTextWithArgs(...args);

/**
 * Built on demand, since `broker.url` is known only after `beforeAll`. The alias sends "zh-tw" to
 * plain "zh", which is too short for the region rule and stays as it is.
 */
const ASSET = () => ({ projects: [{ id: 'pemlo-app' }], serverBaseUrl: broker.url, localeAlias: { 'zh-cn': 'zh_CN', 'zh-tw': 'zh' } });
const translationRequests = () => broker.state.received.filter((r) => r.path === '/multi-translation');

beforeEach(() => {
  broker.reseed('default');
  useAsset(ASSET());
  // A string goes through unencoded, so a test can supply broken JSON such as "{"; other values
  // are encoded first. The loader reads `asset` when called, so a later `useAsset` still takes
  // effect.
  net = readyNet({ assetLoader: async () => (typeof asset === 'string' ? asset : JSON.stringify(asset)) });
});

describe('over-the-air texts', () => {
  it('fills the overrides of every language from one request, trimmed, without descriptions', async () => {
    await refreshTranslations(manager());
    expect(translationRequests()).toHaveLength(1);
    expect(translationRequests()[0]?.query).toEqual({ apiKey: testApp().context.translationKey, projectId: 'pemlo-app', camelcase: 'true' });
    expect(lookupText('en', 'commonLabelRetry')).toBe('Try again');
    expect(lookupText('en', '@commonLabelRetry')).toBeNull();
    expect(lookupText('zh_CN', 'commonLabelRetry')).toBe('再试一次');
    expect(lookupText('zh', 'commonLabelRetry')).toBe('再試一次');
    expect(lookupText('en', 'commonLabelOk')).toBeNull();
    // The keys follow the order of the service's answer, with aliases already applied.
    expect([...(testApp().translations.globalTexts?.keys() ?? [])]).toEqual(['en', 'zh_CN', 'zh', 'vi', 'ms']);
    // The translation key never reaches the log.
    expect(testApp().logLines().join('\n')).not.toContain(testApp().context.translationKey);
  });

  it('fills the placeholders of an override and keeps each language to its own', () => {
    overrides().apply(new Map([['en', new Map([['notify', '{symbol} at {price}, {symbol}']])]]));
    // Both occurrences of {symbol} are filled, and the number 1900.5 is written as text.
    expect(lookupTextWithArgs('en', 'notify', [['{symbol}', 'XAUUSD'], ['{price}', 1900.5]])).toBe('XAUUSD at 1900.5, XAUUSD');
    expect(lookupTextWithArgs('vi', 'notify', [['{symbol}', 'XAUUSD']])).toBeNull();
  });

  it('shows the failure banner and keeps the earlier overrides when the fetch fails', async () => {
    await refreshTranslations(manager());
    // With `times: 1` the fault hits only the second refresh; the first has already filled the
    // overrides. The null answer then returns before `applyOverrides`, so the earlier texts stay.
    await callControl(broker.url, 'POST', 'faults', { path: '/multi-translation', httpStatus: 500, times: 1 });
    await refreshTranslations(manager());
    expect(net.shown.banners).toEqual([{ title: null, message: 'Refresh translations data failure, please try again.' }]);
    expect(lookupText('en', 'commonLabelRetry')).toBe('Try again');
  });

  it.each([
    ['no projects', { serverBaseUrl: 'x' }, '[LogUtil] l10n.json: projects not given.'],
    ['an asset that is no object', '[1]', '[L10N] rootBundle.loadString("l10n.json"): TypeError: l10n.json must hold an object'],
    ['an asset that is no JSON', '{', '[L10N] rootBundle.loadString("l10n.json"): SyntaxError'],
  ])('logs %s and changes nothing', async (_name, asset, line) => {
    useAsset(asset);
    await refreshTranslations(manager());
    expect(testApp().logLines()).toContainEqual(expect.stringContaining(line));
    // The last two rows stop while the config loads; the first loads it but finds no project ids,
    // so none of them reaches the service.
    expect(translationRequests()).toEqual([]);
    expect(overrides().size).toBe(0);
  });

  it('with developer mode off fetches nothing at start or on subscribe; a developer refresh fills the loader', async () => {
    testApp().plant({ translationOTAUpdateEnabled: true });
    // Automatic fetching needs both settings, so turning this one off is enough to stop it.
    testApp().plant({ debugEnabled: false });
    let rebuilds = 0;
    net.app.texts.addListener(() => (rebuilds += 1));
    startTranslations(manager());
    const got: TranslationTexts[] = [];
    const listener = (texts: TranslationTexts) => got.push(texts);
    await subscribeTranslations(listener, ['pemlo-webapp'], manager());
    // The same listener on the same projects is ignored, which is why `got` later holds one entry
    // and not two.
    await subscribeTranslations(listener, ['pemlo-webapp'], manager());
    expect(translationRequests()).toEqual([]);

    testApp().plant({ debugEnabled: true });
    await setTranslationOtaEnabled(true, manager());
    // The app's own projects are fetched first, then each registered loader makes its own request.
    expect(translationRequests().map((r) => r.query.projectId)).toEqual(['pemlo-app', 'pemlo-webapp']);
    expect(got).toHaveLength(1);
    expect(got[0]?.get('zh_CN')?.get('webTitle')).toBe('入金');
    // Only the app's texts go into the overrides; the loader's texts go to its listeners and cause
    // no second rebuild.
    expect(rebuilds).toBe(1);
    expect(testApp().logLines()).toContainEqual(expect.stringContaining('[L10N] Translation loaders registered by DynamicApp/WebApp: success(1) failure(0)'));
    expect([net.shown.overlaysOpened, net.shown.overlaysClosed, net.shown.toasts]).toEqual([1, 1, ['Translations updated.']]);

    // A later subscriber of the same projects gets the kept texts at once, without a request.
    const late: TranslationTexts[] = [];
    // This is a new function, so it joins the existing loader instead of being skipped as a
    // duplicate.
    await subscribeTranslations((texts) => late.push(texts), ['pemlo-webapp'], manager());
    expect(late).toHaveLength(1);
    expect(translationRequests()).toHaveLength(2);
  });
});

describe('language names', () => {
  // For "fil-ph" the separator is at index 3 and "ph" has fewer than four letters, so it becomes
  // "PH"; "Hant" has four and keeps its case.
  it.each([
    ['C', 'en_ISO'],
    ['zh-cn', 'zh_CN'],
    ['zh_CN', 'zh_CN'],
    ['zh-Hant', 'zh_Hant'],
    ['en', 'en'],
    ['fil-ph', 'fil_PH'],
  ])('%s is %s', (code, name) => {
    expect(canonicalLanguageName(code)).toBe(name);
  });

  it('merges two codes of one language into one map, leaving non-object values empty', () => {
    // No config is loaded here, so there are no aliases, and "zh-cn" meets "zh_CN" through the
    // canonical name alone. The map for "vi" is made before its value is checked, which leaves it
    // empty.
    const texts = flattenTranslations({ 'zh-cn': { a: 'x' }, zh_CN: { b: ' y ' }, vi: 'oops' }, manager());
    expect([...texts]).toEqual([
      ['zh_CN', new Map([['a', 'x'], ['b', 'y']])],
      ['vi', new Map()],
    ]);
  });
});
