// The signed-in user's own data: the user record, nickname and avatar, e-mail, mobile and password changes,
// closing the account, in-app messages, and the password reset of a signed-out user.
import { userInfoFromJson, type UserInfo } from '../app/user_info';
import { ApiService, recordOf, type CheckOutcome } from './api_service';
import { sendTypeOf } from './auth_api';
import type { RequestCancelToken } from './cancel_token';
import { intData, truthData } from './data_readers';
import { digestHex } from './digest';
import { parseInAppMessages, type InAppMessage } from './records/account_records';
import { unreadMessageCountFromJson, type UnreadMessageCount } from './records/content_records';

/** `modifyPwd` answers 1 when the password was changed. */
export const PASSWORD_CHANGED = 1;
/**
 * Reset codes and e-mail change codes go through the same endpoint; `verifyType` is what tells
 * them apart.
 */
export const VERIFY_TYPE_FIND_PASSWORD = 'findPassword';
export const VERIFY_TYPE_MODIFY_EMAIL = 'modifyEmail';

type Cancel = RequestCancelToken | null;

/**
 * Each method builds one request and leaves sending and reading the answer to the inherited
 * helpers. Every GET here passes `noCache`, including those that change something on the server,
 * such as setting the avatar or marking messages read: an answer from a cache would report success
 * without the change being made.
 */
export class UserApiService extends ApiService {

  /** The reset code always goes by e-mail, whatever the reset kind. */
  sendResetPasswordCode(email: string): Promise<boolean> {
    const body = { verifyType: VERIFY_TYPE_FIND_PASSWORD, sendTo: email, sendType: 'email' };
    return this.postTruth('/v1/api/user/commonSendVerifyCode2', body, '发送重置密码邮箱验证码', { withLoading: true });
  }

  /**
   * Only checks the code. `resetPassword` sends the same code and `sendTo` again, so the caller
   * has to keep both until then.
   */
  checkResetPasswordCode(byEmail: boolean, code: string, sendTo: string): Promise<boolean> {
    return this.getTruth('/v1/api/user/checkFindPwdVerifyCode', {
      query: { sendType: sendTypeOf(byEmail), sendTo, code },
      noCache: true,
      withLoading: true,
      tag: '校验重置密码的验证码',
    });
  }

  async resetPassword(byEmail: boolean, code: string, newPassword: string, sendTo: string): Promise<boolean> {
    // The password leaves as a digest, not as typed; `changePassword` uses the same function, and
    // the two must stay alike for a reset password to match later.
    const body = { sendType: sendTypeOf(byEmail), sendTo, newPwd: digestHex(newPassword), code };
    // Anything but true becomes false, so a refusal and a missing answer look the same to the
    // caller.
    return (await this.postAs('/v1/api/user/findPassword', body, '重置密码', truthData, { withLoading: true })) === true;
  }

  fetchUserInfo(): Promise<UserInfo | null> {
    return this.getAs('/v1/api/user/info', recordOf(userInfoFromJson), { noCache: true, tag: '用户基本信息' });
  }

  modifyNickName(nickName: string): Promise<boolean> {
    return this.postTruth('/v1/api/user/modifyNickName', { nickName }, '更新昵称', { withLoading: true });
  }

  updateAvatarUrl(avatarUrl: string): Promise<boolean> {
    return this.getTruth('/v1/api/user/updateAvatarUrl', { query: { avatarUrl }, noCache: true, withLoading: true, tag: '更新头像' });
  }

  /** An empty `sendTo` sends the code to the current e-mail address. */
  sendEmailVerifyCode(): Promise<boolean> {
    const body = { verifyType: VERIFY_TYPE_MODIFY_EMAIL, sendTo: '', sendType: 'email' };
    return this.postTruth('/v1/api/user/commonSendVerifyCode2', body, '发送验证当前邮箱的验证码', { withLoading: true });
  }

  /**
   * Changes nothing by itself; the new address is set by `modifyEmail`, which carries its own
   * codes.
   */
  checkModifyEmailCode(code: string): Promise<boolean> {
    return this.getTruth('/v1/api/user/checkModifyEmailCode', { query: { code }, noCache: true, withLoading: true, tag: '校验修改邮箱验证码' });
  }

  sendNewEmailVerifyCode(newEmail: string): Promise<boolean> {
    // Differs from `sendEmailVerifyCode` only in `sendTo`: a filled address gets the code itself,
    // while an empty one means the current address.
    const body = { verifyType: VERIFY_TYPE_MODIFY_EMAIL, sendTo: newEmail, sendType: 'email' };
    return this.postTruth('/v1/api/user/commonSendVerifyCode2', body, '发送给新邮箱的验证码', { withLoading: true });
  }

  /**
   * A caller without an old code leaves it out, and the body then carries null for `oldCode`.
   */
  modifyEmail(newCode: string, newEmail: string, oldCode: string | null = null): Promise<boolean> {
    return this.postTruth('/v1/api/user/modifyEmail', { newCode, newEmail, oldCode }, '修改邮箱');
  }

  checkModifyPhoneCode(code: string): Promise<boolean> {
    return this.getTruth('/v1/api/user/checkModifyPhoneCode', { query: { code }, noCache: true, tag: '校验修改手机号验证码' });
  }

  /**
   * Shares its endpoint with `modifyMobile`; here the body has no `oldCode` field, as there is no
   * earlier number to confirm.
   */
  bindMobile(newCode: string, newMobile: string): Promise<boolean> {
    return this.postTruth('/v1/api/user/modifyPhone', { newMobile, newCode }, '绑定新手机号码', { withLoading: true });
  }

  /**
   * All three parameters are strings, so the compiler does not notice swapped ones. The order is
   * new code, old code, new number.
   */
  modifyMobile(newCode: string, oldCode: string, newMobile: string): Promise<boolean> {
    return this.postTruth('/v1/api/user/modifyPhone', { newMobile, newCode, oldCode }, '修改手机号码', { withLoading: true });
  }

  /** A user without a password yet sends an empty old one. */
  async modifyPassword(newPassword: string, oldPassword: string | null = null): Promise<boolean> {
    // Every outcome other than "passed" becomes false; use `changePassword` where a wrong old
    // password needs its own message.
    return (await this.changePassword(newPassword, oldPassword)) === 'passed';
  }

  /** The change, telling a refused old password (the answer 0) from a request that got no answer. */
  changePassword(newPassword: string, oldPassword: string | null): Promise<CheckOutcome> {
    // Only null gives the empty field. An empty string would be digested like any other password,
    // so callers must pass null for a user who has none.
    const body = { oldPwd: oldPassword === null ? '' : digestHex(oldPassword), newPwd: digestHex(newPassword) };
    // The answer is read as a number and compared with `PASSWORD_CHANGED`: 1 passes, and 0 is a
    // refusal.
    return this.postCheck('/v1/api/user/modifyPwd', body, '修改密码', intData, (answer) => answer === PASSWORD_CHANGED, { withLoading: true });
  }

  closeUserAccount(reason: number): Promise<boolean> {
    return this.postTruth('/v1/api/user/closeAccount', { reason }, '注销账户', { withLoading: true });
  }

  /**
   * `UnreadMessageStore` takes null as a failed load and keeps the counts it already shows.
   */
  getUnreadMessageCount(): Promise<UnreadMessageCount | null> {
    return this.getAs('/v1/api/user/message/count', recordOf(unreadMessageCountFromJson), { noCache: true, tag: '请求未读的消息数量' });
  }

  /**
   * `category` is sent under the name `type`. Null means no list was obtained, which a caller
   * should keep apart from an empty page.
   */
  fetchMessages(category: number, page: number, pageSize: number, cancelToken: Cancel = null, refresh = false): Promise<InAppMessage[] | null> {
    return this.getAs('/v1/api/user/message/list', parseInAppMessages, {
      query: { type: category, page, pageSize },
      noCache: true,
      refresh,
      cancelToken,
      tag: '请求站内信',
    });
  }

  markAllMessagesRead(): Promise<boolean> {
    return this.getTruth('/v1/api/user/message/markAll', { noCache: true, tag: '标记所有消息已读' });
  }

  markMessageRead(messageId: number): Promise<boolean> {
    // The id is cut to a whole number, so 41.9 would be sent as 41.
    return this.getTruth('/v1/api/user/message/markOne', { query: { mid: Math.trunc(messageId) }, noCache: true, tag: '标记一条消息已读' });
  }
}
