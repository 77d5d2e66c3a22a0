/*
 * Checks the first page's model without rendering it, on a fake platform and fake timers. The pure
 * path rules are tried directly; the model is driven by back presses and by lifecycle states
 * emitted from the fake platform, and its effects are read from spies and from the calls the
 * platform recorded. The log button gets a test of its own, with its viewer held open by a
 * promise. The tests share the app that is created afresh before each one, so spies must be placed
 * after that and before the event that should reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scaleSize } from '../../app/screen';
import type { FakePlatform } from '../../platform/platform_services';
import { createTestApp, testApp } from '../../testing/test_app';
import { currentTabIndex, DebugLogButton, MainTabsModel, showsAssetTab } from './main_tabs_model';

let fake: FakePlatform;

/**
 * Starts the model but does not call afterFirstFrame, so neither the launch flow nor the model's
 * own log button runs in these tests.
 */
function makeModel() {
  const toast = vi.fn();
  const button = { insert: vi.fn(), remove: vi.fn() };
  const model = new MainTabsModel(testApp(), { toast, logButton: [button.insert, button.remove, async () => undefined] });
  model.start();
  return { model, toast, button };
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = createTestApp().fake;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('main tabs', () => {
  // A tab matches when the route's path begins with the tab's path, so a trading symbol after
  // /main/trading still gives 2. /main and /elsewhere begin with no tab path and fall back to 0.
  it.each([
    ['/main', 0],
    ['/main/home', 0],
    ['/main/markets', 1],
    ['/main/trading/XAUUSD', 2],
    ['/main/asset', 3],
    ['/elsewhere', 0],
  ])('the path %s selects tab %i', (path, index) => {
    expect(currentTabIndex(path)).toBe(index);
  });

  // The prefix test runs the other way here: /main/asset begins with /main, so the bare main path
  // counts as showing the asset tab.
  it.each([
    ['/main/asset', true],
    ['/main', true],
    ['/main/markets', false],
  ])('the asset-tab rule sees the asset tab in %s: %s', (path, shows) => {
    expect(showsAssetTab(path)).toBe(shows);
  });

  it('lets the app be left only by a second back press within a second', () => {
    const { model, toast } = makeModel();
    expect(model.mayLeave()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(900);
    expect(model.mayLeave()).toBe(true);

    // The window opened by the first press ends at 1000 ms and the second press at 900 did not
    // extend it. At 1500 the guard is therefore unarmed and this press shows the second hint; the
    // next one, at 3000, shows the third.
    vi.advanceTimersByTime(600);
    expect(model.mayLeave()).toBe(false);
    vi.advanceTimersByTime(1500);
    expect(model.mayLeave()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(3);
    model.dispose();
  });

  it.each([true, false])('on resume starts the seven reloads, then the resume notice (signed in: %s)', (signedInUser) => {
    testApp().plant({ token: signedInUser ? 'session' : null });
    const order: string[] = [];
    const record = (name: string) => async () => void order.push(name);
    vi.spyOn(testApp().stores.pendingOrders, 'refreshOrders').mockImplementation(record('refreshOrders'));
    vi.spyOn(testApp().stores.positions, 'refreshPositions').mockImplementation(record('refreshPositions'));
    vi.spyOn(testApp().stores.copyPositions, 'refreshCopyPositions').mockImplementation(record('refreshCopyPositions'));
    vi.spyOn(testApp().stores.copyOrders, 'refreshCopyOrders').mockImplementation(record('refreshCopyOrders'));
    vi.spyOn(testApp().stores.unreadMessages, 'fetchUnreadMessageCount').mockImplementation(record('fetchUnreadMessageCount'));
    vi.spyOn(testApp().stores.user, 'refreshAccountInfo').mockImplementation(record('refreshAccountInfo'));
    // The check inside runs during the call itself, so it proves that attribution has not yet been
    // told when the last reload starts.
    vi.spyOn(testApp().session, 'refreshCopyTradingAccount').mockImplementation(async () => {
      order.push('refreshCopyTradingAccount');
      expect(fake.outside.called('attribution.lifecycle')).toEqual([]);
    });
    const { model } = makeModel();
    fake.lifecycle.emit('resumed');
    // No waiting is needed: each recorder pushes its name before its promise is returned, so the
    // list is full once emit returns.
    expect(order).toEqual([
      'fetchUnreadMessageCount',
      'refreshOrders',
      'refreshPositions',
      'refreshCopyPositions',
      'refreshCopyOrders',
      'refreshAccountInfo',
      'refreshCopyTradingAccount',
    ]);
    expect(fake.outside.called('attribution.lifecycle').map((c) => c.args)).toEqual([['onResume']]);
    model.dispose();
  });

  it('closes the keyboard on leaving, tells attribution of a pause once, and stops observing when disposed', () => {
    const { model } = makeModel();
    fake.lifecycle.emit('inactive');
    expect(fake.lifecycle.keyboardDismissals).toBe(1);
    fake.lifecycle.emit('paused');
    // The hidden state does nothing, which keeps the count at two dismissals, one from inactive
    // and one from paused, and a single onPause.
    fake.lifecycle.emit('hidden');
    expect(fake.lifecycle.keyboardDismissals).toBe(2);
    expect(fake.outside.called('attribution.lifecycle').map((c) => c.args)).toEqual([['onPause']]);
    model.dispose();
    fake.lifecycle.emit('paused');
    expect(fake.outside.called('attribution.lifecycle')).toHaveLength(1);
  });

  it('shows the log button with developer mode, without a restart, and again after its viewer closes', async () => {
    let closeViewer: () => void = () => undefined;
    const insert = vi.fn();
    const remove = vi.fn();
    // The viewer's promise stays pending until closeViewer is called, which lets the test look at
    // the button while the viewer is open.
    const button = new DebugLogButton(testApp().stores.appSettings, insert, remove, () => new Promise<void>((resolve) => (closeViewer = resolve)));
    button.start();
    expect(insert).not.toHaveBeenCalled();
    testApp().stores.appSettings.debugEnabled = true;
    // Setting the same value again must not insert a second button; the shown flag stops it, as it
    // stops the direct show call below.
    testApp().stores.appSettings.debugEnabled = true;
    expect(insert).toHaveBeenCalledTimes(1);
    button.show();
    expect(insert).toHaveBeenCalledTimes(1);

    // The tap is not awaited yet: it removes the button before it waits for the viewer, so the
    // removal can be checked at once.
    const tapped = button.tap();
    expect(remove).toHaveBeenCalledTimes(1);
    // A settings change while the viewer is open makes the button follow the setting again, but
    // viewerOpen keeps it from being inserted over the viewer.
    testApp().stores.appSettings.notifyListeners();
    expect(insert).toHaveBeenCalledTimes(1);
    closeViewer();
    await tapped;
    expect(insert).toHaveBeenCalledTimes(2);

    testApp().stores.appSettings.debugEnabled = false;
    expect(remove).toHaveBeenCalledTimes(2);
    button.dispose();
    testApp().stores.appSettings.debugEnabled = true;
    expect(insert).toHaveBeenCalledTimes(2);
  });

  it('scales design sizes by the first screen width it is given', () => {
    testApp().screen.initScreenAdapter({ width: 375, height: 812 });
    // The second call, as after a rotation, is ignored. The scale stays 375 / 390, about 0.96, so
    // a design size of 390 becomes 375.
    testApp().screen.initScreenAdapter({ width: 812, height: 375 });
    expect(testApp().screen.scale).toBe(375 / 390);
    expect(scaleSize(390, testApp().screen.scale)).toBeCloseTo(375);
  });
});
