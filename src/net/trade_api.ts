// Endpoints of the trading service that place, change and cancel orders and read, change and close
// positions. Account types travel as their codes (demo 1, real 2, trader 3); volumes in 1/10000 lot.
import { ApiService, type OperationOutcome, recordOf } from './api_service';
import type { Volume } from './records/figures';
import type { RequestCancelToken } from './cancel_token';
import {
  fillPolicyCode,
  marketOrderTypeCode,
  pendingOrderTypeCode,
  validityCode,
  type FillPolicy,
  type PendingOrderKind,
  type ValidityPeriod,
} from './records/order_codes';
import { pendingOrderFromJson, pendingOrdersFromJson, positionFromJson, positionsFromJson, type PendingOrder, type Position } from './records/trade_records';

/** The order detail request always asks for an order of the user's own (type 1). */
const ORDER_INFO_TYPE = 1;
/** The position list asks for every symbol: the key goes without a value. */
const ALL_SYMBOLS = '';

type Cancel = RequestCancelToken | null;

/** The data of a batch operation: one element per order or position the server handled. */
function batchResult(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new TypeError('The batch answer must be a JSON list');
  return data;
}

export class OrderApiService extends ApiService {

  fetchOrderList(accountType: number, refresh = false): Promise<PendingOrder[] | null> {
    return this.getAs('/v1/api/mt5/order/list', pendingOrdersFromJson, { query: { accountType }, noCache: true, tag: '委托单列表', refresh });
  }

  fetchOrderInfo(accountType: number, orderId: number, symbol: string, cancelToken: Cancel = null): Promise<PendingOrder | null> {
    return this.getAs('/v1/api/mt5/order/info', recordOf(pendingOrderFromJson), {
      query: { type: ORDER_INFO_TYPE, accountType, orderId, symbol },
      noCache: true,
      tag: '委托单详情',
      cancelToken,
    });
  }

  modifyOrder(accountType: number, order: number, price: number, priceSL: number | null, priceTP: number | null): Promise<OperationOutcome> {
    return this.postOperation('/v1/api/mt5/order/changeOrder', { accountType, order, price, priceSL, priceTP }, '修改委托单', { withLoading: true });
  }

  cancelOrder(accountType: number, order: number): Promise<OperationOutcome> {
    return this.postOperation('/v1/api/mt5/order/cancel', { accountType, order }, '撤销委托单', { withLoading: true });
  }

  /** The handled orders: fewer elements than ids sent means a partial result. */
  cancelOrders(accountType: number, orderIds: readonly number[]): Promise<unknown[] | null> {
    return this.postAs('/v1/api/mt5/order/cancelList', { orderIdList: [...orderIds], accountType }, '批量取消订单', batchResult, { withLoading: true });
  }
}

export interface MarketOrderRequest {
  accountType: number;
  symbol: string;
  sell: boolean;
  volume: Volume;
  leverage: number;
  priceSL: number | null;
  priceTP: number | null;
  fillPolicy: FillPolicy;
}

export interface PendingOrderRequest {
  accountType: number;
  symbol: string;
  sell: boolean;
  kind: PendingOrderKind;
  price: number;
  volume: Volume;
  leverage: number;
  priceSL: number | null;
  priceTP: number | null;
  validity: ValidityPeriod;
  /** Seconds since the epoch; null for good till cancelled. */
  expiration: number | null;
}

export class TradeApiService extends ApiService {

  openMarketOrder(order: MarketOrderRequest): Promise<OperationOutcome> {
    const body = {
      symbol: order.symbol,
      accountType: order.accountType,
      volume: order.volume,
      type: marketOrderTypeCode(order.sell),
      leverage: order.leverage,
      priceSL: order.priceSL,
      priceTP: order.priceTP,
      typeFill: fillPolicyCode(order.fillPolicy),
    };
    return this.postOperation('/v1/api/mt5/order/open', body, '市价开仓', { withLoading: true });
  }

  openLimitOrder(order: PendingOrderRequest): Promise<OperationOutcome> {
    const body = {
      symbol: order.symbol,
      accountType: order.accountType,
      volume: order.volume,
      type: pendingOrderTypeCode(order.kind, order.sell),
      price: order.price,
      leverage: order.leverage,
      priceSL: order.priceSL,
      priceTP: order.priceTP,
      typeTime: validityCode(order.validity),
      timeExpiration: order.expiration,
    };
    return this.postOperation('/v1/api/mt5/order/openLimit', body, '限价开仓', { withLoading: true });
  }

  fetchPositionList(accountType: number): Promise<Position[] | null> {
    return this.getAs('/v1/api/mt5/position/list', positionsFromJson, { query: { symbol: ALL_SYMBOLS, accountType }, noCache: true, tag: '持仓列表' });
  }

  fetchPositionInfo(accountType: number, positionId: number, symbol: string, cancelToken: Cancel = null): Promise<Position | null> {
    return this.getAs('/v1/api/mt5/position/info', recordOf(positionFromJson), {
      query: { accountType, symbol, positionId },
      noCache: true,
      tag: '持仓详情',
      cancelToken,
    });
  }

  /** Closes the volume (1/10000 lot) of the position, all of it or a part. */
  closePosition(accountType: number, position: number, volume: Volume): Promise<OperationOutcome> {
    return this.postOperation('/v1/api/mt5/position/close', { accountType, position, volume }, '平仓', { withLoading: true });
  }

  closePositions(accountType: number, positionIds: readonly number[]): Promise<unknown[] | null> {
    return this.postAs('/v1/api/mt5/position/closeList', { accountType, positionIdList: [...positionIds] }, '批量平仓', batchResult, { withLoading: true });
  }

  modifyPosition(accountType: number, position: number, priceSL: number | null, priceTP: number | null): Promise<OperationOutcome> {
    return this.postOperation('/v1/api/mt5/position/changePositionLimitPrice', { accountType, position, priceSL, priceTP }, '修改持仓', { withLoading: true });
  }
}
