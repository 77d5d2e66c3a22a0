import { describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_TOKEN } from '../../broker/scenarios';
import { userInfoFromJson, type UserInfo } from '../app/user_info';
import type { CopyAccountStatus } from '../net/records/copy_trading_records';
import type { AccountFigures } from '../net/records/trade_records';
import { standInForTests } from '../testing/stand_in_fixture';
import { userInfoJson } from '../testing/trading_fixtures';
import type { AccountType } from '../app/local_settings';
import { AccountSwitcher, switchToAccountKind } from './account_switcher';

const standIn = standInForTests('market');

function userWithDemo(demoEnable: boolean): UserInfo {
  return userInfoFromJson(userInfoJson({ demoEnable }));
}

/**
 * Matches by substring and over everything the broker has recorded, so a fragment such as
 * 'position' also counts longer paths containing it.
 */
const requestsFor = (path: string) => standIn.broker.state.received.filter((request) => request.path.includes(path)).length;

describe('toggleAccountType', () => {
  it.each([
    ['no user info', null],
    ['a user whose demo is disabled', userWithDemo(false)],
  ])('from real does nothing for %s', (_name, userInfo) => {
    const app = standIn.app;
    app.plant({ token: MARKET_TEST_TOKEN, accountType: 'real', userInfo });
    const notified = vi.fn();
    // Listening starts after the plant, so the count covers the toggle alone.
    app.stores.user.addListener(notified);
    app.stores.user.toggleAccountType();
    expect([app.settings.record.accountType, notified.mock.calls.length]).toEqual(['real', 0]);
  });

  it('flips between real and demo, saves, notifies and reloads the new kind\'s lists and figures', async () => {
    const app = standIn.app;
    app.plant({ token: MARKET_TEST_TOKEN, accountType: 'real', userInfo: userWithDemo(true) });
    const notified = vi.fn();
    app.stores.user.addListener(notified);
    app.stores.user.toggleAccountType();
    // Read without waiting: the kind must change within the call itself, before any of the reloads
    // has answered.
    expect(app.settings.record.accountType).toBe('demo');
    expect(notified).toHaveBeenCalled();
    // The demo figures come from a request the toggle started, so they are polled for instead of
    // read at once.
    await vi.waitFor(() => expect(app.stores.user.demoAccountFigures).not.toBeNull());
    expect(requestsFor('position')).toBeGreaterThan(0);
    app.stores.user.toggleAccountType();
    expect(app.settings.record.accountType).toBe('real');
  });
});

describe('setUsingTraderAccount', () => {
  it('stores the flag as a data preference and notifies only on a change', () => {
    const app = standIn.app;
    const store = app.stores.copyTradingAccount;
    const notified = vi.fn();
    store.addListener(notified);
    // Nothing is stored yet, and an absent preference reads as false.
    expect(store.usingTraderAccount).toBe(false);
    store.setUsingTraderAccount(true);
    // The repeated value returns before the write and the notification, which is why the count
    // below is 1 and not 2.
    store.setUsingTraderAccount(true);
    // Data preferences are stored as a JSON object with the value under "data"; the getter reads
    // this same entry back, so the store holds no second copy of the flag.
    expect(app.fake.preferences.getString('pemlo:trader.using.trader.account')).toBe('{"data":true}');
    expect([store.usingTraderAccount, notified.mock.calls.length]).toEqual([true, 1]);
    store.setUsingTraderAccount(false);
    expect([store.usingTraderAccount, notified.mock.calls.length]).toEqual([false, 2]);
  });
});

describe('the account picker', () => {
  // Unless told otherwise the user is no lead trader, has demo enabled, does not use the trader
  // account, and the picker may show the trader option.
  function picker(accountType: 'real' | 'demo', options: { lead?: boolean; usingTrader?: boolean; demoEnable?: boolean; showTrader?: boolean } = {}) {
    const app = standIn.app;
    app.plant({ token: MARKET_TEST_TOKEN, accountType, userInfo: userWithDemo(options.demoEnable ?? true) });
    const copyAccount = app.stores.copyTradingAccount;
    // Assigned directly, so no status request is needed; a traderId of -1 marks a user who is not
    // a lead trader.
    copyAccount.status = (options.lead ? { traderId: 7, level: 1 } : { traderId: -1, level: 0 }) as CopyAccountStatus;
    // Written for false as well, so a picker built after another one in the same case starts from
    // its own flag.
    copyAccount.setUsingTraderAccount(options.usingTrader ?? false);
    const trackDemoLiveConfirm = vi.fn();
    const switcher = new AccountSwitcher({ user: app.stores.user, copyAccount, trackDemoLiveConfirm }, options.showTrader ?? true);
    return { app, switcher, trackDemoLiveConfirm };
  }
  // Gives a list, so a picker that marks two options, or none, fails the comparison.
  const selected = (switcher: AccountSwitcher) => switcher.options().filter((option) => option.selected).map((option) => option.kind);

  it('offers the trader account only to a lead trader when asked, and marks the settings\' kind otherwise', () => {
    expect(picker('real', { lead: true, usingTrader: true }).switcher.options().map((option) => option.kind)).toEqual(['real', 'trader', 'demo']);
    expect(selected(picker('real', { lead: true, usingTrader: true }).switcher)).toEqual(['trader']);
    // The flag is still on here, but with the trader option left out the mark falls back to the
    // settings' kind, demo.
    const hidden = picker('demo', { lead: true, usingTrader: true, showTrader: false }).switcher;
    expect([hidden.options().map((option) => option.kind), selected(hidden)]).toEqual([['real', 'demo'], ['demo']]);
  });

  it('shows unknown figures as missing, then the available funds', () => {
    const { app, switcher } = picker('real');
    expect(switcher.options().map((option) => option.amount)).toEqual([null, null]);
    app.stores.user.setAccountFigures({ marginFree: 1234.5 } as AccountFigures, null);
    expect(switcher.options()[0]?.amount).toBe(1234.5);
  });

  // After the name come the settings' kind, the picker's options, the option tapped, the result,
  // the settings' kind afterwards and the number of trackDemoLiveConfirm calls. Only real tapped
  // from the demo account counts 1; leaving the trader account for real counts 0 even though the
  // settings move from demo to real.
  it.each([
    ['the selected real option', 'real', {}, 'real', 'stayed', 'real', 0],
    ['the selected demo option', 'demo', {}, 'demo', 'stayed', 'demo', 0],
    ['a disabled demo option', 'real', { demoEnable: false }, 'demo', 'stayed', 'real', 0],
    ['real from demo', 'demo', {}, 'real', 'switched', 'real', 1],
    ['real from the trader account while on demo', 'demo', { lead: true, usingTrader: true }, 'real', 'switched', 'real', 0],
    ['demo from real', 'real', {}, 'demo', 'switched', 'demo', 0],
  ] as const)('a tap on %s', (_name, kind, options, tapped, result, after, events) => {
    const { app, switcher, trackDemoLiveConfirm } = picker(kind, options);
    expect(switcher.tap(tapped)).toBe(result);
    // The flag must end false in every row, including the one that starts with the trader account
    // in use.
    expect([app.settings.record.accountType, trackDemoLiveConfirm.mock.calls.length, app.stores.copyTradingAccount.usingTraderAccount]).toEqual([after, events, false]);
  });

  it('a tap on the trader account puts it in use; again, nothing', () => {
    const { app, switcher } = picker('real', { lead: true });
    expect(switcher.tap('trader')).toBe('switched');
    expect(switcher.tap('trader')).toBe('stayed');
    // The settings' kind stays real: the trader account is a flag laid over it, not a third value
    // written there.
    expect([app.stores.copyTradingAccount.usingTraderAccount, app.settings.record.accountType]).toEqual([true, 'real']);
  });
});

describe('switchToAccountKind', () => {
  // Asking for trader only raises the flag and leaves demo in the settings, while asking for real
  // or demo sets that kind and drops the flag, even when the kind was already right, as in the
  // second row.
  it.each<[AccountType, 'demo' | 'real', boolean, 'demo' | 'real', boolean]>([
    // kind asked, own account before, trader account in use before → own account after, trader account in use after
    ['trader', 'demo', false, 'demo', true],
    ['real', 'real', true, 'real', false],
    ['real', 'demo', false, 'real', false],
    ['demo', 'real', true, 'demo', false],
    ['demo', 'demo', false, 'demo', false],
  ])('%s from %s (trader account in use: %s)', (kind, before, usingTrader, after, usingTraderAfter) => {
    const app = standIn.app;
    app.plant({ token: MARKET_TEST_TOKEN, accountType: before, userInfo: userWithDemo(true) });
    app.stores.copyTradingAccount.setUsingTraderAccount(usingTrader);
    switchToAccountKind(app.stores, kind);
    expect([app.settings.record.accountType, app.stores.copyTradingAccount.usingTraderAccount]).toEqual([after, usingTraderAfter]);
  });
});
