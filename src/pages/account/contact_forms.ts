// The forms behind the account's change flows: a code with its resend countdown, an e-mail with a code, a
// new phone number with a code, the password change and the account closing.
import { PasswordFormPart, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../../app/password_form';
import { RequestViewModel } from '../../app/request_view_model';
import type { CheckOutcome } from '../../net/api_service';
import { RequestCancelToken } from '../../net/cancel_token';
import type { Country } from '../../net/records/account_records';
import { CODE_LENGTH } from '../../widgets/verification_code_input';
import { isValidEmail, MIN_PHONE_LENGTH, phoneIdentity, shownPhone } from './identity_form';
import { ResendCountdown } from './resend_countdown';

/** A six-digit code and the 60-second wait before it may be sent again. */
export class CodeEntryForm extends RequestViewModel<RequestCancelToken> {
  code = '';
  readonly codeLength = CODE_LENGTH;
  private readonly countdown = new ResendCountdown(() => {
    if (this.alive) this.notifyListeners();
  });

  /** A form for a code already sent starts its countdown at once. */
  constructor(options: { codeSent: boolean }) {
    super(() => new RequestCancelToken());
    if (options.codeSent) this.startCodeCountdown();
  }

  get secondsLeft(): number {
    return this.countdown.seconds;
  }

  get countdownRunning(): boolean {
    return this.countdown.running;
  }

  get codeComplete(): boolean {
    return this.code.length === this.codeLength;
  }

  setCode(text: string): void {
    if (text === this.code) return;
    this.code = text;
    this.notifyListeners();
  }

  startCodeCountdown(): void {
    if (this.alive) this.countdown.start();
  }

  override dispose(): void {
    this.countdown.dispose();
    super.dispose();
  }
}

/** A new e-mail address and the code sent to it; in a change, also the code the old address received. */
export class EmailCodeForm extends CodeEntryForm {
  email = '';
  emailValid = false;

  constructor(readonly oldCode: string | null = null) {
    super({ codeSent: false });
  }

  setEmail(text: string): void {
    if (text === this.email) return;
    this.email = text;
    this.emailValid = isValidEmail(text);
    this.notifyListeners();
  }
}

/** Sends a code to the form's address; the countdown starts once it went. */
export async function sendCodeToNewEmail(form: EmailCodeForm, send: (email: string) => Promise<boolean>): Promise<boolean> {
  const sent = await send(form.email);
  if (sent) form.startCodeCountdown();
  return sent;
}

export interface PhoneBindDeps {
  fetchSupportCountries(cancelToken: RequestCancelToken): Promise<Country[] | null>;
  regionCountryOf(countries: readonly Country[]): Country | null;
}

/** A new mobile number with its dialling code and the code sent to it; in a change, the old number's code. */
export class PhoneBindForm extends CodeEntryForm {
  countries: readonly Country[] = [];
  areaCode: string | null = null;
  number = '';

  constructor(
    deps: PhoneBindDeps,
    readonly oldCode: string | null = null,
  ) {
    super({ codeSent: false });
    void this.loadCountries(deps);
  }

  private async loadCountries(deps: PhoneBindDeps): Promise<void> {
    const answer = await deps.fetchSupportCountries(this.lazyCancelToken());
    if (answer === null || !this.alive) return;
    this.countries = answer;
    this.areaCode ??= deps.regionCountryOf(answer)?.tel ?? null;
    this.notifyListeners();
  }

  /** The number as the server takes it: the dialling code, ":" and the number. */
  get phoneWithAreaCode(): string {
    return phoneIdentity(this.areaCode, this.number);
  }

  get shownNumber(): string {
    return shownPhone(this.areaCode, this.number);
  }

  get numberValid(): boolean {
    return this.number.length >= MIN_PHONE_LENGTH && this.areaCode !== null && this.areaCode !== '';
  }

  /** The area picker's choice; nothing chosen keeps the code. */
  setAreaCode(code: string | null): void {
    if (code === null || code === this.areaCode) return;
    this.areaCode = code;
    this.notifyListeners();
  }

  setNumber(text: string): void {
    if (text === this.number) return;
    this.number = text;
    this.notifyListeners();
  }
}

export interface PhoneCodeApi {
  bindMobile(newCode: string, newMobile: string): Promise<boolean>;
  modifyMobile(newCode: string, oldCode: string, newMobile: string): Promise<boolean>;
}

/** Binds the number, or changes the bound one with the old number's code. */
export function submitPhoneCode(form: PhoneBindForm, api: PhoneCodeApi): Promise<boolean> {
  if (form.oldCode === null) return api.bindMobile(form.code, form.phoneWithAreaCode);
  return api.modifyMobile(form.code, form.oldCode, form.phoneWithAreaCode);
}

/**
 * The old password and a new one typed twice. The new one needs its length and a lowercase letter and must
 * differ from the old; the uppercase and digit rules show as hints only. The match flags follow the
 * differs-from-old flag as it stood before each change.
 */
export class ChangePasswordForm extends PasswordFormPart {
  oldPassword = '';
  oldObscured = true;
  oldLengthError = false;
  differsFromOld = false;

  constructor() {
    super({ withConfirm: true });
  }

  private get newRulesMet(): boolean {
    return this.lengthOk && this.hasLower;
  }

  protected override passwordCountsAsValid(): boolean {
    return this.newRulesMet && this.differsFromOld;
  }

  private checkDiffers(): void {
    if (!this.newRulesMet) return;
    this.differsFromOld = this.oldPassword !== '' && !this.oldLengthError && this.oldPassword !== this.password;
  }

  override checkConfirm(): void {
    super.checkConfirm();
    this.checkDiffers();
    this.notifyListeners();
  }

  setOldPassword(text: string): void {
    if (text === this.oldPassword) return;
    this.oldPassword = text;
    this.oldLengthError = text !== '' && (text.length < PASSWORD_MIN_LENGTH || text.length > PASSWORD_MAX_LENGTH);
    this.checkDiffers();
    this.notifyListeners();
  }

  toggleOldObscured(): void {
    this.oldObscured = !this.oldObscured;
    this.notifyListeners();
  }

  get canSubmit(): boolean {
    return !this.oldLengthError && this.newRulesMet && this.differsFromOld && this.confirmMatches;
  }
}

export interface PasswordChangeDeps {
  changePassword(newPassword: string, oldPassword: string): Promise<CheckOutcome>;
  logInfo(message: string): void;
  resetSession(): void;
  popToFirst(): void;
  toast(text: string): void;
  texts: { changed: string; wrongPassword: string };
}

/** Sends the change; a wrong old password is said, a failed request was shown by the request helper. */
export async function submitPasswordChange(form: ChangePasswordForm, deps: PasswordChangeDeps): Promise<CheckOutcome> {
  const outcome = await deps.changePassword(form.password, form.oldPassword);
  if (outcome === 'passed') {
    deps.logInfo('Modify password success.');
    deps.resetSession();
    deps.popToFirst();
    deps.toast(deps.texts.changed);
  } else if (outcome === 'wrong') {
    deps.toast(deps.texts.wrongPassword);
  }
  return outcome;
}

/** No reason chosen. */
export const NO_CLOSE_REASON = -1;
export const CLOSE_REASON_COUNT = 4;

export class CloseAccountForm extends RequestViewModel<RequestCancelToken> {
  agreed = false;
  reason = NO_CLOSE_REASON;

  constructor() {
    super(() => new RequestCancelToken());
  }

  selectReason(index: number): void {
    if (index === this.reason) return;
    this.reason = index;
    this.notifyListeners();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }
}

export interface CloseAccountDeps {
  confirm(): Promise<boolean>;
  closeUserAccount(reason: number): Promise<boolean>;
  popToFirst(): void;
  toast(): void;
  resetSession(): void;
}

export async function submitCloseAccount(form: CloseAccountForm, deps: CloseAccountDeps): Promise<boolean> {
  if (!form.agreed || !(await deps.confirm())) return false;
  return form.submitOnce('close', false, async () => {
    if (!(await deps.closeUserAccount(form.reason))) return false;
    deps.popToFirst();
    deps.toast();
    deps.resetSession();
    return true;
  });
}
