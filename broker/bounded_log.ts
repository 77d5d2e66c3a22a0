// A log that keeps the newest entries within a count and a byte budget: the stand-in can run for hours
// under a stream of requests and socket messages without its memory growing.

export class BoundedLog<T> {
  /** Oldest first; trimmed in place, so a holder of this array sees the trimmed log. */
  readonly entries: T[] = [];
  private readonly sizes: number[] = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  /** Adds an entry of about `size` bytes; the oldest go until both limits hold again. */
  push(entry: T, size: number): void {
    this.entries.push(entry);
    this.sizes.push(size);
    this.bytes += size;
    let drop = 0;
    let bytes = this.bytes;
    while (this.entries.length - drop > this.maxEntries || (bytes > this.maxBytes && this.entries.length - drop > 1)) {
      bytes -= this.sizes[drop] ?? 0;
      drop += 1;
    }
    if (drop === 0) return;
    this.entries.splice(0, drop);
    this.sizes.splice(0, drop);
    this.bytes = bytes;
  }

  clear(): void {
    this.entries.length = 0;
    this.sizes.length = 0;
    this.bytes = 0;
  }
}
