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

/**
 * The stand-in's push feed for development builds (server-sent events): "ready" once on connect with the
 * message that launched the app, if one was queued, then "push" for each message sent through the control.
 */
export const DEV_PUSH_FEED_PATH = '/dev/push-feed';
export const DevPushEvent = { ready: 'ready', push: 'push' } as const;
/** How a pushed message reaches the app: in the foreground, as the tap that resumed it, while it is not running, or as the tap that launches it. */
export const DevPushKind = { foreground: 'foreground', opened: 'opened', background: 'background', initial: 'initial' } as const;
export type DevPushKindName = (typeof DevPushKind)[keyof typeof DevPushKind];
