// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LifecycleClock } from '../app/app_lifecycle';
import { PagedListModel } from '../net/paged_list_model';
import { numberedStripGif } from '../testing/gif_writer';
import { giveElementsSize } from '../testing/pointer_fixture';
import { createTestApp, type TestApp } from '../testing/test_app';
import { renderInTheme } from '../testing/theme_fixture';
import { LoadedListView, PagedListView } from './paged_list_view';
import { gifLoader } from './pemlo_gif';

/**
 * A new app for each test; the tests use its logger and send lifecycle changes through it.
 */
let app: TestApp;
beforeEach(() => {
  app = createTestApp();
  vi.spyOn(gifLoader, 'read').mockImplementation(async () => numberedStripGif(4));
  // Rows and the list measure 56 high: the list shows one row and builds two more beyond it.
  giveElementsSize(390, 56);
  // Both height getters are replaced on the prototype, so every element reports 56, the scrolling
  // list as well as its rows. happy-dom computes no layout, and the number of rows built depends
  // on these heights.
  for (const side of ['clientHeight', 'offsetHeight'] as const) vi.spyOn(HTMLElement.prototype, side, 'get').mockReturnValue(56);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(cleanup);

/** A paged list whose fetches the test answers. */
function controllerOf(pageSize: number) {
  // Resolvers of the fetches still waiting, oldest first. A fetch stays pending until the test
  // answers it, which lets a test look at the list in between.
  const answers: ((items: string[] | null) => void)[] = [];
  const fetch = vi.fn(() => new Promise<string[] | null>((resolve) => answers.push(resolve)));
  const controller = new PagedListModel<string>(fetch, { pageSize, logger: app.logger });
  // Answers the oldest pending fetch: a list is a page, null is a failure. The extra awaited
  // promise gives the model's own continuation a turn inside act(), so the redraw is done when
  // this returns. With nothing pending it does nothing.
  const answer = async (items: string[] | null) => {
    await act(async () => {
      answers.shift()?.(items);
      await Promise.resolve();
    });
  };
  return { controller, fetch, answer };
}

/**
 * The default distance of 3 makes the third row from the end trigger the next page. Each row
 * carries its isLast flag as an attribute.
 */
const show = (controller: PagedListModel<string>, preloadDistance = 3) =>
  renderInTheme(<PagedListView controller={controller} preloadDistance={preloadDistance} itemBuilder={(item, _i, isLast) => <div data-testid="item" data-last={isLast}>{item}</div>} />);

describe('PagedListView', () => {
  it('asks for its first page itself and shows only the loading row meanwhile; an empty ended list shows the no-data view', async () => {
    const { controller, fetch, answer } = controllerOf(10);
    show(controller);
    // The test never calls the controller itself, so this one fetch comes from showing the view.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-list-loading-row]')).toHaveLength(1);
    expect(screen.queryAllByTestId('item')).toHaveLength(0);
    // An empty page ends the list, so the loading row has to give way to the no-data text.
    await answer([]);
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(document.querySelector('[data-list-loading-row]')).toBeNull();
  });

  it('requests the next page once when the third row from the end is built', async () => {
    const { controller, fetch, answer } = controllerOf(5);
    show(controller);
    // Five items fill the page size of five, so the list has not ended and a second page may
    // follow.
    await answer(['a', 'b', 'c', 'd', 'e']);
    // Rows 0 to 2 are built: row 2 is the third from the end of five.
    expect(fetch).toHaveBeenCalledTimes(2);
    // Pages count from 1, so the second request asks for page 2, and as a continuation, not a
    // refresh.
    expect(fetch.mock.calls[1]).toMatchObject([{ page: 2, refresh: false }]);
    // Redraws the same rows while page 2 is still pending; building the trigger row again must not
    // send a second request.
    act(() => controller.notifyListeners());
    expect(fetch).toHaveBeenCalledTimes(2);
    // A failed page is not asked for again by the rebuild that reports it.
    await answer(null);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The failure leaves the loaded items in place, and still only the first three of the five
    // rows are built.
    expect(screen.getAllByTestId('item').map((row) => row.textContent)).toEqual(['a', 'b', 'c']);
  });

  it('shows an empty box, not a loading row, while an ended list reloads', async () => {
    const { controller, answer } = controllerOf(10);
    show(controller);
    // One item is fewer than the page size of ten, which ends the list.
    await answer(['a']);
    act(() => {
      // This reload is left unanswered on purpose, so the assertions see the list while it is
      // still running.
      void controller.loadFirstPage();
      // The pull's header redraws the list meanwhile.
      controller.notifyListeners();
    });
    expect(document.querySelector('[data-list-end]')).not.toBeNull();
    expect(document.querySelector('[data-list-loading-row]')).toBeNull();
  });
});

describe('LoadedListView', () => {
  it('shows the loading row only during its first load, keeps the items while refreshing, and reloads after 60 s away, not 59 s', async () => {
    // The lifecycle clock reads this variable, so time away passes by adding to it, without
    // waiting or fake timers.
    let now = 1_000_000;
    vi.spyOn(LifecycleClock, 'now').mockImplementation(() => now);
    // Holds each refresh open until the test answers it, so the list can be checked while a
    // refresh is running.
    const refreshes: ((items: string[] | null) => void)[] = [];
    const refreshLoader = vi.fn(() => new Promise<string[] | null>((resolve) => refreshes.push(resolve)));
    renderInTheme(<LoadedListView initialLoader={async () => ['x', 'y']} refreshLoader={refreshLoader} refreshAfter={60_000} itemBuilder={(item) => <div data-testid="item">{item}</div>} />);
    // Checked before any await: the initial loader's promise has not been handled yet, so the
    // first load is still visible.
    expect(document.querySelector('[data-list-loading-row]')).not.toBeNull();
    // An empty async act() is enough to let the loader's promise settle and the items be drawn.
    await act(async () => {});
    expect(screen.getAllByTestId('item')).toHaveLength(2);

    // The clock moves between the paused and resumed events, so the list sees exactly this much
    // time away.
    const awayFor = (ms: number) =>
      act(() => {
        app.lifecycle.dispatchAppLifecycleState('paused');
        now += ms;
        app.lifecycle.dispatchAppLifecycleState('resumed');
      });
    awayFor(59_000);
    expect(refreshLoader).not.toHaveBeenCalled();
    // The limit is inclusive: exactly 60,000 ms away already starts a refresh.
    awayFor(60_000);
    expect(refreshLoader).toHaveBeenCalledTimes(1);
    // The refresh has not been answered yet: the old items stay and no loading row appears, unlike
    // in the first load.
    expect(screen.getAllByTestId('item')).toHaveLength(2);
    expect(document.querySelector('[data-list-loading-row]')).toBeNull();
    // A failed refresh keeps the items.
    await act(async () => refreshes.shift()?.(null));
    expect(screen.getAllByTestId('item')).toHaveLength(2);
  });
});
