// 50 live quote rows, either the app's QuoteListRow ("?kind=app") or a minimal row that reads its quote with
// useSyncExternalStore ("?kind=plain"). window.run(ms, perSecond) feeds both kinds the same quotes, one
// symbol at a time, and gives how often each row committed; window.burst(n) gives n quotes of every symbol
// within one frame and tells how many animation frames the page asked for and how often each row committed.
import { Profiler, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProvider } from '../../src/composition_root/app_provider';
import { createApp } from '../../src/composition_root/create_app';
import { DeploymentSettings } from '../../src/app/deployment_settings';
import { asPrice } from '../../src/net/records/figures';
import { symbolInfoFromJson, type SymbolInfo } from '../../src/net/records/symbol_records';
import { createFakePlatform } from '../../src/platform/platform_services';
import type { QuoteTick } from '../../src/trading/socket_messages';
import { shellCssVariables } from '../../src/widgets/palette';
import { QuoteListRow } from '../../src/widgets/quote_list_row';
import SYMBOL_INFO from '../../broker/golden/symbol_info.json';

const KIND = new URLSearchParams(location.search).get('kind') ?? 'app';
const ROWS = 50;

declare global {
  interface Window {
    benchReady?: boolean;
    run?: (ms: number, perSecond: number) => Promise<{ quotes: number; commits: Record<string, number> }>;
    burst?: (quotesPerSymbol: number) => Promise<{ quotes: number; framesAsked: number; commits: Record<string, number> }>;
  }
}

const app = createApp({ platform: createFakePlatform(), deployment: DeploymentSettings });
const symbols: SymbolInfo[] = Array.from({ length: ROWS }, (_, i) => symbolInfoFromJson({ ...SYMBOL_INFO, symbol: `SYM${i}`, alias: `Symbol ${i}`, preClose: 100, price: 100, bid: 100, digits: 2 }));

/** The minimal row's store: the last quote per symbol, and its listeners. */
const lastQuote = new Map<string, QuoteTick>();
const plainListeners = new Map<string, Set<() => void>>();
function feedPlain(tick: QuoteTick): void {
  lastQuote.set(tick.symbol, tick);
  for (const listener of plainListeners.get(tick.symbol) ?? []) listener();
}

function PlainRow({ symbol }: { symbol: SymbolInfo }) {
  const tick = useSyncExternalStore(
    (onChange) => {
      const set = plainListeners.get(symbol.symbol) ?? new Set();
      plainListeners.set(symbol.symbol, set.add(onChange));
      return () => set.delete(onChange);
    },
    () => lastQuote.get(symbol.symbol),
  );
  const price = tick?.price ?? symbol.price;
  const change = ((price - symbol.preClose) / symbol.preClose) * 100;
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'center', padding: '0 18px' }}>
      <span style={{ flex: 1 }}>{symbol.alias}</span>
      <span>{(tick?.bid ?? symbol.bid).toFixed(symbol.digits)}</span>
      <span style={{ width: 76, marginLeft: 16, background: change < 0 ? '#F04848' : '#00B272' }}>{`${change >= 0 ? '+' : ''}${change.toFixed(2)}%`}</span>
    </div>
  );
}

const commits: Record<string, number> = {};
const counted = (id: string) => void (commits[id] = (commits[id] ?? 0) + 1);
const noop = () => undefined;

const host = document.getElementById('list') as HTMLDivElement;
Object.assign(host.style, shellCssVariables('light'));
createRoot(host).render(
  <AppProvider app={app}>
    {symbols.map((symbol) => (
      <Profiler key={symbol.symbol} id={symbol.symbol} onRender={counted}>
        {KIND === 'app' ? <QuoteListRow symbol={symbol} showSubCategoryTag={false} onTap={noop} /> : <PlainRow symbol={symbol} />}
      </Profiler>
    ))}
  </AppProvider>,
);

/** The same walk of quotes for both kinds: symbol and price from the quote's number alone. */
function quoteNumber(n: number): QuoteTick {
  const symbol = `SYM${(n * 17) % ROWS}`;
  const price = 100 + Math.sin(n) * 2;
  return { symbol, ask: asPrice(price + 0.02), bid: asPrice(price), price: asPrice(price), time: n, volume: 1 };
}

window.run = (ms, perSecond) =>
  new Promise((resolve) => {
    for (const key of Object.keys(commits)) delete commits[key];
    let n = 0;
    const total = Math.round((ms / 1000) * perSecond);
    const timer = setInterval(() => {
      const tick = quoteNumber(n);
      if (KIND === 'app') app.socket.quoteRegistry.dispatchQuote(tick.symbol, tick);
      else feedPlain(tick);
      n += 1;
      if (n < total) return;
      clearInterval(timer);
      // The last redraws (the frame after the last quote, the end of its fade) are counted too.
      setTimeout(() => resolve({ quotes: n, commits: { ...commits } }), 1500);
    }, 1000 / perSecond);
  });

// Every animation frame the page's code asks for is counted; the page's own frames below go around it.
const requestFrame = window.requestAnimationFrame.bind(window);
let framesAsked = 0;
window.requestAnimationFrame = (callback) => {
  framesAsked += 1;
  return requestFrame(callback);
};

window.burst = (quotesPerSymbol) =>
  new Promise((resolve) => {
    // From the start of a frame, so that every quote lands before the next one.
    requestFrame(() => {
      for (const key of Object.keys(commits)) delete commits[key];
      framesAsked = 0;
      let quotes = 0;
      for (let n = 0; n < quotesPerSymbol; n++) {
        for (const symbol of symbols) {
          const price = asPrice(100 + (n + 1) / 100);
          const tick: QuoteTick = { symbol: symbol.symbol, ask: price, bid: price, price, time: n, volume: 1 };
          if (KIND === 'app') app.socket.quoteRegistry.dispatchQuote(tick.symbol, tick);
          else feedPlain(tick);
          quotes += 1;
        }
      }
      const asked = framesAsked;
      // The frame that draws the burst, and one more for its commits to be counted.
      requestFrame(() => requestFrame(() => resolve({ quotes, framesAsked: asked, commits: { ...commits } })));
    });
  });

requestFrame(() => requestFrame(() => (window.benchReady = true)));
