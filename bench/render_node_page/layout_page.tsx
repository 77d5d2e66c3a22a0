// A 1,000-node page of quote cards like the sample's "/layout", drawn through the app's own widget registry and
// as plain React components giving the same boxes. window.firstLayout(kind) draws it from nothing;
// window.updateLayout(kind) changes the price of all 100 cards in one update. Both give the milliseconds of
// the render and commit, and to the end of the layout that follows, and resolve once the frame is painted.
import type { CSSProperties } from 'react';
import type { Root } from 'react-dom/client';
import type { JsonObject } from '../../src/app/json_fields';
import type { DynamicAppBridge } from '../../src/dynamic_app/dynamic_app_bridge';
import { DynamicAppNodeScope, DynamicAppNodeWidget } from '../../src/dynamic_app/render_node';
import type { DynamicAppWidgetRegistry } from '../../src/dynamic_app/widget_registry';
import { installCardPage, putCards, usePriceTick } from '../page_steps';

/** Ten nodes a card: the card, its column, two rows, four texts, a gap and a spacer. */
export const CARDS = 100;

const MUTED = { hex: '#808080', opacity: 1 };
const w = (type: string, props: JsonObject = {}): JsonObject => ({ isInternal: true, type, props });
const text = (words: string, style: JsonObject = {}) => w('Text', { text: words, ...style });
const symbolOf = (i: number) => `SYM${String(i).padStart(3, '0')}`;
const priceOf = (i: number, tick: number) => (1 + i / 1000 + tick / 100000).toFixed(5);

function priceNode(i: number, tick: number): JsonObject {
  return text(priceOf(i, tick), { fontSize: 16, fontFeatures: ['tnum'] });
}

function cardNode(i: number): JsonObject {
  return w('Container', {
    margin: { horizontal: 16, vertical: 6 },
    padding: 16,
    color: { hex: '#808080', opacity: 0.12 },
    borderRadius: 12,
    child: w('Column', { crossAxisAlignment: 'start', children: [
      w('Row', { mainAxisAlignment: 'spaceBetween', children: [text(symbolOf(i), { fontSize: 16, fontWeight: 'w600' }), { isInternal: false, id: `price-${i}` }] }),
      w('SizedBox', { height: 6 }),
      w('Row', { children: [text('Spread 0.8', { fontSize: 12, color: MUTED }), w('Spacer'), text('+0.12%', { fontSize: 12, color: '#0BC980' })] }),
    ] }),
  });
}

function putLayoutTree(bridge: DynamicAppBridge): void {
  putCards(bridge, CARDS, cardNode, priceNode, (cards) => w('Column', { crossAxisAlignment: 'stretch', children: cards }));
}

const CARD: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column', margin: '6px 16px', padding: 16, backgroundColor: 'rgba(128, 128, 128, 0.118)', borderRadius: '12px' };
const COLUMN: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: '1 1 auto' };
const ROW_BETWEEN: CSSProperties = { boxSizing: 'border-box', display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: 'stretch' };
const ROW: CSSProperties = { boxSizing: 'border-box', display: 'flex', alignItems: 'center', width: 'stretch' };
const TEXT: CSSProperties = { display: 'block', whiteSpace: 'pre-wrap', overflowWrap: 'break-word', color: 'var(--pemlo-themeText)', fontWeight: 400 };
const SYMBOL: CSSProperties = { ...TEXT, fontSize: 16, fontWeight: 600 };
const PRICE: CSSProperties = { ...TEXT, fontSize: 16, fontFeatureSettings: '"tnum" 1' };
const SPREAD: CSSProperties = { ...TEXT, fontSize: 12, color: '#808080' };
const CHANGE: CSSProperties = { ...TEXT, fontSize: 12, color: '#0bc980' };
const GAP: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column', height: 6 };
const SPACER: CSSProperties = { boxSizing: 'border-box', flex: '1 1 0', minWidth: 0, minHeight: 0 };

const priceSetters = new Map<number, (tick: number) => void>();

function PlainPrice({ index }: { index: number }) {
  return <span style={PRICE}>{priceOf(index, usePriceTick(index, priceSetters))}</span>;
}

function PlainCard({ index }: { index: number }) {
  return (
    <div style={CARD}>
      <div style={COLUMN}>
        <div style={ROW_BETWEEN}>
          <span style={SYMBOL}>{symbolOf(index)}</span>
          <PlainPrice index={index} />
        </div>
        <div style={GAP} />
        <div style={ROW}>
          <span style={SPREAD}>Spread 0.8</span>
          <div style={SPACER} />
          <span style={CHANGE}>+0.12%</span>
        </div>
      </div>
    </div>
  );
}

function PlainPage() {
  const cards = [];
  for (let i = 0; i < CARDS; i++) cards.push(<PlainCard key={i} index={i} />);
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{cards}</div>;
}

/** The page's functions, drawing into a fresh root of the host each time one is asked for. */
export function installLayoutBench(bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry, fresh: () => Root, host: HTMLElement): void {
  const nodesPage = () => (
    <DynamicAppNodeScope bridge={bridge} registry={registry}>
      <DynamicAppNodeWidget id="root" />
    </DynamicAppNodeScope>
  );
  installCardPage({
    names: { first: 'firstLayout', mount: 'mountLayout', update: 'updateLayout', count: 'layoutNodeCount' },
    host,
    fresh,
    bridge,
    putTree: () => putLayoutTree(bridge),
    nodesPage,
    plainPage: () => <PlainPage />,
    cards: CARDS,
    priceNode,
    priceSetters,
  });
}
