/*
 * Follows releases through a log of names, and a listener through the notifier that holds it. No
 * mocks are needed, since the order of the log alone shows what ran and when.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { DisposerBag } from './disposer_bag';

describe('DisposerBag', () => {
  it('releases the last added first, once each, also what was released early and what throws', () => {
    const bag = new DisposerBag();
    const released: string[] = [];
    bag.add(() => released.push('a'));
    const early = bag.add(() => released.push('b'));
    bag.add(() => {
      throw new Error('c failed');
    });
    bag.add(() => released.push('d'));
    early();
    // The second call finds the release already done, so 'b' enters the log once.
    early();
    const errors: unknown[] = [];
    bag.dispose((error) => errors.push(error));
    // 'b' went early; dispose then walks d, c, a, and the throw of c does not keep 'a' from
    // running.
    expect(released).toEqual(['b', 'd', 'a']);
    expect(errors).toHaveLength(1);
    expect(bag.size).toBe(0);
    bag.add(() => released.push('late'));
    expect(released.at(-1)).toBe('late');
  });

  it('removes a listener it added, and takes additions again after clear', () => {
    const notifier = new ChangeNotifier();
    const bag = new DisposerBag();
    bag.listen(notifier, () => {});
    expect(notifier.hasListeners).toBe(true);
    bag.clear();
    expect(notifier.hasListeners).toBe(false);
    bag.listen(notifier, () => {});
    expect(notifier.hasListeners).toBe(true);
  });
});
