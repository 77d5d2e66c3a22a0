// The sign-in, sign-up, verification-code and token-renewal requests. Passwords leave the app only as their
// digest. What a sign-in does around its request (the overlay, tracking, the session start) is the session's.
import { VENDOR_TYPE_CODES, type VendorType } from '../app/account_kinds';
import { ApiService, recordOf, type CheckOutcome } from './api_service';
import type { RequestCancelToken } from './cancel_token';
import { intData, textData, truthData } from './data_readers';
import { digestHex } from './digest';
import { thirdPartyLoginResultFromJson, type ThirdPartyLoginResult } from './records/account_records';
import type { HttpService } from './http_service';

/** Sign-in and sign-up kinds as requests carry them. */
export const SIGN_IN_BY_EMAIL = 1;
export const SIGN_IN_BY_MOBILE = 2;
/** The answer of the registration checks for an account that exists. */
export const ALREADY_REGISTERED = 2;

export function signInType(byEmail: boolean): number {
  return byEmail ? SIGN_IN_BY_EMAIL : SIGN_IN_BY_MOBILE;
}

export function sendTypeOf(byEmail: boolean): 'email' | 'mobile' {
  return byEmail ? 'email' : 'mobile';
}

/** The e-mail or the mobile key, only one of the two. */
export function identityFields(byEmail: boolean, email: string | null, mobile: string | null): Record<string, string | null> {
  return byEmail ? { email } : { mobile };
}

/** The registration checks: 2 is registered, another integer is not, nothing stays nothing. */
export function isRegisteredAnswer(answer: number | null): boolean | null {
  return answer === null ? null : answer === ALREADY_REGISTERED;
}

type Cancel = RequestCancelToken | null;

/** A registration: the identity, its verification code and password, the invite code and the install attribution. */
export interface RegistrationRequest {
  byEmail: boolean;
  email: string | null;
  mobile: string | null;
  code: string;
  password: string;
  inviteCode: string | null;
  adjustInfo: string;
}

export class AuthApiService extends ApiService {
  constructor(http: HttpService) {
    super(http);
  }

  /** The session token of a password sign-in, or null when refused or unreadable. */
  loginWithPassword(byEmail: boolean, email: string | null, mobile: string | null, password: string): Promise<string | null> {
    const body = { type: signInType(byEmail), password: digestHex(password), ...identityFields(byEmail, email, mobile) };
    return this.postAs('/v1/api/user/login', body, '邮箱或手机登录', textData);
  }

  /** The session token of a new account, or null when refused or unreadable. */
  register(request: RegistrationRequest): Promise<string | null> {
    const { byEmail, email, mobile, code, password, inviteCode, adjustInfo } = request;
    const body = { type: signInType(byEmail), code, password: digestHex(password), inviteCode, adjustInfo, ...identityFields(byEmail, email, mobile) };
    return this.postAs('/v1/api/user/register', body, '提交注册账号', textData);
  }

  /** An outside provider's sign-in: its status, and the session token when there is one. */
  loginWithThirdParty(idToken: string, inviteCode: string | null, vendor: VendorType, adjustInfo: string): Promise<ThirdPartyLoginResult | null> {
    const body = { idToken, type: VENDOR_TYPE_CODES[vendor], inviteCode, adjustInfo };
    return this.postAs('/v1/api/user/loginThird', body, '第三方登录', recordOf(thirdPartyLoginResultFromJson));
  }

  async sendRegisterCode(byEmail: boolean, email: string | null, mobile: string | null): Promise<boolean> {
    const answer = await this.getAs('/v1/api/user/sendRegVerifyCode', truthData, {
      query: { type: signInType(byEmail), ...identityFields(byEmail, email, mobile) },
      noCache: true,
      withLoading: true,
      tag: '发送注册账号验证码',
    });
    return answer === true;
  }

  checkRegisterCode(byEmail: boolean, sendTo: string, code: string, cancelToken: Cancel = null): Promise<boolean> {
    return this.getTruth('/v1/api/user/checkRegisterVerifyCode', {
      query: { sendType: sendTypeOf(byEmail), sendTo, code },
      cancelToken,
      tag: '检测注册验证码是否正确',
    });
  }

  checkInviteCode(inviteCode: string, cancelToken: Cancel = null): Promise<boolean> {
    return this.getTruth('/v1/api/user/checkInviteCode', { query: { inviteCode }, cancelToken, tag: '检测邀请码是否可用' });
  }

  async checkMobileRegistered(mobile: string): Promise<boolean | null> {
    const answer = await this.getAs('/v1/api/user/checkMobile', intData, {
      query: { mobile },
      noCache: true,
      withLoading: true,
      tag: '检测手机号是否注册',
    });
    return isRegisteredAnswer(answer);
  }

  async checkEmailRegistered(email: string): Promise<boolean | null> {
    const answer = await this.getAs('/v1/api/user/checkEmail', intData, {
      query: { email },
      noCache: true,
      withLoading: true,
      tag: '检测邮箱是否注册',
    });
    return isRegisteredAnswer(answer);
  }

  async verifyPassword(password: string): Promise<boolean> {
    return (await this.checkPassword(password)) === 'passed';
  }

  /** The password check, telling a wrong password from a request that got no answer. */
  checkPassword(password: string): Promise<CheckOutcome> {
    return this.postCheck('/v1/api/user/check', { password: digestHex(password) }, '验证密码', truthData, (passed) => passed, { withLoading: true });
  }

  /** A renewed sign-in token, or null. */
  extendToken(): Promise<string | null> {
    return this.getAs('/v1/api/user/expireToken', textData, { noCache: true, tag: '延长token时间' });
  }
}
