// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LifecycleClock } from '../../app/app_lifecycle';
import { PagedListModel, type PageRequest } from '../../net/paged_list_model';
import { symbolInfoFromJson, type SymbolInfo } from '../../net/records/symbol_records';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { renderInApp } from '../../testing/render_in_app';
import { createTestApp, type TestApp } from '../../testing/test_app';
import { symbolInfoJson } from '../../testing/trading_fixtures';
import { SymbolCategoryList } from './symbol_category_list';

let app: TestApp;
beforeEach(() => {
  app = createTestApp();
  // happy-dom does no layout, so elements need sizes supplied before the list is rendered. The
  // height getters are replaced on the prototype and so also apply to elements created later.
  giveElementsSize(390, 60);
  for (const side of ['clientHeight', 'offsetHeight'] as const) vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(600);
});
afterEach(cleanup);

/**
 * The two stocks differ in `subCategory`, which gives each row an exchange tag to count. The
 * answer stays the same whatever filter is requested, so the cases judge the request options and
 * the tags, not the filtering of rows.
 */
const stocks = [symbolInfoJson({ symbol: 'JPM', category: 2, subCategory: 2 }), symbolInfoJson({ symbol: '00700', category: 2, subCategory: 1 })];

/** A stock list whose pages answer at once; gives the requests it was asked. */
function stockList(): { model: PagedListModel<SymbolInfo>; requests: PageRequest[] } {
  const requests: PageRequest[] = [];
  const model = new PagedListModel<SymbolInfo>(
    async (request) => {
      requests.push(request);
      return stocks.map((json) => symbolInfoFromJson(json));
    },
    { logger: app.logger },
  );
  return { model, requests };
}

/**
 * Leaving out `refreshInterval` means no resume observer is registered. The empty async `act` lets
 * the first page's promise settle and its rows render before a case looks at them.
 */
async function show(model: PagedListModel<SymbolInfo>, refreshInterval?: number) {
  const view = renderInApp(<SymbolCategoryList model={model} onRowTap={() => undefined} isStock={true} sortable={true} refreshInterval={refreshInterval} />, { app });
  await act(async () => {});
  return view;
}

const sortShown = () => document.querySelector('[data-sort-indicator]')?.getAttribute('data-sort-indicator');
/**
 * The chip's code sits on the outer element and the selected mark inside it, so `:has` finds the
 * wrapper from its selected content.
 */
const selectedChip = () => document.querySelector('[data-exchange-chip]:has([data-chip-selected="true"])')?.getAttribute('data-exchange-chip');

describe('SymbolCategoryList', () => {
  // Four requests come from three taps: the first load carries no options, hence undefined, and
  // each tap then sends its own sort type. The view shows the missing sort as 'none', so the first
  // tap moves on to 'ace'.
  it('sorts by change in the cycle ace, desc, none, each time from page 1', async () => {
    const { model, requests } = stockList();
    await show(model);
    for (let i = 0; i < 3; i += 1) {
      await act(async () => tapOn(document.querySelector('[data-testid="sort-change"]') as Element));
    }
    expect(requests.map((r) => [r.page, r.options?.sortType])).toEqual([[1, undefined], [1, 'ace'], [1, 'desc'], [1, 'none']]);
    expect(sortShown()).toBe('none');
  });

  // Sorting after filtering must send both choices, because `setListOptions` receives the pair
  // together. After the unmount the component's state is gone; the new view reads 'ace' and 1 back
  // from the options of the same model.
  it('hides the exchange tags while filtered to one exchange, and a list made again keeps the arrow and the chip', async () => {
    const { model, requests } = stockList();
    const view = await show(model);
    expect(document.querySelectorAll('[data-sub-category-tag]')).toHaveLength(2);
    await act(async () => tapOn(document.querySelector('[data-exchange-chip="1"] [role="button"]') as Element));
    await act(async () => tapOn(document.querySelector('[data-testid="sort-change"]') as Element));
    expect(requests.at(-1)?.options).toEqual({ sortType: 'ace', subCategory: 1 });
    expect(document.querySelectorAll('[data-sub-category-tag]')).toHaveLength(0);
    view.unmount();
    await show(model);
    expect([sortShown(), selectedChip()]).toEqual(['ace', '1']);
  });

  // The clock is mocked so that time away passes without waiting. The limit is inclusive: 4,900 ms
  // leaves one request, exactly 5,000 ms adds a second for page 1 with `refresh` set.
  it('reloads page 1 on return to the app after 5 s away, not 4.9 s', async () => {
    let now = 1_000_000;
    vi.spyOn(LifecycleClock, 'now').mockImplementation(() => now);
    const { model, requests } = stockList();
    await show(model, 5_000);
    // The clock must move between the two states, since time away is what lies between pausing and
    // resuming.
    const awayFor = (ms: number) =>
      act(async () => {
        app.lifecycle.dispatchAppLifecycleState('paused');
        now += ms;
        app.lifecycle.dispatchAppLifecycleState('resumed');
      });
    await awayFor(4_900);
    expect(requests).toHaveLength(1);
    await awayFor(5_000);
    expect(requests.map((r) => [r.page, r.refresh])).toEqual([[1, false], [1, true]]);
  });
});
