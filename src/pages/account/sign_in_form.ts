// The sign-in page's form: an e-mail or a phone identity and a password, the remembered identity to start
// with, and the password sign-in that closes the page.
import { logInfo, type Logger } from '../../app/logger';
import { PasswordFormPart } from '../../app/password_form';
import { IdentityForm, splitPhoneIdentity, type IdentityFormDeps } from './identity_form';

export const SIGN_IN_SUCCESS_LOG = 'login success.';

export interface SignInFormDeps extends IdentityFormDeps {
  loginWithPassword(byEmail: boolean, email: string | null, mobile: string | null, password: string): Promise<boolean>;
  rememberedEmail(): string | null;
  rememberedPhone(): string | null;
  rememberSignInEmail(email: string): void;
  rememberSignInPhone(phone: string): void;
  logger: Logger;
}

export class SignInForm extends IdentityForm {
  constructor(private readonly deps: SignInFormDeps) {
    super(deps, new PasswordFormPart());
    const remembered = splitPhoneIdentity(deps.rememberedPhone());
    if (remembered) {
      this.areaCode = remembered.areaCode;
      this.phone = remembered.phone;
    }
    this.setEmail(deps.rememberedEmail() ?? '');
    if (deps.rememberedPhone() !== null) this.emailMode = false;
  }

  setPassword(text: string): void {
    this.passwordForm.setPassword(text);
  }

  toggleObscured(): void {
    this.passwordForm.toggleObscured();
  }

  /** A route value `phoneNumber` the page was opened with: taken unless it is the form's already. */
  takeRoutePhone(text: string): void {
    if (text !== this.phoneText) {
      const split = splitPhoneIdentity(text);
      if (split) {
        this.setAreaCode(split.areaCode);
        this.setPhone(split.phone);
      }
    }
    this.setEmailMode(false);
  }

  /** A route value `email` the page was opened with. */
  takeRouteEmail(text: string): void {
    this.setEmail(text);
    this.setEmailMode(true);
  }

  get canSubmit(): boolean {
    return this.passwordForm.lengthOk && this.identityValid && !this.submitting;
  }

  /** Signs in with the entered identity; true when the page should close with success. One at a time. */
  submitPasswordSignIn(): Promise<boolean> {
    return this.submitOnce('signIn', false, () => this.signIn());
  }

  private async signIn(): Promise<boolean> {
    const byEmail = this.emailMode;
    const phone = this.phoneText;
    const signedIn = await this.deps.loginWithPassword(byEmail, byEmail ? this.email : null, byEmail ? null : phone, this.passwordForm.password);
    if (!signedIn) return false;
    logInfo(this.deps.logger, SIGN_IN_SUCCESS_LOG);
    if (byEmail) this.deps.rememberSignInEmail(this.email);
    else this.deps.rememberSignInPhone(phone);
    return true;
  }
}
