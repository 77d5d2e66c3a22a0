// A "ListView" of quote rows drawn through the app's own widget registry, against the same rows as plain React
// components in the bare virtualiser (@tanstack/react-virtual, set up as the app's paged list sets it up).
// window.firstFrame(kind, rows) draws a list from nothing; window.updateRows(kind) changes the price of rows
// 0 to 99 in one update; both resolve once the frame is painted, with the milliseconds of the render and
// commit. window.fling(kind, ms) scrolls a 10,000-row list as a fling does, a frame at a time, and gives the
// frames' intervals and the most item boxes that were ever in the page.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { JsonObject } from '../../src/app/json_fields';
import type { DynamicAppBridge } from '../../src/dynamic_app/dynamic_app_bridge';
import { openBenchDynamicApp } from '../bench_dynamic_app';
import { freshRoots, painted, scrollFrames } from '../page_steps';

type Kind = 'nodes' | 'plain';

declare global {
  interface Window {
    benchReady?: boolean;
    firstFrame?: (kind: Kind, rows: number) => Promise<number>;
    updateRows?: (kind: Kind) => Promise<number>;
    fling?: (kind: Kind, ms: number) => Promise<{ intervals: number[]; mostItems: number; travelled: number }>;
    itemCount?: () => number;
  }
}

/** The rows whose price one update changes. */
export const UPDATED_ROWS = 100;
const ROW_HEIGHT = 56;
/** The app's paged list builds this many rows beyond each edge; the list view builds 250 px worth. */
const OVERSCAN = Math.ceil(250 / ROW_HEIGHT);

const MUTED = { hex: '#808080', opacity: 1 };
const w = (type: string, props: JsonObject = {}): JsonObject => ({ isInternal: true, type, props });
const symbolOf = (i: number) => `SYM${String(i).padStart(5, '0')}`;
const priceOf = (i: number, tick: number) => (1 + (i % 1000) / 1000 + tick / 100000).toFixed(5);

/** Seven nodes a row: its box, its row, a column of two texts, a spacer and its price (a node of its own). */
function rowNode(i: number): JsonObject {
  return w('Container', {
    height: ROW_HEIGHT,
    padding: { horizontal: 16 },
    child: w('Row', { children: [
      w('Column', { crossAxisAlignment: 'start', mainAxisAlignment: 'center', children: [w('Text', { text: symbolOf(i), fontSize: 16, fontWeight: 'w600' }), w('Text', { text: 'Spread 0.8', fontSize: 12, color: MUTED })] }),
      w('Spacer'),
      { isInternal: false, id: `price-${i}` },
    ] }),
  });
}

const priceNode = (i: number, tick: number): JsonObject => w('Text', { text: priceOf(i, tick), fontSize: 16, fontFeatures: ['tnum'] });

function putList(bridge: DynamicAppBridge, rows: number): void {
  const entries: [string, JsonObject][] = [];
  const children: JsonObject[] = [];
  for (let i = 0; i < rows; i++) {
    entries.push([`row-${i}`, rowNode(i)], [`price-${i}`, priceNode(i, 0)]);
    children.push({ isInternal: false, id: `row-${i}` });
  }
  entries.push(['root', w('ListView', { children })]);
  bridge.nodeStore.nodes.clear();
  bridge.nodeStore.update(entries);
}

// The plain rows, styled as the factories style the same nodes.
const ROW: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column', height: ROW_HEIGHT, padding: '0 16px' };
const LINE: CSSProperties = { boxSizing: 'border-box', display: 'flex', alignItems: 'center', flex: '1 1 auto' };
const COLUMN: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', height: '100%' };
const TEXT: CSSProperties = { display: 'block', whiteSpace: 'pre-wrap', overflowWrap: 'break-word', fontWeight: 400 };
const SYMBOL: CSSProperties = { ...TEXT, fontSize: 16, fontWeight: 600 };
const SPREAD: CSSProperties = { ...TEXT, fontSize: 12, color: '#808080' };
const PRICE: CSSProperties = { ...TEXT, fontSize: 16, fontFeatureSettings: '"tnum" 1' };
const SPACER: CSSProperties = { flex: '1 1 0', minWidth: 0 };
const SCROLLER: CSSProperties = { position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' };

/** The prices of the plain rows, each row listening to its own, as the node store's rows do. */
class Prices {
  private readonly ticks = new Map<number, number>();
  private readonly listeners = new Map<number, () => void>();

  tick(i: number): number {
    return this.ticks.get(i) ?? 0;
  }

  listen(i: number, listener: () => void): () => void {
    this.listeners.set(i, listener);
    return () => void this.listeners.delete(i);
  }

  set(i: number, tick: number): void {
    this.ticks.set(i, tick);
    this.listeners.get(i)?.();
  }
}

const prices = new Prices();

function PlainPrice({ index }: { index: number }) {
  const tick = useSyncExternalStore((listener) => prices.listen(index, listener), () => prices.tick(index));
  return <span style={PRICE}>{priceOf(index, tick)}</span>;
}

const PlainRow = memo(function PlainRow({ index }: { index: number }) {
  return (
    <div style={ROW}>
      <div style={LINE}>
        <div style={COLUMN}>
          <span style={SYMBOL}>{symbolOf(index)}</span>
          <span style={SPREAD}>Spread 0.8</span>
        </div>
        <div style={SPACER} />
        <PlainPrice index={index} />
      </div>
    </div>
  );
});

function PlainList({ rows }: { rows: number }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({ count: rows, getScrollElement: () => scroller, estimateSize: () => ROW_HEIGHT, overscan: OVERSCAN });
  return (
    <div ref={setScroller} style={SCROLLER} data-plain-scroller="">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}>
            <PlainRow index={item.index} />
          </div>
        ))}
      </div>
    </div>
  );
}

const host = document.getElementById('host') as HTMLDivElement;
const fresh = freshRoots(host);

/** Pixels a fling starts with per frame, and what it keeps of its speed each frame. */
const FLING_PX_PER_FRAME = 120;
const FLING_DECAY = 0.995;

async function main(): Promise<void> {
  const { bridge, rootNode } = await openBenchDynamicApp('/bench/home');
  const nodesList = () => rootNode({ fill: true });
  const draw = async (kind: Kind, rows: number): Promise<number> => {
    const target = fresh();
    if (kind === 'nodes') putList(bridge, rows);
    const start = performance.now();
    flushSync(() => target.render(kind === 'nodes' ? nodesList() : <PlainList rows={rows} />));
    const committed = performance.now() - start;
    // The virtualisers fill the viewport once they have measured it, in the same frame.
    await painted();
    return committed;
  };
  window.firstFrame = draw;
  let tick = 0;
  window.updateRows = async (kind) => {
    tick += 1;
    const now = tick;
    const start = performance.now();
    if (kind === 'plain') {
      flushSync(() => {
        for (let i = 0; i < UPDATED_ROWS; i++) prices.set(i, now);
      });
    } else {
      const changed: [string, JsonObject][] = [];
      for (let i = 0; i < UPDATED_ROWS; i++) changed.push([`price-${i}`, priceNode(i, now)]);
      flushSync(() => void bridge.nodeStore.update(changed));
    }
    const committed = performance.now() - start;
    await painted();
    return committed;
  };
  window.itemCount = () => host.querySelectorAll('[data-index]').length;
  window.fling = async (kind, ms) => {
    const scroller = host.querySelector<HTMLElement>(kind === 'nodes' ? '[data-dapp-scroller]' : '[data-plain-scroller]');
    if (scroller === null) throw new Error('no list drawn');
    let mostItems = 0;
    const { intervals, travelled } = await scrollFrames(scroller, ms, {
      pxPerFrame: FLING_PX_PER_FRAME,
      decay: FLING_DECAY,
      afterFrame: () => (mostItems = Math.max(mostItems, host.querySelectorAll('[data-index]').length)),
    });
    return { intervals, mostItems, travelled };
  };
  window.benchReady = true;
}

void main();
