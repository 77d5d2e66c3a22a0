// The form that the three sign-up pages share: the identity, the optional referral ID and its check, the
// verification code with its resend countdown, the password, and the registration that signs the user in.
import { logInfo, type Logger } from '../../app/logger';
import { PasswordFormPart } from '../../app/password_form';
import type { RequestCancelToken } from '../../net/cancel_token';
import type { TextTable } from '../../l10n/text_table';
import { CodeIdentityForm, type IdentityFormDeps } from './identity_form';

export const REGISTER_SUBMIT_LOG = 'Register submit';
/** The human check's kind for the first SMS code of a sign-up. */
export const VERIFY_TYPE_REGISTER = 'register';

// The form's submits, each one at a time: the sign-up page's button, the code check, the registration.
const CONTINUE_STEP = 'continue';
const CODE_STEP = 'code';
const REGISTER_STEP = 'register';

/** The route values the sign-in page is opened with when the identity turns out to be registered. */
export interface SignInRouteValues {
  email?: string;
  phoneNumber?: string;
  fromSignUpPage: true;
}

/** How the welcome sheet after a registration was closed: its button, or otherwise. */
export type WelcomeSheetAnswer = 'tryDemo' | 'closed';

/** What a finished registration leads to: the asset tab (the sheet's button) or closing the pages with true. */
export type RegistrationOutcome = 'failed' | 'openedAsset' | 'closeWithTrue';

export interface SignUpFormDeps extends IdentityFormDeps {
  checkEmailRegistered(email: string): Promise<boolean | null>;
  checkMobileRegistered(mobile: string): Promise<boolean | null>;
  sendRegisterCode(byEmail: boolean, email: string | null, mobile: string | null): Promise<boolean>;
  checkRegisterCode(byEmail: boolean, sendTo: string, code: string, cancelToken: RequestCancelToken): Promise<boolean>;
  checkInviteCode(inviteCode: string, cancelToken: RequestCancelToken): Promise<boolean>;
  register(byEmail: boolean, email: string | null, mobile: string | null, code: string, password: string, inviteCode: string): Promise<boolean>;
  rememberSignInEmail(email: string): void;
  rememberSignInPhone(phone: string): void;
  texts(): TextTable;
  toast(text: string): void;
  confirm(message: string): Promise<boolean>;
  closeKeyboard(): void;
  /** Opens "/signin"; gives what it closed with. */
  openSignIn(values: SignInRouteValues): Promise<unknown>;
  /** Opens "/captcha"; true once the check sent the code. */
  openHumanCheck(verifyType: string, phoneNumber: string): Promise<boolean>;
  pushCodePage(form: SignUpForm): Promise<unknown>;
  pushSetPasswordPage(form: SignUpForm): Promise<unknown>;
  openWelcomeSheet(): Promise<WelcomeSheetAnswer>;
  isOnRealAccount(): boolean;
  toggleAccountType(): void;
  openAssetTab(): void;
  logger: Logger;
}

export class SignUpForm extends CodeIdentityForm {
  inviteCode: string;
  inviteCodeChecked = false;
  inviteCodeError = false;
  inviteSectionToggle = true;

  constructor(
    private readonly deps: SignUpFormDeps,
    inviteCode: string | null = null,
  ) {
    super(deps, new PasswordFormPart());
    // A code from the route is shown unchecked: the button waits for its check, which the input's blur runs.
    this.inviteCode = inviteCode ?? '';
  }

  setInviteCode(text: string): void {
    if (text === this.inviteCode) return;
    this.inviteCode = text;
    this.inviteCodeChecked = text === '';
    if (text === '') this.inviteCodeError = false;
    this.notifyListeners();
  }

  /** The invite-code input lost the focus: an empty code is fine, any other is asked about. */
  async validateInviteCode(): Promise<void> {
    if (this.inviteCode === '') {
      this.inviteCodeError = false;
      this.notifyListeners();
      return;
    }
    const checked = this.inviteCode;
    const valid = await this.deps.checkInviteCode(checked, this.lazyCancelToken());
    // An answer about a code the user has changed since says nothing about the one in the field now.
    if (!this.alive || checked !== this.inviteCode) return;
    this.inviteCodeChecked = true;
    this.inviteCodeError = !valid;
    this.notifyListeners();
  }

  toggleInviteSection(): void {
    this.inviteSectionToggle = !this.inviteSectionToggle;
    this.notifyListeners();
  }

  setSignUpPassword(text: string): void {
    this.passwordForm.setPassword(text);
  }

  get canContinue(): boolean {
    return this.identityValid && (this.inviteCode === '' || (this.inviteCodeChecked && !this.inviteCodeError)) && !this.isSubmitting(CONTINUE_STEP);
  }

  get canRegister(): boolean {
    return this.passwordForm.meetsAllRules && this.identityValid && !this.isSubmitting(REGISTER_STEP);
  }

  /** Sends a code to the identity (both modes; the resend button too) and starts the countdown on success. */
  async sendSignUpCode(): Promise<boolean> {
    const byEmail = this.emailMode;
    const sent = await this.deps.sendRegisterCode(byEmail, byEmail ? this.email : null, byEmail ? null : this.phoneText);
    if (sent) this.startResendCountdown();
    return sent;
  }

  /**
   * The sign-up page's button: a registered identity is offered the sign-in page, a new one gets its code
   * (by e-mail here, through the human check for a phone) and the code page. True when the page should close
   * with true.
   */
  continueSignUp(): Promise<boolean> {
    return this.submitOnce(CONTINUE_STEP, false, () => this.continueWithIdentity());
  }

  private async continueWithIdentity(): Promise<boolean> {
    this.deps.closeKeyboard();
    const byEmail = this.emailMode;
    const identity = byEmail ? this.email : this.phoneText;
    const registered = byEmail ? await this.deps.checkEmailRegistered(identity) : await this.deps.checkMobileRegistered(identity);
    if (registered === null || !this.alive) return false;
    const texts = this.deps.texts();
    if (registered) {
      const offer = byEmail ? texts.pageSignUpTipLoginExistEmailAccount : texts.pageSignUpTipLoginExistPhoneNumberAccount;
      if (!(await this.deps.confirm(offer))) return false;
      const values: SignInRouteValues = byEmail ? { email: identity, fromSignUpPage: true } : { phoneNumber: identity, fromSignUpPage: true };
      return (await this.deps.openSignIn(values)) === true;
    }
    if (byEmail) {
      if (!(await this.sendSignUpCode())) return false;
    } else if (!(await this.deps.openHumanCheck(VERIFY_TYPE_REGISTER, identity))) {
      return false;
    }
    if (!this.alive) return false;
    return (await this.deps.pushCodePage(this)) === true;
  }

  /** The code page's six digits are in: a right code leads on to the password. True when the code page should close with true. */
  checkSignUpCode(code: string): Promise<boolean> {
    return this.submitOnce(CODE_STEP, false, () => this.checkCode(code));
  }

  private async checkCode(code: string): Promise<boolean> {
    this.setCode(code);
    const right = await this.deps.checkRegisterCode(this.emailMode, this.sendTo, code, this.lazyCancelToken());
    if (!this.alive) return false;
    if (!right) {
      this.deps.toast(this.deps.texts().commonErrorVerificationCode);
      this.notifyListeners();
      return false;
    }
    return (await this.deps.pushSetPasswordPage(this)) === true;
  }

  /** The set-password page's button: registers, signs in, remembers the identity and shows the welcome sheet. */
  submitRegistration(): Promise<RegistrationOutcome> {
    return this.submitOnce<RegistrationOutcome>(REGISTER_STEP, 'failed', () => this.register());
  }

  private async register(): Promise<RegistrationOutcome> {
    logInfo(this.deps.logger, REGISTER_SUBMIT_LOG);
    const byEmail = this.emailMode;
    const phone = this.phoneText;
    const registered = await this.deps.register(
      byEmail,
      byEmail ? this.email : null,
      byEmail ? null : phone,
      this.code,
      this.passwordForm.password,
      this.inviteCode,
    );
    if (!registered) return 'failed';
    this.deps.toast(this.deps.texts().pageSignUpTipSuccess);
    if (byEmail) this.deps.rememberSignInEmail(this.email);
    else this.deps.rememberSignInPhone(phone);
    if ((await this.deps.openWelcomeSheet()) !== 'tryDemo') return 'closeWithTrue';
    if (this.deps.isOnRealAccount()) this.deps.toggleAccountType();
    this.deps.openAssetTab();
    return 'openedAsset';
  }
}
