import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { callControl } from '../../broker/test_client';
import { AppContext } from '../app/app_context';
import { lookupText, lookupTextWithArgs, textOverrides } from '../l10n/text_overrides';
import { logLines } from '../testing/app_fixture';
import { readyNet, type NetFixture } from '../testing/net_fixture';
import { rootBundle } from '../toolkit/asset_bundle';
import {
  canonicalLanguageName,
  flattenTranslations,
  refreshTranslations,
  setTranslationOtaEnabled,
  startTranslations,
  subscribeTranslations,
  TranslationManager,
  type TranslationTexts,
} from './translation_manager';

let broker: Broker;
let net: NetFixture;

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
  rootBundle.useLoader(null);
});

function useAsset(config: unknown): void {
  rootBundle.useLoader(async () => (typeof config === 'string' ? config : JSON.stringify(config)));
}

const ASSET = () => ({ projects: [{ id: 'pemlo-app' }], serverBaseUrl: broker.url, localeAlias: { 'zh-cn': 'zh_CN', 'zh-tw': 'zh' } });
const translationRequests = () => broker.state.received.filter((r) => r.path === '/multi-translation');

beforeEach(() => {
  broker.reseed('default');
  net = readyNet();
  TranslationManager.resetForTest();
  textOverrides.clear();
  useAsset(ASSET());
});

describe('over-the-air texts', () => {
  it('fills the overrides of every language from one request, trimmed, without descriptions', async () => {
    await refreshTranslations();
    expect(translationRequests()).toHaveLength(1);
    expect(translationRequests()[0]?.query).toEqual({ apiKey: AppContext.instance.translationKey, projectId: 'pemlo-app', camelcase: 'true' });
    expect(lookupText('en', 'commonLabelRetry')).toBe('Try again');
    expect(lookupText('en', '@commonLabelRetry')).toBeNull();
    expect(lookupText('zh_CN', 'commonLabelRetry')).toBe('再试一次');
    expect(lookupText('zh', 'commonLabelRetry')).toBe('再試一次');
    expect(lookupText('en', 'commonLabelOk')).toBeNull();
    expect([...(TranslationManager.instance.globalTexts?.keys() ?? [])]).toEqual(['en', 'zh_CN', 'zh', 'vi', 'ms']);
    // The translation key never reaches the log.
    expect(logLines().join('\n')).not.toContain(AppContext.instance.translationKey);
  });

  it('fills the placeholders of an override and keeps each language to its own', () => {
    textOverrides.set('en', new Map([['notify', '{symbol} at {price}, {symbol}']]));
    expect(lookupTextWithArgs('en', 'notify', [['{symbol}', 'XAUUSD'], ['{price}', 1900.5]])).toBe('XAUUSD at 1900.5, XAUUSD');
    expect(lookupTextWithArgs('vi', 'notify', [['{symbol}', 'XAUUSD']])).toBeNull();
  });

  it('shows the failure banner and keeps the earlier overrides when the fetch fails', async () => {
    await refreshTranslations();
    await callControl(broker.url, 'POST', 'faults', { path: '/multi-translation', httpStatus: 500, times: 1 });
    await refreshTranslations();
    expect(net.shown.banners).toEqual([{ title: null, message: 'Refresh translations data failure, please try again.' }]);
    expect(lookupText('en', 'commonLabelRetry')).toBe('Try again');
  });

  it.each([
    ['no projects', { serverBaseUrl: 'x' }, '[LogUtil] l10n.json: projects not given.'],
    ['an asset that is no object', '[1]', '[L10N] rootBundle.loadString("l10n.json"): TypeError: l10n.json must hold an object'],
    ['an asset that is no JSON', '{', '[L10N] rootBundle.loadString("l10n.json"): SyntaxError'],
  ])('logs %s and changes nothing', async (_name, asset, line) => {
    useAsset(asset);
    await refreshTranslations();
    expect(logLines()).toContainEqual(expect.stringContaining(line));
    expect(translationRequests()).toEqual([]);
    expect(textOverrides.size).toBe(0);
  });

  it('with developer mode off fetches nothing at start or on subscribe; a developer refresh fills the loader', async () => {
    AppContext.instance.settings.translationOTAUpdateEnabled = true;
    AppContext.instance.settings.debugEnabled = false;
    let rebuilds = 0;
    startTranslations(() => (rebuilds += 1));
    const got: TranslationTexts[] = [];
    const listener = (texts: TranslationTexts) => got.push(texts);
    await subscribeTranslations(listener, ['pemlo-webapp']);
    await subscribeTranslations(listener, ['pemlo-webapp']);
    expect(translationRequests()).toEqual([]);

    AppContext.instance.settings.debugEnabled = true;
    await setTranslationOtaEnabled(true);
    expect(translationRequests().map((r) => r.query.projectId)).toEqual(['pemlo-app', 'pemlo-webapp']);
    expect(got).toHaveLength(1);
    expect(got[0]?.get('zh_CN')?.get('webTitle')).toBe('入金');
    expect(rebuilds).toBe(1);
    expect(logLines()).toContainEqual(expect.stringContaining('[L10N] Translation loaders registered by DynamicApp/WebApp: success(1) failure(0)'));
    expect([net.shown.overlaysOpened, net.shown.overlaysClosed, net.shown.toasts]).toEqual([1, 1, ['Translations updated.']]);

    // A later subscriber of the same projects gets the kept texts at once, without a request.
    const late: TranslationTexts[] = [];
    await subscribeTranslations((texts) => late.push(texts), ['pemlo-webapp']);
    expect(late).toHaveLength(1);
    expect(translationRequests()).toHaveLength(2);
  });
});

describe('language names', () => {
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
    const texts = flattenTranslations({ 'zh-cn': { a: 'x' }, zh_CN: { b: ' y ' }, vi: 'oops' });
    expect([...texts]).toEqual([
      ['zh_CN', new Map([['a', 'x'], ['b', 'y']])],
      ['vi', new Map()],
    ]);
  });
});
