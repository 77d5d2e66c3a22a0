// The home tab signed in ("?kind=home"): its title bar, account card, quote lists (12 favourites, six rows
// drawn) and 20 strategy articles on 10 symbols, from the page's own sections over a home store filled here;
// or a plain React list with one text node per live price the tab draws ("?kind=plain"). window.runHomeTab(ms,
// perSecond) feeds both kinds the same quotes and gives the number of quotes and the title bar's React commits.
import { Profiler, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { DeploymentSettings } from '../../src/app/deployment_settings';
import { PrefKeys, writeDataPref } from '../../src/app/preference_store';
import { AppProvider } from '../../src/composition_root/app_provider';
import { createApp } from '../../src/composition_root/create_app';
import { strategyArticleFromJson, type StrategyArticle } from '../../src/net/records/content_records';
import { asPrice } from '../../src/net/records/figures';
import { symbolInfoFromJson, type SymbolInfo } from '../../src/net/records/symbol_records';
import { accountFiguresFromJson } from '../../src/net/records/trade_records';
import { HomeAccountCard } from '../../src/pages/home/home_account_card';
import { HomeStrategyList } from '../../src/pages/home/home_content_tabs';
import { HomeQuoteLists } from '../../src/pages/home/home_quote_lists';
import { HomeStore, homeStoreDeps } from '../../src/pages/home/home_store';
import { HomeStoreScope } from '../../src/pages/home/home_store_scope';
import { HomeTitleBar } from '../../src/pages/home/home_title_bar';
import { createFakePlatform } from '../../src/platform/platform_services';
import { MemoryPreferences } from '../../src/platform/preferences_port';
import { Navigator, NavigatorState } from '../../src/toolkit/navigator';
import { PageRoute } from '../../src/toolkit/routes';
import type { QuoteTick } from '../../src/trading/socket_messages';
import { shellCssVariables } from '../../src/widgets/palette';
import ACCOUNT_FIGURES from '../../broker/golden/account_figures.json';
import SYMBOL_INFO from '../../broker/golden/symbol_info.json';

const KIND = new URLSearchParams(location.search).get('kind') ?? 'home';
const SYMBOLS = 10;
const FAVORITES = 12;
/** The quote lists draw six rows of a tab. */
const QUOTE_ROWS_DRAWN = 6;
const ARTICLES = 20;

declare global {
  interface Window {
    benchReady?: boolean;
    runHomeTab?: (ms: number, perSecond: number) => Promise<{ quotes: number; titleCommits: number }>;
  }
}

const symbolName = (i: number) => `SYM${i % SYMBOLS}`;
const symbolOf = (i: number): SymbolInfo =>
  symbolInfoFromJson({ ...SYMBOL_INFO, symbol: symbolName(i), alias: `Symbol ${i % SYMBOLS}`, preClose: 100, price: 100, bid: 100, ask: 100.02, digits: 2 });
// Distinct symbols in the favourites (a list has each once): ten of the market's and two more, unquoted.
const favorites = Array.from({ length: FAVORITES }, (_, i) => (i < SYMBOLS ? symbolOf(i) : symbolInfoFromJson({ ...SYMBOL_INFO, symbol: `QUIET${i}`, alias: `Quiet ${i}` })));
const articles: StrategyArticle[] = Array.from({ length: ARTICLES }, (_, i) =>
  strategyArticleFromJson({
    articleId: `article-${i}`, symbol: symbolName(i), alias: `Symbol ${i % SYMBOLS}`, term: 'Intraday', publishTime: 1_700_000_000 - i * 3600, media: '',
    country: 'US', resistanceList: [], last: '', pivot: '', supportList: [], keywords: '', title: '', summary: 'Range trading expected into the close.',
    tradeStrategy: '', alternativeStrategy: '', commentTc: '', opintion: (i % 3) - 1, open: 100, preClose: 100, chg: 0.5, ask: 100.02, bid: 100, digits: 2, sources: '',
  }),
);

/** The symbols whose prices the tab draws live: its six quote rows and its articles. */
const liveTexts = [...favorites.slice(0, QUOTE_ROWS_DRAWN).map((s) => s.symbol), ...articles.map((a) => a.symbol)];

const lastQuote = new Map<string, QuoteTick>();
const plainListeners = new Map<string, Set<() => void>>();
function feedPlain(tick: QuoteTick): void {
  lastQuote.set(tick.symbol, tick);
  for (const listener of plainListeners.get(tick.symbol) ?? []) listener();
}

function PlainText({ symbol }: { symbol: string }) {
  const tick = useSyncExternalStore(
    (onChange) => {
      const set = plainListeners.get(symbol) ?? new Set();
      plainListeners.set(symbol, set.add(onChange));
      return () => set.delete(onChange);
    },
    () => lastQuote.get(symbol),
  );
  return <div>{(tick?.bid ?? 100).toFixed(2)}</div>;
}

let titleCommits = 0;
const countTitle = () => void (titleCommits += 1);

const app = createApp({ platform: createFakePlatform(), deployment: DeploymentSettings });
const host = document.getElementById('home') as HTMLDivElement;
Object.assign(host.style, shellCssVariables('light'));

if (KIND === 'home') {
  app.preferences.open(new MemoryPreferences());
  app.settings.replace({ ...app.settings.record, accountType: 'real', token: 'bench' });
  // The help-centre hint was seen: its bubble would follow the avatar on every frame.
  await writeDataPref(true, PrefKeys.homeEduHelpCenterTipDisplayed, app.preferences);
  const figures = accountFiguresFromJson(ACCOUNT_FIGURES);
  app.stores.user.setAccountFigures(figures, figures);
  app.stores.favoriteSymbols.setFavorites(favorites);
  app.stores.favoriteSymbols.loaded = true;
  const store = new HomeStore(homeStoreDeps(app));
  store.sectionsLoaded = true;
  store.hotSymbols = favorites.slice(0, SYMBOLS);
  store.strategyCache.set(0, articles);
  const page = (
    <HomeStoreScope value={store}>
      <Profiler id="title" onRender={countTitle}>
        <HomeTitleBar />
      </Profiler>
      <div style={{ height: 796, overflowY: 'auto' }}>
        <HomeAccountCard />
        <HomeQuoteLists />
        <HomeStrategyList />
      </div>
    </HomeStoreScope>
  );
  const navigator = new NavigatorState({ initialRoute: '/', onGenerateRoute: () => new PageRoute({ builder: () => page }) });
  createRoot(host).render(
    <AppProvider app={app}>
      <Navigator navigator={navigator} />
    </AppProvider>,
  );
} else {
  createRoot(host).render(
    <div>
      {liveTexts.map((symbol, i) => (
        <PlainText key={i} symbol={symbol} />
      ))}
    </div>,
  );
}

/** The same walk of quotes for both kinds: symbol and price from the quote's number alone. */
function quoteNumber(n: number): QuoteTick {
  const price = 100 + Math.sin(n) * 2;
  return { symbol: symbolName(n * 7), ask: asPrice(price + 0.02), bid: asPrice(price), price: asPrice(price), time: n, volume: 1 };
}

window.runHomeTab = (ms, perSecond) =>
  new Promise((resolve) => {
    titleCommits = 0;
    let n = 0;
    const total = Math.round((ms / 1000) * perSecond);
    const timer = setInterval(() => {
      const tick = quoteNumber(n);
      if (KIND === 'home') app.socket.quoteRegistry.dispatchQuote(tick.symbol, tick);
      else feedPlain(tick);
      n += 1;
      if (n < total) return;
      clearInterval(timer);
      setTimeout(() => resolve({ quotes: n, titleCommits }), 500);
    }, 1000 / perSecond);
  });

requestAnimationFrame(() => requestAnimationFrame(() => (window.benchReady = true)));
