// Token → user lookup for every area of the stand-in: one session registry serves accounts, trading and copy trading.
import { refused, sessionEnded } from '../envelope';
import type { RouteContext, RouteHandler, RouteResult } from '../router';
import type { BrokerState } from '../state';
import { refusingBadParams } from './params';
import { UserRegistry, type BrokerUser } from './user_registry';

export function usersOf(state: BrokerState): UserRegistry {
  return state.area('users', () => new UserRegistry(Date.now, (line) => state.announce(line)));
}

/** The "Token" header of the request, or undefined. */
export function requestToken(context: RouteContext): string | undefined {
  const value = context.request.headers.token;
  return Array.isArray(value) ? value[0] : value;
}

/** The signed-in user of the request, or null for a missing, unknown or expired token. */
export function sessionUser(context: RouteContext): BrokerUser | null {
  return usersOf(context.state).userOfToken(requestToken(context));
}

export type UserRouteHandler = (context: RouteContext, user: BrokerUser) => RouteResult | Promise<RouteResult>;

/** A route open to every signed request; a bad parameter is refused. */
export function anyone(handler: RouteHandler): RouteHandler {
  return refusingBadParams(handler, refused);
}

/** A route for signed-in users only: a wrong or expired token ends the session. */
export function signedIn(handler: UserRouteHandler): RouteHandler {
  const guarded = refusingBadParams(handler, refused);
  return (context) => {
    const user = sessionUser(context);
    if (!user) return sessionEnded();
    return guarded(context, user);
  };
}
