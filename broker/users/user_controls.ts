// Control actions of the users area (loopback only): what a test needs to read from the outside world.
import { ControlRefusal } from '../control_refusal';
import type { BrokerState } from '../state';
import { usersOf } from './session';
import type { BrokerUser, CodePurpose, UserRegistry } from './user_registry';

/** The kinds of code a human check comes before. */
const HUMAN_CHECK_PURPOSES: readonly CodePurpose[] = ['register', 'findPassword', 'bindMobile', 'modifyPhone'];

/** The figures of a user that the user-status control sets. */
const USER_STATUS_KEYS = ['activityStatus', 'kycBase', 'kycStatus', 'role'] as const;

/** The outside providers' vendor codes the stand-in mints identity tokens for. */
const VENDOR_CODES = [1, 2, 3];
/** The review state of a KYC part the reviewer turned down; the part then carries a reason. */
const KYC_REJECTED = -1;
/** The dialling code of the numbers the KYC control binds. */
const CONTROL_AREA_CODE = '60';

/** The user a control names by "token" (of a session) or "email"; a control for nobody is refused. */
function controlledUser(users: UserRegistry, body: Record<string, unknown>): BrokerUser {
  const { token, email } = body;
  const user = typeof token === 'string' ? users.userOfToken(token) : typeof email === 'string' ? users.byEmail(email) : null;
  if (user === null) throw new ControlRefusal('Give the "token" of a session or the "email" of a user.');
  return user;
}

/** A whole number, null where the part may be removed, or undefined when not given; anything else is refused. */
function stateOf(parts: Record<string, unknown>, key: string, removable: boolean): number | null | undefined {
  const value = parts[key];
  if (value === undefined || (removable && value === null) || Number.isInteger(value)) return value as number | null | undefined;
  throw new ControlRefusal(`"${key}" is a whole number${removable ? ' or null' : ''}.`);
}

function reviewed(status: number): { status: number; reason: string | null } {
  return { status, reason: status === KYC_REJECTED ? 'The picture of the document cannot be read.' : null };
}

/** The identity part a user "sent", in the given review state. */
function identityPart(user: BrokerUser, status: number): Record<string, unknown> {
  return {
    countryName: 'Malaysia',
    countryId: 60,
    firstName: user.nickName,
    middleName: null,
    lastName: 'Tester',
    birthday: '1990-01-01',
    cardType: 1,
    cardNo: `A${user.uid}`,
    cardImgUrlList: [],
    cardExpireDate: '2031-12-31',
    ...user.kycIdentity,
    ...reviewed(status),
  };
}

function addressPart(user: BrokerUser, status: number): Record<string, unknown> {
  return { countryName: 'Malaysia', countryId: 60, addressDetail: '1 Jalan Ampang', postcode: '50450', addressImgList: [], ...user.kycAddressVo, ...reviewed(status) };
}

/**
 * Binds a contact (1) with an address or number of the user's own, or unbinds it (0). The KYC record reports
 * what is bound, so the record and "/user/info" keep telling the same.
 */
function setContact(users: UserRegistry, user: BrokerUser, key: 'email' | 'mobile', done: number): void {
  if (done !== 0 && done !== 1) throw new ControlRefusal(`"${key}" is 0 or 1.`);
  if (done === 0) {
    user[key] = '';
    return;
  }
  if (user[key] !== '') return;
  const value = key === 'email' ? `user${user.uid}@pemlo.example` : `${CONTROL_AREA_CODE}:1${user.uid}`;
  if ((key === 'email' ? users.byEmail(value) : users.byMobile(value)) !== null) throw new ControlRefusal(`Another user has ${value}.`);
  user[key] = value;
}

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
  /**
   * The user's KYC parts from now on, as the KYC record reports them: {"token" or "email", "parts": {"email",
   * "mobile", "identity", "address", "question"}}, each part optional. "email" and "mobile" are 1 (bound) or 0;
   * "identity" and "address" a review state, or null for a part not sent; "question" the questionnaire's state.
   * "/user/info" follows: its "kycBase", "kycAddress" and "kycQuestion" are set to the same states.
   */
  'POST kyc-parts': (state, body) => {
    const users = usersOf(state);
    const request = (body ?? {}) as Record<string, unknown>;
    const user = controlledUser(users, request);
    const parts = request.parts;
    if (parts === null || typeof parts !== 'object' || Array.isArray(parts)) throw new ControlRefusal('Give "parts": the KYC parts to set.');
    const given = parts as Record<string, unknown>;
    const known = ['email', 'mobile', 'identity', 'address', 'question'];
    const unknown = Object.keys(given).find((key) => !known.includes(key));
    if (unknown !== undefined) throw new ControlRefusal(`No KYC part "${unknown}"; the parts are ${known.join(', ')}.`);
    const [email, mobile, identity, address, question] = [
      stateOf(given, 'email', false),
      stateOf(given, 'mobile', false),
      stateOf(given, 'identity', true),
      stateOf(given, 'address', true),
      stateOf(given, 'question', false),
    ];
    if (typeof email === 'number') setContact(users, user, 'email', email);
    if (typeof mobile === 'number') setContact(users, user, 'mobile', mobile);
    if (identity !== undefined) {
      user.kycIdentity = identity === null ? null : identityPart(user, identity);
      user.kycBase = identity ?? 0;
    }
    if (address !== undefined) {
      user.kycAddressVo = address === null ? null : addressPart(user, address);
      user.kycAddress = address ?? 0;
    }
    if (typeof question === 'number') user.kycQuestion = question;
    return { uid: user.uid, email: user.email, mobile: user.mobile, identity: user.kycIdentity, address: user.kycAddressVo, question: user.kycQuestion };
  },
  /** A new unread message for the user: {"token" or "email", "type", "title", "content"}, the texts optional. */
  'POST user-message': (state, body) => {
    const users = usersOf(state);
    const request = (body ?? {}) as Record<string, unknown>;
    const user = controlledUser(users, request);
    const { type, title = `Message of type ${String(type)}`, content = 'A message from the stand-in.' } = request;
    if (!Number.isInteger(type)) throw new ControlRefusal('Give "type": the message type, a whole number.');
    if (typeof title !== 'string' || typeof content !== 'string') throw new ControlRefusal('"title" and "content" are texts.');
    return users.addMessage(user, type as number, title, content);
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
