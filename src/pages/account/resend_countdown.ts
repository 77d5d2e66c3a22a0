// The 60-second wait before a verification code may be sent again, as the sign-up and reset forms run it.

export const RESEND_SECONDS = 60;
export const RESEND_TICK_MS = 1000;

/** The seconds left and the periodic timer; the form is told after every change. */
export class ResendCountdown {
  seconds = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;

  constructor(private readonly changed: () => void) {}

  /** While it runs the resend button is off. */
  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts over at 60; nothing once the form is gone. */
  start(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.seconds = RESEND_SECONDS;
    this.changed();
    this.timer = setInterval(() => {
      const startedAt = this.seconds;
      this.seconds -= 1;
      if (startedAt <= 1) this.stopTimer();
      this.changed();
    }, RESEND_TICK_MS);
  }

  /** The form went: no countdown runs now or later. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
