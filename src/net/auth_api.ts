// Sign-in, sign-up, verification codes and token renewal. Passwords leave the app only as their digest.
import { VENDOR_TYPE_CODES, type VendorType } from '../app/account_kinds';
import { PASSWORD_LOGIN_METHOD, type Tracking } from '../app/tracking';
import { ApiService, recordOf } from './api_service';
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

/** What follows every sign-in, sign-up and token renewal: the session start, awaited before success is reported. */
export type AfterSignIn = (token: string) => Promise<void>;

export class AuthApiService extends ApiService {
  constructor(
    http: HttpService,
    private readonly afterSignIn: AfterSignIn,
    private readonly tracking: Tracking,
  ) {
    super(http);
  }

  /** Runs a sign-in under the loading overlay, which closes however the run ends (a failing session start too). */
  private async underOverlay<T>(run: () => Promise<T>): Promise<T> {
    const overlay = this.http.deps.feedback.showLoading();
    try {
      return await run();
    } finally {
      overlay.close();
    }
  }

  loginWithPassword(byEmail: boolean, email: string | null, mobile: string | null, password: string): Promise<boolean> {
    return this.underOverlay(async () => {
      const body = { type: signInType(byEmail), password: digestHex(password), ...identityFields(byEmail, email, mobile) };
      const token = await this.postAs('/v1/api/user/login', body, '邮箱或手机登录', textData);
      if (token === null) return false;
      this.tracking.trackLogin(PASSWORD_LOGIN_METHOD);
      await this.afterSignIn(token);
      return true;
    });
  }

  register(
    byEmail: boolean,
    email: string | null,
    mobile: string | null,
    code: string,
    password: string,
    inviteCode: string | null,
  ): Promise<boolean> {
    return this.underOverlay(async () => {
      const adjustInfo = await this.tracking.getInstallAttribution();
      const body = {
        type: signInType(byEmail),
        code,
        password: digestHex(password),
        inviteCode,
        adjustInfo,
        ...identityFields(byEmail, email, mobile),
      };
      const token = await this.postAs('/v1/api/user/register', body, '提交注册账号', textData);
      if (token === null) return false;
      this.tracking.trackRegistrationComplete();
      await this.afterSignIn(token);
      return true;
    });
  }

  loginWithThirdParty(idToken: string, inviteCode: string | null, vendor: VendorType): Promise<ThirdPartyLoginResult | null> {
    return this.underOverlay(async () => {
      const adjustInfo = await this.tracking.getInstallAttribution();
      const body = { idToken, type: VENDOR_TYPE_CODES[vendor], inviteCode, adjustInfo };
      const result = await this.postAs('/v1/api/user/loginThird', body, '第三方登录', recordOf(thirdPartyLoginResultFromJson));
      if (result?.token) {
        this.tracking.trackLogin(vendor);
        await this.afterSignIn(result.token);
      }
      return result;
    });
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

  verifyPassword(password: string): Promise<boolean> {
    return this.postTruth('/v1/api/user/check', { password: digestHex(password) }, '验证密码', { withLoading: true });
  }

  /** Renews the sign-in token; the new one is taken into use before this gives true. */
  async extendToken(): Promise<boolean> {
    const token = await this.getAs('/v1/api/user/expireToken', textData, { noCache: true, tag: '延长token时间' });
    if (token === null) return false;
    await this.afterSignIn(token);
    return true;
  }
}
