// The stand-in's users, sessions and verification codes. Passwords are kept only as the MD5 digests the
// app sends; tokens and codes come from the system's random source.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** How long a session token stays valid. */
export const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/** How long a verification code may be used. */
export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_DIGITS = 6;
/** The first number given to a new user. */
const FIRST_UID = 100001;
const TOKEN_BYTES = 24;

export type CodePurpose = 'register' | 'findPassword' | 'modifyEmail' | 'bindMobile' | 'modifyPhone';

export interface SentCode {
  purpose: CodePurpose;
  /** The e-mail address or the phone identity ("code:number") the code went to. */
  sendTo: string;
  code: string;
  at: number;
  /** A code is good for one change only. */
  used: boolean;
}

export interface UserMessage {
  messageId: number;
  type: number;
  title: string;
  content: string;
  timePush: number;
  status: number;
}

/** A user as the stand-in keeps it: what "/user/info" answers (mobile and password in their own form) and what only the server holds. */
export interface BrokerUser {
  uid: number;
  email: string;
  nickName: string;
  avatarUrl: string;
  kycBase: number;
  kycAddress: number;
  inviteCode: string;
  kycQuestion: number;
  kycStatus: number;
  /** The identity and address the KYC pages sent, as the KYC record writes them; none until sent. */
  kycIdentity: Record<string, unknown> | null;
  kycAddressVo: Record<string, unknown> | null;
  /** The user whose invite code this one signed up with. */
  invitedBy: number | null;
  status: number;
  demoEnable: boolean;
  demoExpireTime: number;
  activityStatus: number;
  role: number;
  realName: string;
  mobile: string;
  /** Lower-case MD5 hex of the password, or empty when the user has none (outside-provider sign-up). */
  passwordDigest: string;
  vendors: Set<number>;
  settings: Record<string, number>;
  messages: UserMessage[];
}

interface Session {
  uid: number;
  expiresAt: number;
}

/** The server-side notification switches of a new user. */
const DEFAULT_USER_SETTINGS = {
  pushSellOrder: 1,
  pushDraw: 1,
  pushPlaceOrder: 1,
  pushNews: 1,
  emailActivity: 0,
  emailNews: 0,
  emailAnalysis: 0,
  privacy: 1,
  telAd: 0,
  language: 0,
};
export const USER_SETTING_KEYS = Object.keys(DEFAULT_USER_SETTINGS);
const DEMO_VALIDITY_S = 30 * 24 * 60 * 60;
const MESSAGE_READ = 2;
const MESSAGE_UNREAD = 1;

function newToken(): string {
  return randomBytes(TOKEN_BYTES).toString('hex');
}

function newInviteCode(): string {
  return randomBytes(4).toString('hex').toUpperCase();
}

/** Compares two digests without telling by timing how much of them matched. */
export function sameDigest(stored: string, given: unknown): boolean {
  if (typeof given !== 'string' || stored === '' || given.length !== stored.length) return false;
  return timingSafeEqual(Buffer.from(stored), Buffer.from(given));
}

export class UserRegistry {
  private readonly users = new Map<number, BrokerUser>();
  private readonly sessions = new Map<string, Session>();
  private readonly codes: SentCode[] = [];
  /** Identity tokens the stand-in minted for outside-provider sign-in, each good once. */
  private readonly identityTokens = new Map<string, { email: string; vendor: number }>();
  private nextUid = FIRST_UID;
  private nextMessageId = 1;

  constructor(
    private readonly now: () => number = Date.now,
    /** Told of every code sent, with its line for the stand-in's console ("code 123456 for a@b.c"). */
    private readonly announce: (line: string) => void = () => undefined,
  ) {}

  createUser(fields: { email?: string; mobile?: string; passwordDigest?: string; nickName?: string; invitedBy?: number }): BrokerUser {
    const uid = this.nextUid++;
    const user: BrokerUser = {
      uid,
      email: fields.email ?? '',
      mobile: fields.mobile ?? '',
      passwordDigest: fields.passwordDigest ?? '',
      nickName: fields.nickName ?? `User${uid}`,
      avatarUrl: '',
      inviteCode: newInviteCode(),
      kycBase: 0,
      kycAddress: 0,
      kycQuestion: 0,
      kycStatus: 0,
      kycIdentity: null,
      kycAddressVo: null,
      invitedBy: fields.invitedBy ?? null,
      status: 1,
      demoEnable: true,
      demoExpireTime: Math.trunc(this.now() / 1000) + DEMO_VALIDITY_S,
      activityStatus: 0,
      role: 1,
      realName: '',
      vendors: new Set(),
      settings: { ...DEFAULT_USER_SETTINGS },
      messages: [],
    };
    this.users.set(uid, user);
    this.addMessage(user, 1, 'Welcome', 'Your account is ready.');
    return user;
  }

  addMessage(user: BrokerUser, type: number, title: string, content: string): UserMessage {
    const message = { messageId: this.nextMessageId++, type, title, content, timePush: Math.trunc(this.now() / 1000), status: MESSAGE_UNREAD };
    user.messages.unshift(message);
    return message;
  }

  markRead(user: BrokerUser, messageId: number | null): void {
    for (const message of user.messages) if (messageId === null || message.messageId === messageId) message.status = MESSAGE_READ;
  }

  unreadCounts(user: BrokerUser): { total: number; itemList: { type: number; c: number }[] } {
    const byType = new Map<number, number>();
    for (const message of user.messages) {
      if (message.status !== MESSAGE_READ) byType.set(message.type, (byType.get(message.type) ?? 0) + 1);
    }
    const itemList = [...byType].map(([type, c]) => ({ type, c }));
    return { total: itemList.reduce((sum, item) => sum + item.c, 0), itemList };
  }

  byUid(uid: number): BrokerUser | null {
    return this.users.get(uid) ?? null;
  }

  byEmail(email: string): BrokerUser | null {
    if (email === '') return null;
    const wanted = email.toLowerCase();
    return [...this.users.values()].find((user) => user.email.toLowerCase() === wanted) ?? null;
  }

  byMobile(mobile: string): BrokerUser | null {
    if (mobile === '') return null;
    return [...this.users.values()].find((user) => user.mobile === mobile) ?? null;
  }

  byInviteCode(code: string): BrokerUser | null {
    return [...this.users.values()].find((user) => user.inviteCode === code) ?? null;
  }

  /** How many users signed up with the invite code of the user with this number. */
  countInvitedBy(uid: number): number {
    return [...this.users.values()].filter((user) => user.invitedBy === uid).length;
  }

  deleteUser(user: BrokerUser): void {
    this.users.delete(user.uid);
    this.endSessions(user);
  }

  /** Opens a session; `token` is given only by scenarios that need a known one. */
  openSession(user: BrokerUser, token: string = newToken()): string {
    this.sessions.set(token, { uid: user.uid, expiresAt: this.now() + SESSION_TTL_MS });
    return token;
  }

  /** The user of a live session; an unknown or expired token gives null. */
  userOfToken(token: string | undefined): BrokerUser | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return null;
    }
    return this.users.get(session.uid) ?? null;
  }

  /** Replaces the token by a new one with a fresh lifetime. */
  renewSession(token: string): string | null {
    const user = this.userOfToken(token);
    if (!user) return null;
    this.sessions.delete(token);
    return this.openSession(user);
  }

  /** Ends every session of the user (after a password reset or change, or a closed account). */
  endSessions(user: BrokerUser, keep: string | null = null): void {
    for (const [token, session] of this.sessions) if (session.uid === user.uid && token !== keep) this.sessions.delete(token);
  }

  issueCode(purpose: CodePurpose, sendTo: string): SentCode {
    const code = { purpose, sendTo, code: String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0'), at: this.now(), used: false };
    this.codes.push(code);
    // No mail or SMS leaves the stand-in: whoever tries the app reads the code where the stand-in runs.
    this.announce(`code ${code.code} for ${sendTo}`);
    return code;
  }

  /** Whether the latest code of that purpose sent there is this one and still young; `consume` uses it up. */
  checkCode(purpose: CodePurpose, sendTo: string, code: unknown, consume = false): boolean {
    const wanted = sendTo.toLowerCase();
    const sent = this.codes.findLast((sent) => sent.purpose === purpose && sent.sendTo.toLowerCase() === wanted);
    if (!sent || sent.used || typeof code !== 'string' || sent.code !== code || this.now() - sent.at > CODE_TTL_MS) return false;
    if (consume) sent.used = true;
    return true;
  }

  lastCode(): SentCode | null {
    return this.codes[this.codes.length - 1] ?? null;
  }

  /** Mints a test identity token as an outside provider would, for the given e-mail and vendor code. */
  mintIdentityToken(email: string, vendor: number): string {
    const token = `stand-in-id.${newToken()}`;
    this.identityTokens.set(token, { email, vendor });
    return token;
  }

  /** The identity behind a token the stand-in minted; any other token is refused. Each is good once. */
  takeIdentity(token: unknown, vendor: unknown): { email: string; vendor: number } | null {
    if (typeof token !== 'string') return null;
    const identity = this.identityTokens.get(token);
    if (!identity || identity.vendor !== vendor) return null;
    this.identityTokens.delete(token);
    return identity;
  }
}
