// Reordering and adding favourites against a real stand-in with a signed-in trader.
import { describe, expect, it, vi } from 'vitest';
import { marketAreaOf } from '../../broker/market/market_area';
import { MARKET_TEST_TOKEN } from '../../broker/scenarios';
import { usersOf } from '../../broker/users/session';
import { standInForTests } from '../testing/stand_in_fixture';
import { testApp } from '../testing/test_app';
import { addToFavorites, pinFavoriteToTop, saveFavoriteOrder, toggleFavorite } from './favorite_actions';

const standIn = standInForTests('market');
const FAVORITES = '/v1/api/mt5/symbol/favorite';
const ORDER = '/v1/api/mt5/symbol/favorite/updateAll';
const TOGGLE = '/v1/api/mt5/symbol/favorite/opr';
/**
 * Keeps the codes in the order they arrived, so one comparison checks both how many changes were
 * sent and which way each went: "1" for an addition, "2" for a removal.
 */
const oprTypes = () => standIn.broker.state.received.filter((r) => r.path === TOGGLE).map((r) => r.query.oprType);

/** The stand-in's favourites of the signed-in trader, which the next test reads back. */
function held(): string[] {
  // Looks the user up by the same token the tests plant in the app, so the list read here is the
  // one the app's own requests change.
  const user = usersOf(standIn.broker.state).userOfToken(MARKET_TEST_TOKEN);
  return marketAreaOf(standIn.broker.state).desk.user(String(user?.uid)).favorites;
}

/**
 * Replaces the names inside the existing array instead of assigning a new one. This works only
 * while held() hands out the broker's own array; with a copy the server's list would stay
 * unchanged.
 */
function holdOnServer(names: string[]): void {
  held().splice(0, held().length, ...names);
}

const orderSends = () => standIn.broker.state.received.filter((r) => r.path === ORDER).length;
const shown = () => testApp().stores.favoriteSymbols.favorites.map((s) => s.symbol);

/**
 * The order matters: the names must be on the server and the token planted before the refresh,
 * which then loads that list into the store.
 */
async function signedInWith(names: string[]): Promise<void> {
  holdOnServer(names);
  testApp().plant({ token: MARKET_TEST_TOKEN });
  await testApp().stores.favoriteSymbols.refreshFavorites();
}

describe('favourite order', () => {
  it('pins the third of five to the top and sends all five; the first or an unknown name sends nothing', async () => {
    await signedInWith(['EURUSD', 'GBPUSD', 'XAUUSD', 'US30', 'BTCUSD']);
    const { favoriteSymbols } = testApp().stores;
    // XAUUSD is at index 2; it moves to the front and the other four keep their order. The store
    // and the server are compared together, because the pin sets one and sends to the other.
    await pinFavoriteToTop(favoriteSymbols, testApp().api.market, 'XAUUSD');
    expect([shown(), held()]).toEqual([
      ['XAUUSD', 'EURUSD', 'GBPUSD', 'US30', 'BTCUSD'],
      ['XAUUSD', 'EURUSD', 'GBPUSD', 'US30', 'BTCUSD'],
    ]);
    // Counted after the first pin, so only the next two calls are measured. XAUUSD now has index 0
    // and NOPE gives -1, and both stop at the same check before anything is sent.
    const sent = orderSends();
    await pinFavoriteToTop(favoriteSymbols, testApp().api.market, 'XAUUSD');
    await pinFavoriteToTop(favoriteSymbols, testApp().api.market, 'NOPE');
    expect(orderSends()).toBe(sent);
  });

  it('takes the server\'s order back when it refuses an order, shown at once before', async () => {
    await signedInWith(['EURUSD', 'GBPUSD', 'XAUUSD']);
    const { favoriteSymbols } = testApp().stores;
    standIn.broker.state.faults.push({ path: ORDER, envelopeStatus: 500, message: 'Busy', times: 1 });
    // Not awaited yet: the store is set before the first await inside, so the next line can see
    // the reversed list while the request is still open. The spread makes a copy, since reverse()
    // would reorder the store's own array.
    const saving = saveFavoriteOrder(favoriteSymbols, testApp().api.market, [...favoriteSymbols.favorites].reverse());
    expect(shown()).toEqual(['XAUUSD', 'GBPUSD', 'EURUSD']);
    // On a refusal the reload is awaited before false is returned, so the server's order can be
    // checked at once without polling.
    expect(await saving).toBe(false);
    expect(shown()).toEqual(['EURUSD', 'GBPUSD', 'XAUUSD']);
  });

  it('adds recommended symbols after the favourites the server holds, also when the list could not be loaded', async () => {
    holdOnServer(['EURUSD', 'XAUUSD']);
    testApp().plant({ token: MARKET_TEST_TOKEN });
    // The first load fails, which leaves the app's list empty while the server holds two names. An
    // order built from the shown list would therefore lose both.
    standIn.broker.state.faults.push({ path: FAVORITES, envelopeStatus: 500, message: 'Busy', times: 1 });
    const { favoriteSymbols } = testApp().stores;
    await favoriteSymbols.refreshFavorites();
    expect(shown()).toEqual([]);

    // The fetch before the order fails too: nothing is sent, so nothing is wiped.
    standIn.broker.state.faults.push({ path: FAVORITES, envelopeStatus: 500, message: 'Busy', times: 1 });
    expect(await addToFavorites(favoriteSymbols, testApp().api.market, ['BTCUSD'])).toBe(false);
    expect([orderSends(), held()]).toEqual([0, ['EURUSD', 'XAUUSD']]);

    expect(await addToFavorites(favoriteSymbols, testApp().api.market, ['XAUUSD', 'BTCUSD'])).toBe(true);
    // XAUUSD is already held and is not added twice. The server's list is checked, not the shown
    // one, because the reload after an accepted addition is not awaited.
    expect(held()).toEqual(['EURUSD', 'XAUUSD', 'BTCUSD']);
  });

  it('toggles a favourite: shown at once, then the server\'s list', async () => {
    await signedInWith(['EURUSD']);
    const { favoriteSymbols } = testApp().stores;
    const gold = { ...favoriteSymbols.favorites[0], symbol: 'XAUUSD' } as (typeof favoriteSymbols.favorites)[number];
    const notified = vi.fn();
    favoriteSymbols.addListener(notified);
    const adding = toggleFavorite(favoriteSymbols, testApp().api.market, testApp().navigation, gold);
    expect([shown(), favoriteSymbols.isFavorite('XAUUSD'), notified.mock.calls.length > 0]).toEqual([['EURUSD', 'XAUUSD'], true, true]);
    expect(await adding).toBe(true);
    // Whether the reload has landed or not, the store contains XAUUSD by now, from the local
    // change or from the server, so this second call is a removal.
    expect(await toggleFavorite(favoriteSymbols, testApp().api.market, testApp().navigation, gold)).toBe(true);
    expect(held()).toEqual(['EURUSD']);
    expect(oprTypes()).toEqual(['1', '2']);
    // The reload after the addition may land in between; the one after the removal comes last.
    await vi.waitFor(() => expect([shown(), favoriteSymbols.isLoading]).toEqual([['EURUSD'], false]));
  });

  it('takes the server\'s list back after a refused change; a symbol listed twice leaves with one removal', async () => {
    await signedInWith(['EURUSD']);
    const { favoriteSymbols } = testApp().stores;
    const euro = favoriteSymbols.favorites[0] as (typeof favoriteSymbols.favorites)[number];
    const gold = { ...euro, symbol: 'XAUUSD' };
    standIn.broker.state.faults.push({ path: TOGGLE, envelopeStatus: 500, message: 'Busy', times: 1 });
    expect(await toggleFavorite(favoriteSymbols, testApp().api.market, testApp().navigation, gold)).toBe(false);
    // The reload is not awaited by the toggle, so it is polled for. Waiting until loading has
    // ended also keeps a late answer from overwriting the doubled list set next.
    await vi.waitFor(() => expect([shown(), favoriteSymbols.isLoading]).toEqual([['EURUSD'], false]));
    // Set in the store only; the server still holds EURUSD once. The filter drops both copies and
    // a single removal is sent, and the refused addition before it still counts as the "1".
    favoriteSymbols.setFavorites([euro, euro]);
    expect(await toggleFavorite(favoriteSymbols, testApp().api.market, testApp().navigation, euro)).toBe(true);
    expect(shown()).toEqual([]);
    expect(oprTypes()).toEqual(['1', '2']);
  });

  it('sends a signed-out user to sign in, changing and sending nothing', async () => {
    const { favoriteSymbols } = testApp().stores;
    // The symbol alone is enough here, as a signed-out call returns before it reads the record.
    const record = { symbol: 'XAUUSD' } as (typeof favoriteSymbols.favorites)[number];
    expect(await toggleFavorite(favoriteSymbols, testApp().api.market, testApp().navigation, record)).toBe(false);
    expect([shown(), oprTypes(), testApp().navigations]).toEqual([[], [], ['/signin']]);
  });
});
