// Names and codes of the wire protocols spoken with the broker: the REST envelope's statuses and the
// trading socket's messages, pushes and query kinds. The broker stand-in imports this module too, so
// both sides name the same things; each side writes and reads its own JSON.

/** Status of the REST answer envelope: the request succeeded. */
export const API_STATUS_SUCCESS = 100;
/** Status of the REST answer envelope: the sign-in is no longer valid, the session ended. */
export const API_STATUS_SESSION_ENDED = 102;

/** Messages the app sends; each carries one argument (a text, or a number for the account query). */
export const SocketMessage = {
  subscribeSymbol: 'SubscribeSymbol',
  unsubscribeSymbol: 'UnSubscribeSymbol',
  updateToken: 'UpdateToken',
  queryPositionAndOrder: 'QueryPositionAndOrder',
  queryAccountInfo: 'QueryAccountInfo',
} as const;
export type SocketMessageName = (typeof SocketMessage)[keyof typeof SocketMessage];

/** Pushes the app handles, in the order their handlers are registered on a new socket. */
export const SocketPush = {
  symbolRate: 'SymbolRate',
  dealChange: 'DealChange',
  orderChange: 'OrderChange',
  dealStageChange: 'DealStageChange',
  accountInfo: 'AccountInfo',
  positionAndOrderList: 'PositionAndOrderList',
  positionExist: 'PositionExist',
  orderExist: 'OrderExist',
  favoriteChange: 'FavoriteChange',
} as const;
export type SocketPushName = (typeof SocketPush)[keyof typeof SocketPush];

/** Symbols in one subscribe or unsubscribe message are joined by this, without spaces. */
export const SYMBOL_SEPARATOR = ',';

/** What a "QueryPositionAndOrder" asks for: the lists of an account, one position, one order. */
export const QueryKind = { lists: 1, position: 2, order: 3 } as const;

/** Why a deal closed a position: by the client, or by the server for lack of margin, take profit or stop loss. */
export const CloseType = { client: 0, margin: 2, takeProfit: 3, stopLoss: 4 } as const;
