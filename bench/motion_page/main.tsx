// Transitions and tabs drawn through the app's own widget registry against the same page as plain React
// components. window.firstMotion(kind) draws a 1,000-node page of a tab bar and a tab view whose first tab
// holds 100 fading quote cards; window.updateMotion(kind) changes the price of all 100 in one update.
// window.spin(kind) then shows 20 turning squares, as rotation transitions on repeating controllers or as CSS
// animations, and window.watch(ms) gives the frames drawn and the React commits made meanwhile.
import { Profiler, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { JsonObject } from '../../src/app/json_fields';
import type { DynamicAppBridge } from '../../src/dynamic_app/dynamic_app_bridge';
import { openBenchDynamicApp } from '../bench_dynamic_app';
import { freshRoots, installCardPage, painted, putCards, usePriceTick } from '../page_steps';

type Kind = 'nodes' | 'plain';

declare global {
  interface Window {
    benchReady?: boolean;
    spin?: (kind: Kind) => Promise<void>;
    /**
     * Runs for about `ms` milliseconds. `commits` covers only what is drawn through `nodesPage`,
     * so the plain spinners give 0.
     */
    watch?: (ms: number) => Promise<{ frames: number; commits: number }>;
  }
}

/** Ten nodes a card: its fade, box, column, two rows, four texts and a spacer. */
const CARDS = 100;
const SPINNERS = 20;
/**
 * Length of one turn in milliseconds, used for both the repeating controllers and the CSS
 * animation so that the two kinds turn at the same rate.
 */
const SPIN_MS = 1000;

const MUTED = { hex: '#808080', opacity: 1 };
/**
 * Builds a node written inline. A child with `isInternal: false` and an `id` instead points at
 * another entry of the node store.
 */
const w = (type: string, props: JsonObject = {}): JsonObject => ({ isInternal: true, type, props });
const text = (words: string, style: JsonObject = {}) => w('Text', { text: words, ...style });
const symbolOf = (i: number) => `SYM${String(i).padStart(3, '0')}`;
/**
 * Each tick moves the last printed decimal by one, so an update changes the text of every card:
 * card 5 goes from 1.00500 at tick 0 to 1.00503 at tick 3.
 */
const priceOf = (i: number, tick: number) => (1 + i / 1000 + tick / 100000).toFixed(5);
const PROVIDER = 'bench.ticker';
/**
 * These keys have to match the `ref` of the provider at the root of the tree and the definitions
 * that `main` registers before anything is drawn.
 */
const FADE = { tickerProviderKey: PROVIDER, controllerKey: 'bench.fade', animationKey: 'bench.fade.in' };

/**
 * The price is a store entry of its own, so an update replaces this small node and leaves the card
 * around it as it was.
 */
function priceNode(i: number, tick: number): JsonObject {
  return text(priceOf(i, tick), { fontSize: 16, fontFeatures: ['tnum'] });
}

function cardNode(i: number): JsonObject {
  return w('FadeTransition', {
    animation: FADE,
    child: w('Container', {
      margin: { horizontal: 16, vertical: 6 },
      padding: 16,
      color: { hex: '#808080', opacity: 0.12 },
      borderRadius: 12,
      child: w('Column', { crossAxisAlignment: 'start', children: [
        w('Row', { mainAxisAlignment: 'spaceBetween', children: [text(symbolOf(i), { fontSize: 16, fontWeight: 'w600' }), { isInternal: false, id: `price-${i}` }] }),
        w('Row', { children: [text('Spread 0.8', { fontSize: 12, color: MUTED }), w('Spacer'), text('+0.12%', { fontSize: 12, color: '#0BC980' })] }),
      ] }),
    }),
  });
}

const TABS = ['Forex', 'Metals', 'Crypto'];

/**
 * The card page's root provides both the ticker and the tab controller. The tab bar and the tab
 * view find that controller by the key `bench.tabs`, and its length comes from `TABS`, so a tab
 * added there also needs a child in the `TabBarView`.
 */
function putMotionTree(bridge: DynamicAppBridge): void {
  putCards(bridge, CARDS, cardNode, priceNode, (cards) =>
    w('DynamicAppTickerProvider', { ref: PROVIDER, tabController: { key: 'bench.tabs', length: TABS.length }, child: w('Column', { crossAxisAlignment: 'stretch', children: [
      w('TabBar', { controller: 'bench.tabs', tabs: TABS.map((tab) => text(tab)) }),
      w('SizedBox', { height: 6000, child: w('TabBarView', { controller: 'bench.tabs', children: [w('Column', { crossAxisAlignment: 'stretch', children: cards }), text('Metals'), text('Crypto')] }) }),
    ] }) }),
  );
}

/**
 * Each square gets a controller key of its own, while all of them share the `bench.turn` animation
 * registered in `main`. The definitions go in before the nodes that name them.
 */
function putSpinners(bridge: DynamicAppBridge): void {
  const squares: JsonObject[] = [];
  for (let i = 0; i < SPINNERS; i++) {
    bridge.keyStore.animationDefinitions.set(`bench.spin.${i}`, { duration: SPIN_MS, auto: 'repeat' });
    squares.push(w('RotationTransition', { animation: { tickerProviderKey: PROVIDER, controllerKey: `bench.spin.${i}`, animationKey: 'bench.turn' }, child: w('Container', { width: 20, height: 20, margin: 4, color: '#3478F6' }) }));
  }
  // Drops the card page's entries, so the card page has to be put in the store again before its
  // prices can be updated on screen.
  bridge.nodeStore.nodes.clear();
  bridge.nodeStore.update([['root', w('DynamicAppTickerProvider', { ref: PROVIDER, child: w('Wrap', { children: squares }) })]]);
}

const CARD: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column', margin: '6px 16px', padding: 16, backgroundColor: 'rgba(128, 128, 128, 0.118)', borderRadius: '12px' };
const COLUMN: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: '1 1 auto' };
const ROW_BETWEEN: CSSProperties = { boxSizing: 'border-box', display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: 'stretch' };
const ROW: CSSProperties = { boxSizing: 'border-box', display: 'flex', alignItems: 'center', width: 'stretch' };
/**
 * Base of the text styles below; a key written after the spread wins, as the grey of `SMALL` does
 * over the theme colour.
 */
const TEXT: CSSProperties = { display: 'block', whiteSpace: 'pre-wrap', color: 'var(--pemlo-themeText)', fontWeight: 400 };
const SYMBOL: CSSProperties = { ...TEXT, fontSize: 16, fontWeight: 600 };
const PRICE: CSSProperties = { ...TEXT, fontSize: 16, fontFeatureSettings: '"tnum" 1' };
const SMALL: CSSProperties = { ...TEXT, fontSize: 12, color: '#808080' };
const SPACER: CSSProperties = { flex: '1 1 0', minWidth: 0 };
const FADED: CSSProperties = { display: 'flex', flexDirection: 'column', opacity: 1 };
/**
 * Same 6000 px height as the `SizedBox` around the node page's tab view, which keeps the two
 * layouts comparable.
 */
const PAGES: CSSProperties = { display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: 6000 };
const PAGE: CSSProperties = { flex: '0 0 100%', display: 'flex', flexDirection: 'column', scrollSnapAlign: 'start', overflow: 'hidden' };
const TAB_STRIP: CSSProperties = { position: 'relative', display: 'flex' };
const TAB: CSSProperties = { flex: '1 1 0', minHeight: 46, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, fontWeight: 500 };
const INDICATOR: CSSProperties = { position: 'absolute', left: 0, bottom: 0, height: 2, width: 60, backgroundColor: '#3478F6', transform: 'translateX(38px)' };

/**
 * Filled by the effect in `usePriceTick` as the cards mount, keyed by card, so a later mount
 * replaces the setters of the one before. A plain update shows only while the plain page is
 * mounted.
 */
const priceSetters = new Map<number, (tick: number) => void>();

/**
 * The tick's state lives here rather than in the card, so a price update renders this span again
 * and not the rest of the card.
 */
function PlainPrice({ index }: { index: number }) {
  return <span style={PRICE}>{priceOf(index, usePriceTick(index, priceSetters))}</span>;
}

function PlainCard({ index }: { index: number }) {
  return (
    <div style={FADED}>
      <div style={CARD}>
        <div style={COLUMN}>
          <div style={ROW_BETWEEN}>
            <span style={SYMBOL}>{symbolOf(index)}</span>
            <PlainPrice index={index} />
          </div>
          <div style={ROW}>
            <span style={SMALL}>Spread 0.8</span>
            <div style={SPACER} />
            <span style={{ ...SMALL, color: '#0bc980' }}>+0.12%</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The same page as a hand-written screen: a tab bar with its chosen tab in state, and snapping pages. */
function PlainPage() {
  const [chosen, setChosen] = useState(0);
  const cards: ReactNode[] = [];
  for (let i = 0; i < CARDS; i++) cards.push(<PlainCard key={i} index={i} />);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={TAB_STRIP}>
        {TABS.map((tab, i) => (
          <div key={tab} role="tab" aria-selected={i === chosen} style={TAB} onClick={() => setChosen(i)}>
            <span>{tab}</span>
          </div>
        ))}
        <div style={INDICATOR} />
      </div>
      <div style={PAGES}>
        <div style={PAGE}>{cards}</div>
        <div style={PAGE} />
        <div style={PAGE} />
      </div>
    </div>
  );
}

const SPIN_CSS = '@keyframes bench-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }';

function PlainSpinners() {
  const squares: ReactNode[] = [];
  for (let i = 0; i < SPINNERS; i++) {
    squares.push(<div key={i} style={{ width: 20, height: 20, margin: 4, backgroundColor: '#3478f6', animation: `bench-spin ${SPIN_MS}ms linear infinite` }} />);
  }
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      <style>{SPIN_CSS}</style>
      {squares}
    </div>
  );
}

const host = document.getElementById('host') as HTMLDivElement;
/**
 * Running total that is never reset; readers take the difference between two readings.
 */
const commits = { count: 0 };

/**
 * Shared by the card page and the spinners, so each draw unmounts the page before it, whichever of
 * them drew it.
 */
const fresh = freshRoots(host);

async function main(): Promise<void> {
  const { bridge, rootNode } = await openBenchDynamicApp('/bench/motion');
  // The definitions are set once, before the window functions exist. The fade has one fixed value,
  // whereas `bench.turn` runs from 0 to 1.
  bridge.keyStore.animationDefinitions.set(FADE.controllerKey, { duration: 300 });
  bridge.keyStore.animationDefinitions.set(FADE.animationKey, { isSequence: false, type: 'double', value: 1 });
  bridge.keyStore.animationDefinitions.set('bench.turn', { isSequence: false, type: 'double', begin: 0, end: 1 });
  const nodesPage = () => (
    <Profiler id="nodes" onRender={() => void (commits.count += 1)}>
      {rootNode()}
    </Profiler>
  );
  // The benchmark script calls these window functions by name, so the names have to match the ones
  // it passes to `benchLayoutPage`.
  installCardPage({
    names: { first: 'firstMotion', mount: 'mountMotion', update: 'updateMotion', count: 'motionNodeCount' },
    host,
    fresh,
    bridge,
    putTree: () => putMotionTree(bridge),
    nodesPage,
    plainPage: () => <PlainPage />,
    cards: CARDS,
    priceNode,
    priceSetters,
  });
  // The old page is unmounted before the store is rewritten, so it never draws the spinners'
  // nodes. `flushSync` commits the new page at once, and the promise resolves after its frame,
  // which keeps mounting out of a `watch` that follows.
  window.spin = async (kind) => {
    const target = fresh();
    if (kind === 'nodes') putSpinners(bridge);
    flushSync(() => target.render(kind === 'nodes' ? nodesPage() : <PlainSpinners />));
    await painted();
  };
  // Counts animation frame callbacks and stops at the first one at or past `ms`, so at least one
  // frame is counted even for 0. At 60 frames a second, 5000 ms gives about 300.
  window.watch = async (ms) => {
    const start = performance.now();
    let frames = 0;
    // Taken before the first frame is requested, so the commits made while mounting are left out.
    const before = commits.count;
    await new Promise<void>((resolve) => {
      const frame = () => {
        frames += 1;
        if (performance.now() - start >= ms) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return { frames, commits: commits.count - before };
  };
  // Set last, once the bridge is open and every window function is installed; if opening fails, it
  // stays unset.
  window.benchReady = true;
}

void main();
