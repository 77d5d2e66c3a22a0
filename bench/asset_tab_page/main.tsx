// The asset tab with 100 positions in 10 symbols ("?kind=tab"), its position list alone ("?kind=list"), or the
// same position store with no view ("?kind=store"). window.runAssetTab(ms, perSecond) feeds every kind the same
// quotes and gives the number of quotes, the longest frame that delivered them and the view's React commits.
import { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProvider } from '../../src/composition_root/app_provider';
import { accountFiguresFromJson, groupPositionsBySymbol, positionFromJson } from '../../src/net/records/trade_records';
import { AssetTabPage, PositionGroupList } from '../../src/pages/trade/asset/asset_tab_page';
import { shellCssVariables } from '../../src/widgets/palette';
import ACCOUNT_FIGURES from '../../broker/golden/account_figures.json';
import POSITION from '../../broker/golden/position.json';
import { feedSymbolQuotes, signedInBenchApp, timeFrames } from '../symbol_quote_feed';

const KIND = new URLSearchParams(location.search).get('kind') ?? 'tab';
const SYMBOLS = 10;
const POSITIONS = 100;

declare global {
  interface Window {
    benchReady?: boolean;
    runAssetTab?: (ms: number, perSecond: number) => Promise<{ quotes: number; longestTickMs: number; commits: number }>;
  }
}

// The store hands its quotes to its listeners at the next animation frame: on a view's page each such frame
// is timed. The timing is the view's cost alone, the store's page does without it. The page's clock is coarse
// (0.1 ms), fine for a bound of milliseconds.
const frames = KIND === 'store' ? null : timeFrames();

const app = signedInBenchApp();
const store = app.stores.positions;
const list = Array.from({ length: POSITIONS }, (_, i) =>
  positionFromJson({ ...POSITION, position: i + 1, symbol: `SYM${i % SYMBOLS}`, alias: `Symbol ${i % SYMBOLS}`, action: i % 3 === 0 ? 1 : 0, priceOpen: 100, priceCurrent: 100, digits: 2 }),
);
store.positionsByType.set('real', list);
groupPositionsBySymbol(store.positionsBySymbol.get('real') ?? new Map(), list);
// Figures with margin in use, so the account card shows the floating profit that follows the quotes.
const figures = accountFiguresFromJson(ACCOUNT_FIGURES);
app.stores.user.setAccountFigures(figures, figures);

let commits = 0;
const onRender = () => {
  commits += 1;
};

const host = document.getElementById('list') as HTMLDivElement;
Object.assign(host.style, shellCssVariables('light'));
if (KIND !== 'store') {
  createRoot(host).render(
    <AppProvider app={app}>
      <Profiler id={KIND} onRender={onRender}>
        {KIND === 'tab' ? <AssetTabPage /> : <PositionGroupList />}
      </Profiler>
    </AppProvider>,
  );
}

window.runAssetTab = async (ms, perSecond) => {
  frames?.reset();
  commits = 0;
  const quotes = await feedSymbolQuotes(ms, perSecond, SYMBOLS, store.onPositionQuote);
  return { quotes, longestTickMs: frames?.longestMs() ?? 0, commits };
};

requestAnimationFrame(() => requestAnimationFrame(() => (window.benchReady = true)));
