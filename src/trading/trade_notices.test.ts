/*
 * Checks the wording of the trade banners and the page a tap on one leads to, for the user's own
 * account and for account type 3, whose pages come from the web catalogue. A recording host
 * answers each banner as tapped or ignored. Both ways of opening a page write to one list, so a
 * test compares the pages in the order they opened.
 */
import { describe, expect, it } from 'vitest';
import { EnglishTexts } from '../l10n/app_localizations';
import type { CopyTradingAccountStore } from './copy_trading_account_store';
import type { DealCloseNotice, OrderFillNotice } from './socket_messages';
import { TradeNotices, type TradeNoticeHost } from './trade_notices';

const en = new EnglishTexts();

/** A host whose banners answer `tapped`, recording what was shown and opened. */
function recordingHost(tapped: boolean) {
  const shown: { message: string; displayMs: number }[] = [];
  const opened: unknown[][] = [];
  const host: TradeNoticeHost = {
    showBanner: async (message, _kind, _title, displayMs) => {
      shown.push({ message, displayMs });
      // The answer decides the rest: on false the notices return before opening a page, so
      // `opened` stays empty.
      return tapped;
    },
    navigateTo: (path, params) => void opened.push([path, params]),
    openWebPage: (id, params) => void opened.push([id, params]),
    texts: () => en,
  };
  // `isLeadTrader` is the one field the notices read from this store, and it comes back as
  // `isTrader` in the trader position page's parameters.
  const notices = new TradeNotices(host, { isLeadTrader: true } as CopyTradingAccountStore);
  return { notices, shown, opened };
}

/**
 * Volume is in 1/10000 lot, so 20000 reads as 2.00 in the banner, and action 0 reads as Buy.
 */
const fill = (change: Partial<OrderFillNotice> = {}): OrderFillNotice => ({
  orderId: 7001, positionId: 5001, accountType: 2, symbol: 'EURUSD', alias: 'EUR/USD', volume: 20000, myPositionId: null, price: 1.1, action: 0, ...change,
});
/**
 * 15000 / 10000 gives the 1.50 expected below, and action 1 gives Sell.
 */
const close = (change: Partial<DealCloseNotice> = {}): DealCloseNotice => ({
  positionId: 42, myPositionId: null, dealId: 900, myDealId: null, accountType: 2, symbol: 'XAUUSD', alias: 'Gold', price: 2000, volume: 15000, action: 1, ...change,
});

describe('trade notices', () => {
  it.each([
    ['an own fill opens the position', fill(), [['/position-detail', { positionId: 5001, accountType: 2, symbol: 'EURUSD' }]]],
    ['a trader fill opens the copy position', fill({ accountType: 3, myPositionId: 77 }), [['app_page_trader_position', { myPositionId: 77, isTrader: true, symbol: 'EURUSD' }]]],
    ['a trader fill without its copy id opens nothing', fill({ accountType: 3 }), []],
  ])('%s when tapped; the banner stays 5 s', async (_, notice, opened) => {
    const tapped = recordingHost(true);
    await tapped.notices.showOrderFilledNotice(notice.orderId, notice);
    expect(tapped.shown).toEqual([{ message: 'Buy2.00 EUR/USD filled', displayMs: 5000 }]);
    expect(tapped.opened).toEqual(opened);
    const ignored = recordingHost(false);
    await ignored.notices.showOrderFilledNotice(notice.orderId, notice);
    expect(ignored.opened).toEqual([]);
  });

  it('a tapped close banner opens the closed position, a trader one its copy deal or nothing without it', async () => {
    const { notices, shown, opened } = recordingHost(true);
    await notices.showTakeProfitNotice(42, close());
    await notices.showStopLossNotice(42, close({ accountType: 3, myDealId: 55 }));
    await notices.showMarginCloseNotice(42, close({ accountType: 3 }));
    expect(shown.map((banner) => banner.message)).toEqual([
      expect.stringMatching(/take profit triggered {2}at 2000\.0$/),
      en.notifyPositionCloseByStopLoss('Sell', '1.50', 'Gold', '2000.0'),
      en.notifyPositionCloseByNoEnoughMargin('Sell', '1.50', 'Gold'),
    ]);
    // Three banners were tapped but two pages opened: the margin close has account type 3 and a
    // null `myDealId`, so it stops there.
    expect(opened).toEqual([
      ['/history-position-detail', { accountType: 2, dealId: 900, positionId: 42, symbol: 'XAUUSD' }],
      ['trader_history_position_detail', { params: { dealId: 55 } }],
    ]);
  });
});
