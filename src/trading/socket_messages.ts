// The trading socket's records: what pushes are read into, the notices derived from them, and the
// texts the app sends. The message and push names and codes live in net/protocol.
import { isBool, isInt, isJsonObject, isReal, isText, JsonFieldError, nullable, required, type JsonObject } from '../app/json_fields';
import { QueryKind, SYMBOL_SEPARATOR } from '../net/protocol';
import { nullableFigure, PRICE_RANGE, requiredFigure, requiredPrice, VOLUME_RANGE, type Price } from '../net/records/figures';
import { isSellOrderType, LIMIT_ORDER_TYPE_CODES } from '../net/records/order_codes';

/**
 * Compared with the state exactly as it was read, without truncation: 3 and 4 match, 3.5 does not.
 */
const FILLED_ORDER_STATES: ReadonlySet<number> = new Set([3, 4]);
/**
 * Written by orderFillNoticeOf and tested by isSellNotice, so both must keep using the same value;
 * any other action counts as not a sell.
 */
const SELL_ACTION = 1;

// --- Records of the pushes ---

export interface QuoteTick {
  symbol: string;
  ask: Price;
  bid: Price;
  price: Price;
  /**
   * Must be an integer: a push with 1.5 here is refused, not rounded.
   */
  time: number;
  volume: number;
}

/**
 * Codes and ids are kept as the real numbers they arrived as, so a dealId of 900.7 stays 900.7
 * here; dealCloseNoticeOf does the truncating.
 */
export interface DealChangeEvent {
  accountType: number;
  action: number;
  alias: string;
  closeType: number;
  dealId: number;
  myDealId: number | null;
  digits: number;
  entry: number;
  orderId: number;
  positionId: number;
  myPositionId: number | null;
  price: number;
  symbol: string;
  volume: number;
}

export interface OrderChangeEvent {
  accountType: number;
  alias: string;
  symbol: string;
  digits: number;
  orderId: number;
  /**
   * Null while the order has no position; the fill notice turns that into 0.
   */
  positionId: number | null;
  myPositionId: number | null;
  type: number;
  priceOrder: number;
  priceCurrent: number;
  priceTrigger: number;
  volumeInitial: number;
  /**
   * What is still unfilled: subtracted from volumeInitial, it gives the filled part.
   */
  volumeCurrent: number;
  priceTp: number | null;
  priceSl: number | null;
  state: number;
}

export interface DealStageChangeEvent {
  symbol: string;
  preClose: Price;
  marketStatus: number;
  platformStatus: number;
}

/** Fresh figures of one account; `info` is read by the account-figures reader of the records. */
export interface AccountInfoEvent<Figures = JsonObject> {
  /**
   * Tells whose figures `info` holds, and is handed to the figures reader for that reason.
   */
  type: number;
  info: Figures;
}

export interface PositionAndOrderListEvent {
  positionList: number[];
  orderIdList: number[];
  accountType: number;
}

export interface PositionExistEvent {
  accountType: number;
  positionId: number;
  exist: boolean;
}

export interface OrderExistEvent {
  accountType: number;
  orderId: number;
  exist: boolean;
}

/** Carries nothing: positions changed (a deal arrived, or an order was filled with a position). */
export type PositionChangedEvent = Record<string, never>;

/** A position closed by the server (stop out, take profit, stop loss). */
export interface DealCloseNotice {
  /**
   * The numbers here except the price are already truncated when dealCloseNoticeOf builds the
   * notice.
   */
  positionId: number;
  myPositionId: number | null;
  dealId: number;
  myDealId: number | null;
  accountType: number;
  symbol: string;
  alias: string;
  price: number;
  volume: number;
  action: number;
}

/** A pending limit order that was (partly) filled. */
export interface OrderFillNotice {
  orderId: number;
  /**
   * 0 stands for no position, so this is not nullable as it is in the order event.
   */
  positionId: number;
  accountType: number;
  symbol: string;
  alias: string;
  /**
   * The total filled so far, not the latest step: with 30000 initially, 10000 left gives 20000,
   * and 0 left gives 30000.
   */
  volume: number;
  myPositionId: number | null;
  price: number;
  action: number;
}

// --- Readers ---

/** A push argument must be a text holding a JSON object. */
export function pushObjectOf(argument: unknown): JsonObject {
  // A null argument is refused here as well, reported as "object" because that is its typeof.
  if (typeof argument !== 'string') throw new TypeError(`A push must be a text, got ${typeof argument}`);
  // Malformed text throws a SyntaxError from JSON.parse, which goes to the caller just like the
  // TypeErrors around it.
  const value: unknown = JSON.parse(argument);
  if (!isJsonObject(value)) throw new TypeError('A push must hold a JSON object');
  return value;
}

/**
 * All or nothing: a missing key, a value that is no array or one non-integer member throws with
 * the key's name. An empty list passes. The array returned is the parsed one itself, not a copy.
 */
function intList(json: JsonObject, key: string): number[] {
  const value = json[key];
  if (!Array.isArray(value) || !value.every(isInt)) throw new JsonFieldError(key, 'a list of integers', value);
  return value;
}

/**
 * Builds a new object from the named keys only, so further members of the push are dropped. The
 * first bad field throws, so no caller gets a half-read tick.
 */
export function quoteTickFromJson(json: JsonObject): QuoteTick {
  return {
    symbol: required(json, 'symbol', isText),
    ask: requiredPrice(json, 'ask'),
    bid: requiredPrice(json, 'bid'),
    price: requiredPrice(json, 'price'),
    time: required(json, 'time', isInt),
    volume: requiredFigure(json, 'volume', VOLUME_RANGE),
  };
}

/**
 * Writes the same keys quoteTickFromJson requires, so a field added to one must be added to the
 * other.
 */
export function quoteTickToJson(tick: QuoteTick): JsonObject {
  return { symbol: tick.symbol, ask: tick.ask, bid: tick.bid, price: tick.price, time: tick.time, volume: tick.volume };
}

export function dealStageChangeToJson(event: DealStageChangeEvent): JsonObject {
  return { symbol: event.symbol, preClose: event.preClose, marketStatus: event.marketStatus, platformStatus: event.platformStatus };
}

/**
 * Ids and codes only have to be real numbers here, while price and volume are also held to their
 * figure ranges. Only myDealId and myPositionId may be null.
 */
export function dealChangeFromJson(json: JsonObject): DealChangeEvent {
  return {
    accountType: required(json, 'accountType', isReal),
    action: required(json, 'action', isReal),
    alias: required(json, 'alias', isText),
    closeType: required(json, 'closeType', isReal),
    dealId: required(json, 'dealId', isReal),
    myDealId: nullable(json, 'myDealId', isReal),
    digits: required(json, 'digits', isReal),
    entry: required(json, 'entry', isReal),
    orderId: required(json, 'orderId', isReal),
    positionId: required(json, 'positionId', isReal),
    myPositionId: nullable(json, 'myPositionId', isReal),
    price: requiredFigure(json, 'price', PRICE_RANGE),
    symbol: required(json, 'symbol', isText),
    volume: requiredFigure(json, 'volume', VOLUME_RANGE),
  };
}

/**
 * An order may come without a position, take profit or stop loss, so those read as null; the other
 * prices and both volumes must be present.
 */
export function orderChangeFromJson(json: JsonObject): OrderChangeEvent {
  return {
    accountType: required(json, 'accountType', isReal),
    alias: required(json, 'alias', isText),
    symbol: required(json, 'symbol', isText),
    digits: required(json, 'digits', isReal),
    orderId: required(json, 'orderId', isReal),
    positionId: nullable(json, 'positionId', isReal),
    myPositionId: nullable(json, 'myPositionId', isReal),
    type: required(json, 'type', isReal),
    priceOrder: requiredFigure(json, 'priceOrder', PRICE_RANGE),
    priceCurrent: requiredFigure(json, 'priceCurrent', PRICE_RANGE),
    priceTrigger: requiredFigure(json, 'priceTrigger', PRICE_RANGE),
    volumeInitial: requiredFigure(json, 'volumeInitial', VOLUME_RANGE),
    volumeCurrent: requiredFigure(json, 'volumeCurrent', VOLUME_RANGE),
    priceTp: nullableFigure(json, 'priceTp', PRICE_RANGE),
    priceSl: nullableFigure(json, 'priceSl', PRICE_RANGE),
    state: required(json, 'state', isReal),
  };
}

/**
 * The two status codes must be integers, stricter than the real-number codes of deals and orders.
 */
export function dealStageChangeFromJson(json: JsonObject): DealStageChangeEvent {
  return {
    symbol: required(json, 'symbol', isText),
    preClose: requiredPrice(json, 'preClose'),
    marketStatus: required(json, 'marketStatus', isInt),
    platformStatus: required(json, 'platformStatus', isInt),
  };
}

/** `readFigures` gets the account type code: the trader account's figures have fewer members. */
export function accountInfoFromJson<Figures>(json: JsonObject, readFigures: (type: number, info: JsonObject) => Figures): AccountInfoEvent<Figures> {
  // Read before the figures because readFigures needs it to choose which members to expect.
  const type = required(json, 'type', isInt);
  const info = json.info;
  // Checked here so that readFigures can count on an object; whatever it throws itself passes
  // through to the caller.
  if (!isJsonObject(info)) throw new JsonFieldError('info', 'an object', info);
  return { type, info: readFigures(type, info) };
}

export function positionAndOrderListFromJson(json: JsonObject): PositionAndOrderListEvent {
  return {
    positionList: intList(json, 'positionList'),
    orderIdList: intList(json, 'orderIdList'),
    accountType: required(json, 'accountType', isInt),
  };
}

export function positionExistFromJson(json: JsonObject): PositionExistEvent {
  return {
    accountType: required(json, 'accountType', isInt),
    positionId: required(json, 'positionId', isInt),
    exist: required(json, 'exist', isBool),
  };
}

export function orderExistFromJson(json: JsonObject): OrderExistEvent {
  return {
    accountType: required(json, 'accountType', isInt),
    orderId: required(json, 'orderId', isInt),
    exist: required(json, 'exist', isBool),
  };
}

// --- Tests on the records and the notices made from them ---

export const isSellOrder = (order: OrderChangeEvent): boolean => isSellOrderType(order.type);
export const isLimitOrder = (order: OrderChangeEvent): boolean => LIMIT_ORDER_TYPE_CODES.has(order.type);
/**
 * Says nothing about the order's type; a caller that wants filled limit orders has to test
 * isLimitOrder as well.
 */
export const isFilledOrder = (order: OrderChangeEvent): boolean => FILLED_ORDER_STATES.has(order.state);

/**
 * The null test matters: Math.trunc(null) would give 0, which would pass for an id.
 */
const truncOrNull = (value: number | null): number | null => (value === null ? null : Math.trunc(value));

/**
 * Converts whatever deal it is given, so deciding that the deal is a close is the caller's part.
 * Truncation goes toward zero, 42.2 to 42, and the price keeps its fraction.
 */
export function dealCloseNoticeOf(deal: DealChangeEvent): DealCloseNotice {
  return {
    positionId: Math.trunc(deal.positionId),
    myPositionId: truncOrNull(deal.myPositionId),
    dealId: Math.trunc(deal.dealId),
    myDealId: truncOrNull(deal.myDealId),
    accountType: Math.trunc(deal.accountType),
    symbol: deal.symbol,
    alias: deal.alias,
    price: deal.price,
    volume: Math.trunc(deal.volume),
    action: Math.trunc(deal.action),
  };
}

/**
 * Each volume is truncated before the subtraction, so the result is a whole number: 10.2 and 3.9
 * give 10 - 3 = 7, where truncating the difference 6.3 would give 6. The side comes from the order
 * type, since an order has no action of its own. Neither the state nor the limit type is tested
 * here.
 */
export function orderFillNoticeOf(order: OrderChangeEvent): OrderFillNotice {
  return {
    orderId: Math.trunc(order.orderId),
    positionId: order.positionId === null ? 0 : Math.trunc(order.positionId),
    accountType: Math.trunc(order.accountType),
    symbol: order.symbol,
    alias: order.alias,
    volume: Math.trunc(order.volumeInitial) - Math.trunc(order.volumeCurrent),
    myPositionId: truncOrNull(order.myPositionId),
    price: order.priceTrigger,
    action: isSellOrder(order) ? SELL_ACTION : 0,
  };
}

/**
 * Works for both notices because they share one action coding, already truncated: a deal action of
 * 1.2 was stored as 1 and counts as a sell.
 */
export const isSellNotice = (notice: DealCloseNotice | OrderFillNotice): boolean => notice.action === SELL_ACTION;

export function dealCloseNoticeToJson(n: DealCloseNotice): JsonObject {
  return {
    accountType: n.accountType,
    positionId: n.positionId,
    myPositionId: n.myPositionId,
    dealId: n.dealId,
    myDealId: n.myDealId,
    symbol: n.symbol,
    alias: n.alias,
    volume: n.volume,
    action: n.action,
    price: n.price,
  };
}

/**
 * The position goes out as the notice holds it, so an order without one is written as 0, not null.
 */
export function orderFillNoticeToJson(n: OrderFillNotice): JsonObject {
  return {
    accountType: n.accountType,
    orderId: n.orderId,
    positionId: n.positionId,
    symbol: n.symbol,
    alias: n.alias,
    volume: n.volume,
    action: n.action,
    price: n.price,
    myPositionId: n.myPositionId,
  };
}

// --- Texts the app sends ---

/** The compact JSON text of a "QueryPositionAndOrder", members in the order the server expects. */
export function positionAndOrderQuery(accountType: number, target?: { positionId: number } | { orderId: number }): string {
  // JSON.stringify writes members in the order the literal lists them, so reordering these
  // literals changes the text sent.
  if (target === undefined) return JSON.stringify({ accountType, oprType: QueryKind.lists });
  // Tests for the key and not its value, so a positionId of 0 still asks about a position. A
  // target holding both ids is asked about by its position.
  if ('positionId' in target) return JSON.stringify({ accountType, oprType: QueryKind.position, positionId: target.positionId });
  return JSON.stringify({ accountType, oprType: QueryKind.order, orderId: target.orderId });
}

/**
 * Keeps the given order and any duplicates; a single symbol comes out without a separator, and an
 * empty list gives an empty text.
 */
export function joinSymbols(symbols: readonly string[]): string {
  return symbols.join(SYMBOL_SEPARATOR);
}
