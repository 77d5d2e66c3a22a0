/*
 * Checks how a fetched route configuration rewrites a page catalogue in memory. Each test builds
 * its own catalogue, passes the items in through a stub fetch function, and then looks at both the
 * pages and the number of notifications, since an aborted run changes pages without notifying.
 */
import { describe, expect, it, vi } from 'vitest';
import { applySysConfig, type ConfigurablePage } from './sys_config';

function catalogue() {
  const pages: ConfigurablePage[] = [
    { id: 'app_page_deposit_list', kind: 5, address: 'deposit', fixed: false },
    { id: 'static_pages_help_center', kind: 2, address: 'https://help.example', fixed: true },
    { id: 'app_page_withdraw', kind: 5, address: 'withdraw', fixed: false },
    // A second entry of an id: only the first one made is rewritten.
    { id: 'app_page_withdraw', kind: 5, address: 'withdraw-2', fixed: false },
  ];
  const notified = vi.fn();
  // allPages hands out the very array the test holds, so rewrites made by applySysConfig show up
  // in pages directly.
  return { pages, notified, registry: { allPages: () => pages, notifyListeners: notified } };
}

describe('server route configuration', () => {
  it('applies the known, unfixed pages in order, skips the rest and notifies once', async () => {
    const { pages, notified, registry } = catalogue();
    await applySysConfig(registry, async () => [
      { k: 'no_such_page', action: 6, v: 'x' },
      { k: 'static_pages_help_center', action: 6, v: 'dapp://help' },
      { k: 'app_page_deposit_list', action: 6, v: 'https://dapp.example/deposit' },
      { k: 'app_page_withdraw', action: 2, v: 'https://pages.example/withdraw' },
    ]);
    // Four items, two effects: the unknown id matches nothing and the help page is fixed, so both
    // are skipped. The withdraw item changes the first match from kind 5 to 2, while withdraw-2
    // keeps its values.
    expect(pages.map((p) => [p.kind, p.address])).toEqual([
      [6, 'https://dapp.example/deposit'],
      [2, 'https://help.example'],
      [2, 'https://pages.example/withdraw'],
      [5, 'withdraw-2'],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('changes nothing and notifies nobody when there is no configuration', async () => {
    const { pages, notified, registry } = catalogue();
    // Pages are changed in place, so the comparison needs a text snapshot; a second reference
    // would always look equal.
    const before = JSON.stringify(pages);
    await applySysConfig(registry, async () => null);
    expect(JSON.stringify(pages)).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['a "k" that is no text', { k: 7, action: 6, v: 'x' }],
    ['an "action" that is no integer', { k: 'app_page_withdraw', action: '6', v: 'x' }],
    ['a "v" that is no text', { k: 'app_page_withdraw', action: 6, v: null }],
  ])('%s stops there: the items before stay applied and nobody is notified', async (_case, bad) => {
    const { pages, notified, registry } = catalogue();
    // The good item stands before the bad one, which lets the next check prove that its change is
    // not rolled back.
    await expect(applySysConfig(registry, async () => [{ k: 'app_page_deposit_list', action: 2, v: 'https://pages.example/d' }, bad])).rejects.toThrow(TypeError);
    expect(pages[0]?.address).toBe('https://pages.example/d');
    expect(notified).not.toHaveBeenCalled();
  });
});
