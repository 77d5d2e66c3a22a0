/*
 * Turns the server's user record into a typed object and back into plain JSON, and answers
 * questions about its KYC state and role. Reading checks the type of each field, so the writer and
 * the checks can rely on a complete record without testing again.
 */
import { isBool, isInt, isText, required, type JsonObject } from './json_fields';

/** The signed-in user's record as "/v1/api/user/info" gives it. */
export interface UserInfo {
  uid: number;
  email: string;
  bindMobile: string;
  nickName: string;
  avatarUrl: string;
  kycBase: number;
  kycAddress: number;
  inviteCode: string;
  kycQuestion: number;
  /**
   * The only KYC field the checks below read; the base, address and question values do not affect
   * them.
   */
  kycStatus: number;
  status: number;
  demoEnable: boolean;
  demoExpireTime: number;
  activityStatus: number;
  role: number;
  hasPwd: boolean;
  realName: string;
}

/**
 * Fails with a TypeError at the first field that is missing or of the wrong type, so no partly
 * filled record gets out. Keys not named here are dropped.
 */
export function userInfoFromJson(json: JsonObject): UserInfo {
  return {
    uid: required(json, 'uid', isInt),
    email: required(json, 'email', isText),
    bindMobile: required(json, 'bindMobile', isText),
    nickName: required(json, 'nickName', isText),
    avatarUrl: required(json, 'avatarUrl', isText),
    kycBase: required(json, 'kycBase', isInt),
    kycAddress: required(json, 'kycAddress', isInt),
    inviteCode: required(json, 'inviteCode', isText),
    kycQuestion: required(json, 'kycQuestion', isInt),
    kycStatus: required(json, 'kycStatus', isInt),
    status: required(json, 'status', isInt),
    demoEnable: required(json, 'demoEnable', isBool),
    demoExpireTime: required(json, 'demoExpireTime', isInt),
    activityStatus: required(json, 'activityStatus', isInt),
    role: required(json, 'role', isInt),
    hasPwd: required(json, 'hasPwd', isBool),
    realName: required(json, 'realName', isText),
  };
}

/** The 17-key form kept in the settings record, every key present, in this order. */
export function userInfoToJson(info: UserInfo): JsonObject {
  // The order of this literal is the order of the written keys. A new field must be added here by
  // hand, since the return type does not make the compiler notice one left out.
  return {
    uid: info.uid,
    email: info.email,
    bindMobile: info.bindMobile,
    nickName: info.nickName,
    avatarUrl: info.avatarUrl,
    kycBase: info.kycBase,
    kycAddress: info.kycAddress,
    inviteCode: info.inviteCode,
    kycQuestion: info.kycQuestion,
    kycStatus: info.kycStatus,
    status: info.status,
    demoEnable: info.demoEnable,
    demoExpireTime: info.demoExpireTime,
    activityStatus: info.activityStatus,
    role: info.role,
    hasPwd: info.hasPwd,
    realName: info.realName,
  };
}

/** Overall KYC states of "kycStatus"; any other value is not verified. */
export const KYC_STATUS_VERIFIED = 2;
/**
 * Status 0 or 3 matches neither constant, so both checks give false.
 */
export const KYC_STATUS_UNDER_REVIEW = 1;
/** "activityStatus" that hides the home account card. */
export const ACTIVITY_STATUS_HIDDEN = -1;
/** Roles that see the agent entry. */
export const AGENT_ROLES: readonly number[] = [2, 3];

export function isKycVerified(info: UserInfo): boolean {
  return info.kycStatus === KYC_STATUS_VERIFIED;
}

export function isKycUnderReview(info: UserInfo): boolean {
  return info.kycStatus === KYC_STATUS_UNDER_REVIEW;
}

/**
 * Role 2 or 3 gives true; role 1, or a number not in the list, gives false.
 */
export function hasAgentRole(info: UserInfo): boolean {
  return AGENT_ROLES.includes(info.role);
}
