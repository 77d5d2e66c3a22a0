// @vitest-environment happy-dom
// The quote page's action sheet against a real stand-in: the watchlist item flips in place, the others leave first.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { marketAreaOf } from '../../../broker/market/market_area';
import { MARKET_TEST_TOKEN } from '../../../broker/scenarios';
import { usersOf } from '../../../broker/users/session';
import type { SymbolInfo } from '../../net/records/symbol_records';
import type { NavigatorState } from '../../toolkit/navigator';
import { mountRootNavigator, unmountRootNavigator } from '../../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { standInForTests } from '../../testing/stand_in_fixture';
import { testApp } from '../../testing/test_app';
import { showQuoteActionSheet } from './quote_action_sheet';

const standIn = standInForTests('market');
let navigator: NavigatorState;
// happy-dom does no layout, so elements are given a size of 80 by 80 before anything is mounted
// and tapped.
beforeEach(() => {
  giveElementsSize(80, 80);
  navigator = mountRootNavigator();
});
afterEach(() => {
  unmountRootNavigator();
  vi.restoreAllMocks();
});

/**
 * Favourites of the signed-in user on the broker's side. signedIn edits this array in place, which
 * depends on the desk handing out its own array and not a copy.
 */
function held(): string[] {
  const user = usersOf(standIn.broker.state).userOfToken(MARKET_TEST_TOKEN);
  return marketAreaOf(standIn.broker.state).desk.user(String(user?.uid)).favorites;
}

/** Signed in with EURUSD as the only favourite; gives a record of gold to open the sheet on. */
async function signedIn(): Promise<SymbolInfo> {
  // Replaces the whole content whatever an earlier test left: it removes every entry from index 0
  // and inserts EURUSD.
  held().splice(0, held().length, 'EURUSD');
  testApp().plant({ token: MARKET_TEST_TOKEN });
  const { favoriteSymbols } = testApp().stores;
  await favoriteSymbols.refreshFavorites();
  // A copy of the EURUSD record with just the symbol changed. That is enough here, because the
  // sheet looks up the favourite by symbol.
  return { ...(favoriteSymbols.favorites[0] as SymbolInfo), symbol: 'XAUUSD' };
}

/**
 * The sheet's promise is deliberately not awaited: it completes when the sheet is gone, so waiting
 * for it here would never reach the taps.
 */
async function open(record: SymbolInfo, share: () => void = () => undefined): Promise<void> {
  await act(async () => {
    void showQuoteActionSheet(testApp().navigation, record, share);
  });
  await screen.findByTestId('quote-action-sheet');
}

const favoriteItem = () => screen.getByTestId('quote-action-favorite');
/**
 * Looks the item up afresh on every call, so a check after a tap reads the current icon and not an
 * element kept from before.
 */
const favoriteIcon = () => favoriteItem().querySelector('[data-icon]')?.getAttribute('data-icon');

describe('the quote action sheet', () => {
  it('adds and removes the symbol in place, the item following the store at once', async () => {
    const gold = await signedIn();
    await open(gold);
    expect([favoriteItem().textContent, favoriteIcon()]).toEqual(['Add to Watchlist', 'v2/ic_collect1_actionsheet_nor']);

    await act(async () => tapOn(favoriteItem()));
    // Shown before the stand-in has answered, and the sheet stays.
    expect([favoriteItem().textContent, favoriteIcon(), navigator.routes.length]).toEqual([
      'Remove from Watchlist',
      'v2/ic_collect1_actionsheet_cli',
      2,
    ]);
    expect(favoriteItem().querySelector('[data-tint]')?.getAttribute('data-tint')).toBe('var(--pemlo-accent)');
    // The new symbol is appended behind EURUSD; this wait is what proves the change reached the
    // broker and not just the screen.
    await waitFor(() => expect(held()).toEqual(['EURUSD', 'XAUUSD']));

    await act(async () => tapOn(favoriteItem()));
    expect(favoriteItem().textContent).toBe('Add to Watchlist');
    await waitFor(() => expect(held()).toEqual(['EURUSD']));
    // The label flips ahead of the answer, so the store's list is compared only once loading has
    // ended and the settled favourites are in.
    await waitFor(() => expect(testApp().stores.favoriteSymbols.isLoading).toBe(false));
    expect(testApp().stores.favoriteSymbols.favorites.map((s) => s.symbol)).toEqual(['EURUSD']);
  });

  // Each row gives the item to tap, its label, and the arguments expected from the navigation or
  // from the share recorder.
  it.each([
    ['quote-action-reminder', 'Alert', ['/reminder', { symbol: 'XAUUSD' }]],
    ['quote-action-calculator', 'Calculate', ['/calculator']],
    ['quote-action-share', 'Share', ['share']],
  ])('%s ("%s") closes the sheet before it opens %j', async (testId, label, opened) => {
    const gold = await signedIn();
    // Stores the number of routes at the moment of the call, since a count taken after the tap
    // could not tell which came first.
    const seen: { what: unknown[]; routes: number }[] = [];
    // Replaced so that no page is really pushed, which would need its own screen and change the
    // route count.
    vi.spyOn(testApp().navigation, 'navigateTo').mockImplementation((...what: unknown[]) => {
      seen.push({ what, routes: navigator.routes.length });
      return Promise.resolve(undefined);
    });
    await open(gold, () => seen.push({ what: ['share'], routes: navigator.routes.length }));
    expect(screen.getByTestId(testId).textContent).toBe(label);
    await act(async () => tapOn(screen.getByTestId(testId)));
    // One route means the sheet had already left: with it open the navigator holds two, as the
    // watchlist test checks.
    expect(seen).toEqual([{ what: opened, routes: 1 }]);
  });
});
