// The kinds of trading account, the outside sign-in providers and the password-reset ways, with their numbers.
import { ACCOUNT_TYPE_CODES, ACCOUNT_TYPES, type AccountType, type LoginVendorType } from './local_settings';

export type { AccountType };
/** The outside sign-in providers; the settings remember the last one used under the same names. */
export type VendorType = LoginVendorType;

export const VENDOR_TYPE_CODES: Record<VendorType, number> = { google: 1, apple: 2, facebook: 3 };
export const VENDOR_TYPE_LABELS: Record<VendorType, string> = { google: 'Google', apple: 'Apple', facebook: 'Facebook' };

export const RESET_PASSWORD_MODES = ['email', 'phone'] as const;
export type ResetPasswordMode = (typeof RESET_PASSWORD_MODES)[number];

export function accountTypeCode(type: AccountType): number {
  return ACCOUNT_TYPE_CODES[type];
}

/** The account kind the server numbers so, or null for a number it does not use. */
export function accountTypeFromCode(code: number): AccountType | null {
  return ACCOUNT_TYPES.find((type) => ACCOUNT_TYPE_CODES[type] === code) ?? null;
}

export function accountTypeText(type: AccountType): string {
  return `AccountType.${type}`;
}

export function vendorTypeText(type: VendorType): string {
  return `VendorType.${type}`;
}

export function resetPasswordModeText(mode: ResetPasswordMode): string {
  return `ResetPasswordMode.${mode}`;
}
