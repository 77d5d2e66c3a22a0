// Open positions, pending orders and account figures of own and copied trading, with their readers
// and writers. Volumes are in 1/10000 lot, times in seconds since the epoch, money in USD.
import { readList, INT, REAL, REAL_OR_NULL, tableReader, tableWriter, TEXT, type RecordOf } from './field_table';
import { MONEY, PRICE, PRICE_OR_NULL, VOLUME, WHOLE_VOLUME } from './figures';

/** Side code of a position: 0 buy, 1 sell. */
export const POSITION_ACTION_BUY = 0;
export const POSITION_ACTION_SELL = 1;

const POSITION_FIELDS = {
  symbol: TEXT,
  action: INT,
  icon: TEXT,
  category: INT,
  timeCreate: INT,
  priceOpen: PRICE,
  priceCurrent: PRICE,
  priceSL: PRICE_OR_NULL,
  priceTP: PRICE_OR_NULL,
  volume: WHOLE_VOLUME,
  storage: MONEY,
  position: INT,
  contractSize: INT,
  leverage: INT,
  volumeMin: WHOLE_VOLUME,
  volumeMax: WHOLE_VOLUME,
  volumeStep: WHOLE_VOLUME,
  digits: INT,
  profitExchangeRate: PRICE,
  marginExchangeRate: PRICE,
  limitStopLevel: REAL,
  calcMode: INT,
  marketStatus: INT,
  platformStatus: INT,
  alias: TEXT,
  orderType: INT,
};

// "number" keys of the copy-trading service: any JSON number, kept as it came.
const COPY_POSITION_FIELDS = {
  ...POSITION_FIELDS,
  myPositionId: REAL,
  followNum: REAL,
  followVolume: VOLUME,
  traderId: REAL,
  type: REAL,
  nickname: TEXT,
  avatarUrl: TEXT,
};

const PENDING_ORDER_FIELDS = {
  symbol: TEXT,
  icon: TEXT,
  type: INT,
  category: INT,
  order: INT,
  priceCurrent: PRICE,
  priceOrder: PRICE,
  priceSL: PRICE_OR_NULL,
  priceTP: PRICE_OR_NULL,
  contractSize: INT,
  volumeInitial: WHOLE_VOLUME,
  volumeCurrent: WHOLE_VOLUME,
  digits: INT,
  leverage: INT,
  timeSetup: INT,
  volumeMin: WHOLE_VOLUME,
  volumeMax: WHOLE_VOLUME,
  volumeStep: WHOLE_VOLUME,
  limitStopLevel: REAL,
  alias: TEXT,
  state: REAL,
  timeExpiration: REAL_OR_NULL,
  typeTime: REAL,
};

const COPY_ORDER_FIELDS = {
  ...PENDING_ORDER_FIELDS,
  myOrderId: REAL,
  followNum: REAL,
  nickname: TEXT,
  avatarUrl: TEXT,
  traderId: REAL,
};

const TRADER_ACCOUNT_INFO_FIELDS = {
  storage: MONEY,
  marginLevel: MONEY,
  equity: MONEY,
  profit: MONEY,
  floating: MONEY,
  balance: MONEY,
  marginFree: MONEY,
  margin: MONEY,
};

const ACCOUNT_FIGURES_FIELDS = {
  ...TRADER_ACCOUNT_INFO_FIELDS,
  credit: MONEY,
  pemloCredit: MONEY,
  commission: MONEY,
  currencyDigits: INT,
};

export type Position = RecordOf<typeof POSITION_FIELDS>;
export type CopyPosition = RecordOf<typeof COPY_POSITION_FIELDS>;
export type PendingOrder = RecordOf<typeof PENDING_ORDER_FIELDS>;
export type CopyOrder = RecordOf<typeof COPY_ORDER_FIELDS>;
export type TraderAccountInfo = RecordOf<typeof TRADER_ACCOUNT_INFO_FIELDS>;
export type AccountFigures = RecordOf<typeof ACCOUNT_FIGURES_FIELDS>;

export const positionFromJson = tableReader(POSITION_FIELDS);
export const positionToJson = tableWriter(POSITION_FIELDS);
export const copyPositionFromJson = tableReader(COPY_POSITION_FIELDS);
export const copyPositionToJson = tableWriter(COPY_POSITION_FIELDS);
export const pendingOrderFromJson = tableReader(PENDING_ORDER_FIELDS);
export const orderToJson = tableWriter(PENDING_ORDER_FIELDS);
export const copyOrderFromJson = tableReader(COPY_ORDER_FIELDS);
export const copyOrderToJson = tableWriter(COPY_ORDER_FIELDS);
export const traderAccountInfoFromJson = tableReader(TRADER_ACCOUNT_INFO_FIELDS);
export const traderAccountInfoToJson = tableWriter(TRADER_ACCOUNT_INFO_FIELDS);
export const accountFiguresFromJson = tableReader(ACCOUNT_FIGURES_FIELDS);
export const accountInfoToJson = tableWriter(ACCOUNT_FIGURES_FIELDS);

export const positionsFromJson = (list: unknown): Position[] => readList(list, positionFromJson, 'the position list');
export const copyPositionsFromJson = (list: unknown): CopyPosition[] => readList(list, copyPositionFromJson, 'the copy position list');
export const pendingOrdersFromJson = (list: unknown): PendingOrder[] => readList(list, pendingOrderFromJson, 'the order list');
export const copyOrdersFromJson = (list: unknown): CopyOrder[] => readList(list, copyOrderFromJson, 'the copy order list');

/**
 * Refills a symbol → items map (positions, or the live stores' orders) from a freshly loaded list: the map
 * is emptied first, so no symbol of an earlier list stays behind, and each symbol's items keep the list's
 * order.
 */
export function groupPositionsBySymbol<P extends { symbol: string }>(bySymbol: Map<string, P[]>, positions: readonly P[]): void {
  bySymbol.clear();
  for (const position of positions) {
    const list = bySymbol.get(position.symbol);
    if (list) list.push(position);
    else bySymbol.set(position.symbol, [position]);
  }
}
