// @vitest-environment happy-dom
// The account picker sheet against a real stand-in: its cards, their figures as they arrive, and which taps
// switch and close it.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_TOKEN } from '../../../broker/scenarios';
import { buildTransitionRoute } from '../../app/router';
import { userInfoFromJson, type UserInfo } from '../../app/user_info';
import type { CopyAccountStatus } from '../../net/records/copy_trading_records';
import type { AccountFigures } from '../../net/records/trade_records';
import type { NavigatorState } from '../../toolkit/navigator';
import { mountRootNavigator, unmountRootNavigator } from '../../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { standInForTests } from '../../testing/stand_in_fixture';
import { userInfoJson } from '../../testing/trading_fixtures';
import { AccountTypeSwitcherPage } from './account_type_switcher_page';

const standIn = standInForTests('market');
let navigator: NavigatorState;
// The fresh navigator holds one route, and sheetOpen counts from there.
beforeEach(() => {
  giveElementsSize(300, 80);
  navigator = mountRootNavigator();
});
afterEach(() => {
  unmountRootNavigator();
  vi.restoreAllMocks();
});

/**
 * Runs the JSON through the app's own parser, so the picker gets a user record of the same shape
 * as one read from a response.
 */
function userWithDemo(demoEnable: boolean): UserInfo {
  return userInfoFromJson(userInfoJson({ demoEnable }));
}

/**
 * Left out, these mean a user with a demo account who is no lead trader and is not offered the
 * trader card.
 */
interface Arrange {
  demoEnable?: boolean;
  lead?: boolean;
  showTraderAccount?: boolean;
}

/**
 * Plants the session and the stores before the sheet is pushed, so the first drawing of the cards
 * already shows the wanted account. The app is returned for checks on its settings and stores.
 */
async function openPicker(accountType: 'real' | 'demo', arrange: Arrange = {}) {
  const app = standIn.app;
  app.plant({ token: MARKET_TEST_TOKEN, accountType, userInfo: userWithDemo(arrange.demoEnable ?? true) });
  if (arrange.lead) app.stores.copyTradingAccount.status = { traderId: 7, level: 1 } as CopyAccountStatus;
  const showTraderAccount = arrange.showTraderAccount ?? false;
  await act(async () => {
    // The promise of the push is dropped and the sheet is awaited by its test id instead, because
    // the tests go on while it is open.
    void navigator.push(buildTransitionRoute(() => <AccountTypeSwitcherPage showTraderAccount={showTraderAccount} />, 'modalPopup'));
  });
  await screen.findByTestId('account-type-switcher');
  return app;
}

const card = (kind: string) => screen.getByTestId(`account-option-${kind}`);
const amountOf = (kind: string) => card(kind).querySelector('[data-amount]')?.textContent;
/**
 * Collects each selected card, so a second selected card or none at all fails the comparison too.
 */
const selectedKinds = () =>
  [...document.querySelectorAll('[data-testid^="account-option-"]')]
    .filter((element) => element.querySelector('[data-selected="true"]'))
    .map((element) => element.getAttribute('data-testid'));
/**
 * Counts calls by their first argument, the event name, so other analytics events do not disturb
 * the number.
 */
const demoLiveEvents = () => standIn.app.fake.outside.called('analytics.logEvent').filter((call) => call.args[0] === 'Demo_Livebtncfm').length;
/**
 * Two routes are the root page and the sheet; one route means that the sheet has closed.
 */
const sheetOpen = () => navigator.routes.length === 2;

describe('the account picker sheet', () => {
  it('shows the real and demo cards with "--" until figures come, then the available funds with two decimals', async () => {
    const app = await openPicker('real');
    // A card's text also contains its amount and subtitle, so the title is compared with the start
    // alone.
    expect([card('real').textContent?.startsWith('Live'), card('demo').textContent?.startsWith('Demo')]).toEqual([true, true]);
    expect(screen.queryByTestId('account-option-trader')).toBeNull();
    expect(selectedKinds()).toEqual(['account-option-real']);
    expect([amountOf('real'), amountOf('demo')]).toEqual(['--', '--']);
    // The first argument holds the real account's figures and the second the demo's. Setting them
    // on the store redraws the open sheet: 1234.5 becomes "1234.50" without the sheet being opened
    // again.
    await act(async () => app.stores.user.setAccountFigures({ marginFree: 1234.5 } as AccountFigures, { marginFree: 100000 } as AccountFigures));
    expect([amountOf('real'), amountOf('demo')]).toEqual(['Available: 1234.50 USD', 'Available: 100000.00 USD']);
  });

  it('greys demo for a user without one: "Unavailable", and a tap on it changes nothing', async () => {
    const app = await openPicker('real', { demoEnable: false });
    expect([amountOf('demo'), card('demo').getAttribute('aria-disabled')]).toEqual(['Unavailable', 'true']);
    // The icon's tint is checked apart from the text because the card picks the two colours
    // separately.
    expect(card('demo').querySelector('[data-icon="v2/ic_simulatedaccount1_line"] [data-tint]')?.getAttribute('data-tint')).toBe('var(--pemlo-offIcon)');
    await act(async () => tapOn(card('demo')));
    expect([sheetOpen(), app.settings.record.accountType]).toEqual([true, 'real']);
  });

  // After the name, each row gives the account in use, the setup, the card tapped, whether the
  // sheet stays open, the account type afterwards and the number of demo-to-live events. In the
  // trader row the type stays "real".
  it.each([
    ['the selected real card keeps the sheet and sends nothing', 'real', {}, 'real', true, 'real', 0],
    ['the selected demo card keeps the sheet', 'demo', {}, 'demo', true, 'demo', 0],
    ['demo from real switches and closes', 'real', {}, 'demo', false, 'demo', 0],
    ['real from demo sends the demo-to-live event, switches and closes', 'demo', {}, 'real', false, 'real', 1],
    ['the trader account is offered to a lead trader and closes once in use', 'real', { lead: true, showTraderAccount: true }, 'trader', false, 'real', 0],
  ] as const)('%s', async (_name, kind, arrange, tapped, open, after, events) => {
    const app = await openPicker(kind, arrange);
    await act(async () => tapOn(card(tapped)));
    expect([sheetOpen(), app.settings.record.accountType, demoLiveEvents()]).toEqual([open, after, events]);
    // The trader account is a flag of its own in the copy trading store, not a third account type,
    // so it is checked separately and must be off in the other rows.
    expect(app.stores.copyTradingAccount.usingTraderAccount).toBe(tapped === 'trader');
  });

  // Starts from demo so that an unwanted switch to real would show in the stored account type.
  it('closes from its close icon without a switch', async () => {
    const app = await openPicker('demo');
    await act(async () => tapOn(screen.getByTestId('account-type-switcher-close')));
    expect([sheetOpen(), app.settings.record.accountType]).toEqual([false, 'demo']);
  });
});
