// The 60-second wait before a verification code may be sent again, as the sign-up and reset forms run it.
import { PeriodicTask } from '../../trading/periodic_task';

export const RESEND_SECONDS = 60;
export const RESEND_TICK_MS = 1000;

/** The seconds left and the periodic timer; the form is told after every change. */
export class ResendCountdown {
  seconds = RESEND_SECONDS;
  private disposed = false;
  private readonly ticks = new PeriodicTask(RESEND_TICK_MS, () => this.tick());

  constructor(private readonly changed: () => void) {}

  /** While it runs the resend button is off. */
  get running(): boolean {
    return this.ticks.isRunning;
  }

  /** Starts over at 60; nothing once the form is gone. */
  start(): void {
    if (this.disposed) return;
    this.ticks.stopPeriodicTask();
    this.seconds = RESEND_SECONDS;
    this.changed();
    this.ticks.startPeriodicTask();
  }

  /** The form went: no countdown runs now or later. */
  dispose(): void {
    this.disposed = true;
    this.ticks.stopPeriodicTask();
  }

  /** One second less; at zero the timer stops before the form is told, so the button is on again. */
  private tick(): boolean {
    this.seconds -= 1;
    if (this.seconds <= 0) this.ticks.stopPeriodicTask();
    this.changed();
    return false;
  }
}
