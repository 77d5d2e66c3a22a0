// The models of the app lock's pages: the lock at start-up, and the pages that set and ask the gesture pattern.
import { PageModel } from '../../app/page_lifecycle';
import { GESTURE_MIN_CELLS, type LocalAuthStore } from '../../app/settings_stores';
import type { CheckOutcome } from '../../net/api_service';

/** How long a finished gesture page shows its success before it closes. */
export const GESTURE_DONE_DELAY_MS = 1000;
/** Wrong passwords in a row on the lock after which the session ends and the user signs in anew. */
export const LOCK_PASSWORD_ATTEMPT_LIMIT = 5;

export interface PageTimers {
  setTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: ReturnType<typeof setTimeout>): void;
}

export const BROWSER_PAGE_TIMERS: PageTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

abstract class GesturePageModel extends PageModel {
  error = false;
  done = false;

  constructor(
    protected readonly timers: PageTimers,
    private readonly closeWith: (result: unknown) => void,
  ) {
    super();
  }

  protected finish(result: unknown): void {
    this.error = false;
    this.done = true;
    this.rebuild();
    const handle = this.timers.setTimeout(() => this.closeWith(result), GESTURE_DONE_DELAY_MS);
    this.own(() => this.timers.clearTimeout(handle));
  }

  protected fail(): void {
    this.error = true;
    this.rebuild();
  }
}

/** Draw a new pattern, then the same again; the page closes with it. */
export class GestureSetupModel extends GesturePageModel {
  firstPattern: number[] | null = null;

  constructor(
    timers: PageTimers,
    closeWith: (pattern: number[]) => void,
    private readonly toastEnabled: () => void,
  ) {
    super(timers, (result) => closeWith(result as number[]));
  }

  readonly strokeEnded = (cells: number[]): void => {
    if (this.done) return;
    const first = this.firstPattern;
    if (first === null) {
      if (cells.length < GESTURE_MIN_CELLS) return this.fail();
      this.firstPattern = cells;
      this.error = false;
      this.rebuild();
      return;
    }
    if (cells.length !== first.length || cells.some((cell, i) => cell !== first[i])) return this.fail();
    this.toastEnabled();
    this.finish(first);
  };

  reset(): void {
    this.firstPattern = null;
    this.error = false;
    this.rebuild();
  }
}

/** Draw the stored pattern before a lock setting changes; the page closes with true. */
export class GestureVerifyModel extends GesturePageModel {
  constructor(
    timers: PageTimers,
    closeWith: (result: true) => void,
    private readonly store: LocalAuthStore,
  ) {
    super(timers, () => closeWith(true));
  }

  get lockedOut(): boolean {
    return this.store.isGestureLockedOut;
  }

  /** The pad's judge: whether the stroke is the stored pattern (a short stroke never is). */
  readonly strokeEnded = async (cells: readonly number[]): Promise<boolean> => {
    if (this.done) return false;
    const matched = cells.length >= GESTURE_MIN_CELLS && (await this.store.matchesStoredGesture(cells));
    if (!this.mounted || this.done) return matched;
    if (matched) this.finish(true);
    else this.fail();
    return matched;
  };
}

/** How the lock opens for this user: by the device's check, by the pattern, or only by password or sign-in. */
export type LockUnlockKind = 'biometric' | 'gesture' | 'fallbackOnly';

export interface AppLockDeps {
  store: LocalAuthStore;
  /** The device's biometric check with the lock's reason. */
  authenticate(): Promise<boolean>;
  /** The password prompt: the text typed, or null when cancelled. */
  askPassword(): Promise<string | null>;
  checkPassword(password: string): Promise<CheckOutcome>;
  /** Asks whether to try the password again. */
  askRetry(): Promise<boolean>;
  toastEmptyPassword(): void;
  /** Opens the sign-in page; its result. */
  signIn(): Promise<unknown>;
  /** Ends the session: the app goes on signed out. */
  resetSession(): void;
  unlock(): void;
  logError(message: string): void;
}

/** The lock page of start-up: it ends only by unlocking. */
export class AppLockModel extends PageModel {
  private biometricBusy = false;
  private passwordRefusals = 0;

  constructor(private readonly deps: AppLockDeps) {
    super();
  }

  protected override onStart(): void {
    this.listenTo(this.deps.store, () => this.rebuild());
  }

  get unlockKind(): LockUnlockKind {
    const { store } = this.deps;
    if (store.isBiometricLockOn) return 'biometric';
    // A pattern that cannot be read, or one locked out by wrong tries, leaves the password and a new sign-in.
    if (store.isGestureLockOn && !store.isGestureLockedOut) return 'gesture';
    return 'fallbackOnly';
  }

  private unlock(): void {
    if (this.mounted) this.deps.unlock();
  }

  async unlockWithBiometrics(): Promise<void> {
    if (this.biometricBusy) return;
    this.biometricBusy = true;
    try {
      if (await this.deps.authenticate()) this.unlock();
    } catch (error) {
      this.deps.logError(`[local_auth] Error biometric authenticating: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.biometricBusy = false;
    }
  }

  /** The pad's judge: the stored pattern opens the lock. */
  readonly gestureStroke = async (cells: readonly number[]): Promise<boolean> => {
    const matched = await this.deps.store.matchesStoredGesture(cells);
    if (matched) this.unlock();
    else this.rebuild();
    return matched;
  };

  async verifyLockWithPassword(): Promise<void> {
    for (;;) {
      const password = await this.deps.askPassword();
      if (password === null || !this.mounted) return;
      if (password === '') return this.deps.toastEmptyPassword();
      const outcome = await this.deps.checkPassword(password);
      if (!this.mounted) return;
      if (outcome === 'passed') {
        await this.deps.store.clearGestureFailures();
        return this.unlock();
      }
      if (outcome === 'wrong' && ++this.passwordRefusals >= LOCK_PASSWORD_ATTEMPT_LIMIT) {
        this.deps.resetSession();
        return this.unlock();
      }
      if (!(await this.deps.askRetry())) return;
    }
  }

  async unlockBySignIn(): Promise<void> {
    if ((await this.deps.signIn()) !== true) return;
    await this.deps.store.clearGestureFailures();
    this.unlock();
  }
}
