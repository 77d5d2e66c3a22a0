// Account types and the integer codes the server uses for them.
import { ACCOUNT_TYPE_CODES, type AccountType } from '../app/local_settings';

export function accountTypeFromCode(code: number): AccountType | null {
  for (const [type, value] of Object.entries(ACCOUNT_TYPE_CODES)) if (value === code) return type as AccountType;
  return null;
}

export function accountCodeOf(type: AccountType): number {
  return ACCOUNT_TYPE_CODES[type];
}
