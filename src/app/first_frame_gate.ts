// Start-up work that may wait for the main tabs' first frame: the requests start-up does not await go
// after it, so they do not compete with the code and the render of the first screen.

export class FirstFrameGate {
  private waiting: (() => void)[] | null = null;

  /** From now on, until `open`, tasks wait: a first screen is on its way. */
  hold(): void {
    this.waiting ??= [];
  }

  /** The main tabs have drawn their first frame: the waiting tasks run, in the order they came. */
  open(): void {
    const tasks = this.waiting;
    this.waiting = null;
    for (const task of tasks ?? []) task();
  }

  /** Runs the task now when nothing holds the gate, else once it opens. */
  run(task: () => void): void {
    if (this.waiting) this.waiting.push(task);
    else task();
  }
}
