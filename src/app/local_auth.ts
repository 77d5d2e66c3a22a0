// The device's biometric check as the app lock asks it: for the signed-in user's own credential.
import type { BiometricPort } from '../platform/biometric_port';
import type { LocalAuthStore } from './settings_stores';

export interface BiometricCheck {
  biometrics: BiometricPort;
  localAuth: LocalAuthStore;
}

/**
 * True when the user passed the device's check. `enroll` is set only while a biometric lock is switched on:
 * that check makes the user's credential. Without a signed-in user nobody passes. Errors reach the caller.
 */
export async function authenticateWithBiometrics(check: BiometricCheck, reason: string, options: { enroll?: boolean } = {}): Promise<boolean> {
  const uid = check.localAuth.currentUid;
  if (uid === null) return false;
  return check.biometrics.authenticate({ reason, account: String(uid), enroll: options.enroll === true });
}
