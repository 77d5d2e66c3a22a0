import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../app/app_context';
import { resetAppLifecycleForTest } from '../../app/app_lifecycle';
import { ScreenAdapter, scaleSize } from '../../app/screen';
import { AppSettingsStore } from '../../app/settings_stores';
import type { FakePlatform } from '../../platform/platform_services';
import { freshApp } from '../../testing/app_fixture';
import { CopyOrderStore, CopyPositionStore, PendingOrderStore, PositionStore } from '../../trading/trade_stores';
import { currentTabIndex, DebugLogButton, MainTabsModel, showsAssetTab } from './main_tabs_model';
import { fetchUnreadMessageCount, refreshAccountInfo, refreshCopyTradingAccount } from './resume_reloads';
import { isUpdateAvailable } from './launch_steps';

vi.mock('./resume_reloads', () => ({
  fetchUnreadMessageCount: vi.fn(async () => undefined),
  refreshAccountInfo: vi.fn(async () => undefined),
  refreshCopyTradingAccount: vi.fn(async () => undefined),
}));

let fake: FakePlatform;

function makeModel() {
  const toast = vi.fn();
  const button = { insert: vi.fn(), remove: vi.fn() };
  const model = new MainTabsModel({ toast, logButton: [button.insert, button.remove, async () => undefined] });
  model.start();
  return { model, toast, button };
}

beforeEach(() => {
  vi.useFakeTimers();
  fake = freshApp();
  resetAppLifecycleForTest();
});
afterEach(() => {
  resetAppLifecycleForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('main tabs', () => {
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

    vi.advanceTimersByTime(600);
    expect(model.mayLeave()).toBe(false);
    vi.advanceTimersByTime(1500);
    expect(model.mayLeave()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(3);
    model.dispose();
  });

  it.each([true, false])('on resume starts the seven reloads, then the resume notice (signed in: %s)', (signedInUser) => {
    AppContext.instance.settings.token = signedInUser ? 'session' : null;
    const order: string[] = [];
    const record = (name: string) => async () => void order.push(name);
    vi.spyOn(PendingOrderStore.instance, 'refreshOrders').mockImplementation(record('refreshOrders'));
    vi.spyOn(PositionStore.instance, 'refreshPositions').mockImplementation(record('refreshPositions'));
    vi.spyOn(CopyPositionStore.instance, 'refreshCopyPositions').mockImplementation(record('refreshCopyPositions'));
    vi.spyOn(CopyOrderStore.instance, 'refreshCopyOrders').mockImplementation(record('refreshCopyOrders'));
    vi.mocked(fetchUnreadMessageCount).mockImplementation(record('fetchUnreadMessageCount'));
    vi.mocked(refreshAccountInfo).mockImplementation(record('refreshAccountInfo'));
    vi.mocked(refreshCopyTradingAccount).mockImplementation(async () => {
      order.push('refreshCopyTradingAccount');
      expect(fake.outside.called('attributionLifecycle')).toEqual([]);
    });
    const { model } = makeModel();
    fake.lifecycle.emit('resumed');
    expect(order).toEqual([
      'fetchUnreadMessageCount',
      'refreshOrders',
      'refreshPositions',
      'refreshCopyPositions',
      'refreshCopyOrders',
      'refreshAccountInfo',
      'refreshCopyTradingAccount',
    ]);
    expect(fake.outside.called('attributionLifecycle').map((c) => c.args)).toEqual([['onResume']]);
    model.dispose();
  });

  it('closes the keyboard on leaving, tells attribution of a pause once, and stops observing when disposed', () => {
    const { model } = makeModel();
    fake.lifecycle.emit('inactive');
    expect(fake.lifecycle.keyboardDismissals).toBe(1);
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('hidden');
    expect(fake.lifecycle.keyboardDismissals).toBe(2);
    expect(fake.outside.called('attributionLifecycle').map((c) => c.args)).toEqual([['onPause']]);
    model.dispose();
    fake.lifecycle.emit('paused');
    expect(fake.outside.called('attributionLifecycle')).toHaveLength(1);
  });

  it('shows the log button with developer mode, without a restart, and again after its viewer closes', async () => {
    let closeViewer: () => void = () => undefined;
    const insert = vi.fn();
    const remove = vi.fn();
    const button = new DebugLogButton(insert, remove, () => new Promise<void>((resolve) => (closeViewer = resolve)));
    button.start();
    expect(insert).not.toHaveBeenCalled();
    AppSettingsStore.instance.debugEnabled = true;
    AppSettingsStore.instance.notifyListeners();
    expect(insert).toHaveBeenCalledTimes(1);
    button.show();
    expect(insert).toHaveBeenCalledTimes(1);

    const tapped = button.tap();
    expect(remove).toHaveBeenCalledTimes(1);
    AppSettingsStore.instance.notifyListeners();
    expect(insert).toHaveBeenCalledTimes(1);
    closeViewer();
    await tapped;
    expect(insert).toHaveBeenCalledTimes(2);

    AppSettingsStore.instance.debugEnabled = false;
    AppSettingsStore.instance.notifyListeners();
    expect(remove).toHaveBeenCalledTimes(2);
    button.dispose();
    AppSettingsStore.instance.debugEnabled = true;
    AppSettingsStore.instance.notifyListeners();
    expect(insert).toHaveBeenCalledTimes(2);
  });

  it('scales design sizes by the first screen width it is given', () => {
    ScreenAdapter.resetForTest();
    ScreenAdapter.instance.initScreenAdapter({ width: 375, height: 812 });
    ScreenAdapter.instance.initScreenAdapter({ width: 812, height: 375 });
    expect(ScreenAdapter.instance.scale).toBe(375 / 390);
    expect(scaleSize(390)).toBeCloseTo(375);
  });

  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.10', true],
    ['1.2.3', '1.2.3', false],
    ['2.0', '1.9.9', false],
    ['1.2.3', 'beta', false],
  ])('version %s against the server\'s %s: update %s', (mine, theirs, available) => {
    expect(isUpdateAvailable({ version: theirs, hint: '', downloadUrl: '', updateMode: 0 }, mine)).toBe(available);
  });
});
