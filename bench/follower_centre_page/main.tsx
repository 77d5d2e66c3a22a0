// The follower centre over 100 copy positions on 10 symbols ("?kind=centre"), or a plain React list of as
// many text nodes drawn from the same copy position store ("?kind=plain"). window.prepare(textNodes) draws
// the plain list with that many text nodes; window.runFollowerCentre(ms, perSecond) feeds either kind the
// same quotes and gives the number of quotes and the longest frame that delivered them.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProvider } from '../../src/composition_root/app_provider';
import { copyAccountStatusFromJson, followerStatisticsFromJson } from '../../src/net/records/copy_trading_records';
import { copyPositionFromJson, type CopyPosition } from '../../src/net/records/trade_records';
import { FollowerCentreView } from '../../src/pages/copy_trade/follower_centre_view';
import { positionProfit } from '../../src/trading/trade_math';
import { shellCssVariables } from '../../src/widgets/palette';
import POSITION from '../../broker/golden/position.json';
import { feedSymbolQuotes, signedInBenchApp, timeFrames } from '../symbol_quote_feed';

const KIND = new URLSearchParams(location.search).get('kind') ?? 'centre';
const SYMBOLS = 10;
const POSITIONS = 100;
const TRADERS = 4;

declare global {
  interface Window {
    benchReady?: boolean;
    countTextNodes?: () => number;
    prepare?: (textNodes: number) => Promise<void>;
    runFollowerCentre?: (ms: number, perSecond: number) => Promise<{ quotes: number; longestTickMs: number }>;
  }
}

// The store hands its quotes to its listeners at the next animation frame: each such frame is timed.
const frames = timeFrames();
const { requestFrame } = frames;

const app = signedInBenchApp();
const store = app.stores.copyPositions;
store.copyPositions = Array.from({ length: POSITIONS }, (_, i) =>
  copyPositionFromJson({
    ...POSITION,
    position: i + 1,
    symbol: `SYM${i % SYMBOLS}`,
    alias: `Symbol ${i % SYMBOLS}`,
    action: i % 3 === 0 ? 1 : 0,
    priceOpen: 100,
    priceCurrent: 100,
    digits: 2,
    myPositionId: i + 1,
    followNum: 0,
    followVolume: 0,
    traderId: 100 + (i % TRADERS),
    type: 1,
    nickname: `Lead ${i % TRADERS}`,
    avatarUrl: '',
  }),
);
const account = app.stores.copyTradingAccount;
account.status = copyAccountStatusFromJson({ traderId: -1, level: 0, followingCount: TRADERS, maxFollowingNum: 5, followTraderIds: [100, 101, 102, 103] });
account.followerStatistics = followerStatisticsFromJson({ equity: 1000, floating: 0, commissionSettled: 0, commissionRetention: 0, commissionUnsettled: 0 });

const host = document.getElementById('list') as HTMLDivElement;
Object.assign(host.style, shellCssVariables('light'));
const root = createRoot(host);

// A quote reprices the store's list in place, so the plain list counts the store's notifications to redraw on each.
let version = 0;
store.addListener(() => (version += 1));
const subscribe = (listener: () => void) => {
  store.addListener(listener);
  return () => store.removeListener(listener);
};
const snapshot = () => version;

/** The reference: every row redrawn from the store's list on each notification, its text nodes spread over the rows. */
function PlainList({ textNodes }: { textNodes: number }) {
  useSyncExternalStore(subscribe, snapshot);
  const list = store.copyPositions ?? [];
  const perRow = Math.max(1, Math.round(textNodes / Math.max(1, list.length)));
  return (
    <div>
      {list.map((position: CopyPosition) => (
        <div key={position.position}>
          {Array.from({ length: perRow }, (_, i) => (
            <span key={i}>{i === 0 ? position.symbol : i === 1 ? String(position.priceCurrent) : positionProfit(position).toFixed(2)}</span>
          ))}
        </div>
      ))}
    </div>
  );
}

if (KIND === 'centre') {
  root.render(
    <AppProvider app={app}>
      <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
        <FollowerCentreView />
      </div>
    </AppProvider>,
  );
}

window.countTextNodes = () => {
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  let count = 0;
  while (walker.nextNode()) count += 1;
  return count;
};

const nextFrames = () => new Promise<void>((resolve) => requestFrame(() => requestFrame(() => resolve())));

window.prepare = async (textNodes) => {
  if (KIND === 'plain') root.render(<PlainList textNodes={textNodes} />);
  await nextFrames();
};

window.runFollowerCentre = async (ms, perSecond) => {
  frames.reset();
  const quotes = await feedSymbolQuotes(ms, perSecond, SYMBOLS, store.onPositionQuote);
  return { quotes, longestTickMs: frames.longestMs() };
};

void nextFrames().then(() => (window.benchReady = true));
