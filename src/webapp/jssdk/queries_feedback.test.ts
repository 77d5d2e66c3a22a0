import { describe, expect, it } from 'vitest';
import type { WebAppServices } from '../web_app_services';
import type { JsonObject } from '../../app/json_fields';
import { WebViewFrameModel } from '../../app/web_view_frame';
import { dispatchJSMessage } from '../../dynamic_app/bridge/dispatcher';
import { disposeJSMethodTable, JSMethodTable, type JSBridgeTarget } from '../../dynamic_app/bridge/method_table';
import { DYNAMIC_APP_METHODS, orderDynamicAppMethods } from '../../dynamic_app/dynamic_app_methods';
import type { DynamicAppBridge } from '../../dynamic_app/dynamic_app_bridge';
import { RecordingTarget, sharedCaller } from '../../testing/shared_jssdk_fixture';
import { createTestApp, testApp } from '../../testing/test_app';
import { SHARED_JSSDK_METHODS } from '../shared_jssdk_methods';
import { DEFAULT_TOAST_MS } from './feedback_methods';
import { WEB_VIEW_METHODS } from '../web_page_methods';
import { WebPageModel } from '../web_page/web_page_model';
import { WebPageReplier } from '../web_page/web_view_page_state';

const lines = (text: string) => testApp().logLines().filter((line) => line.includes(text));
const figures = { storage: 0, marginLevel: 0, equity: 100, profit: 0, floating: 0, balance: 100, marginFree: 100, margin: 0, credit: 0, pemloCredit: 0, commission: 0, currencyDigits: 2 };

function webPageOf(app: WebAppServices) {
  const frame = new WebViewFrameModel({ showAppBar: true, showProgress: true, transparentBackground: false });
  const model = new WebPageModel(app, { url: 'https://pages.pemlo.example/a', frame, isRoot: true }, WEB_VIEW_METHODS);
  const table = new JSMethodTable(app, { info: () => undefined, error: (m) => app.logger.error(m) }, WEB_VIEW_METHODS);
  const replies: { callback: string; reply: unknown }[] = [];
  const replier = new WebPageReplier(model.webView, 'https://pages.pemlo.example');
  Object.assign(replier, { resolve: (callback: string, value: unknown) => replies.push({ callback, reply: value }) });
  const call = (method: string, callback: string | null, params: unknown = null) =>
    dispatchJSMessage(table, replier, { method, params, callback } as JsonObject, false);
  return { model, call, replies };
}

describe('queries', () => {
  it('tell which methods a table has, in the web table and the DynamicApp table', async () => {
    const app = createTestApp();
    const web = webPageOf(app);
    const dynamicTable = new JSMethodTable(
      app,
      { info: () => undefined, error: () => undefined },
      orderDynamicAppMethods(SHARED_JSSDK_METHODS as never, DYNAMIC_APP_METHODS),
    ) as unknown as JSMethodTable<WebAppServices, JSBridgeTarget>;
    const script = new RecordingTarget();
    for (const name of ['getUserInfo', 'setTitle', '__complete_future__']) {
      web.call('isSupport', name, name);
      dispatchJSMessage(dynamicTable, script as unknown as DynamicAppBridge, { method: 'isSupport', params: name, callback: name }, false);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(web.replies.map((r) => [r.callback, r.reply])).toEqual([['getUserInfo', true], ['setTitle', true], ['__complete_future__', false]]);
    expect(script.answers).toEqual([['getUserInfo', true], ['setTitle', false], ['__complete_future__', false]]);
  });

  it('answer the account figures by type, the account on show, and null when nothing is loaded', async () => {
    const app = createTestApp();
    const { target, call } = sharedCaller(app);
    call('getAccountInfo', 'none');
    call('getUserInfo', 'user');
    call('getPositionList', 'positions');
    app.stores.user.setAccountFigures(figures, null);
    void app.settings.update({ accountType: 'real' });
    for (const type of [2, 1, 3, 2.7]) call('getAccountInfoByType', `type${type}`, type);
    call('getAccountInfo', 'current');
    call('hasLogged', 'logged');
    call('getAppInfo', 'app');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const answers = Object.fromEntries(target.answers);
    expect([answers.none, answers.user, answers.positions]).toEqual([null, null, null]);
    expect(answers.type2).toMatchObject({ equity: 100 });
    expect([answers.type1, answers.type3]).toEqual([null, null]);
    expect(answers['type2.7']).toMatchObject({ equity: 100 });
    expect(answers.current).toMatchObject({ type: 2, isRealAccount: true });
    expect(answers.logged).toBe(false);
    expect(answers.app).toMatchObject({ version: '1.2.3', isAndroid: true, isIOS: false, locale: 'en', themeMode: expect.any(String) });
  });
});

describe('feedback', () => {
  it('toasts a text for its duration, or the default time for one that is no number, and refuses an empty one with its line', () => {
    const app = createTestApp({ debug: true });
    const { target, call } = sharedCaller(app);
    call('showToast', 'empty', { content: '' });
    call('showToast', 'ok', { content: 'Saved', duration: 500.7 });
    call('showToast', 'text', { content: 'Sent', duration: 'long' });
    call('showToast', 'list', { content: 'Copied', duration: [3] });
    expect(target.failures).toEqual(['empty']);
    expect(target.answers).toEqual([['ok', null], ['text', null], ['list', null]]);
    expect(app.shown.toasts).toEqual(['Saved', 'Sent', 'Copied']);
    expect(app.shown.toastDurations).toEqual([500, DEFAULT_TOAST_MS, DEFAULT_TOAST_MS]);
    expect(lines('[JSSDK] Ignore showToast(), invalid parameters: ')).toHaveLength(1);
    expect(lines('[TypedParams]')).toEqual([]);
  });

  it('opens the app\'s overlay once for a script, closed by hideLoading or the table\'s end', () => {
    const app = createTestApp();
    const { call, table } = sharedCaller(app);
    call('showLoading', null, { showMask: true });
    call('showLoading', null, { showMask: true });
    expect(app.shown.overlaysOpened).toBe(1);
    call('hideLoading', null);
    expect(app.shown.overlaysClosed).toBe(1);
    call('showLoading', null, { showMask: false });
    disposeJSMethodTable(table as JSMethodTable<unknown, JSBridgeTarget>);
    expect([app.shown.overlaysOpened, app.shown.overlaysClosed]).toEqual([2, 2]);
  });

  it('shows a web page\'s own mask in the colour asked for, the default one for a colour it cannot read', () => {
    const app = createTestApp({ debug: true });
    const { model, call } = webPageOf(app);
    call('showLoading', null, { showMask: true, color: '#00ff00' });
    expect([model.overlayVisible, model.overlayMask, model.overlayColor]).toEqual([true, true, 0xff00ff00]);
    call('hideLoading', null);
    call('showLoading', null, { showMask: true, color: 'green-ish' });
    expect([model.overlayVisible, model.overlayColor]).toEqual([true, null]);
    expect(app.shown.overlaysOpened).toBe(0);
    expect(testApp().logLines().some((line) => line.includes('green-ish'))).toBe(true);
  });
});

describe('switchAccountType (DynamicApp table)', () => {
  it('puts the account of a known type in use and refuses another number with its line', async () => {
    const app = createTestApp({ debug: true });
    app.stores.user.userInfo = { ...(app.stores.user.userInfo ?? {}), demoEnable: true } as never;
    void app.settings.update({ accountType: 'real' });
    const table = new JSMethodTable(
      app,
      { info: () => undefined, error: (m) => app.logger.error(m) },
      orderDynamicAppMethods(SHARED_JSSDK_METHODS as never, DYNAMIC_APP_METHODS),
    ) as unknown as JSMethodTable<WebAppServices, JSBridgeTarget>;
    const script = new RecordingTarget();
    const call = (callback: string, params: unknown) =>
      dispatchJSMessage(table, script as unknown as DynamicAppBridge, { method: 'switchAccountType', params, callback } as JsonObject, false);
    call('bad', 7);
    call('demo', 1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(script.answers).toEqual([['bad', false], ['demo', true]]);
    expect(app.stores.user.accountType).toBe('demo');
    // The trader account is put in use by its flag; the own account underneath stays demo.
    call('trader', 3);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([app.stores.user.accountType, app.stores.copyTradingAccount.usingTraderAccount]).toEqual(['demo', true]);
    expect(lines('[JSSDK] Ignore switchAccountType(), invalid accountType: 7')).toHaveLength(1);
  });
});
