// The e-mail or phone identity that the sign-in, sign-up and password-reset forms share: the address and
// its check, the dialling codes and the device region's default, the phone text the broker takes, and the
// form's password part; the sign-up and reset forms add the verification code and its resend countdown.
import type { PasswordFormPart } from '../../app/password_form';
import { RequestViewModel } from '../../app/request_view_model';
import { RequestCancelToken } from '../../net/cancel_token';
import type { Country } from '../../net/records/account_records';
import { CODE_LENGTH } from '../../widgets/verification_code_input';
import { ResendCountdown } from './resend_countdown';

/** The address shape every identity form accepts. */
export const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
/** The shortest national number the phone forms accept. */
export const MIN_PHONE_LENGTH = 5;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The phone identity as sent and remembered: code, ":" and number, no plus sign. */
export function phoneIdentity(areaCode: string | null, phone: string): string {
  return `${areaCode ?? ''}:${phone}`;
}

/** The phone identity as shown to the user: "+", the code, a space and the number. */
export function shownPhone(areaCode: string | null, phone: string): string {
  return `+${areaCode ?? ''} ${phone}`;
}

/** A remembered phone identity split into code and number; null unless it has exactly two parts. */
export function splitPhoneIdentity(text: string | null): { areaCode: string; phone: string } | null {
  const [areaCode, phone, ...rest] = text?.split(':') ?? [];
  return areaCode !== undefined && phone !== undefined && rest.length === 0 ? { areaCode, phone } : null;
}

export type PhoneError = 'areaCodeRequired' | 'phoneNumber';

/** The phone input's error: no code chosen, else a number of 1 to 4 characters; null when fine. */
export function phoneErrorOf(areaCode: string | null, phone: string): PhoneError | null {
  if (!areaCode) return 'areaCodeRequired';
  return phone.length > 0 && phone.length < MIN_PHONE_LENGTH ? 'phoneNumber' : null;
}

export interface IdentityFormDeps {
  fetchSupportCountries(cancelToken: RequestCancelToken): Promise<Country[] | null>;
  /** The country of the device's region among a list, or null. */
  regionCountryOf(countries: readonly Country[]): Country | null;
}

/**
 * A form with an e-mail or phone identity and a password. It loads the countries with its own cancel token
 * when made and takes the region's dialling code unless a code is set by then; an answer after dispose
 * changes nothing. A change of the password part is the form's change.
 */
export class IdentityForm extends RequestViewModel<RequestCancelToken> {
  emailMode = true;
  email = '';
  emailValid = false;
  emailError = false;
  countries: readonly Country[] = [];
  areaCode: string | null = null;
  phone = '';

  constructor(
    private readonly identityDeps: IdentityFormDeps,
    /** The password, its obscured flag and its rule flags (and the confirmation where the form asks twice). */
    readonly passwordForm: PasswordFormPart,
  ) {
    super(() => new RequestCancelToken());
    passwordForm.addListener(this.passwordChanged);
    void this.loadCountries();
  }

  private readonly passwordChanged = () => {
    if (this.alive) this.notifyListeners();
  };

  private async loadCountries(): Promise<void> {
    const answer = await this.identityDeps.fetchSupportCountries(this.lazyCancelToken());
    if (answer === null || !this.alive) return;
    this.countries = answer;
    this.areaCode ??= this.identityDeps.regionCountryOf(answer)?.tel ?? null;
    this.notifyListeners();
  }

  get phoneText(): string {
    return phoneIdentity(this.areaCode, this.phone);
  }

  get phoneError(): PhoneError | null {
    return phoneErrorOf(this.areaCode, this.phone);
  }

  /** Where a code goes, as the broker takes it: the e-mail or the phone text. */
  get sendTo(): string {
    return this.emailMode ? this.email : this.phoneText;
  }

  /** Where a code went, as the code page shows it. */
  get shownAddress(): string {
    return this.emailMode ? this.email : shownPhone(this.areaCode, this.phone);
  }

  /** A valid address in e-mail mode; a chosen code and at least five characters in phone mode. */
  get identityValid(): boolean {
    return this.emailMode ? this.emailValid : this.phone.length >= MIN_PHONE_LENGTH && !!this.areaCode;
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

  override dispose(): void {
    this.passwordForm.removeListener(this.passwordChanged);
    super.dispose();
  }
}

/** An identity form that sends a verification code to the identity: the code and the resend countdown. */
export class CodeIdentityForm extends IdentityForm {
  code = '';
  readonly codeLength = CODE_LENGTH;
  private readonly countdown = new ResendCountdown(() => this.notifyListeners());

  get resendSeconds(): number {
    return this.countdown.seconds;
  }

  /** The resend button is on only while no countdown runs. */
  get countdownRunning(): boolean {
    return this.countdown.running;
  }

  setCode(text: string): void {
    if (text === this.code) return;
    this.code = text;
    this.notifyListeners();
  }

  /** 60 seconds, one tick a second; nothing once the form is disposed. */
  startResendCountdown(): void {
    this.countdown.start();
  }

  /** No countdown runs now or later; pending requests are cancelled. */
  override dispose(): void {
    this.countdown.dispose();
    super.dispose();
  }
}
