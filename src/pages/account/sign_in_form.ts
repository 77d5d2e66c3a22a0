// The sign-in page's form: an e-mail or a phone identity and a password, the remembered identity to start
// with, and the password sign-in that closes the page.
import { logInfo, type Logger } from '../../app/logger';
import { PasswordFormPart } from '../../app/password_form';
import { RequestViewModel } from '../../app/request_view_model';
import { RequestCancelToken } from '../../net/cancel_token';
import type { Country } from '../../net/records/account_records';

/** The address shape every identity form accepts. */
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
/** The shortest national number the phone forms accept. */
export const MIN_PHONE_LENGTH = 5;
export const SIGN_IN_SUCCESS_LOG = 'login success.';

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The phone identity as sent and remembered: code, ":" and number, no plus sign. */
export function phoneIdentity(areaCode: string | null, phone: string): string {
  return `${areaCode ?? ''}:${phone}`;
}

/** A remembered phone identity split into code and number; null unless it has exactly two parts. */
export function splitPhoneIdentity(text: string | null): { areaCode: string; phone: string } | null {
  const [areaCode, phone, ...rest] = text?.split(':') ?? [];
  return areaCode !== undefined && phone !== undefined && rest.length === 0 ? { areaCode, phone } : null;
}

/** The phone input's error: no code chosen, else a number of 1 to 4 characters; null when fine. */
export function phoneErrorOf(areaCode: string | null, phone: string): 'areaCodeRequired' | 'phoneNumber' | null {
  if (!areaCode) return 'areaCodeRequired';
  return phone.length > 0 && phone.length < MIN_PHONE_LENGTH ? 'phoneNumber' : null;
}

export interface SignInFormDeps {
  loginWithPassword(byEmail: boolean, email: string | null, mobile: string | null, password: string): Promise<boolean>;
  fetchSupportCountries(cancelToken: RequestCancelToken): Promise<Country[] | null>;
  /** The country of the device's region among a list, or null. */
  regionCountryOf(countries: readonly Country[]): Country | null;
  rememberedEmail(): string | null;
  rememberedPhone(): string | null;
  rememberSignInEmail(email: string): void;
  rememberSignInPhone(phone: string): void;
  logger: Logger;
}

export class SignInForm extends RequestViewModel<RequestCancelToken> {
  /** The password, its obscured flag and its rule flags. */
  readonly passwordForm = new PasswordFormPart();
  emailMode = true;
  email = '';
  emailValid = false;
  emailError = false;
  countries: readonly Country[] = [];
  areaCode: string | null = null;
  phone = '';

  constructor(private readonly deps: SignInFormDeps) {
    super(() => new RequestCancelToken());
    const remembered = splitPhoneIdentity(deps.rememberedPhone());
    if (remembered) {
      this.areaCode = remembered.areaCode;
      this.phone = remembered.phone;
    }
    this.passwordForm.addListener(this.passwordChanged);
    void this.loadCountries();
    this.setEmail(deps.rememberedEmail() ?? '');
    if (deps.rememberedPhone() !== null) this.emailMode = false;
  }

  private readonly passwordChanged = () => {
    if (this.alive) this.notifyListeners();
  };

  private async loadCountries(): Promise<void> {
    const answer = await this.deps.fetchSupportCountries(this.lazyCancelToken());
    if (answer === null || !this.alive) return;
    this.countries = answer;
    this.areaCode ??= this.deps.regionCountryOf(answer)?.tel ?? null;
    this.notifyListeners();
  }

  get phoneText(): string {
    return phoneIdentity(this.areaCode, this.phone);
  }

  get phoneError(): 'areaCodeRequired' | 'phoneNumber' | null {
    return phoneErrorOf(this.areaCode, this.phone);
  }

  setEmail(text: string): void {
    if (text === this.email) return;
    this.email = text;
    this.emailValid = isValidEmail(text);
    this.emailError = text !== '' && !this.emailValid;
    this.notifyListeners();
  }

  setAreaCode(code: string | null): void {
    if (code === this.areaCode) return;
    this.areaCode = code;
    this.notifyListeners();
  }

  setPhone(text: string): void {
    if (text === this.phone) return;
    this.phone = text;
    this.notifyListeners();
  }

  setEmailMode(emailMode: boolean): void {
    if (emailMode === this.emailMode) return;
    this.emailMode = emailMode;
    this.notifyListeners();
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
    if (!this.passwordForm.lengthOk) return false;
    return this.emailMode ? this.emailValid : this.phone.length >= MIN_PHONE_LENGTH && !!this.areaCode;
  }

  /** Signs in with the entered identity; true when the page should close with success. */
  async submitPasswordSignIn(): Promise<boolean> {
    const byEmail = this.emailMode;
    const phone = this.phoneText;
    const signedIn = await this.deps.loginWithPassword(byEmail, byEmail ? this.email : null, byEmail ? null : phone, this.passwordForm.password);
    if (!signedIn) return false;
    logInfo(this.deps.logger, SIGN_IN_SUCCESS_LOG);
    if (byEmail) this.deps.rememberSignInEmail(this.email);
    else this.deps.rememberSignInPhone(phone);
    return true;
  }

  override dispose(): void {
    this.passwordForm.removeListener(this.passwordChanged);
    super.dispose();
  }
}
