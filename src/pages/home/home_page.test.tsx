// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/render_in_app';
import { createTestApp, type TestApp } from '../../testing/test_app';
import { setAnimationsEnabled } from '../../toolkit/animation_controller';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { Navigator, NavigatorState } from '../../toolkit/navigator';
import { PageRoute } from '../../toolkit/routes';
import { useListenable } from '../../toolkit/use_listenable';
import { HomePage, PRICE_CHANGES_BAR_PAGE } from './home_page';

// The strip's DynamicApp page is the DynamicApp view's own business (and would be fetched): here it shows its address.
vi.mock('../../dynamic_app/dynamic_app_view', () => ({
  // The page imports the view lazily and picks this export by name, so the replacement has to
  // carry the same name.
  DynamicAppEmbeddedView: ({ address }: { address: string }) => <div data-testid="embedded-dynamic-app">{address}</div>,
}));

afterEach(() => {
  cleanup();
  setAnimationsEnabled(true);
  vi.restoreAllMocks();
});

/** The page as a navigator's first page, built again whenever `rebuild` notifies. */
function showPage(app: TestApp): { rebuild: ChangeNotifier; unmount: () => void } {
  // Switched off before the first render; the `afterEach` above turns it on again for the next
  // test.
  setAnimationsEnabled(false);
  const rebuild = new ChangeNotifier();
  // Each notification renders `Host` again and with it `HomePage`, in the same place of the tree.
  // The page therefore keeps its state and store, which makes this a second build and not a second
  // mount.
  function Host() {
    useListenable(rebuild);
    return <HomePage />;
  }
  const navigator = new NavigatorState({ initialRoute: '/', onGenerateRoute: () => new PageRoute({ builder: () => <Host /> }) });
  const { unmount } = renderInApp(<Navigator navigator={navigator} />, { app });
  return { rebuild, unmount };
}

/**
 * Gives each section request an empty answer and returns the announcements spy, whose call count
 * tells how often the sections were loaded.
 */
function quietApp() {
  // Nothing leaves the test: the loading animation finds no file.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 404 }));
  const app = createTestApp();
  const { economic, market, copyTrading } = app.api;
  const announcements = vi.spyOn(economic, 'fetchAnnouncements').mockResolvedValue(null);
  vi.spyOn(market, 'fetchHotSymbols').mockResolvedValue([]);
  vi.spyOn(market, 'fetchRecommendedSymbols').mockResolvedValue([]);
  vi.spyOn(copyTrading, 'fetchRecommendedTraders').mockResolvedValue([]);
  vi.spyOn(economic, 'fetchStrategyList').mockResolvedValue([]);
  return { app, announcements };
}

describe('HomePage', () => {
  it('loads its sections on the first build only, and lets go of the language and the lifecycle when it goes', async () => {
    const { app, announcements } = quietApp();
    // Taken before the page mounts, so the test measures what the page adds and does not rely on
    // the app starting with no observers.
    const observers = app.lifecycle.observerCount;
    const page = showPage(app);
    // The second build comes before the pending answers are awaited, so the sections must count as
    // loaded from the start of the load; otherwise announcements would be asked for twice.
    act(() => page.rebuild.notifyListeners());
    await act(async () => {});
    expect(announcements).toHaveBeenCalledOnce();
    expect(app.lifecycle.observerCount).toBe(observers + 1);
    page.unmount();
    expect(app.lifecycle.observerCount).toBe(observers);
    expect(app.stores.locale.hasListeners).toBe(false);
  });

  it('keeps the price-changes strip while the catalogue gives it an address', async () => {
    const { app } = quietApp();
    showPage(app);
    await act(async () => {});
    expect(screen.getByTestId('home-price-changes').style.height).toBe('80px');
    // The lazy view appears only after its import resolves, hence the waiting `findByTestId`; the
    // strip's box around it is there earlier.
    expect((await screen.findByTestId('embedded-dynamic-app')).textContent).toBe(app.stores.webAppPages.pageById(PRICE_CHANGES_BAR_PAGE)?.address);
    // An empty address makes the strip render nothing, so its 80 pixels go too.
    act(() => app.stores.webAppPages.setAddress(PRICE_CHANGES_BAR_PAGE, ''));
    expect(screen.queryByTestId('home-price-changes')).toBeNull();
  });
});
