// The app's one password rule and the password part that every password form holds (sign-in, sign-up,
// reset, set and change password), with the confirm check of the forms that ask for the password twice.
import { ChangeNotifier } from '../toolkit/change_notifier';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 32;

export interface PasswordRuleFlags {
  /** 8 to 32 characters (UTF-16 code units) and no white space. */
  lengthOk: boolean;
  hasLower: boolean;
  hasUpper: boolean;
  hasDigit: boolean;
}

/** The four rule flags of a password; an empty one meets none. Only a-z and A-Z count as letters of a case. */
export function passwordRuleFlags(password: string): PasswordRuleFlags {
  if (password === '') return { lengthOk: false, hasLower: false, hasUpper: false, hasDigit: false };
  const length = password.length;
  return {
    lengthOk: length >= PASSWORD_MIN_LENGTH && length <= PASSWORD_MAX_LENGTH && !/\s/.test(password),
    hasLower: /[a-z]/.test(password),
    hasUpper: /[A-Z]/.test(password),
    hasDigit: /[0-9]/.test(password),
  };
}

export interface PasswordFormOptions {
  /** The form asks for the password a second time (sign-up, reset, set password). */
  withConfirm?: boolean;
}

/**
 * A form's password and its flags. A form with a confirmation re-runs the confirm check whenever either
 * text changes; the change-password form hooks its own check in through `passwordCountsAsValid` and `runCheck`.
 */
export class PasswordFormPart extends ChangeNotifier implements PasswordRuleFlags {
  password = '';
  passwordObscured = true;
  lengthOk = false;
  hasLower = false;
  hasUpper = false;
  hasDigit = false;

  confirm = '';
  confirmObscured = true;
  confirmMatches = false;
  confirmMismatch = false;

  readonly withConfirm: boolean;

  constructor(options: PasswordFormOptions = {}) {
    super();
    this.withConfirm = options.withConfirm ?? false;
  }

  get meetsAllRules(): boolean {
    return this.lengthOk && this.hasLower && this.hasUpper && this.hasDigit;
  }

  checkPasswordRules(): void {
    const flags = passwordRuleFlags(this.password);
    this.lengthOk = flags.lengthOk;
    this.hasLower = flags.hasLower;
    this.hasUpper = flags.hasUpper;
    this.hasDigit = flags.hasDigit;
    this.notifyListeners();
  }

  /** Whether the password counts as valid for the confirm check: all four rules, unless a form says otherwise. */
  protected passwordCountsAsValid(): boolean {
    return this.meetsAllRules;
  }

  /** The form's check after a change of the password: the rules alone, or the rules and the confirm check. */
  protected runCheck(): void {
    if (this.withConfirm) this.checkConfirm();
    else this.checkPasswordRules();
  }

  setPassword(text: string): void {
    if (text === this.password) return;
    this.password = text;
    this.runCheck();
  }

  setConfirm(text: string): void {
    if (text === this.confirm) return;
    this.confirm = text;
    this.checkConfirm();
  }

  /** Matching is only judged for a valid password and a typed confirmation; otherwise neither flag is set. */
  checkConfirm(): void {
    this.checkPasswordRules();
    const judged = this.passwordCountsAsValid() && this.confirm !== '';
    this.confirmMatches = judged && this.password === this.confirm;
    this.confirmMismatch = judged && !this.confirmMatches;
    this.notifyListeners();
  }

  toggleObscured(): void {
    this.passwordObscured = !this.passwordObscured;
    this.notifyListeners();
  }

  toggleConfirmObscured(): void {
    this.confirmObscured = !this.confirmObscured;
    this.notifyListeners();
  }
}
