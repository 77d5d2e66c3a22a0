// Control actions of the users area (loopback only): what a test needs to read from the outside world.
import type { BrokerState } from '../state';
import { usersOf } from './session';

/** The outside providers' vendor codes the stand-in mints identity tokens for. */
const VENDOR_CODES = [1, 2, 3];

export const USER_CONTROLS: Record<string, (state: BrokerState, body: unknown) => unknown> = {
  /** The last verification code the stand-in "sent", as a mail or SMS would carry it. */
  'GET last-code': (state) => usersOf(state).lastCode(),
  /** A test identity token, as an outside provider would hand it to the app: {"email", "vendor"}. */
  'POST identity-token': (state, body) => {
    const { email, vendor } = (body ?? {}) as { email?: unknown; vendor?: unknown };
    if (typeof email !== 'string' || typeof vendor !== 'number' || !VENDOR_CODES.includes(vendor)) {
      return { error: 'Give "email" (text) and "vendor" (1, 2 or 3).' };
    }
    return { idToken: usersOf(state).mintIdentityToken(email, vendor) };
  },
};
