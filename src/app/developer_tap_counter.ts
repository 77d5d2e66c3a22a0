// The hidden switch for developer mode: eight taps on one spot, each within a second of the one before.
// A longer pause starts the count again; after switching on, further taps start a new count.

export const DEVELOPER_TAPS = 8;
/** The longest pause between two taps of one run. */
export const DEVELOPER_TAP_GAP_MS = 1000;
export const DEVELOPER_MODE_ENABLED_TEXT = 'Developer Mode Enabled.';

export interface DeveloperTapDeps {
  /** The clock, in milliseconds. */
  now: () => number;
  /** Switches developer mode on (saving the settings only when the flag changes). */
  enable: () => void;
  toast: (text: string) => void;
}

export class DeveloperTapCounter {
  private lastTapMs: number | null = null;
  private count = 0;

  constructor(private readonly deps: DeveloperTapDeps) {}

  get taps(): number {
    return this.count;
  }

  tapDeveloperCounter(): void {
    const now = this.deps.now();
    if (this.lastTapMs === null || now - this.lastTapMs > DEVELOPER_TAP_GAP_MS) {
      this.lastTapMs = now;
      this.count = 1;
      return;
    }
    this.count += 1;
    if (this.count < DEVELOPER_TAPS) {
      this.lastTapMs = now;
      return;
    }
    this.count = 0;
    this.lastTapMs = null;
    this.deps.enable();
    this.deps.toast(DEVELOPER_MODE_ENABLED_TEXT);
  }
}
