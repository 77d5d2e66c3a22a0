// Copy trading: the follower's view, the lead trader's account and tasks, the trader lists, the user's
// copy-trading status, and the lead trader's orders and positions.
import { ApiService, type OperationOutcome, recordOf } from './api_service';
import type { Lots, Volume } from './records/figures';
import type { RequestCancelToken } from './cancel_token';
import {
  copyAccountStatusFromJson,
  copyExitResultFromJson,
  copyOrderPreviewFromJson,
  followedTradersFromJson,
  followerStatisticsFromJson,
  freshmanTaskProgressFromJson,
  traderDetailFromJson,
  traderProfilesFromJson,
  type CopyAccountStatus,
  type CopyExitResult,
  type CopyOrderPreview,
  type FollowedTrader,
  type FollowerStatistics,
  type FreshmanTaskProgress,
  type TraderDetail,
  type TraderProfile,
} from './records/copy_trading_records';
import { fillPolicyCode, ORDER_TYPES, validityCode, VOLUME_UNITS_PER_LOT, type FillPolicy, type OrderType, type ValidityPeriod } from './records/order_codes';
import {
  copyOrderFromJson,
  copyOrdersFromJson,
  copyPositionFromJson,
  copyPositionsFromJson,
  traderAccountInfoFromJson,
  type CopyOrder,
  type CopyPosition,
  type TraderAccountInfo,
} from './records/trade_records';

/** The copy lists ask for the user's own copies (type 1), all traders (-1), one page of 100. */
export const COPY_LIST_TYPE = 1;
export const ALL_TRADERS = -1;
export const COPY_LIST_PAGE = 1;
export const COPY_LIST_PAGE_SIZE = 100;
/** The followed-traders list asks for the current copies. */
const FOLLOWED_TRADERS_TYPE = 1;
const MS_PER_SECOND = 1000;

type Cancel = RequestCancelToken | null;

/** A lead trader's order as the ticket built it. */
export interface CopyOrderRequest {
  orderType: OrderType;
  symbol: string;
  /** In 1/10000 lot, as the ticket computed it. */
  volume: Volume;
  leverage: number;
  price: number | null;
  priceSL: number | null;
  priceTP: number | null;
  fillPolicy: FillPolicy;
  validity: ValidityPeriod;
  /** The order's expiry; null for good till cancelled. */
  expiry: Date | null;
}

export function orderTypeCode(type: OrderType): number {
  return ORDER_TYPES.indexOf(type);
}

/** An expiry in whole seconds since the epoch, or null. */
export function expirySeconds(expiry: Date | null): number | null {
  return expiry === null ? null : Math.trunc(expiry.getTime() / MS_PER_SECOND);
}

/**
 * The copy-trading endpoints. The six loads of the copy-trading account (status, follower statistics,
 * followed traders, trader detail, trader figures, newcomer missions) give null for a failed request and
 * throw for an answer they cannot read, so the account keeps its figures then instead of emptying them.
 */
export class CopyTradingApiService extends ApiService {

  fetchFollowedTraders(): Promise<FollowedTrader[] | null> {
    return this.getReadable('/v1/api/co/follower/traders', followedTradersFromJson, {
      query: { type: FOLLOWED_TRADERS_TYPE },
      noCache: true,
      tag: '跟单交易员列表',
    });
  }

  fetchFollowerStatistics(): Promise<FollowerStatistics | null> {
    return this.getReadable('/v1/api/co/follower/statistics', recordOf(followerStatisticsFromJson), { noCache: true, tag: '跟单账户总览' });
  }

  exitCopyTrading(traderId: number): Promise<CopyExitResult | null> {
    return this.postAs('/v1/api/co/follower/exit', { traderId }, '退出跟单', recordOf(copyExitResultFromJson), { withLoading: true });
  }

  fetchTraderAccountInfo(): Promise<TraderAccountInfo | null> {
    return this.getReadable('/v1/api/co/trader/accountInfo', recordOf(traderAccountInfoFromJson), { noCache: true, tag: '交易员账户详情' });
  }

  fetchTraderDetail(traderId: number): Promise<TraderDetail | null> {
    return this.getReadable('/v1/api/co/trader/info', recordOf(traderDetailFromJson), { query: { traderId }, noCache: true, tag: '交易员详情' });
  }

  fetchFreshmanTaskProgress(): Promise<FreshmanTaskProgress | null> {
    return this.getReadable('/v1/api/co/trader/freshmanTask', recordOf(freshmanTaskProgressFromJson), { noCache: true, tag: '新手交易员任务进度' });
  }

  queryTraders(page: number, pageSize: number, cancelToken: Cancel, refresh: boolean, listKind: number): Promise<TraderProfile[] | null> {
    return this.getAs('/v1/api/co/trader/list/query', traderProfilesFromJson, {
      query: { type: listKind, page, pageSize },
      noCache: true,
      refresh,
      cancelToken,
      tag: `交易员列表, page:${page} pageSize:${pageSize}`,
    });
  }

  /** The one cacheable GET of copy trading. */
  fetchRecommendedTraders(refresh = false): Promise<TraderProfile[] | null> {
    return this.getAs('/v1/api/co/trader/list/recommend', traderProfilesFromJson, { refresh, tag: '精选交易员' });
  }

  readTraderAgreement(): Promise<boolean> {
    return this.getTruth('/v1/api/co/trader/readAgreement', { noCache: true });
  }

  fetchCopyTradingStatus(): Promise<CopyAccountStatus | null> {
    return this.getReadable('/v1/api/co/common/userInfo', recordOf(copyAccountStatusFromJson), { noCache: true, tag: '跟单/带单账户状态' });
  }

  fetchCopyPositionList(): Promise<CopyPosition[] | null> {
    return this.getAs('/v1/api/co/order/positionList', copyPositionsFromJson, {
      query: { type: COPY_LIST_TYPE, traderId: ALL_TRADERS, page: COPY_LIST_PAGE, pageSize: COPY_LIST_PAGE_SIZE },
      noCache: true,
      tag: '带单/跟单持仓列表',
    });
  }

  fetchCopyOrderList(): Promise<CopyOrder[] | null> {
    return this.getAs('/v1/api/co/order/orderList', copyOrdersFromJson, {
      query: { type: COPY_LIST_TYPE, page: COPY_LIST_PAGE, pageSize: COPY_LIST_PAGE_SIZE, traderId: ALL_TRADERS },
      noCache: true,
      tag: '带单/跟单委托列表',
    });
  }

  fetchCopyPositionInfo(cancelToken: Cancel, myPositionId: number): Promise<CopyPosition | null> {
    return this.getAs('/v1/api/co/order/positionInfo', recordOf(copyPositionFromJson), {
      query: { myPositionId },
      noCache: true,
      cancelToken,
      tag: '跟单持仓详情',
    });
  }

  fetchCopyOrderInfo(cancelToken: Cancel, myOrderId: number): Promise<CopyOrder | null> {
    return this.getAs('/v1/api/co/order/orderInfo', recordOf(copyOrderFromJson), {
      query: { myOrderId },
      noCache: true,
      cancelToken,
      tag: '跟单/带单委托详情',
    });
  }

  /** The preview takes the lots as they are: the volume sent is lots × 10000, not rounded. */
  previewCopyOrder(leverage: number, price: number | null, symbol: string, orderType: OrderType, lots: Lots): Promise<CopyOrderPreview | null> {
    const body = { type: orderTypeCode(orderType), symbol, volume: lots * VOLUME_UNITS_PER_LOT, leverage, price };
    return this.postAs('/v1/api/co/order/preview', body, '下单预览', recordOf(copyOrderPreviewFromJson));
  }

  placeCopyOrder(order: CopyOrderRequest): Promise<OperationOutcome> {
    const body = {
      type: orderTypeCode(order.orderType),
      symbol: order.symbol,
      volume: order.volume,
      leverage: order.leverage,
      price: order.price,
      priceSL: order.priceSL,
      priceTP: order.priceTP,
      typeFill: fillPolicyCode(order.fillPolicy),
      typeTime: validityCode(order.validity),
      timeExpiration: expirySeconds(order.expiry),
    };
    return this.postOperation('/v1/api/co/order/placeOrder', body, '带单账户下单', { withLoading: true });
  }

  modifyCopyOrder(order: number, price: number | null, priceSL: number | null, priceTP: number | null): Promise<OperationOutcome> {
    return this.postOperation('/v1/api/co/order/editOrder', { order, price, priceSL, priceTP }, '修改带单委托', { withLoading: true });
  }

  cancelCopyOrder(order: number): Promise<OperationOutcome> {
    return this.postOperation('/v1/api/co/order/cancelOrder', { order }, '取消带单委托', { withLoading: true });
  }

  closeCopyPosition(position: number, volume: Volume): Promise<OperationOutcome> {
    return this.postOperation('/v1/api/co/order/closePosition', { position, volume }, '关闭跟单持仓', { withLoading: true });
  }

  /** Take profit goes before stop loss here. */
  modifyCopyPosition(position: number, priceSL: number | null, priceTP: number | null): Promise<OperationOutcome> {
    return this.postOperation('/v1/api/co/order/editPosition', { position, priceTP, priceSL }, '修改跟单持仓', { withLoading: true });
  }
}
