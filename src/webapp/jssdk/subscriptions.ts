// The subscriptions pages and DynamicApp scripts share: live quotes, trading stages, account figures, the
// position and order lists and the state of one position or order. Every push is one more successful answer
// to the subscribing call's callback; its callback id is the subscriber's key in the table's subscriptions,
// which the table's disposal ends.
import type { WebAppServices } from '../web_app_services';
import type { JsonObject } from '../../app/json_fields';
import { ACCOUNT_TYPE_CODES } from '../../app/local_settings';
import { CallbackGroup, resolveBridgeCall, type BridgeCall, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';
import {
  copyOrderToJson,
  copyPositionToJson,
  orderToJson,
  positionToJson,
  type CopyOrder,
  type CopyPosition,
  type PendingOrder,
  type Position,
} from '../../net/records/trade_records';
import { removeTranslationListener, subscribeTranslations } from '../../net/translation_manager';
import { accountTypeFromCode } from '../../trading/account_codes';
import { accountInfoPushToJson, type AccountInfoPush } from '../../trading/quote_socket_service';
import {
  dealStageChangeToJson,
  quoteTickToJson,
  type OrderExistEvent,
  type PositionExistEvent,
  type QuoteTick,
} from '../../trading/socket_messages';

type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;

const subscribeTranslationRefresh: SharedMethod<{ projectIds: string[] }> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: { type: 'map', required: true, fields: { projectIds: { type: 'list', required: true, item: { type: 'text' } } } },
  run(app, call) {
    const projectIds = [...call.params.projectIds];
    const listener = (texts: unknown) => resolveBridgeCall(call, texts);
    addEventSubscription(call, SubscriptionEvent.translationRefresh, () => removeTranslationListener(listener, projectIds, app.translations));
    return subscribeTranslations(listener, projectIds, app.translations);
  },
};

/** A named message of the trading socket: each one answers with its data, kept across new sockets. */
const subscribeSocketEvent: SharedMethod<string> = {
  params: 'text',
  callbackRequired: true,
  paramSpec: { type: 'text', required: true },
  run(app, call) {
    const name = call.params;
    const handler = (...args: unknown[]) => resolveBridgeCall(call, args[0] ?? null);
    app.socket.addSocketEventHandler(name, handler);
    addEventSubscription(call, SubscriptionEvent.socketEvent, () => app.socket.removeSocketEventHandler(name, handler));
  },
};

const sendSocketMessage: SharedMethod<{ name: string; data?: unknown }> = {
  params: 'map',
  callbackRequired: false,
  paramSpec: { type: 'map', required: true, fields: { name: { type: 'text', required: true }, data: { type: 'any' } } },
  run(app, call) {
    app.socket.sendSocketMessage(call.params.name, call.params.data);
  },
};

export const SubscriptionEvent = {
  symbolRate: 'SymbolRate',
  dealStageChange: 'DealStageChange',
  accountInfo: 'AccountInfo',
  positionList: 'positionListUpdated',
  orderList: 'orderListUpdated',
  positionState: 'positionStateEvent',
  orderState: 'orderStateEvent',
  translationRefresh: 'translationRefresh',
  socketEvent: 'socketEvent',
} as const;

/** Keeps the subscription under the call's callback id; one already kept there is cancelled first. */
export function addEventSubscription(call: BridgeCall<unknown, JSBridgeTarget>, event: string, cancel: () => void): void {
  if (call.callbackId === null) {
    cancel();
    return;
  }
  call.state.subscriptions.subscribe(event, call.callbackId, cancel);
}

/** Ends the subscription kept under the call's callback id, when there is one. */
export function cancelEventSubscription(call: BridgeCall<unknown, JSBridgeTarget>, event: string): void {
  if (call.callbackId !== null) call.state.subscriptions.unsubscribe(event, call.callbackId);
}

/** The unsubscribe twin of a subscription: no params, the subscription's callback id, no answer. */
function unsubscribe(event: string): SharedMethod {
  return { params: 'none', callbackRequired: true, run: (_app, call) => cancelEventSubscription(call, event) };
}

/** A position list as pages get it: copy-trading positions with their extra keys. */
export function positionListToJson(list: readonly (Position | CopyPosition)[] | null): JsonObject[] | null {
  return list === null ? null : list.map((p) => ('myPositionId' in p ? copyPositionToJson(p) : positionToJson(p)));
}

export function orderListToJson(list: readonly (PendingOrder | CopyOrder)[] | null): JsonObject[] | null {
  return list === null ? null : list.map((o) => ('myOrderId' in o ? copyOrderToJson(o) : orderToJson(o)));
}

/** The account payload of the account on show: its type's number, its figures, whether it is the real one. */
export function currentAccountPayload(app: WebAppServices): JsonObject | null {
  const user = app.stores.user;
  const figures = user.accountType === 'real' ? user.realAccountFigures : user.demoAccountFigures;
  return figures === null ? null : accountInfoPushToJson({ type: ACCOUNT_TYPE_CODES[user.accountType], info: figures });
}

/**
 * Joins the call's callback to the table's group for the source of the event (one symbol's quotes or
 * trading stages). The first callback starts the group's one listener (`listen` gives its stop), the last
 * to leave stops it; each push answers every callback with the one payload `build` makes of it.
 */
function joinCallbackGroup<E extends object>(
  call: BridgeCall<unknown, JSBridgeTarget>,
  event: string,
  source: string,
  listen: (push: (pushed: E) => void) => () => void,
  build: (pushed: E) => object,
): void {
  if (call.callbackId === null) return;
  const groups = call.state.callbackGroups;
  const key = `${event}\n${source}`;
  let group = groups.get(key);
  if (group === undefined) {
    const made = new CallbackGroup();
    made.stop = listen((pushed) => made.push(call.state.sharedPayload(pushed, build)));
    groups.set(key, made);
    group = made;
  }
  const joined = group;
  const member = joined.join(call.callbackId, call.target);
  addEventSubscription(call, event, () => {
    if (!joined.leave(member)) return;
    if (groups.get(key) === joined) groups.delete(key);
    joined.stop();
  });
}

const subscribeSymbolRate: SharedMethod<string> = {
  params: 'text',
  callbackRequired: true,
  paramSpec: { type: 'text', required: true },
  run(app, call) {
    const symbol = call.params;
    const registry = app.socket.quoteRegistry;
    joinCallbackGroup<QuoteTick>(
      call,
      SubscriptionEvent.symbolRate,
      symbol,
      (push) => {
        registry.addQuoteListener(symbol, push);
        return () => registry.removeQuoteListener(symbol, push);
      },
      quoteTickToJson,
    );
  },
};

const subscribeDealStageChange: SharedMethod<string> = {
  params: 'text',
  callbackRequired: true,
  paramSpec: { type: 'text', required: true },
  run(app, call) {
    joinCallbackGroup(call, SubscriptionEvent.dealStageChange, call.params, (push) => app.socket.dealStageChannel.subscribeEvent(call.params, push), dealStageChangeToJson);
  },
};

const subscribeAccountInfo: SharedMethod = {
  params: 'none',
  callbackRequired: true,
  run(app, call) {
    const cancel = app.socket.accountInfoChannel.addEventListener((event: AccountInfoPush) => resolveBridgeCall(call, accountInfoPushToJson(event)));
    addEventSubscription(call, SubscriptionEvent.accountInfo, cancel);
    const first = currentAccountPayload(app);
    if (first !== null) resolveBridgeCall(call, first);
  },
};

/**
 * A store's list: sent at once when loaded, then whenever the store holds another list object than the one
 * last seen (a reload is a new list, sent even with the same content; a dropped list is sent as null once).
 */
function listSubscription<L>(
  event: string,
  store: (app: WebAppServices) => { addListener(listener: () => void): void; removeListener(listener: () => void): void },
  current: (app: WebAppServices) => L | null,
  toJson: (list: L | null) => unknown,
): SharedMethod {
  return {
    params: 'none',
    callbackRequired: true,
    run(app, call) {
      let seen = current(app);
      const listener = () => {
        const now = current(app);
        if (now === seen) return;
        seen = now;
        resolveBridgeCall(call, toJson(now));
      };
      const source = store(app);
      source.addListener(listener);
      addEventSubscription(call, event, () => source.removeListener(listener));
      if (seen !== null) resolveBridgeCall(call, toJson(seen));
    },
  };
}

interface StateParams {
  positionId?: number;
  orderId?: number;
  accountType?: number | null;
}

/** The account type number asked for, or the current one's when none or an unknown one is given. */
function stateAccountType(app: WebAppServices, asked: number | null | undefined): number {
  const known = typeof asked === 'number' ? accountTypeFromCode(asked) : null;
  return ACCOUNT_TYPE_CODES[known ?? app.stores.user.accountType];
}

const subscribePositionState: SharedMethod<StateParams> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: { type: 'map', required: true, fields: { positionId: { type: 'integer', required: true }, accountType: { type: 'integer' } } },
  run(app, call) {
    const subscriber = app.stateTrackers.positionCloseTracker(stateAccountType(app, call.params.accountType), call.params.positionId as number);
    const listener = (event: PositionExistEvent) =>
      resolveBridgeCall(call, { accountType: event.accountType, positionId: event.positionId, exist: event.exist });
    subscriber.addListener(listener);
    addEventSubscription(call, SubscriptionEvent.positionState, () => subscriber.removeListener(listener));
  },
};

const subscribeOrderState: SharedMethod<StateParams> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: { type: 'map', required: true, fields: { orderId: { type: 'integer', required: true }, accountType: { type: 'integer' } } },
  run(app, call) {
    const subscriber = app.stateTrackers.orderModifyTracker(stateAccountType(app, call.params.accountType), call.params.orderId as number);
    const listener = (event: OrderExistEvent) => resolveBridgeCall(call, { accountType: event.accountType, orderId: event.orderId, exist: event.exist });
    subscriber.addListener(listener);
    addEventSubscription(call, SubscriptionEvent.orderState, () => subscriber.removeListener(listener));
  },
};

export const SUBSCRIPTION_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  ['subscribeSymbolRate', subscribeSymbolRate as SharedMethod<never>],
  ['unsubscribeSymbolRate', unsubscribe(SubscriptionEvent.symbolRate)],
  ['subscribeDealStageChange', subscribeDealStageChange as SharedMethod<never>],
  ['unsubscribeDealStageChange', unsubscribe(SubscriptionEvent.dealStageChange)],
  ['subscribeAccountInfo', subscribeAccountInfo],
  ['unsubscribeAccountInfo', unsubscribe(SubscriptionEvent.accountInfo)],
  [
    'subscribePositionList',
    listSubscription(SubscriptionEvent.positionList, (app) => app.stores.positions, (app) => app.stores.positions.currentPositions, positionListToJson),
  ],
  ['unsubscribePositionList', unsubscribe(SubscriptionEvent.positionList)],
  [
    'subscribeOrderList',
    listSubscription(SubscriptionEvent.orderList, (app) => app.stores.pendingOrders, (app) => app.stores.pendingOrders.currentOrders, orderListToJson),
  ],
  ['unsubscribeOrderList', unsubscribe(SubscriptionEvent.orderList)],
  ['subscribePositionState', subscribePositionState as SharedMethod<never>],
  ['unsubscribePositionState', unsubscribe(SubscriptionEvent.positionState)],
  ['subscribeOrderState', subscribeOrderState as SharedMethod<never>],
  ['unsubscribeOrderState', unsubscribe(SubscriptionEvent.orderState)],
  ['subscribeTranslationRefresh', subscribeTranslationRefresh as SharedMethod<never>],
  ['unsubscribeTranslationRefresh', unsubscribe(SubscriptionEvent.translationRefresh)],
  ['subscribeSocketEvent', subscribeSocketEvent as SharedMethod<never>],
  ['unsubscribeSocketEvent', unsubscribe(SubscriptionEvent.socketEvent)],
  ['sendSocketMessage', sendSocketMessage as SharedMethod<never>],
]);
