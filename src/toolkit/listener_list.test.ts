/*
 * Checks that a change replaces the list's array instead of editing it, and that the return values
 * tell whether the list changed.
 */
import { describe, expect, it } from 'vitest';
import { ListenerList } from './listener_list';

describe('ListenerList', () => {
  it('leaves a snapshot taken before a change as it was, and hands out the same array while nothing changes', () => {
    const list = new ListenerList<string>();
    list.push('a');
    list.push('b');
    const before = list.snapshot;
    // Compares identity, not content: reading must not copy.
    expect(list.snapshot).toBe(before);
    list.push('c');
    list.remove('a');
    expect(before).toEqual(['a', 'b']);
    expect(list.snapshot).toEqual(['b', 'c']);
  });

  it('adds once only with addOnce, removes the first occurrence, and tells whether anything changed', () => {
    const list = new ListenerList<string>();
    expect([list.addOnce('a'), list.addOnce('a')]).toEqual([true, false]);
    list.push('a');
    expect([list.remove('a'), list.remove('z')]).toEqual([true, false]);
    // push listed a second 'a' that addOnce had refused, so one remove still leaves one.
    expect(list.snapshot).toEqual(['a']);
    list.clear();
    expect(list.length).toBe(0);
  });
});
