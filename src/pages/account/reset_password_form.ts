// The forms that end in a new password: the reset of a forgotten one (identity, code, new password) and the
// first password of a signed-in user who has none. Both sign the user out afterwards.
import type { ResetPasswordMode } from '../../app/account_kinds';
import { logInfo, type Logger } from '../../app/logger';
import { PasswordFormPart } from '../../app/password_form';
import type { TextTable } from '../../l10n/text_table';
import { VERIFY_TYPE_FIND_PASSWORD } from '../../net/user_api';
import { CodeIdentityForm, type IdentityFormDeps } from './identity_form';

export const RESET_PASSWORD_SUCCESS_LOG = 'Reset password success';
export const SET_PASSWORD_SUCCESS_LOG = 'Set password success.';

// The reset's submits, each one at a time: the code request, the code check, the new password.
const REQUEST_STEP = 'request';
const CODE_STEP = 'code';
const RESET_STEP = 'reset';

/** What follows a new password: the session ends, the pages close back to the first one, a toast says so. */
export interface PasswordDoneDeps {
  resetSession(): void;
  popToFirst(): void;
  toast(text: string): void;
  texts(): TextTable;
  logger: Logger;
}

function finishWithNewPassword(deps: PasswordDoneDeps, log: string, toast: string): void {
  logInfo(deps.logger, log);
  deps.resetSession();
  deps.popToFirst();
  deps.toast(toast);
}

export interface ResetPasswordFormDeps extends IdentityFormDeps, PasswordDoneDeps {
  sendResetPasswordCode(email: string): Promise<boolean>;
  checkResetPasswordCode(byEmail: boolean, code: string, sendTo: string): Promise<boolean>;
  resetPassword(byEmail: boolean, code: string, newPassword: string, sendTo: string): Promise<boolean>;
  /** Opens "/captcha"; true once the check sent the code. */
  openHumanCheck(verifyType: string, phoneNumber: string): Promise<boolean>;
  pushCodePage(form: ResetPasswordForm): Promise<unknown>;
  pushNewPasswordPage(form: ResetPasswordForm): Promise<unknown>;
}

export class ResetPasswordForm extends CodeIdentityForm {
  constructor(private readonly deps: ResetPasswordFormDeps) {
    super(deps, new PasswordFormPart({ withConfirm: true }));
  }

  get mode(): ResetPasswordMode {
    return this.emailMode ? 'email' : 'phone';
  }

  toggleMode(): void {
    this.setEmailMode(!this.emailMode);
  }

  get canRequestCode(): boolean {
    return this.identityValid && !this.isSubmitting(REQUEST_STEP);
  }

  setNewPassword(text: string): void {
    this.passwordForm.setPassword(text);
  }

  setConfirm(text: string): void {
    this.passwordForm.setConfirm(text);
  }

  get canReset(): boolean {
    return this.passwordForm.meetsAllRules && this.passwordForm.confirmMatches && !this.isSubmitting(RESET_STEP);
  }

  /** Sends a code: by e-mail directly, by SMS only through the human check. True once it went out and the countdown runs. */
  private async sendCode(): Promise<boolean> {
    const sent = this.emailMode
      ? await this.deps.sendResetPasswordCode(this.email)
      : await this.deps.openHumanCheck(VERIFY_TYPE_FIND_PASSWORD, this.phoneText);
    if (!sent || !this.alive) return false;
    this.startResendCountdown();
    return true;
  }

  /** The identity page's button: a code, then the code page. */
  requestResetCode(): Promise<void> {
    return this.submitOnce(REQUEST_STEP, undefined, async () => {
      if (await this.sendCode()) await this.deps.pushCodePage(this);
    });
  }

  /** The code page's resend button: the same send, without another page. */
  async resendResetCode(): Promise<void> {
    await this.sendCode();
  }

  /** The six digits are in: a right code leads on to the new password. */
  submitResetCode(code: string): Promise<void> {
    return this.submitOnce(CODE_STEP, undefined, async () => {
      this.setCode(code);
      const right = await this.deps.checkResetPasswordCode(this.emailMode, code, this.sendTo);
      if (!this.alive) return;
      if (!right) {
        this.deps.toast(this.deps.texts().commonErrorVerificationCode);
        return;
      }
      await this.deps.pushNewPasswordPage(this);
    });
  }

  /** The new-password page's button: on success the user is signed out and back on the first page. */
  submitReset(): Promise<boolean> {
    return this.submitOnce(RESET_STEP, false, async () => {
      const done = await this.deps.resetPassword(this.emailMode, this.code, this.passwordForm.password, this.sendTo);
      if (!done) return false;
      finishWithNewPassword(this.deps, RESET_PASSWORD_SUCCESS_LOG, this.deps.texts().pageResetPasswordTipSuccess);
      return true;
    });
  }
}

export interface SetPasswordFormDeps extends PasswordDoneDeps {
  /** The password change with no old password. */
  modifyPassword(newPassword: string): Promise<boolean>;
}

/** The first password of a signed-in user who has none: the password, its confirmation and the send. */
export class SetPasswordForm extends PasswordFormPart {
  constructor(private readonly deps: SetPasswordFormDeps) {
    super({ withConfirm: true });
  }

  get canSubmit(): boolean {
    return this.meetsAllRules && this.confirmMatches;
  }

  async submitSetPassword(): Promise<boolean> {
    if (!(await this.deps.modifyPassword(this.password))) return false;
    finishWithNewPassword(this.deps, SET_PASSWORD_SUCCESS_LOG, this.deps.texts().pageSignSuccessSetPassword);
    return true;
  }
}
