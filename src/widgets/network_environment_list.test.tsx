// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkPageRows, tapNetworkRow, type NetworkConfigStore, type NetworkEnvironment } from '../net/network_config';
import { useListenable } from '../toolkit/use_listenable';
import { numberedStripGif } from '../testing/gif_writer';
import { readyNet } from '../testing/net_fixture';
import { giveElementsSize, tapOn } from '../testing/pointer_fixture';
import { paintOf, renderInTheme } from '../testing/theme_fixture';
import { cssColor } from './colors';
import { NetworkEnvironmentList, SELECTED_LINE_ICON } from './network_environment_list';
import { PULL_REFRESH_DISTANCE } from './pemlo_pull_to_refresh';
import { paletteFor } from './palette';
import { gifLoader } from './pemlo_gif';
import { buildDarkTheme } from './theme';
import { testApp } from '../testing/test_app';

const line = (region: string, api: string): NetworkEnvironment => ({ api, socket: api.replace(/^http/, 'ws'), default: region === 'Tokyo', region });
const TOKYO = line('Tokyo', 'http://tokyo.test');
const SHANGHAI = line('Shanghai', 'http://shanghai.test');

/**
 * Assigned anew before each test; LiveList and the row taps read this variable when they run, so
 * they work on the current test's store.
 */
let store: NetworkConfigStore;
beforeEach(() => {
  readyNet();
  vi.spyOn(gifLoader, 'read').mockImplementation(async () => numberedStripGif(4));
  // happy-dom computes no layout, so sizes have to be given; 56 is the same number as
  // NETWORK_ROW_HEIGHT.
  giveElementsSize(390, 56);
  store = testApp().network;
  // Two lines with Tokyo current: each test then has one selected row and one other row to tap or
  // compare.
  store.environments = [TOKYO, SHANGHAI];
  store.current = TOKYO;
});
afterEach(() => {
  // The list is unmounted first, while the stubbed gif reader is still in place; only then are the
  // real functions put back.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looks the row up again on each call, so an assertion after a redraw sees the element now on the
 * page.
 */
const row = (region: string) => screen.getByTestId(`network-row-${region}`);

/** The list as the network page draws it: the rows of the store, redrawn when it notifies. */
function LiveList({ onRefresh }: { onRefresh: () => void }) {
  // Changing the store's fields redraws nothing by itself. The subscription redraws on
  // notifyListeners(), and the rows are then computed afresh from the store.
  useListenable(store);
  return <NetworkEnvironmentList rows={networkPageRows(store)} onTapRow={(environment) => tapNetworkRow(environment, store)} onRefresh={onRefresh} />;
}

/**
 * Returns the refresh spy, so a test that passes none can still count the calls.
 */
function renderList(onRefresh = vi.fn()) {
  renderInTheme(<LiveList onRefresh={onRefresh} />, 'dark');
  return onRefresh;
}

describe('NetworkEnvironmentList', () => {
  it('shows the heading, each region, the check mark on the current line only, and "Nms" or a 16×16 spinner', () => {
    // Only Tokyo gets a time. Shanghai has no entry in the map, which is what makes its row draw
    // the spinner.
    store.times.set('Tokyo', 42);
    renderList();
    expect(screen.getByText('Network Switch')).toBeTruthy();
    const mark = row('Tokyo').querySelector<HTMLElement>(`[data-icon="${SELECTED_LINE_ICON}"]`);
    expect([mark?.style.width, mark?.style.height, mark?.style.marginLeft]).toEqual(['24px', '24px', '8px']);
    // The expected colour goes through the same cssColor conversion as the palette's paint, so
    // both sides are compared as CSS text.
    expect(paintOf(mark?.querySelector('[data-tint]') as HTMLElement).background).toBe(cssColor(paletteFor(buildDarkTheme()).tint1));
    expect(row('Shanghai').querySelector('[data-icon]')).toBeNull();
    // textContent joins the region and the time without a gap, and the check mark between them
    // adds no text.
    expect(row('Tokyo').textContent).toBe('Tokyo42ms');
    expect(row('Tokyo').querySelector('[data-loading-indicator]')).toBeNull();
    const spinner = row('Shanghai').querySelector<HTMLElement>('[data-loading-indicator]');
    expect([spinner?.style.width, spinner?.style.height]).toEqual(['16px', '16px']);

    // A time that arrives later replaces the spinner once the store notifies.
    act(() => {
      // Setting the map entry alone would leave the spinner; the notification after it causes the
      // redraw, and act() applies that before the next assertion.
      store.times.set('Shanghai', 7);
      store.notifyListeners();
    });
    expect(row('Shanghai').textContent).toBe('Shanghai7ms');
  });

  it('does nothing on a tap of the current line; a tap of another saves it, rebuilds the client and reconnects', () => {
    const reconnects: string[] = [];
    store.onEnvironmentSelected((environment) => reconnects.push(environment.region));
    renderList();
    // Kept to compare by identity: the same object after a tap means that the client was not
    // rebuilt.
    const client = testApp().http.instance;

    tapOn(row('Tokyo'));
    expect(testApp().http.instance).toBe(client);
    expect(reconnects).toEqual([]);
    // Still null after the tap of the current line, so that tap saved nothing either.
    expect(testApp().settings.record.networkConfig).toBeNull();

    tapOn(row('Shanghai'));
    expect(reconnects).toEqual(['Shanghai']);
    expect(testApp().http.instance).not.toBe(client);
    expect(testApp().http.instance.defaults.baseURL).toBe(SHANGHAI.api);
    expect(testApp().settings.record.networkConfig?.region).toBe('Shanghai');
    expect(row('Shanghai').querySelector(`[data-icon="${SELECTED_LINE_ICON}"]`)).not.toBeNull();
    expect(row('Tokyo').querySelector('[data-icon]')).toBeNull();
  });

  // The columns are the list's scroll offset, the finger's travel in pixels (negative is upward)
  // and the expected number of refreshes. The first two cases fix the limit: the exact distance
  // counts, one pixel less does not.
  it.each([
    ['a pull of the full distance at the top re-tests', 0, PULL_REFRESH_DISTANCE, 1],
    ['a shorter pull does not', 0, PULL_REFRESH_DISTANCE - 1, 0],
    ['an upward drag does not', 0, -PULL_REFRESH_DISTANCE, 0],
    ['a pull that starts while the list is scrolled does not', 30, PULL_REFRESH_DISTANCE * 2, 0],
  ])('%s', (_case, scrollTop, pulled, refreshes) => {
    const onRefresh = renderList();
    const list = screen.getByTestId('network-environment-list');
    // An own property on the element hides the inherited scrollTop, so the list reports the offset
    // of the case without any real scrolling.
    Object.defineProperty(list, 'scrollTop', { value: scrollTop, configurable: true });
    // The events start on a row and bubble up to the list, as a real pull would. All three carry
    // pointer 3, so they belong to one press.
    fireEvent.pointerDown(row('Tokyo'), { pointerId: 3, button: 0, clientX: 20, clientY: 100 });
    fireEvent.pointerMove(row('Tokyo'), { pointerId: 3, clientX: 20, clientY: 100 + pulled });
    fireEvent.pointerUp(row('Tokyo'), { pointerId: 3, clientX: 20, clientY: 100 + pulled });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
