// The category lists of the markets tab against a real stand-in: options, late pages, failures, languages.
import { describe, expect, it } from 'vitest';
import { SymbolCategory, SymbolSubCategory } from '../../net/records/symbol_records';
import { standInForTests } from '../../testing/stand_in_fixture';
import { testApp } from '../../testing/test_app';
import { CategoryListsModel, type CategoryPageKind } from './category_lists_model';

const standIn = standInForTests('market');
/**
 * All three page kinds ask for their lists on this one path, so the same filter serves the market
 * list, the gainers and the losers.
 */
const LIST_PATH = '/v1/api/mt5/symbol/list';

function listsOf(kind: CategoryPageKind): CategoryListsModel {
  const app = testApp();
  return new CategoryListsModel(kind, { market: app.api.market, locale: app.stores.locale, logger: app.logger });
}

const asked = () => standIn.broker.state.received.filter((r) => r.path === LIST_PATH).map((r) => r.query);
/**
 * Polls every 5 ms with no limit of its own; a condition that never comes true runs into the
 * test's timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('CategoryListsModel', () => {
  it('makes one list per category but all, and asks with the page kind\'s order', async () => {
    const lists = listsOf('topLosers');
    // Keys come in the order the lists are made, forex 1, stock 2, stock index 3, commodity 4,
    // crypto 5, which is not the order of the tabs.
    expect([...lists.lists.keys()]).toEqual([1, 2, 3, 4, 5]);
    await lists.list(SymbolCategory.crypto).loadNextPage();
    expect(asked()).toHaveLength(1);
    // No options were set, so the sub-category is null in the model and goes out as 0.
    expect(asked()[0]).toMatchObject({ category: '5', subCategory: '0', page: '1', pageSize: '10', orderByType: '2' });
    lists.dispose();
  });

  it('ends with the new exchange\'s page 1 alone when it is picked while page 2 of all stocks is held back', async () => {
    const lists = listsOf('marketList');
    const stocks = lists.list(SymbolCategory.stock);
    await stocks.loadNextPage();
    expect(stocks.items).toHaveLength(10);
    // One request uses this fault up: page 2 is held for 300 ms, while the request sent after it
    // is answered without the delay.
    standIn.broker.state.faults.push({ path: LIST_PATH, delayMs: 300, times: 1 });
    const heldPage = stocks.loadNextPage();
    stocks.setListOptions({ sortType: 'none', subCategory: SymbolSubCategory.hk });
    await until(() => !stocks.loading);
    await heldPage;
    // Outlasts the 300 ms delay, so a late page 2 that was still let in would show in the checks
    // below.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(stocks.items.length).toBeGreaterThan(0);
    expect(stocks.items.every((symbol) => symbol.subCategory === SymbolSubCategory.hk)).toBe(true);
    expect(stocks.nextPage).toBe(2);
    expect(asked().map((q) => [q.page, q.subCategory])).toEqual([['1', '0'], ['2', '0'], ['1', '1']]);
    lists.dispose();
  });

  it('does nothing for the options it holds, reloads page 1 for an equal new map, and after six failed pages waits for new options', async () => {
    const lists = listsOf('marketList');
    const forex = lists.list(SymbolCategory.forex);
    const options = { sortType: 'desc', subCategory: 0 };
    forex.setListOptions(options);
    await until(() => !forex.loading);
    forex.setListOptions(options);
    expect(asked()).toHaveLength(1);
    // The copy has equal content but is a new object, and that alone is enough for a reload; the
    // same object above was ignored.
    forex.setListOptions({ ...options });
    await until(() => !forex.loading);
    expect(asked().map((q) => [q.page, q.orderByType])).toEqual([['1', '2'], ['1', '2']]);

    standIn.broker.state.faults.push({ path: LIST_PATH, envelopeStatus: 500, message: 'Busy', times: 6 });
    // Seven calls send only six requests: with the two from before that makes 8, and the seventh
    // call sends nothing because six failures have been counted.
    for (let i = 0; i < 7; i += 1) await forex.loadFirstPage();
    expect([asked().length, forex.failures]).toEqual([8, 6]);
    forex.setListOptions({ sortType: 'ace', subCategory: 0 });
    await until(() => !forex.loading);
    expect([asked().length, asked().at(-1)?.orderByType, forex.items.length > 0]).toEqual([9, '1', true]);
    lists.dispose();
  });

  it('reloads only the lists that hold items when the language changes, and no longer once disposed', async () => {
    const lists = listsOf('topGainers');
    await lists.list(SymbolCategory.stock).loadNextPage();
    await lists.list(SymbolCategory.crypto).loadNextPage();
    await testApp().settings.update({ locale: 'vi' });
    // Two first loads and two reloads make four; the three lists without items ask for nothing.
    await until(() => asked().length === 4);
    expect(asked().slice(2).map((q) => [q.category, q.page])).toEqual([['2', '1'], ['5', '1']]);
    lists.dispose();
    await testApp().settings.update({ locale: 'en' });
    // A request that must not come cannot be polled for, so this gives it 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked()).toHaveLength(4);
  });
});
