// Orders and positions: open, list, detail, change, cancel and close, one by one or in a batch.
import type { Router } from '../router';
import { bodyOf, numberOrNull, numberParam, textParam } from '../users/params';
import { intList, intParam, signed } from './market_params';


/**
 * Every handler is wrapped in signed, which hands it the request context, the desk and the user.
 * The handlers keep no state: GET routes read their parameters from the query and POST routes from
 * the body, then the desk does the work on the account that accountType selects.
 */
export function registerTradeRoutes(router: Router): void {
  router.add(
    'POST',
    '/v1/api/mt5/order/open',
    signed((context, { desk }, user) => {
      const body = bodyOf(context);
      // Volume is a whole number in which 1000 is a tenth of a lot, so 10000 is one lot. The stop
      // loss and take profit may be null, while the other fields go through the parsers without
      // that option.
      desk.openMarketOrder(user, intParam(body, 'accountType'), {
        symbol: textParam(body, 'symbol'),
        volume: intParam(body, 'volume'),
        type: intParam(body, 'type'),
        leverage: intParam(body, 'leverage'),
        priceSL: numberOrNull(body, 'priceSL'),
        priceTP: numberOrNull(body, 'priceTP'),
      });
      // Reached only when the desk call returns without throwing; its result is not passed on.
      return true;
    }),
  );
  router.add(
    'POST',
    '/v1/api/mt5/order/openLimit',
    signed((context, { desk }, user) => {
      const body = bodyOf(context);
      // Unlike a market order, this one carries its own price. The seeded buy limit, type 2, pairs
      // typeTime 0 with a null timeExpiration.
      desk.openPendingOrder(user, intParam(body, 'accountType'), {
        symbol: textParam(body, 'symbol'),
        volume: intParam(body, 'volume'),
        type: intParam(body, 'type'),
        price: numberParam(body, 'price'),
        leverage: intParam(body, 'leverage'),
        priceSL: numberOrNull(body, 'priceSL'),
        priceTP: numberOrNull(body, 'priceTP'),
        typeTime: intParam(body, 'typeTime'),
        timeExpiration: numberOrNull(body, 'timeExpiration'),
      });
      return true;
    }),
  );
  router.add(
    'GET',
    '/v1/api/mt5/order/list',
    signed(({ request: { query } }, { desk }, user) => [...desk.account(user, intParam(query, 'accountType')).orders.values()].map((o) => desk.orderJson(o))),
  );
  router.add(
    'GET',
    '/v1/api/mt5/order/info',
    signed(({ request: { query } }, { desk }, user) => {
      // The lookup covers one account only, so an order id held under another accountType gives
      // null.
      const order = desk.account(user, intParam(query, 'accountType')).orders.get(intParam(query, 'orderId'));
      return order ? desk.orderJson(order) : null;
    }),
  );
  router.add(
    'POST',
    '/v1/api/mt5/order/changeOrder',
    signed((context, { desk }, user) => {
      const body = bodyOf(context);
      // These arguments are positional and mostly plain numbers, so a swap of priceSL and priceTP
      // would still compile.
      desk.modifyOrder(user, intParam(body, 'accountType'), intParam(body, 'order'), numberParam(body, 'price'), numberOrNull(body, 'priceSL'), numberOrNull(body, 'priceTP'));
      return true;
    }),
  );
  router.add(
    'POST',
    '/v1/api/mt5/order/cancel',
    signed((context, { desk }, user) => {
      const body = bodyOf(context);
      desk.cancelOrder(user, intParam(body, 'accountType'), intParam(body, 'order'));
      return true;
    }),
  );
  router.add(
    'POST',
    '/v1/api/mt5/order/cancelList',
    signed((context, { desk }, user) => {
      const body = bodyOf(context);
      // The answer is built from what cancelOrders returns, not from the requested ids.
      return desk.cancelOrders(user, intParam(body, 'accountType'), intList(body, 'orderIdList')).map((order) => ({ order }));
    }),
  );

  router.add(
    'GET',
    '/v1/api/mt5/position/list',
    signed(({ request: { query } }, { desk }, user) => {
      // An empty symbol means every symbol.
      const symbol = typeof query.symbol === 'string' && query.symbol !== '' && query.symbol !== 'null' ? query.symbol : null;
      const positions = [...desk.account(user, intParam(query, 'accountType')).positions.values()];
      // Filtering comes before positionJson, so only matching positions are converted. The match
      // is exact: "xauusd" does not find "XAUUSD".
      return positions.filter((p) => symbol === null || p.symbol === symbol).map((p) => desk.positionJson(p));
    }),
  );
  router.add(
    'GET',
    '/v1/api/mt5/position/info',
    signed(({ request: { query } }, { desk }, user) => {
      const position = desk.account(user, intParam(query, 'accountType')).positions.get(intParam(query, 'positionId'));
      return position ? desk.positionJson(position) : null;
    }),
  );
  router.add(
    'POST',
    '/v1/api/mt5/position/close',
    signed((context, { desk }, user) => {
      const body = bodyOf(context);
      // The volume to close comes from the request; it is not filled in from the position here.
      desk.closePosition(user, intParam(body, 'accountType'), intParam(body, 'position'), intParam(body, 'volume'));
      return true;
    }),
  );
  router.add(
    'POST',
    '/v1/api/mt5/position/closeList',
    signed((context, { desk }, user) => {
      const body = bodyOf(context);
      // The batch form sends ids alone, with no volume for each position.
      return desk.closePositions(user, intParam(body, 'accountType'), intList(body, 'positionIdList')).map((position) => ({ position }));
    }),
  );
  router.add(
    'POST',
    '/v1/api/mt5/position/changePositionLimitPrice',
    signed((context, { desk }, user) => {
      const body = bodyOf(context);
      // A null limit reaches the desk as null; the position's present value is not substituted
      // here.
      desk.modifyPosition(user, intParam(body, 'accountType'), intParam(body, 'position'), numberOrNull(body, 'priceSL'), numberOrNull(body, 'priceTP'));
      return true;
    }),
  );
}
