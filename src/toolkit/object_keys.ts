// Numbers for objects drawn in a list, where React wants a key and the objects have none of their own.

/** Numbers objects in the order they are first asked about; an object keeps its number while it lives. */
export class ObjectKeys<T extends object> {
  private readonly keys = new WeakMap<T, number>();
  private next = 1;

  of(item: T): number {
    let key = this.keys.get(item);
    if (key === undefined) {
      key = this.next++;
      this.keys.set(item, key);
    }
    return key;
  }
}
