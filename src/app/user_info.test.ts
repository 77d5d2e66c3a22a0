/*
 * Reads a sample user record into the app's form and writes it back, then varies single fields to
 * see which values are refused and how the KYC and role checks answer. The account enumerations
 * are checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { accountTypeFromCode, accountTypeText, resetPasswordModeText, VENDOR_TYPE_CODES, vendorTypeText } from './account_kinds';
import USER_GOLDEN from '../../broker/golden/user_info.json';
import { hasAgentRole, isKycUnderReview, isKycVerified, userInfoFromJson, userInfoToJson } from './user_info';

// The stand-in's golden user record: its tests check the stand-in writes the same keys.
const USER = structuredClone(USER_GOLDEN);

describe('user info', () => {
  it('reads a user whose demo is off and writes the 17 keys back in order', () => {
    const info = userInfoFromJson(USER);
    expect(info.demoEnable).toBe(false);
    // Key order is compared separately, because the equality check on the next line ignores it.
    expect(Object.keys(userInfoToJson(info))).toEqual(Object.keys(USER));
    expect(userInfoToJson(info)).toEqual(USER);
  });

  // Each change replaces one field of a good record: absent, null, a fraction for an integer, and
  // 1 for a boolean, which is not converted to true.
  it.each([[{ realName: undefined }], [{ realName: null }], [{ uid: 1.5 }], [{ hasPwd: 1 }]])('fails as a whole for %o', (change) => {
    expect(() => userInfoFromJson({ ...USER, ...change })).toThrow(TypeError);
  });

  it.each([
    [0, false, false],
    [1, false, true],
    [2, true, false],
    [3, false, false],
  ])('kycStatus %i: verified %s, under review %s', (kycStatus, verified, review) => {
    const info = userInfoFromJson({ ...USER, kycStatus });
    expect([isKycVerified(info), isKycUnderReview(info)]).toEqual([verified, review]);
  });

  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('role %i shows the agent entry: %s', (role, shown) => {
    expect(hasAgentRole(userInfoFromJson({ ...USER, role }))).toBe(shown);
  });

  it('numbers and prints the account enumerations', () => {
    // Code 4 belongs to no account type and gives null instead of throwing.
    expect([accountTypeFromCode(1), accountTypeFromCode(3), accountTypeFromCode(4)]).toEqual(['demo', 'trader', null]);
    expect(VENDOR_TYPE_CODES).toEqual({ google: 1, apple: 2, facebook: 3 });
    expect([accountTypeText('real'), vendorTypeText('apple'), resetPasswordModeText('email')]).toEqual([
      'AccountType.real',
      'VendorType.apple',
      'ResetPasswordMode.email',
    ]);
  });
});
