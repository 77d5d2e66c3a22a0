// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { createTestApp, testApp } from '../../testing/test_app';
import { PermissionSettingsPage } from './permission_settings_page';
import { RiseFallColourPage } from './rise_fall_colour_page';
import { TradeSettingsPage } from './trade_settings_page';

/**
 * Counts switches in document order inside the page, so inserting one above shifts the index. An
 * index past the end gives undefined, which `checked` reads as off; a false result alone does not
 * prove that the switch exists.
 */
const switchIn = (testId: string, index: number) => screen.getByTestId(testId).querySelectorAll('[role="switch"]')[index];
const checked = (testId: string, index: number) => switchIn(testId, index)?.getAttribute('aria-checked') === 'true';

beforeEach(() => {
  mountRootNavigator(createTestApp({ debug: true }));
});
afterEach(unmountRootNavigator);

/**
 * The promise of `pushPage` is dropped on purpose: the page counts as open once its test id is
 * found, and `getByTestId` throws on each try until then.
 */
async function open(page: () => JSX.Element, testId: string): Promise<void> {
  void testApp().navigation.pushPage(page);
  await waitFor(() => expect(screen.getByTestId(testId)).not.toBeNull());
}

describe('the trade settings page', () => {
  it('shows and switches one-click trading', async () => {
    const app = testApp();
    await open(() => <TradeSettingsPage />, 'trade-settings-page');
    expect(checked('trade-settings-page', 0)).toBe(false);
    // The fallback to `document.body` satisfies the type checker. With the switch missing, the
    // click lands on the body and the expectations below fail.
    act(() => void fireEvent.click(switchIn('trade-settings-page', 0) ?? document.body));
    expect(app.settings.record.oneClickTrading).toBe(true);
    expect(checked('trade-settings-page', 0)).toBe(true);
  });
});

describe('the rise-and-fall colour page', () => {
  const selected = (colour: 'green' | 'red') => screen.getByTestId(`rise-fall-card-${colour}`).querySelector('[data-selected]')?.getAttribute('data-selected');
  const tapCard = (colour: 'green' | 'red') => fireEvent.keyDown(screen.getByTestId(`rise-fall-card-${colour}`), { key: 'Enter' });

  it('saves nothing for the card already chosen; the other stores red for a rise and takes the accent border', async () => {
    const app = testApp();
    await open(() => <RiseFallColourPage />, 'rise-fall-colour-page');
    expect([selected('green'), selected('red')]).toEqual(['true', 'false']);
    // Counts the notifications of the settings, so a write that repeats the stored value would
    // show up even though the record looks the same.
    let changes = 0;
    app.settings.addListener(() => void (changes += 1));

    tapCard('green');
    // Pending work is let finish before counting; a late save would otherwise slip past the check
    // for 0.
    await settle();
    expect(changes).toBe(0);

    tapCard('red');
    await settle();
    expect(app.settings.record.greenRise).toBe(false);
    expect(changes).toBe(1);
    expect([selected('green'), selected('red')]).toEqual(['false', 'true']);
    // Each card's labels say which colour rises on it.
    expect(screen.getByTestId('rise-fall-card-red').textContent).toBe('Red UpGreen Down');
  });
});

describe('the system permissions page', () => {
  it('shows only granted as on, opens the system\'s settings from a switch without changing it, and reads again on return', async () => {
    const app = testApp();
    app.fake.permissions.statuses.camera = 'permanentlyDenied';
    app.fake.permissions.statuses.notification = 'granted';
    await open(() => <PermissionSettingsPage />, 'permission-settings-page');
    // Waiting for the granted switch first proves that the statuses have been read. The denied one
    // is off before that reading too, so checking it earlier would prove nothing.
    await waitFor(() => expect(checked('permission-settings-page', 1)).toBe(true));
    expect(checked('permission-settings-page', 0)).toBe(false);

    act(() => void fireEvent.click(switchIn('permission-settings-page', 0) ?? document.body));
    act(() => void fireEvent.click(switchIn('permission-settings-page', 1) ?? document.body));
    await settle();
    // The camera switch leads to the app's own settings page and the notification switch to the
    // notification page, in the order of the clicks.
    expect(app.fake.settingsOpener.openedPages).toEqual(['app', 'notification']);
    expect([checked('permission-settings-page', 0), checked('permission-settings-page', 1)]).toEqual([false, true]);

    // Granted in the system's settings, then back in the app.
    app.fake.permissions.statuses.camera = 'granted';
    // Changing the fake's status tells the page nothing by itself; the 'resumed' event stands for
    // the return to the app, after which the camera switch must turn on.
    act(() => app.lifecycle.dispatchAppLifecycleState('resumed'));
    await waitFor(() => expect(checked('permission-settings-page', 0)).toBe(true));
  });
});
