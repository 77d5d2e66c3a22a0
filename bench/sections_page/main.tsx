// A "/showcase"-like page of the app's widget registry: market sections whose headers stay at the top, each a
// shrink-wrapped grid of symbol cards, against the same tree as plain React components; and a grid of 2,000
// cells in sections scrolled with sticky headers and without. window.firstSections(kind) draws the page from
// nothing; window.updateSections(kind) changes 100 cards' prices in one update (the shared card-page steps).
// window.drawGrid(sticky) draws the big grid, and window.scrollFor(ms) scrolls it a frame at a time and gives
// the frames' intervals.
import { memo, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { JsonObject } from '../../src/app/json_fields';
import type { DynamicAppBridge } from '../../src/dynamic_app/dynamic_app_bridge';
import { StickyHeader } from '../../src/widgets/sticky_header';
import { openBenchDynamicApp } from '../bench_dynamic_app';
import { freshRoots, installCardPage, painted, scrollFrames, usePriceTick } from '../page_steps';

/** What the benchmark calls on the page's window beyond the card-page steps. */
interface SectionsBench {
  benchReady?: boolean;
  drawGrid?: (sticky: boolean) => Promise<void>;
  scrollFor?: (ms: number) => Promise<{ intervals: number[]; travelled: number }>;
}

const bench = window as unknown as SectionsBench;

/** 12 sections of 16 cards, five nodes a card and seven a section: a little over 1,000 nodes. */
const SECTIONS = 12;
const CARDS = 16;
const UPDATED = 100;
/** The scrolled grid: 20 sections of 100 cells. */
const GRID_SECTIONS = 20;
const GRID_CELLS = 100;
const SCROLL_PX_PER_FRAME = 40;

const MUTED = { hex: '#808080', opacity: 1 };
const w = (type: string, props: JsonObject = {}): JsonObject => ({ isInternal: true, type, props });
const symbolOf = (i: number) => `SYM${String(i).padStart(4, '0')}`;
const priceOf = (i: number, tick: number) => (1 + (i % 1000) / 1000 + tick / 100000).toFixed(5);

function cardNode(i: number): JsonObject {
  return w('ClipRRect', { borderRadius: 10, child: w('Container', { color: '#F4F5F7', padding: 10, child: w('Column', { crossAxisAlignment: 'start', children: [
    w('Text', { text: symbolOf(i), fontSize: 15, fontWeight: 'w600' }),
    { isInternal: false, id: `price-${i}` },
  ] }) }) });
}

const priceNode = (i: number, tick: number): JsonObject => w('Text', { text: priceOf(i, tick), fontSize: 14, fontFeatures: ['tnum'] });

function sectionNode(section: number, cells: number, sticky: boolean, first: number): JsonObject {
  const header = w('Container', { color: '#FFFFFF', padding: { horizontal: 16, vertical: 10 }, child: w('Row', { children: [
    w('Text', { text: `Section ${section}`, fontSize: 15, fontWeight: 'w600' }), w('Spacer'), w('Text', { text: `${cells} symbols`, fontSize: 12, color: MUTED }),
  ] }) });
  const children = Array.from({ length: cells }, (_, i) => cardNode(first + i));
  const content = w('GridView', { type: 'FixedCrossAxisCount', crossAxisCount: 2, crossAxisSpacing: 8, mainAxisSpacing: 8, childAspectRatio: 1.7, shrinkWrap: true, physics: 'NeverScrollable', padding: { horizontal: 16, vertical: 8 }, children });
  return sticky ? w('StickyHeader', { header, content }) : w('Column', { crossAxisAlignment: 'stretch', children: [header, content] });
}

function putPage(bridge: DynamicAppBridge, sections: number, cells: number, sticky: boolean): void {
  const entries: [string, JsonObject][] = [];
  for (let i = 0; i < sections * cells; i++) entries.push([`price-${i}`, priceNode(i, 0)]);
  const column = w('Column', { crossAxisAlignment: 'stretch', children: Array.from({ length: sections }, (_, s) => sectionNode(s, cells, sticky, s * cells)) });
  entries.push(['root', w('SingleChildScrollView', { child: column })]);
  bridge.nodeStore.nodes.clear();
  bridge.nodeStore.update(entries);
}

// The plain page, styled as the factories style the same nodes.
const SCROLLER: CSSProperties = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' };
const BOX: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column' };
const HEADER: CSSProperties = { ...BOX, background: '#FFFFFF', padding: '10px 16px' };
const ROW: CSSProperties = { boxSizing: 'border-box', display: 'flex', alignItems: 'center' };
const GRID_SCROLLER: CSSProperties = { ...BOX, overflow: 'hidden' };
const GRID: CSSProperties = { boxSizing: 'border-box', display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: 'auto', columnGap: 8, rowGap: 8, padding: '8px 16px' };
const CELL: CSSProperties = { ...BOX, minWidth: 0, aspectRatio: '1.7' };
const CLIP: CSSProperties = { ...BOX, overflow: 'clip', borderRadius: 10 };
const CARD: CSSProperties = { ...BOX, background: '#F4F5F7', padding: 10 };
const COLUMN: CSSProperties = { ...BOX, alignItems: 'flex-start' };
const TEXT: CSSProperties = { display: 'block', whiteSpace: 'pre-wrap', overflowWrap: 'break-word', fontWeight: 400 };
const TITLE: CSSProperties = { ...TEXT, fontSize: 15, fontWeight: 600 };
const COUNT: CSSProperties = { ...TEXT, fontSize: 12, color: '#808080' };
const PRICE: CSSProperties = { ...TEXT, fontSize: 14, fontFeatureSettings: '"tnum" 1' };
const SPACER: CSSProperties = { flex: '1 1 0', minWidth: 0 };

/** The plain prices that an update changes, by card. */
const priceSetters = new Map<number, (tick: number) => void>();
/** Where the cards no update changes register, never read. */
const unchanged = new Map<number, (tick: number) => void>();

function PlainPrice({ index }: { index: number }) {
  return <span style={PRICE}>{priceOf(index, usePriceTick(index, index < UPDATED ? priceSetters : unchanged))}</span>;
}

const PlainCard = memo(function PlainCard({ index }: { index: number }) {
  return (
    <div style={CELL}>
      <div style={CLIP}>
        <div style={CARD}>
          <div style={COLUMN}>
            <span style={TITLE}>{symbolOf(index)}</span>
            <PlainPrice index={index} />
          </div>
        </div>
      </div>
    </div>
  );
});

function PlainPage() {
  return (
    <div style={SCROLLER}>
      {Array.from({ length: SECTIONS }, (_, s) => (
        <StickyHeader
          key={s}
          header={<div style={HEADER}><div style={ROW}><span style={TITLE}>{`Section ${s}`}</span><div style={SPACER} /><span style={COUNT}>{`${CARDS} symbols`}</span></div></div>}
          content={<div style={GRID_SCROLLER}><div style={GRID}>{Array.from({ length: CARDS }, (_, i) => <PlainCard key={i} index={s * CARDS + i} />)}</div></div>}
        />
      ))}
    </div>
  );
}

const host = document.getElementById('host') as HTMLDivElement;
const fresh = freshRoots(host);

async function main(): Promise<void> {
  const { bridge, rootNode } = await openBenchDynamicApp('/bench/home');
  const nodesPage = () => rootNode({ fill: true });
  installCardPage({
    names: { first: 'firstSections', mount: 'mountSections', update: 'updateSections', count: 'sectionsElementCount' },
    host,
    fresh,
    bridge,
    putTree: () => putPage(bridge, SECTIONS, CARDS, true),
    nodesPage,
    plainPage: () => <PlainPage />,
    cards: UPDATED,
    priceNode,
    priceSetters,
  });
  bench.drawGrid = async (sticky) => {
    const target = fresh();
    putPage(bridge, GRID_SECTIONS, GRID_CELLS, sticky);
    flushSync(() => target.render(nodesPage()));
    await painted();
  };
  bench.scrollFor = async (ms) => {
    const scroller = host.querySelector<HTMLElement>('[data-dapp-scroller]');
    if (scroller === null) throw new Error('no page drawn');
    return scrollFrames(scroller, ms, { pxPerFrame: SCROLL_PX_PER_FRAME });
  };
  bench.benchReady = true;
}

void main();
