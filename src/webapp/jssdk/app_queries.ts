// The app, user and account queries pages and DynamicApp scripts share, and the refreshes they may ask for.
import type { WebAppServices } from '../web_app_services';
import { ACCOUNT_TYPE_CODES } from '../../app/local_settings';
import { logError } from '../../app/logger';
import { textOf } from '../../app/text_of';
import { userInfoToJson } from '../../app/user_info';
import { resultMethod, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';
import { deviceInfoToJson } from '../../dynamic_app/script_facts';
import { accountInfoToJson } from '../../net/records/trade_records';
import { currentAccountPayload, orderListToJson, positionListToJson } from './subscriptions';

/**
 * Answers calls from state the app already holds, and starts reloads of that state. A query goes
 * through resultMethod with the value its answer function returns, while a refresh takes no
 * callback and reports nothing back. A refresh returns before its reload is done, so a query sent
 * right after it can still read the old figures. The map at the end ties the names pages call to
 * the handlers.
 */
type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;

/**
 * Makes a handler that needs a callback. The third argument of answer is the list of method names
 * the call carries, which isSupport searches for the name it was given.
 */
const query = <P>(params: SharedMethod<P>['params'], answer: (app: WebAppServices, params: P, names: readonly string[]) => unknown): SharedMethod<P> =>
  resultMethod<WebAppServices, P, JSBridgeTarget>({ params, callbackRequired: true }, (app, params, call) => answer(app, params, call.methodNames));

/** A refresh without an answer; a failure of its work goes to the log. */
function refresh(name: string, run: (app: WebAppServices) => Promise<unknown>): SharedMethod {
  return {
    params: 'none',
    callbackRequired: false,
    // The inner run is the function given to refresh, not this method, since a method's own name
    // is not in scope in its body. Its promise is not awaited, and the catch keeps a failed reload
    // from becoming an unhandled rejection.
    run(app) {
      run(app).catch((error: unknown) => logError(app.logger, `[JSSDK] ${name}() failed: ${textOf(error)}`));
    },
  };
}

async function refreshAccountInfo(app: WebAppServices): Promise<void> {
  // Signed out, the refresh ends here without a request and without a log line.
  if (!app.settings.isSignedIn) return;
  const { stores } = app;
  app.socket.queryAccountInfo(stores.user.accountType);
  // Each reload goes on its own; none waits for another.
  const reloads = [
    stores.positions.refreshPositions(),
    stores.pendingOrders.refreshOrders(),
    app.session.refreshCopyTradingAccount(),
    stores.copyPositions.refreshCopyPositions(),
    stores.copyOrders.refreshCopyOrders(),
  ];
  // Rejects with the first failure, so refresh logs one line even when several reloads fail; the
  // others still run to their end.
  await Promise.all(reloads);
}

export const APP_QUERY_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  ['isSupport', query<unknown>('any', (_app, name, names) => typeof name === 'string' && names.includes(name)) as SharedMethod<never>],
  ['hasLogged', query<unknown>('any', (app) => app.settings.isSignedIn) as SharedMethod<never>],
  ['getAppInfo', query<unknown>('any', (app) => deviceInfoToJson(app.dynamicApps.deviceFacts())) as SharedMethod<never>],
  [
    'getUserInfo',
    query('none', (app) => {
      // The store's user info wins; the settings record fills in while the store has none.
      const info = app.stores.user.userInfo ?? app.settings.record.userInfo;
      return info === null || info === undefined ? null : userInfoToJson(info);
    }) as SharedMethod<never>,
  ],
  ['getAccountInfo', query('none', (app) => currentAccountPayload(app)) as SharedMethod<never>],
  [
    'getAccountInfoByType',
    query<number>('number', (app, type) => {
      const user = app.stores.user;
      // The fraction is cut before the comparison, so 1.9 counts as 1. NaN and codes that are
      // neither real nor demo end in the null answer.
      const code = Math.trunc(type);
      const figures = code === ACCOUNT_TYPE_CODES.real ? user.realAccountFigures : code === ACCOUNT_TYPE_CODES.demo ? user.demoAccountFigures : null;
      return figures === null ? null : accountInfoToJson(figures);
    }) as SharedMethod<never>,
  ],
  ['getPositionList', query('none', (app) => positionListToJson(app.stores.positions.currentPositions)) as SharedMethod<never>],
  ['getOrderList', query('none', (app) => orderListToJson(app.stores.pendingOrders.currentOrders)) as SharedMethod<never>],
  ['refreshUserInfo', refresh('refreshUserInfo', (app) => app.stores.user.reloadUserInfo())],
  ['refreshAccountInfo', refresh('refreshAccountInfo', refreshAccountInfo)],
]);
