// The home tab's sections drawn under a test app and a home store of their own, which the test fills itself,
// as the first page of a navigator of their own (the bubble and the sheets need one).
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { PRICE_CHANGES_BAR_PAGE } from '../pages/home/home_page';
import { HomeStore, homeStoreDeps } from '../pages/home/home_store';
import { HomeStoreScope } from '../pages/home/home_store_scope';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import { Navigator, NavigatorState } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import { renderInApp } from './render_in_app';
import type { TestApp } from './test_app';

/** A store over the app's services, not started: nothing loads unless the test asks. */
export function homeStoreFor(app: TestApp): HomeStore {
  return new HomeStore(homeStoreDeps(app));
}

/** Draws the sections under the store; gives the store. */
export function renderHome(ui: ReactElement, app: TestApp, store: HomeStore = homeStoreFor(app)): HomeStore {
  setAnimationsEnabled(false);
  const navigator = new NavigatorState({ initialRoute: '/', onGenerateRoute: () => new PageRoute({ builder: () => <HomeStoreScope value={store}>{ui}</HomeStoreScope> }) });
  renderInApp(<Navigator navigator={navigator} />, { app });
  return store;
}

/** A tap on a tap area, as the keyboard gives it (happy-dom lays nothing out for a finger's point). */
export function tapTestId(testId: string): void {
  fireEvent.keyDown(screen.getByTestId(testId), { key: 'Enter' });
}

/** The home tab's loads answered at once with nothing, and no price-changes strip: a test of other pages that draws the main tabs asks no server. */
export function quietHomeTab(app: TestApp): void {
  const { economic, market, copyTrading } = app.api;
  vi.spyOn(economic, 'fetchAnnouncements').mockResolvedValue(null);
  vi.spyOn(economic, 'fetchStrategyList').mockResolvedValue([]);
  vi.spyOn(economic, 'fetchNewsList').mockResolvedValue([]);
  vi.spyOn(economic, 'fetchEconomicCalendar').mockResolvedValue([]);
  vi.spyOn(market, 'fetchHotSymbols').mockResolvedValue([]);
  vi.spyOn(market, 'fetchRecommendedSymbols').mockResolvedValue([]);
  vi.spyOn(copyTrading, 'fetchRecommendedTraders').mockResolvedValue([]);
  app.stores.webAppPages.setAddress(PRICE_CHANGES_BAR_PAGE, '');
}
