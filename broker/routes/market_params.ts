// What the market and trade routes share: integer and list parameters, the signed-in user, and turning
// refusals into answers. Every handler first lets the market catch up with its clock.
import { fail, ok, refused, sessionEnded, type Envelope } from '../envelope';
import { marketAreaOf, type MarketArea } from '../market/market_area';
import { MarketRefusal } from '../market/market_engine';
import { TradeRefusal } from '../market/trading_desk';
import type { RouteContext, RouteHandler } from '../router';
import { numberParam, ParamError } from '../users/params';
import { sessionUser } from '../users/session';

/** A trade the server refuses (volume, price, stops, money, market hours). */
export const STATUS_TRADE_REFUSED = 403;

type Source = Record<string, unknown>;

export function intParam(source: Source, key: string, fallback?: number): number {
  const number = numberParam(source, key, fallback);
  if (!Number.isInteger(number)) throw new ParamError(`"${key}" must be an integer`);
  return number;
}

export function intList(source: Source, key: string): number[] {
  const value = source[key];
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) throw new ParamError(`"${key}" must be a list of integers`);
  return value as number[];
}

export function textList(source: Source, key: string): string[] {
  const value = source[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw new ParamError(`"${key}" must be a list of texts`);
  return value as string[];
}

function answer(run: () => unknown): Envelope {
  try {
    return ok(run());
  } catch (error) {
    if (error instanceof TradeRefusal) return fail(STATUS_TRADE_REFUSED, error.message);
    if (error instanceof ParamError || error instanceof MarketRefusal) return refused(error.message);
    throw error;
  }
}

export type MarketHandler = (context: RouteContext, area: MarketArea, user: string | null) => unknown;
export type SignedHandler = (context: RouteContext, area: MarketArea, user: string) => unknown;

/** The trading accounts are keyed by the user id of the session registry. */
function userOf(context: RouteContext): string | null {
  const user = sessionUser(context);
  return user ? String(user.uid) : null;
}

/** A route open to guests; the signed-in user, when there is one, is passed on. */
export function open(handler: MarketHandler): RouteHandler {
  return (context) => {
    const area = marketAreaOf(context.state);
    area.market.sync();
    return answer(() => handler(context, area, userOf(context)));
  };
}

/** A route for signed-in users: a missing or unknown token ends the session. */
export function signed(handler: SignedHandler): RouteHandler {
  return (context) => {
    const user = userOf(context);
    if (user === null) return sessionEnded();
    const area = marketAreaOf(context.state);
    area.market.sync();
    return answer(() => handler(context, area, user));
  };
}
