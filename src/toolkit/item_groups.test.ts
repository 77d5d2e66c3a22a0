/*
 * Builds small lists of items keyed by day and checks how they are grouped, and how a later page
 * of groups is joined to those already shown. Results are compared as pairs of key and ids, which
 * keeps both orders visible.
 */
import { describe, expect, it } from 'vitest';
import { groupByKey, mergeGroupPage, type ItemGroup } from './item_groups';

interface Item {
  id: string;
  day: string;
}

const item = (id: string, day: string): Item => ({ id, day });
const ids = (groups: readonly ItemGroup<Item>[]) => groups.map((group) => [group.key, group.items.map((i) => i.id)]);

describe('groupByKey', () => {
  it.each([
    ['groups by first-seen key, items in list order', [item('a', '03/07'), item('b', '03/06'), item('c', '03/07')], [['03/07', ['a', 'c']], ['03/06', ['b']]]],
    ['gives no group for no items', [], []],
  ])('%s', (_name, items: Item[], expected) => {
    expect(ids(groupByKey(items, (i) => i.day))).toEqual(expected);
  });
});

describe('mergeGroupPage', () => {
  it('extends a shown day with the page\'s group of that day and adds the new days after, changing neither list', () => {
    const shown = groupByKey([item('a', '03/07'), item('b', '03/07')], (i) => i.day);
    const page = groupByKey([item('c', '03/07'), item('d', '03/06')], (i) => i.day);
    const merged = mergeGroupPage(shown, page);
    // The page's '03/07' group adds c behind a and b, while '03/06' has no shown group and is
    // appended.
    expect(ids(merged)).toEqual([['03/07', ['a', 'b', 'c']], ['03/06', ['d']]]);
    // Extending a group must build a new items array; pushing c into the shown one would surface
    // here.
    expect(ids(shown)).toEqual([['03/07', ['a', 'b']]]);
    expect(ids(page)).toEqual([['03/07', ['c']], ['03/06', ['d']]]);
  });

  it('merges into the first shown group of a key when two share it', () => {
    const shown: ItemGroup<Item>[] = [{ key: 'x', items: [item('a', 'x')] }, { key: 'x', items: [item('b', 'x')] }];
    // The search stops at the first 'x', so c joins a and the second 'x' keeps only b.
    expect(ids(mergeGroupPage(shown, [{ key: 'x', items: [item('c', 'x')] }]))).toEqual([['x', ['a', 'c']], ['x', ['b']]]);
  });
});
