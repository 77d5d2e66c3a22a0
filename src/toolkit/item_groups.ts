// Lists shown in labelled groups (the news by day): grouping in first-seen order, and a freshly loaded page
// of groups joined onto the groups already shown.

/** A group's label and its items, in the order they were added. */
export interface ItemGroup<T> {
  readonly key: string;
  readonly items: readonly T[];
}

/** Groups stand in the order their key was first met; items keep their list order within a group. */
export function groupByKey<T>(items: readonly T[], keyOf: (item: T) => string): ItemGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    let group = groups.get(key);
    if (group === undefined) {
      group = [];
      groups.set(key, group);
    }
    group.push(item);
  }
  return [...groups].map(([key, list]) => ({ key, items: list }));
}

/**
 * The groups to show once a page is loaded: a page group whose key is already shown extends that group (so a
 * page that begins on the day the last one ended adds no second header), the others follow in page order.
 * Neither list is changed.
 */
export function mergeGroupPage<T>(shown: readonly ItemGroup<T>[], page: readonly ItemGroup<T>[]): ItemGroup<T>[] {
  const merged = shown.map((group) => ({ key: group.key, items: group.items }));
  const added: ItemGroup<T>[] = [];
  for (const group of page) {
    const index = merged.findIndex((known) => known.key === group.key);
    const known = merged[index];
    if (known === undefined) added.push(group);
    else merged[index] = { key: known.key, items: [...known.items, ...group.items] };
  }
  return [...merged, ...added];
}
