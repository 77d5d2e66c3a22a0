// How busy a script keeps its engine: a script may use at most a share of any window of time. Each run is
// stopped at its own deadline, but a chain of runs just under it (a timer that busies itself for 900 ms and
// starts the next) would otherwise never be stopped: a run that ends with the script over its share stops
// the script as a deadline does.

/** The window over which a script's busy time is counted. */
export const SCRIPT_BUSY_WINDOW_MS = 1000;
/** The busy time a script may use of any window; more stops it, as a run past its deadline is stopped. */
export const SCRIPT_BUSY_SHARE_MS = 500;

export const BUSY_STOP_REASON = `busy longer than ${SCRIPT_BUSY_SHARE_MS} ms of ${SCRIPT_BUSY_WINDOW_MS} ms`;

/** The runs of one engine that ended within the last window, as start and end times in milliseconds. */
export class BusyWindow {
  private readonly spans: number[] = [];

  /** Whether the runs within the window that ends at `now` were busy for more than the share. */
  isOverShare(now: number): boolean {
    const from = now - SCRIPT_BUSY_WINDOW_MS;
    let busy = 0;
    for (let i = 0; i < this.spans.length; i += 2) {
      const end = this.spans[i + 1] as number;
      if (end > from) busy += end - Math.max(this.spans[i] as number, from);
    }
    return busy > SCRIPT_BUSY_SHARE_MS;
  }

  /** Counts a run that has ended, and forgets the runs that have left the window. */
  add(start: number, end: number): void {
    const from = end - SCRIPT_BUSY_WINDOW_MS;
    let gone = 0;
    while (gone < this.spans.length && (this.spans[gone + 1] as number) <= from) gone += 2;
    if (gone > 0) this.spans.splice(0, gone);
    if (end > start) this.spans.push(start, end);
  }
}
