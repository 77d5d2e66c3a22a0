// How busy a script keeps its engine: a script may use at most a share of any window of time. Each run is
// stopped at its own deadline, but a chain of runs just under it (a timer that busies itself for 900 ms and
// starts the next) would otherwise never be stopped: a run that ends with the script over its share stops
// the script as a deadline does.

/** The window over which a script's busy time is counted. */
export const SCRIPT_BUSY_WINDOW_MS = 1000;
/** The busy time a script may use of any window; more stops it, as a run past its deadline is stopped. */
export const SCRIPT_BUSY_SHARE_MS = 500;

export const BUSY_STOP_REASON = `busy longer than ${SCRIPT_BUSY_SHARE_MS} ms of ${SCRIPT_BUSY_WINDOW_MS} ms`;

/**
 * The runs of one engine that ended within the last window, as start and end times in milliseconds, with
 * their busy time kept as a sum: a script that answers thousands of pushes a second has as many runs in
 * a window, and each run asks about the window again.
 */
export class BusyWindow {
  /** Start and end of each run, oldest first; the runs before `head` have left the window. */
  private spans: number[] = [];
  private head = 0;
  /** The busy time of the runs from `head` on. */
  private busy = 0;

  /** Whether the runs within the window that ends at `now` were busy for more than the share. */
  isOverShare(now: number): boolean {
    const from = now - SCRIPT_BUSY_WINDOW_MS;
    let busy = this.busy;
    // Runs never overlap, so past the runs that ended before the window only the next can start before it.
    for (let i = this.head; i < this.spans.length; i += 2) {
      const start = this.spans[i] as number;
      const end = this.spans[i + 1] as number;
      if (end <= from) {
        busy -= end - start;
        continue;
      }
      if (start < from) busy -= from - start;
      break;
    }
    return busy > SCRIPT_BUSY_SHARE_MS;
  }

  /** Counts a run that has ended, and forgets the runs that have left the window. */
  add(start: number, end: number): void {
    const from = end - SCRIPT_BUSY_WINDOW_MS;
    const spans = this.spans;
    while (this.head < spans.length && (spans[this.head + 1] as number) <= from) {
      this.busy -= (spans[this.head + 1] as number) - (spans[this.head] as number);
      this.head += 2;
    }
    // The runs that left are dropped once they are half the list, and the sum is taken again from what stays.
    if (this.head > 0 && this.head * 2 >= spans.length) {
      this.spans = spans.slice(this.head);
      this.head = 0;
      this.busy = 0;
      for (let i = 0; i < this.spans.length; i += 2) this.busy += (this.spans[i + 1] as number) - (this.spans[i] as number);
    }
    if (end > start) {
      this.spans.push(start, end);
      this.busy += end - start;
    }
  }
}
