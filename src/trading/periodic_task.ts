// A repeating job: its first run comes one interval after the start; a run that answers true ends it.
export class PeriodicTask {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly intervalMs: number,
    private readonly task: () => boolean,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  startPeriodicTask(): void {
    this.stopPeriodicTask();
    const timer = setInterval(() => {
      if (this.task() && this.timer === timer) this.stopPeriodicTask();
    }, this.intervalMs);
    this.timer = timer;
  }

  stopPeriodicTask(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Runs the job once now, outside the schedule; an answer of true ends the repetition too. */
  runNow(): void {
    if (this.task()) this.stopPeriodicTask();
  }
}
