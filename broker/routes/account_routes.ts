// Sign-up, sign-in, verification codes, password reset and change, profile, KYC, messages and user settings.
import { randomBytes } from 'node:crypto';
import type { JsonObject } from '../../src/app/json_fields';
import { ok, refused, type Envelope } from '../envelope';
import type { RouteContext, Router } from '../router';
import { bodyOf, numberParam, textParam } from '../users/params';
import { anyone, requestToken, signedIn, usersOf } from '../users/session';
import { sameDigest, USER_SETTING_KEYS, type BrokerUser, type CodePurpose, type UserRegistry } from '../users/user_registry';
import { SUPPORT_COUNTRIES } from './support_countries';
import { keepUpload, multipartFile, UPLOADS_PATH } from './uploads';

/** Answers of the "is it registered" checks. */
export const ACCOUNT_REGISTERED = 2;
export const ACCOUNT_NOT_REGISTERED = 1;
/** Answers of the password change. */
export const PASSWORD_CHANGED = 1;
/**
 * Sent inside a successful envelope: a wrong old password is an answer, while a new password that
 * is no digest is refused.
 */
export const PASSWORD_WRONG = 0;
/** Outside-provider sign-in: the provider's e-mail was registered already and is now linked. */
export const VENDOR_LINKED = 2;
/**
 * Covers both a brand-new account and one that had this vendor linked before.
 */
export const VENDOR_SIGNED_IN = 1;
const SIGN_IN_BY_EMAIL = 1;
/**
 * Lower case only, so the same digest written in capitals does not pass.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;
/** Upload directories and file names are reduced to these characters before they become part of an address. */
const SAFE_NAME_CHARS = /[^A-Za-z0-9._-]/g;
/**
 * Counts the cleaned name alone; the random prefix of an upload comes on top.
 */
const MAX_NAME_LENGTH = 80;

/** The user record as "/user/info" writes it (broker/golden/user_info.json). */
function userInfoJson(user: BrokerUser): JsonObject {
  // The password digest itself stays out of the answer, which tells just whether one is set. The
  // mobile number goes out under the name "bindMobile".
  return {
    uid: user.uid,
    email: user.email,
    bindMobile: user.mobile,
    nickName: user.nickName,
    avatarUrl: user.avatarUrl,
    kycBase: user.kycBase,
    kycAddress: user.kycAddress,
    inviteCode: user.inviteCode,
    kycQuestion: user.kycQuestion,
    kycStatus: user.kycStatus,
    status: user.status,
    demoEnable: user.demoEnable,
    demoExpireTime: user.demoExpireTime,
    activityStatus: user.activityStatus,
    role: user.role,
    hasPwd: user.passwordDigest !== '',
    realName: user.realName,
  };
}

/** The e-mail or the mobile identity a request names, by its `type` (1 e-mail, 2 mobile). */
function identityOf(params: Record<string, unknown>): { byEmail: boolean; sendTo: string } {
  // Any number other than 1 selects the mobile, not just 2.
  const byEmail = numberParam(params, 'type') === SIGN_IN_BY_EMAIL;
  return { byEmail, sendTo: textParam(params, byEmail ? 'email' : 'mobile') };
}

/**
 * The same pair as identityOf gives, for the requests that name the channel in words: exactly
 * "email" means e-mail, any other text means mobile.
 */
function bySendType(params: Record<string, unknown>): { byEmail: boolean; sendTo: string } {
  return { byEmail: textParam(params, 'sendType') === 'email', sendTo: textParam(params, 'sendTo') };
}

function findUser(users: UserRegistry, byEmail: boolean, sendTo: string): BrokerUser | null {
  return byEmail ? users.byEmail(sendTo) : users.byMobile(sendTo);
}

/**
 * Gives null for a text that is no digest, and the callers turn that into a refusal, so a password
 * in the clear is not stored.
 */
function passwordDigestParam(params: Record<string, unknown>, key: string): string | null {
  const digest = textParam(params, key);
  return MD5_HEX.test(digest) ? digest : null;
}

function safeName(text: string): string {
  // Leading dots too: a directory named ".." would climb out of the uploads in the address.
  const safe = text.replace(SAFE_NAME_CHARS, '_').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  // An empty text would leave an empty path segment, so it becomes "file". The cut comes last and
  // bounds the finished name: 100 letters come out as the first 80.
  return safe.slice(0, MAX_NAME_LENGTH) || 'file';
}

/**
 * Reads a short text part from the body's text form. It matches only where the name ends its
 * header line, so a part with a file name behind it is not found. The value runs up to the first
 * CR; an empty value gives an empty text, a missing part null.
 */
function multipartField(body: unknown, name: string): string | null {
  if (typeof body !== 'string') return null;
  // Leaves nothing in the name that could act as pattern syntax.
  const escaped = name.replace(/[^A-Za-z0-9_]/g, '');
  const match = new RegExp(`name="${escaped}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match?.[1] ?? null;
}

function signIn(context: RouteContext): Envelope {
  const params = bodyOf(context);
  const users = usersOf(context.state);
  const { byEmail, sendTo } = identityOf(params);
  const user = findUser(users, byEmail, sendTo);
  // An unknown account and a wrong password get the same refusal, so the answer does not tell
  // which of the two it was.
  if (!user || !sameDigest(user.passwordDigest, params.password)) return refused('Wrong account or password.');
  return ok(users.openSession(user));
}

/**
 * The order of the checks matters: the code is used up by its check, so a badly sent password or
 * an existing account is refused first and leaves the code usable for another try.
 */
function register(context: RouteContext): Envelope {
  const params = bodyOf(context);
  const users = usersOf(context.state);
  const { byEmail, sendTo } = identityOf(params);
  const digest = passwordDigestParam(params, 'password');
  if (!digest) return refused('The password must be sent as its digest.');
  if (findUser(users, byEmail, sendTo)) return refused('This account is registered already.');
  if (!users.checkCode('register', sendTo, params.code, true)) return refused('The verification code is wrong or expired.');
  // An invite code that belongs to nobody does not stop the sign-up; the account is then created
  // without an inviter.
  const inviter = typeof params.inviteCode === 'string' && params.inviteCode !== '' ? users.byInviteCode(params.inviteCode) : null;
  const invitedBy = inviter === null ? {} : { invitedBy: inviter.uid };
  const user = users.createUser(byEmail ? { email: sendTo, passwordDigest: digest, ...invitedBy } : { mobile: sendTo, passwordDigest: digest, ...invitedBy });
  return ok(users.openSession(user));
}

/**
 * Three outcomes: no account with this e-mail creates one and answers 1, an account without this
 * vendor is linked and answers 2, and an account that has the vendor already answers 1. Each opens
 * a session.
 */
function signInWithVendor(context: RouteContext): Envelope {
  const params = bodyOf(context);
  const users = usersOf(context.state);
  // Takes the token out of use, so a second request with it finds no identity and is refused.
  const identity = users.takeIdentity(params.idToken, params.type);
  if (!identity) return refused('The identity token was not accepted.');
  let user = users.byEmail(identity.email);
  let status = VENDOR_SIGNED_IN;
  if (!user) user = users.createUser({ email: identity.email });
  else if (!user.vendors.has(identity.vendor)) status = VENDOR_LINKED;
  // Must follow the status decision above; added earlier, the vendor would look linked already and
  // status 2 would not be answered.
  user.vendors.add(identity.vendor);
  return ok({ status, token: users.openSession(user), email: identity.email });
}

function registeredAnswer(user: BrokerUser | null): Envelope {
  return ok(user ? ACCOUNT_REGISTERED : ACCOUNT_NOT_REGISTERED);
}

/** The e-mail change: codes go to the current address (empty sendTo) or to the new one. */
function sendCommonCode(context: RouteContext): Envelope {
  // The route is open to anyone because a password reset comes from a user who cannot sign in; the
  // other purposes therefore check the session themselves.
  const params = bodyOf(context);
  const users = usersOf(context.state);
  const verifyType = textParam(params, 'verifyType');
  const { byEmail, sendTo } = bySendType(params);
  if (verifyType === 'findPassword') {
    // Whether the account exists is not told to an unknown caller.
    if (findUser(users, byEmail, sendTo)) users.issueCode('findPassword', sendTo);
    return ok(true);
  }
  if (verifyType === 'modifyEmail' || verifyType === 'bindMobile' || verifyType === 'modifyPhone') {
    const user = users.userOfToken(requestToken(context));
    if (!user) return refused('Sign in first.');
    // Follows sendType, so an account with just a mobile has an empty current address when an
    // e-mail code is asked for. With an empty sendTo as well, the target stays empty and the
    // request is refused.
    const current = byEmail ? user.email : user.mobile;
    const target = sendTo === '' ? current : sendTo;
    if (target === '') return refused('There is no address to send the code to.');
    // The code is filed under purpose and address together. The change that follows must ask with
    // the same pair, or it will not find the code.
    users.issueCode(verifyType as CodePurpose, target);
    return ok(true);
  }
  // Also reached by "register", whose codes come from sendRegVerifyCode.
  return refused(`Unknown verifyType "${verifyType}".`);
}

function resetPassword(context: RouteContext): Envelope {
  const params = bodyOf(context);
  const users = usersOf(context.state);
  const { byEmail, sendTo } = bySendType(params);
  const digest = passwordDigestParam(params, 'newPwd');
  const user = findUser(users, byEmail, sendTo);
  // The code check stands last because it uses the code up: a malformed digest or unknown account
  // stops before it. All three failures share one message, so the answer does not reveal whether
  // the account exists.
  if (!digest || !user || !users.checkCode('findPassword', sendTo, params.code, true)) {
    return refused('The verification code is wrong or expired.');
  }
  user.passwordDigest = digest;
  // No session is spared here, as the caller proved themselves by code and not by token. The
  // answer carries no new token either, so a sign-in has to follow.
  users.endSessions(user);
  return ok(true);
}

function changePassword(context: RouteContext, user: BrokerUser): Envelope {
  const params = bodyOf(context);
  const digest = passwordDigestParam(params, 'newPwd');
  if (!digest) return refused('The password must be sent as its digest.');
  // The old password may be missing, as it is for an account that has none yet.
  const old = textParam(params, 'oldPwd', '');
  // An account without a password, such as one made through a vendor, sets its first one here
  // without an old one to compare.
  if (user.passwordDigest !== '' && !sameDigest(user.passwordDigest, old)) return ok(PASSWORD_WRONG);
  user.passwordDigest = digest;
  // Hands over the caller's own token as the one to spare, so that changing the password does not
  // sign out the device it was done on.
  usersOf(context.state).endSessions(user, requestToken(context) ?? null);
  return ok(PASSWORD_CHANGED);
}

/**
 * Takes two proofs, a code sent to the current address and one sent to the new address. A wrong
 * code answers false in a successful envelope, while a taken address is refused with a message.
 */
function changeEmail(context: RouteContext, user: BrokerUser): Envelope {
  const params = bodyOf(context);
  const users = usersOf(context.state);
  const newEmail = textParam(params, 'newEmail');
  // Skipped for an account without an e-mail, which has no address to prove. The check uses the
  // old code up even if the new one then fails.
  if (user.email !== '' && !users.checkCode('modifyEmail', user.email, params.oldCode, true)) return ok(false);
  if (!users.checkCode('modifyEmail', newEmail, params.newCode, true)) return ok(false);
  // Asked after the codes, so only a caller who holds a code for the new address learns that it is
  // registered.
  if (users.byEmail(newEmail)) return refused('This e-mail address is registered already.');
  user.email = newEmail;
  return ok(true);
}

/** The app asks every SMS code of its phone flows through the human check as "bindMobile"; a change takes those too. */
function checkPhoneCode(users: ReturnType<typeof usersOf>, sendTo: string, code: unknown, consume = false): boolean {
  // Looks under "modifyPhone" first; when that matches, the "bindMobile" code is neither checked
  // nor used up. By default the code stays valid, which the check route relies on.
  return users.checkCode('modifyPhone', sendTo, code, consume) || users.checkCode('bindMobile', sendTo, code, consume);
}

function changeMobile(context: RouteContext, user: BrokerUser): Envelope {
  const params = bodyOf(context);
  const users = usersOf(context.state);
  const newMobile = textParam(params, 'newMobile');
  // Decides which proofs are needed: a first number has no old one to confirm and takes a
  // "bindMobile" code alone, while a change needs a code for the old number and one for the new,
  // each under either purpose.
  const binding = user.mobile === '';
  if (!binding && !checkPhoneCode(users, user.mobile, params.oldCode, true)) return ok(false);
  if (!(binding ? users.checkCode('bindMobile', newMobile, params.newCode, true) : checkPhoneCode(users, newMobile, params.newCode, true))) return ok(false);
  if (users.byMobile(newMobile)) return refused('This mobile number is registered already.');
  user.mobile = newMobile;
  return ok(true);
}

function upload(context: RouteContext): Envelope {
  // The file comes from the raw bytes, the directory from the body's text, which is enough for a
  // short name.
  const file = context.rawBody ? multipartFile(context.rawBody, context.request.headers['content-type'], 'file') : null;
  const dir = multipartField(context.request.body, 'dir');
  if (file === null || dir === null) return refused('Send the parts "file" and "dir".');
  // Six random bytes make twelve hex digits in front, so two uploads of "avatar.png" get different
  // addresses.
  const name = `${randomBytes(6).toString('hex')}-${safeName(file.filename)}`;
  // Directory and file name are cleaned separately, so the only slashes added to the uploads path
  // are the ones written here. An empty "dir" passes the check above and is stored under "file".
  const path = `${UPLOADS_PATH}${safeName(dir)}/${name}`;
  // Kept under the very path that goes into the answered address; the two must stay equal for the
  // file to be found again.
  keepUpload(context.state, path, file.type, file.bytes);
  return ok({ imgUrl: `${context.baseUrl}${path}` });
}

function kycInfo(user: BrokerUser): Record<string, unknown> {
  // Mobile and e-mail are flags here, 1 when set and 0 when empty, not the addresses themselves.
  return { question: user.kycQuestion, infoVo: user.kycIdentity, addressVo: user.kycAddressVo, mobile: user.mobile === '' ? 0 : 1, email: user.email === '' ? 0 : 1 };
}

function messagesPage(context: RouteContext, user: BrokerUser): Envelope {
  const query = context.request.query;
  const type = numberParam(query, 'type', 0);
  // Pages count from 1, and a page or size below 1 is raised to 1. Page 2 of size 10 takes the
  // filtered messages 10 to 19, counted from 0; a page past the end gives an empty list.
  const page = Math.max(1, numberParam(query, 'page', 1));
  const size = Math.max(1, numberParam(query, 'pageSize', 10));
  // Type 0, also used when none is given, stands for all messages. Filtering comes before paging,
  // so pages are full within one type.
  const list = user.messages.filter((message) => type === 0 || message.type === type);
  return ok(list.slice((page - 1) * size, page * size));
}

function updateSetting(context: RouteContext, user: BrokerUser): Envelope {
  const query = context.request.query;
  const name = textParam(query, 'settingEnum');
  const value = numberParam(query, 'value');
  // The name becomes a key of the user's settings below, so nothing outside the known list may get
  // through, and a switch takes just 0 or 1.
  if (!USER_SETTING_KEYS.includes(name) || (value !== 0 && value !== 1)) return refused(`Unknown setting "${name}".`);
  user.settings[name] = value;
  return ok(true);
}

function settingsInfo(user: BrokerUser): Record<string, number> {
  // The language is stored among the settings but is left out of this answer, which holds the
  // numeric ones.
  const { language: _language, ...switches } = user.settings;
  return switches;
}

/**
 * Handlers wrapped in signedIn receive the session's user as second argument; those wrapped in
 * anyone run without a session. Paths are looked up as whole strings, so each must match the
 * client's exactly.
 */
export function registerAccountRoutes(router: Router): void {
  // Looks the registry up from each request's own state, so no route holds on to one from the time
  // of registration.
  const users = (context: RouteContext) => usersOf(context.state);
  router.add('POST', '/v1/api/user/login', anyone(signIn));
  router.add('POST', '/v1/api/user/register', anyone(register));
  router.add('POST', '/v1/api/user/loginThird', anyone(signInWithVendor));
  router.add(
    'GET',
    '/v1/api/user/sendRegVerifyCode',
    anyone((context) => {
      const { sendTo } = identityOf(context.request.query);
      users(context).issueCode('register', sendTo);
      return ok(true);
    }),
  );
  router.add(
    'GET',
    '/v1/api/user/checkRegisterVerifyCode',
    anyone((context) => {
      const { sendTo } = bySendType(context.request.query);
      // Checks without using the code up, because the app sends the same code again when it
      // registers.
      return ok(users(context).checkCode('register', sendTo, context.request.query.code));
    }),
  );
  router.add(
    'GET',
    '/v1/api/user/checkInviteCode',
    anyone((context) => ok(users(context).byInviteCode(textParam(context.request.query, 'inviteCode')) !== null)),
  );
  router.add('GET', '/v1/api/user/checkMobile', anyone((c) => registeredAnswer(users(c).byMobile(textParam(c.request.query, 'mobile')))));
  router.add('GET', '/v1/api/user/checkEmail', anyone((c) => registeredAnswer(users(c).byEmail(textParam(c.request.query, 'email')))));
  router.add('POST', '/v1/api/user/check', signedIn((c, user) => ok(sameDigest(user.passwordDigest, bodyOf(c).password))));
  router.add(
    'GET',
    '/v1/api/user/expireToken',
    signedIn((c) => ok(users(c).renewSession(requestToken(c) ?? ''))),
  );
  router.add('POST', '/v1/api/user/commonSendVerifyCode2', anyone(sendCommonCode));
  router.add(
    'GET',
    '/v1/api/user/checkFindPwdVerifyCode',
    anyone((context) => {
      const { sendTo } = bySendType(context.request.query);
      // Leaves the code valid too; resetPassword is the step that spends it.
      return ok(users(context).checkCode('findPassword', sendTo, context.request.query.code));
    }),
  );
  router.add('POST', '/v1/api/user/findPassword', anyone(resetPassword));

  router.add('GET', '/v1/api/user/info', signedIn((_c, user) => ok(userInfoJson(user))));
  router.add(
    'POST',
    '/v1/api/user/modifyNickName',
    signedIn((c, user) => {
      user.nickName = textParam(bodyOf(c), 'nickName');
      return ok(true);
    }),
  );
  router.add(
    'GET',
    '/v1/api/user/updateAvatarUrl',
    signedIn((c, user) => {
      user.avatarUrl = textParam(c.request.query, 'avatarUrl');
      return ok(true);
    }),
  );
  router.add(
    'GET',
    '/v1/api/user/checkModifyEmailCode',
    signedIn((c, user) => ok(users(c).checkCode('modifyEmail', user.email, c.request.query.code))),
  );
  router.add('POST', '/v1/api/user/modifyEmail', signedIn(changeEmail));
  router.add(
    'GET',
    '/v1/api/user/checkModifyPhoneCode',
    signedIn((c, user) => ok(checkPhoneCode(users(c), user.mobile, c.request.query.code))),
  );
  router.add('POST', '/v1/api/user/modifyPhone', signedIn(changeMobile));
  router.add('POST', '/v1/api/user/modifyPwd', signedIn(changePassword));
  router.add(
    'POST',
    '/v1/api/user/closeAccount',
    signedIn((c, user) => {
      // The reason is read from the body, but its value is not kept.
      numberParam(bodyOf(c), 'reason');
      users(c).deleteUser(user);
      return ok(true);
    }),
  );

  router.add('GET', '/v1/api/user/message/count', signedIn((c, user) => ok(users(c).unreadCounts(user))));
  router.add('GET', '/v1/api/user/message/list', signedIn(messagesPage));
  router.add(
    'GET',
    '/v1/api/user/message/markAll',
    signedIn((c, user) => {
      // Null in place of a message id marks all of the user's messages; the route below passes one
      // id.
      users(c).markRead(user, null);
      return ok(true);
    }),
  );
  router.add(
    'GET',
    '/v1/api/user/message/markOne',
    signedIn((c, user) => {
      users(c).markRead(user, numberParam(c.request.query, 'mid'));
      return ok(true);
    }),
  );

  router.add('GET', '/v1/api/user/kyc/supportCountry', anyone(() => ok(SUPPORT_COUNTRIES)));
  router.add('GET', '/v1/api/user/kyc/kycInfo', signedIn((_c, user) => ok(kycInfo(user))));
  // The tests call the path in this spelling, so changing it here alone would leave their uploads
  // without a route.
  router.add('POST', '/v1/public/uplaod/file', signedIn(upload));

  router.add('GET', '/v1/api/user/setting/info', signedIn((_c, user) => ok(settingsInfo(user))));
  router.add('GET', '/v1/api/user/setting/update', signedIn(updateSetting));
}
