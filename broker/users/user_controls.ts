// Control actions of the users area (loopback only): what a test needs to read from the outside world.
import type { BrokerState } from '../state';
import { usersOf } from './session';
import type { CodePurpose } from './user_registry';

/** The kinds of code a human check comes before. */
const HUMAN_CHECK_PURPOSES: readonly CodePurpose[] = ['register', 'findPassword', 'bindMobile', 'modifyPhone'];

/** The figures of a user that the user-status control sets. */
const USER_STATUS_KEYS = ['activityStatus', 'kycBase', 'kycStatus', 'role'] as const;

/** The outside providers' vendor codes the stand-in mints identity tokens for. */
const VENDOR_CODES = [1, 2, 3];

export const USER_CONTROLS: Record<string, (state: BrokerState, body: unknown) => unknown> = {
  /** The last verification code the stand-in "sent", as a mail or SMS would carry it. */
  'GET last-code': (state) => usersOf(state).lastCode(),
  /**
   * The human check's page passed: the code goes out as that page would have it sent, {"verifyType", "sendTo"}.
   * A reset code goes only to a known account, as the reset's own send does.
   */
  'POST human-check': (state, body) => {
    const { verifyType, sendTo } = (body ?? {}) as { verifyType?: unknown; sendTo?: unknown };
    const purpose = HUMAN_CHECK_PURPOSES.find((known) => known === verifyType);
    if (purpose === undefined || typeof sendTo !== 'string' || sendTo === '') {
      return { error: `Give "verifyType" (${HUMAN_CHECK_PURPOSES.join(', ')}) and "sendTo" (the phone text).` };
    }
    const users = usersOf(state);
    if (purpose === 'findPassword' && users.byMobile(sendTo) === null) return { sent: false };
    users.issueCode(purpose, sendTo);
    return { sent: true };
  },
  /**
   * What "/user/info" reports of a user from now on: {"token" or "email", "activityStatus", "kycBase",
   * "kycStatus", "role"}, each of the four optional (−1 puts the user in the first-deposit activity; a
   * "kycStatus" of 1 is under review, 2 verified; a "role" of 2 or 3 is an agent).
   */
  'POST user-status': (state, body) => {
    const fields = (body ?? {}) as Record<string, unknown>;
    const users = usersOf(state);
    const user = typeof fields.token === 'string' ? users.userOfToken(fields.token) : typeof fields.email === 'string' ? users.byEmail(fields.email) : null;
    if (user === null) return { error: 'Give the "token" of a session or the "email" of a user.' };
    for (const key of USER_STATUS_KEYS) {
      const value = fields[key];
      if (value !== undefined && !Number.isInteger(value)) return { error: `"${key}" is a whole number.` };
    }
    for (const key of USER_STATUS_KEYS) {
      const value = fields[key];
      if (typeof value === 'number') user[key] = value;
    }
    return { uid: user.uid, activityStatus: user.activityStatus, kycBase: user.kycBase, kycStatus: user.kycStatus, role: user.role };
  },
  /** A test identity token, as an outside provider would hand it to the app: {"email", "vendor"}. */
  'POST identity-token': (state, body) => {
    const { email, vendor } = (body ?? {}) as { email?: unknown; vendor?: unknown };
    if (typeof email !== 'string' || typeof vendor !== 'number' || !VENDOR_CODES.includes(vendor)) {
      return { error: 'Give "email" (text) and "vendor" (1, 2 or 3).' };
    }
    return { idToken: usersOf(state).mintIdentityToken(email, vendor) };
  },
};
