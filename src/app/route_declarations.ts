// The parameters the named routes declare, in one table: the route table hands each to its route, whose router
// checks them before the page opens, and navigateTo type-checks a call to a declared route against them.
import { declareParam, type RouteParamDecl, type RouteParamDecls } from './route_params';
import type { RouteParams } from './router';

const text = declareParam('text');
const integer = declareParam('integer');
const boolean = declareParam('boolean');
const map = declareParam('map');

const POSITION_PARAMS = { positionId: integer(true), accountType: integer(true), symbol: text(true), isTraderOrder: boolean() };

export const ROUTE_PARAM_DECLS = {
  '/checkout': { symbol: text(true), isSell: boolean(true), isTrader: boolean() },
  '/trader': { tab: integer() },
  '/history': { accountType: integer(true), symbol: text() },
  '/history-order-detail': { accountType: integer(true), orderId: integer(true), symbol: text() },
  '/history-position-detail': { accountType: integer(true) },
  '/quotes-detail': { symbol: text(true) },
  '/position-detail': { positionId: integer(true), accountType: integer(true), symbol: text() },
  '/position-close': POSITION_PARAMS,
  '/position-modify': POSITION_PARAMS,
  '/position-share': { info: map(true) },
  '/order-detail': { orderId: integer(true), accountType: integer(true), symbol: text(true) },
  '/order-modify': { orderId: integer(true), accountType: integer(true), symbol: text(true), isTraderOrder: boolean() },
  '/reminder': { symbol: text(true) },
  '/news-detail': { url: text(true), title: text(true) },
  '/captcha': { verifyType: text(true), phoneNumber: text(true) },
  '/webapp': { url: text(true) },
  '/webview': { url: text(true) },
} satisfies Record<string, RouteParamDecls>;

export type DeclaredRoute = keyof typeof ROUTE_PARAM_DECLS;

type DeclaredValue<D> = D extends RouteParamDecl<infer T> ? T : never;
type RequiredNames<D extends RouteParamDecls> = { [N in keyof D]: null extends DeclaredValue<D[N]> ? never : N }[keyof D];

/**
 * What a navigation to a declared route passes: every required parameter with its type, an optional one with
 * its type, null or not at all. A name the route does not declare is refused, so is a value of another type.
 * A page may read more than its route declares (a web page gets what came); those go as any map would.
 */
export type DeclaredArgs<D extends RouteParamDecls> = { readonly [N in RequiredNames<D>]: DeclaredValue<D[N]> } & {
  readonly [N in Exclude<keyof D, RequiredNames<D>>]?: DeclaredValue<D[N]> | undefined;
};

/** What navigateTo takes with a name: a declared route's own arguments, or any map for a name known only at run time. */
export type NavigationArgs<N extends string> = N extends DeclaredRoute ? DeclaredArgs<(typeof ROUTE_PARAM_DECLS)[N]> : RouteParams | null;

/** The arguments after the name: required for a declared route with a required parameter, else optional. */
export type NavigationRest<N extends string> = N extends DeclaredRoute
  ? [RequiredNames<(typeof ROUTE_PARAM_DECLS)[N]>] extends [never]
    ? [params?: NavigationArgs<N>]
    : [params: NavigationArgs<N>]
  : [params?: RouteParams | null];
