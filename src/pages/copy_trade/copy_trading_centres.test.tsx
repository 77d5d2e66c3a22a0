// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import {
  copyAccountStatusFromJson,
  followedTraderFromJson,
  followerStatisticsFromJson,
  traderDetailFromJson,
  traderProfileFromJson,
  type TraderProfile,
} from '../../net/records/copy_trading_records';
import { copyPositionFromJson, type TraderAccountInfo } from '../../net/records/trade_records';
import { renderInApp } from '../../testing/render_in_app';
import { createTestApp, type TestApp } from '../../testing/test_app';
import { copyPositionJson, quoteTick } from '../../testing/trading_fixtures';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { copyTradingTabIndex } from './copy_trading_page';
import { FollowedTraderCard } from './followed_traders_tab';
import { FollowerAccountCard, FollowerCentreView } from './follower_centre_view';
import { TraderAccountCard, TraderLevelPanel } from './trader_centre_view';
import { copyTraderButtonKind, TraderRankingCard } from './trader_list_tab';

/**
 * Colours are compared as the CSS variable text set on the element, not as resolved colours.
 */
const RISE = 'var(--pemlo-text8)';
const FALL = 'var(--pemlo-text9)';

let app: TestApp;
// A new app for each case keeps store contents and the hidden-figures switch from leaking into the
// next one. Elements get a fixed size because happy-dom does no layout.
beforeEach(() => {
  app = createTestApp();
  app.plant({ token: 'token-1', accountType: 'real' });
  giveElementsSize(80, 20);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const text = (testId: string) => screen.getByTestId(testId).textContent;
const colour = (testId: string) => screen.getByTestId(testId).style.color;

/** Copy positions of 1 lot bought at 1.1, each with its trader and its profit (10 per 0.0001). */
function copyPositions(list: { traderId: number; profit: number }[] | null): void {
  const store = app.stores.copyPositions;
  act(() => {
    // The current price is derived from the wanted profit: 50 gives 1.1 + 0.0005, and 0.0005 on
    // 100000 units is 50 again. Position numbers count from 1 in list order, and a null list stays
    // null, as before a load.
    store.copyPositions =
      list?.map(({ traderId, profit }, index) =>
        copyPositionFromJson(
          copyPositionJson({ position: index + 1, traderId, action: 0, volume: 10000, contractSize: 100000, priceOpen: 1.1, priceCurrent: 1.1 + profit / 100000, profitExchangeRate: 1, storage: 0 }),
        ),
      ) ?? null;
    // Assigning the field tells nobody; the notification makes mounted views redraw, and `act` has
    // that finished before the next check.
    store.notifyListeners();
  });
}

function traderFigures(balance: number, margin: number): void {
  // Only balance and margin are given. Equity, free margin and margin level are left at 0, so the
  // right figures on the card can only come from the balance, the margin and the positions.
  const info: TraderAccountInfo = { storage: 0, marginLevel: 0, equity: 0, profit: 0, floating: 0, balance, marginFree: 0, margin };
  const account = app.stores.copyTradingAccount;
  act(() => {
    account.traderFigures = info;
    account.notifyListeners();
  });
}

const PROFILE: JsonObject = {
  traderId: 7,
  nickName: 'Lead',
  avatarUrl: '',
  level: 2,
  commissionTotal: 122.5,
  maxNum: 100,
  currentNum: 4,
  yieldNum: 0.1234,
  categories: [],
  strategies: [],
  assetSize: 12345.678,
  winPercent: 0.5,
  winPercent7d: 0.5,
  commissionPercent: 0.157,
};

describe('the trader account card', () => {
  it('shows equity, the floating line in the rise colour, free margin and margin level', () => {
    copyPositions([{ traderId: 7, profit: 50 }]);
    traderFigures(1000, 200);
    renderInApp(<TraderAccountCard />);
    // Equity is 1000 + 50 = 1050, the floating share 50 / 1000 = 5%, free margin 1050 - 200 = 850
    // and the margin level 1050 / 200 = 525%.
    expect(['trader-equity', 'trader-floating-text', 'trader-margin-free', 'trader-margin-level'].map(text)).toEqual(['1050.00', '+50.00 (+5.00%)', '850.00', '525.00%']);
    expect(colour('trader-floating-text')).toBe(RISE);
    expect(colour('trader-margin-level')).toBe('');
  });

  // A margin of 0 leaves nothing to divide by, so the level shows dashes. The floating line goes
  // too, although the position still earns 50, and the whole equity counts as free.
  it('drops the floating line and the margin level without margin in use', () => {
    copyPositions([{ traderId: 7, profit: 50 }]);
    traderFigures(1000, 0);
    renderInApp(<TraderAccountCard />);
    expect(screen.queryByTestId('trader-floating')).toBeNull();
    expect(['trader-equity', 'trader-margin-free', 'trader-margin-level'].map(text)).toEqual(['1050.00', '1050.00', '--']);
  });

  // Without positions the equity is the balance, so against a margin of 100 the balance reads
  // directly as the level in percent. Below 80% it takes the fall colour; exactly 80% does not.
  it.each([
    [79.99, FALL],
    [80, ''],
  ])('draws a margin level of %s in "%s"', (balance, expected) => {
    copyPositions([]);
    traderFigures(balance, 100);
    renderInApp(<TraderAccountCard />);
    expect(colour('trader-margin-level')).toBe(expected);
  });

  it('hides every figure behind the eye, the floating line in the secondary colour', () => {
    // A loss is used on purpose: were the fall colour kept behind the eye, it would still give
    // away the sign.
    copyPositions([{ traderId: 7, profit: -5 }]);
    traderFigures(1000, 200);
    renderInApp(<TraderAccountCard />);
    tapOn(screen.getByTestId('trader-figures-eye'));
    expect(['trader-equity', 'trader-floating-text', 'trader-margin-free', 'trader-margin-level', 'trader-margin', 'trader-balance'].map(text)).toEqual(Array(6).fill('******'));
    expect(colour('trader-floating-text')).toBe('var(--pemlo-secondaryText)');
    // The switch lives in the store and not in the card, so other views can read the same choice.
    expect(app.stores.copyTradingAccount.accountFiguresVisible).toBe(false);
  });
});

describe('the level panel', () => {
  it('rounds the profit share to a whole percentage and dashes every figure without a detail', () => {
    const account = app.stores.copyTradingAccount;
    // `void` makes the callback return undefined instead of the assigned detail, as `act` expects
    // of a synchronous callback.
    act(() => void (account.traderDetail = traderDetailFromJson({ ...PROFILE, description: '', showPosition: 1, retracement: 0, days: 1, profit: 0, customerProfit: 0, totalNum: 0, openTimes: 0, winTimes: 0, lostTimes: 0, averageSeconds: 0, lastTradeTime: null })));
    const { rerender } = renderInApp(<TraderLevelPanel detail={account.traderDetail} />);
    expect(['trader-level', 'trader-profit-share', 'trader-commission', 'trader-followers'].map((id) => screen.getByTestId(id).firstElementChild?.textContent)).toEqual(['Lv2', '16%', '122.50', '4']);
    rerender(<TraderLevelPanel detail={null} />);
    expect(['trader-level', 'trader-profit-share', 'trader-commission', 'trader-followers'].map((id) => screen.getByTestId(id).firstElementChild?.textContent)).toEqual(['--', '--', '--', '--']);
    // Without a detail the panel falls back to the level-1 colour: 0x49bb92 is 73 187 146, drawn
    // here at 20%.
    expect(screen.getByTestId('trader-level-panel').getAttribute('style')).toContain('rgb(73 187 146 / 20%)');
  });
});

describe('the follower\'s cards', () => {
  it('work out a followed trader\'s copy from his live positions', () => {
    // Trader 7 has 30 - 10 = 20 floating; the 5 of trader 8 must stay out. That gives an equity of
    // 1000 + 20 = 1020, free margin of 1020 - 500 = 520 and a level of 1020 / 500 = 204%.
    copyPositions([{ traderId: 7, profit: 30 }, { traderId: 8, profit: 5 }, { traderId: 7, profit: -10 }]);
    // The 999 values mark the figures sent with the record that the card must not show; it works
    // out its own from the balance, the margin and the live positions.
    const trader = followedTraderFromJson({
      traderId: 7, nickName: 'Lead', avatarUrl: '', profitHistory: -3, rateMarginHistory: 0, followType: 1,
      rateMargin: 500, floating: 999, marginLevel: 999, marginFree: 999, equity: 999, balance: 1000,
    });
    renderInApp(<FollowedTraderCard trader={trader} opened={false} last onTap={() => undefined} />);
    expect(['followed-equity', 'followed-margin-free', 'followed-margin-level', 'followed-floating', 'followed-profit', 'followed-trader-mode'].map(text)).toEqual([
      '1020.00', '520.00', '204.00%', '+20.00', '-3.00', 'Smart Copy Mode',
    ]);
    expect([colour('followed-floating'), colour('followed-profit')]).toEqual([RISE, FALL]);
  });

  it('show the account\'s floating profit from the positions, not from the statistics', () => {
    copyPositions([{ traderId: 7, profit: -4.2 }]);
    const account = app.stores.copyTradingAccount;
    // The floating 99 here contradicts the position's -4.20 so that the source of the shown figure
    // is plain. Equity, in contrast, is shown as the statistics give it.
    act(() => void (account.followerStatistics = followerStatisticsFromJson({ equity: 1995.8, floating: 99, commissionSettled: 1.5, commissionRetention: 0, commissionUnsettled: 0 })));
    renderInApp(<FollowerAccountCard />);
    expect(['follower-equity', 'follower-floating', 'follower-commission'].map(text)).toEqual(['1995.80', '-4.20', '1.50/0.00']);
    expect(colour('follower-floating')).toBe(FALL);
    tapOn(screen.getByTestId('follower-figures-eye'));
    expect(['follower-equity', 'follower-floating', 'follower-commission'].map(text)).toEqual(['******', '******', '***/***']);
  });
});

describe('the follower\'s copied positions', () => {
  // The rows are looked up again on each call, so rows added, removed or replaced since the last
  // look are seen.
  const rows = () => [...document.querySelectorAll('[data-position-row]')].map((row) => row.querySelector('[data-profit]')?.textContent);

  it('follow their quotes row by row, and a load that brings other positions', () => {
    copyPositions([{ traderId: 7, profit: 10 }, { traderId: 8, profit: 20 }]);
    renderInApp(<FollowerCentreView />);
    expect(rows()).toEqual(['+10.00', '+20.00']);
    act(() => {
      // One quote moves both rows: at a bid of 1.1005 a lot bought at 1.1 earns 0.0005 * 100000 =
      // 50, whatever profit each row showed before.
      app.stores.copyPositions.onPositionQuote(quoteTick('EURUSD', { ask: 1.1005, bid: 1.1005 }, 1));
      app.stores.copyPositions.notifyListeners();
    });
    expect(rows()).toEqual(['+50.00', '+50.00']);
    // No follower statistics are set in this case, and the account card shows dashes even though
    // the positions have a profit.
    expect(text('follower-floating')).toBe('--');
    // The new list uses position number 1 again, now for trader 8, so the row must take its
    // contents from the new list and not from the earlier position of that number.
    copyPositions([{ traderId: 8, profit: -5 }]);
    expect(rows()).toEqual(['-5.00']);
    expect(screen.getByTestId('copy-trader-filter-label').textContent).toBe('All Traders');
  });
});

describe('the traders\' list', () => {
  const profile = (change: JsonObject): TraderProfile => traderProfileFromJson({ ...PROFILE, ...change });
  // The number of followed traders is taken from the id list, so the two cannot disagree. The rows
  // below pass -1 for a user who is no lead trader and 3 for one who is.
  const status = (traderId: number, followTraderIds: number[]) =>
    copyAccountStatusFromJson({ traderId, level: 1, followingCount: followTraderIds.length, maxFollowingNum: 5, followTraderIds });

  // The trader shown has id 7 and room for 100 followers, so 100 current ones make him full. The
  // rows fix the precedence: full wins over followed, and followed wins over the view button a
  // lead trader otherwise gets.
  it.each([
    ['a full trader, even followed', { currentNum: 100 }, status(-1, [7]), 'full'],
    ['a trader with room, no status held', {}, null, 'copy'],
    ['a followed trader', {}, status(-1, [7]), 'followed'],
    ['a trader a lead trader does not follow', {}, status(3, []), 'view'],
    ['a trader a lead trader follows', {}, status(3, [7]), 'followed'],
  ] as const)('shows on %s: %s', (_who, change, held, kind) => {
    expect(copyTraderButtonKind(profile(change), held)).toBe(kind);
  });

  // A return of exactly zero counts as neither rise nor fall and keeps the primary text colour.
  it.each([
    [0.1234, '12.34%', RISE],
    [-0.05, '-5.00%', FALL],
    [0, '0.00%', 'var(--pemlo-primaryText)'],
  ])('colours a return of %s (%s)', (yieldNum, shown, expected) => {
    renderInApp(<TraderRankingCard trader={profile({ yieldNum })} onTap={() => undefined} />);
    const value = screen.getByTestId('trader-return');
    expect([value?.textContent, value?.style.color]).toEqual([shown, expected]);
    expect(text('trader-assets')).toBe('12345.68');
    expect(document.querySelector('[data-level-badge]')?.getAttribute('src')).toBe('/imgs/v2/ic_lv2.png');
  });

  // A tab within range decides by itself. One out of range gives tab 0 even for a lead trader, so
  // it does not fall back to the flag. Without a tab only a flag of true opens tab 1; null, like
  // false, opens tab 0.
  it.each([
    [{}, true, 1],
    [{}, false, 0],
    [{}, null, 0],
    [{ tab: 1 }, null, 1],
    [{ tab: 5 }, true, 0],
    [{ tab: -1 }, true, 0],
  ])('opens %j with a lead-trader flag of %s on tab %s', (params, leadTrader, tab) => {
    expect(copyTradingTabIndex(params, leadTrader)).toBe(tab);
  });
});
