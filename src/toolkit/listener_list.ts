// A list of listeners that is copied when it changes instead of when it is read: delivery iterates the
// current array as it stands, and an add or remove during delivery makes a new array, so the running
// delivery keeps its snapshot and the hot path (many deliveries, few changes) allocates nothing.

export class ListenerList<L> {
  private items: readonly L[] = [];

  /** The listeners as they are now; never changed afterwards, so it can be iterated while listeners change. */
  get snapshot(): readonly L[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  includes(listener: L): boolean {
    return this.items.includes(listener);
  }

  /** Appends even a listener already listed. */
  push(listener: L): void {
    this.items = [...this.items, listener];
  }

  /** Appends a listener not yet listed; true when it was added. */
  addOnce(listener: L): boolean {
    if (this.items.includes(listener)) return false;
    this.push(listener);
    return true;
  }

  /** Removes the first occurrence; true when the listener was listed. */
  remove(listener: L): boolean {
    const index = this.items.indexOf(listener);
    if (index < 0) return false;
    this.items = [...this.items.slice(0, index), ...this.items.slice(index + 1)];
    return true;
  }

  clear(): void {
    this.items = [];
  }
}
