// The security page's device checks and lock switches: which biometric rows the device offers, and the
// identity check that every change of the app lock asks first.
import type { LocalAuthType } from '../../app/local_settings';
import { PageModel } from '../../app/page_lifecycle';
import type { LocalAuthStore } from '../../app/settings_stores';
import { textOf } from '../../app/text_of';
import type { BiometricPort } from '../../platform/biometric_port';

export interface BiometricSupport {
  face: boolean;
  fingerprint: boolean;
  other: boolean;
}

export type LockSwitch = 'gesture' | 'faceID' | 'fingerPrint' | 'androidBiometric';

export interface SecurityPageDeps {
  store: LocalAuthStore;
  biometrics: BiometricPort;
  /** The device's check for the user's lock; `enroll` while a biometric lock is switched on. */
  authenticate(reason: string, enroll: boolean): Promise<boolean>;
  /** The stored pattern drawn again: true once it matched. */
  verifyGesture(): Promise<unknown>;
  /** A new pattern drawn twice, or nothing. */
  setUpGesture(): Promise<number[] | undefined>;
  toast(text: string): void;
  logInfo(message: string): void;
  logError(message: string): void;
}

/** The reason each biometric switch shows in the device's prompt, and its toast once on. */
export interface BiometricSwitchTexts {
  reason: string;
  enabledToast: string | null;
}

export class SecurityPageModel extends PageModel {
  support: BiometricSupport = { face: false, fingerprint: false, other: false };
  private changing = false;

  constructor(
    private readonly deps: SecurityPageDeps,
    private readonly biometricTexts: Record<Exclude<LockSwitch, 'gesture'>, BiometricSwitchTexts>,
    private readonly lockReason: string,
  ) {
    super();
  }

  protected override onStart(): void {
    this.listenTo(this.deps.store, () => this.rebuild());
    void this.loadAvailableBiometrics();
  }

  async loadAvailableBiometrics(): Promise<void> {
    const { biometrics, logInfo, logError } = this.deps;
    try {
      if (!(await biometrics.isDeviceSupported())) return logInfo('[local_auth] isDeviceSupported: false');
      let canCheck = true;
      try {
        canCheck = await biometrics.canCheckBiometrics();
      } catch (error) {
        logError(`canCheckBiometrics: ${textOf(error)}`);
      }
      if (!canCheck) return logInfo('[local_auth] canCheckBiometrics: false');
    } catch {
      return;
    }
    try {
      const kinds = await biometrics.getAvailableBiometrics();
      logInfo(`[local_auth] getAvailableBiometrics: ${textOf(kinds)}`);
      if (!this.mounted || kinds.length === 0) return;
      const face = kinds.includes('face');
      const fingerprint = kinds.includes('fingerprint');
      this.support = { face, fingerprint, other: !face && !fingerprint && (kinds.includes('strong') || kinds.includes('weak')) };
      this.rebuild();
    } catch (error) {
      logError(`[local_auth] error getAvailableBiometrics(): ${textOf(error)}`);
    }
  }

  /** The current lock asked before any change of it: the pattern, or the device's check. */
  async verifyAppLockIdentity(): Promise<boolean> {
    const { store } = this.deps;
    if (!store.hasLocalAuthType) return true;
    if (store.isGestureLockOn) return (await this.deps.verifyGesture()) === true;
    try {
      return await this.deps.authenticate(this.lockReason, false);
    } catch {
      return false;
    }
  }

  /** The device's check while a biometric lock is switched on; its errors are logged and give false. */
  async authenticateForLockChange(reason: string): Promise<boolean> {
    try {
      return await this.deps.authenticate(reason, true);
    } catch (error) {
      this.deps.logError(`[local_auth] Error authenticating: ${textOf(error)}`);
      return false;
    }
  }

  isOn(lock: LockSwitch): boolean {
    const { store } = this.deps;
    return lock === 'gesture' ? store.isGestureLockOn : store.currentUserLocalAuthType === lock;
  }

  /** A switch moved: nothing changes unless the current lock is passed first. One change at a time. */
  async switchLock(lock: LockSwitch, on: boolean): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    try {
      if (lock === 'androidBiometric') this.deps.logInfo(`enabled: ${on}`);
      if (!(await this.verifyAppLockIdentity()) || !this.mounted) return;
      if (lock === 'gesture') return await this.switchGesture(on);
      if (!on) return this.deps.store.setLocalAuthType(null);
      const texts = this.biometricTexts[lock];
      if (!(await this.authenticateForLockChange(texts.reason)) || !this.mounted) return;
      this.deps.store.setLocalAuthType(lock satisfies LocalAuthType);
      if (texts.enabledToast !== null) this.deps.toast(texts.enabledToast);
    } finally {
      this.changing = false;
      this.rebuild();
    }
  }

  private async switchGesture(on: boolean): Promise<void> {
    if (!on) return this.deps.store.setGesturePattern(null);
    const pattern = await this.deps.setUpGesture();
    if (pattern !== undefined) await this.deps.store.setGesturePattern(pattern);
  }
}
