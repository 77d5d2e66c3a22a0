// The first main tab: a fixed title bar over one scrolling page of sections for visitors, new customers and
// trading customers, closed by the strategies, the economic calendar and the news. The page owns its store.
import { lazy, Suspense, useEffect, useState } from 'react';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloPullToRefresh } from '../../widgets/pemlo_pull_to_refresh';
import { useApp } from '../page_services';
import { HomeAccountCard } from './home_account_card';
import { HomeContentList, HomeContentTabs } from './home_content_tabs';
import styles from './home_page.module.css';
import { HomeQuoteLists } from './home_quote_lists';
import { HomeAnnouncementBar, HomeEntryRow, HomeNewUserGuide, HomeWelcomeBanner } from './home_sections';
import { HomeStore, homeStoreDeps } from './home_store';
import { HomeStoreScope } from './home_store_scope';
import { HomeTitleBar } from './home_title_bar';

/** The broker's strip of the day's biggest price changes, a DynamicApp page of the catalogue. */
export const PRICE_CHANGES_BAR_PAGE = 'app_page_price_changes_bar';
export const PRICE_CHANGES_BAR_HEIGHT = 80;

// The DynamicApp view comes with the strip's first showing, not with the app's first screen.
const DynamicAppEmbeddedView = lazy(() => import('../../dynamic_app/dynamic_app_view').then((m) => ({ default: m.DynamicAppEmbeddedView })));

/** Shown while the catalogue gives the strip an address. */
function PriceChangesBar() {
  const pages = useApp().stores.webAppPages;
  const address = useListenableSelect(pages, (registry) => registry.pageById(PRICE_CHANGES_BAR_PAGE)?.address ?? '');
  if (address === '') return null;
  return (
    <div data-testid="home-price-changes" className={styles.priceChanges} style={{ height: PRICE_CHANGES_BAR_HEIGHT }}>
      <Suspense fallback={null}>
        <DynamicAppEmbeddedView address={address} />
      </Suspense>
    </div>
  );
}

export function HomePage() {
  const app = useApp();
  const [store] = useState(() => new HomeStore(homeStoreDeps(app)));
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  // The first build loads the sections; the load marks them loaded at once, so a second build asks nothing.
  useEffect(() => {
    if (!store.sectionsLoaded) void store.loadHomeSections();
  });
  return (
    <HomeStoreScope value={store}>
      <PemloPageContainer>
        <div data-testid="home-page" className={styles.page}>
          <HomeTitleBar />
          <PemloPullToRefresh onRefresh={() => store.refreshHome()} testId="home-scroll">
            <div className={styles.content}>
              <HomeAnnouncementBar />
              <HomeWelcomeBanner />
              <HomeNewUserGuide />
              <HomeAccountCard />
              <HomeEntryRow />
              <HomeQuoteLists />
              <PriceChangesBar />
              <div className={styles.gap} />
              <HomeContentTabs />
              <HomeContentList />
            </div>
          </PemloPullToRefresh>
        </div>
      </PemloPageContainer>
    </HomeStoreScope>
  );
}
