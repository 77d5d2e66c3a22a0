// Detectors, icons and design-system inputs drawn through the app's own widget registry against the same page
// as plain React components on the same design-system widgets. window.firstControls(kind) draws a 1,000-node
// page of 100 cards, each a tap detector round an icon, a symbol, its price, a switch and a text field or a
// check box; window.updateControls(kind) changes the price of all 100 in one update.
import type { CSSProperties, ReactNode } from 'react';
import type { JsonObject } from '../../src/app/json_fields';
import { AppProvider } from '../../src/composition_root/app_provider';
import type { DynamicAppBridge } from '../../src/dynamic_app/dynamic_app_bridge';
import { iconByName } from '../../src/dynamic_app/factories/icon_factory';
import icons from '../../src/dynamic_app/factories/icons.module.css';
import { PemloCheckbox } from '../../src/widgets/pemlo_button';
import { PemloTextField } from '../../src/widgets/pemlo_text_field';
import { PemloSwitch } from '../../src/widgets/small_pieces';
import { openBenchDynamicApp } from '../bench_dynamic_app';
import { freshRoots, installCardPage, putCards, usePriceTick } from '../page_steps';

declare global {
  interface Window {
    benchReady?: boolean;
  }
}

/** Ten nodes a card: its detector, box, column, row, icon, symbol, spacer, price, switch and field or check box. */
const CARDS = 100;
const ICON_SIZE = 20;
const ICONS = ['chart_bar', 'bitcoin', 'money_dollar_circle', 'bell', 'star_fill', 'gear_alt'];
/**
 * CARD repeats this grey by hand for the plain page, so change the two together.
 */
const SURFACE = { hex: '#808080', opacity: 0.12 };

/**
 * A node written inline in its parent. The other form, with isInternal false and an id, points to
 * a node stored on its own.
 */
const w = (type: string, props: JsonObject = {}): JsonObject => ({ isInternal: true, type, props });
const symbolOf = (i: number) => `SYM${String(i).padStart(3, '0')}`;
/**
 * Five decimals let a single tick show: card 5 goes from 1.00500 at tick 0 to 1.00503 at tick 3,
 * so the text differs at each new tick.
 */
const priceOf = (i: number, tick: number) => (1 + i / 1000 + tick / 100000).toFixed(5);
const iconOf = (i: number) => ICONS[i % ICONS.length] ?? 'bell';
/**
 * Even cards get a text field and odd ones a check box, 50 of each; both pages ask here, so they
 * stay alike.
 */
const hasField = (i: number) => i % 2 === 0;

/**
 * Kept apart from cardNode so that an update can replace the price and leave the rest of the card
 * as it was.
 */
function priceNode(i: number, tick: number): JsonObject {
  return w('Text', { text: priceOf(i, tick), fontSize: 16, fontFeatures: ['tnum'] });
}

/**
 * The card refers to its price by id instead of holding it, so that id must match the one the
 * price node is stored under. A node added here changes the ten per card, and with it the
 * 1,000-node total.
 */
function cardNode(i: number): JsonObject {
  const field = hasField(i)
    ? w('pemlo/v2/TextField', { hintText: `A note on ${symbolOf(i)}`, value: '', onChanged: `bench.note.${i}` })
    : w('pemlo/v2/Checkbox', { value: false, onChanged: `bench.check.${i}`, size: 18 });
  return w('GestureDetector', {
    onTap: `bench.tap.${i}`,
    child: w('Container', {
      margin: { horizontal: 16, vertical: 6 },
      padding: 12,
      color: SURFACE,
      borderRadius: 12,
      child: w('Column', { crossAxisAlignment: 'stretch', children: [
        w('Row', { children: [
          w('Icon', { icon: iconOf(i), size: ICON_SIZE }),
          w('Text', { text: symbolOf(i), fontSize: 16, fontWeight: 'w600' }),
          w('Spacer'),
          { isInternal: false, id: `price-${i}` },
          w('pemlo/v2/Switch', { value: i % 3 === 0, onChanged: `bench.switch.${i}` }),
        ] }),
        field,
      ] }),
    }),
  });
}

function putControlsTree(bridge: DynamicAppBridge): void {
  putCards(bridge, CARDS, cardNode, priceNode, (cards) => w('Column', { crossAxisAlignment: 'stretch', children: cards }));
}

/**
 * From here to ICON the styles restate in CSS what the nodes above ask for, such as a margin of 6
 * vertical and 16 horizontal as "6px 16px". A change to cardNode's look needs the same change
 * here, or the two pages no longer draw the same thing.
 */
const CARD: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column', margin: '6px 16px', padding: 12, backgroundColor: 'rgba(128, 128, 128, 0.118)', borderRadius: '12px' };
const COLUMN: CSSProperties = { boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: '1 1 auto' };
const ROW: CSSProperties = { boxSizing: 'border-box', display: 'flex', alignItems: 'center', width: 'stretch' };
const TEXT: CSSProperties = { display: 'block', whiteSpace: 'pre-wrap', color: 'var(--pemlo-themeText)', fontWeight: 400 };
const SYMBOL: CSSProperties = { ...TEXT, fontSize: 16, fontWeight: 600 };
const PRICE: CSSProperties = { ...TEXT, fontSize: 16, fontFeatureSettings: '"tnum" 1' };
const SPACER: CSSProperties = { flex: '1 1 0', minWidth: 0 };
const ICON: CSSProperties = { width: ICON_SIZE, height: ICON_SIZE, fontSize: ICON_SIZE };

/**
 * Keyed by card index and shared by PlainPrice and installCardPage, which is how an update reaches
 * each plain price directly.
 */
const priceSetters = new Map<number, (tick: number) => void>();
/**
 * The plain page's controls have fixed values, so their callbacks have nothing to do.
 */
const ignore = () => undefined;

/**
 * The tick is read in this small component, so a new price renders one span and not the whole
 * card.
 */
function PlainPrice({ index }: { index: number }) {
  return <span style={PRICE}>{priceOf(index, usePriceTick(index, priceSetters))}</span>;
}

/**
 * Uses the app's own glyph lookup and icon class, so both pages draw from the same font. A name
 * with no glyph leaves an empty box of the same size.
 */
function PlainIcon({ name }: { name: string }) {
  const glyph = iconByName(name);
  return (
    <span aria-hidden className={icons.icon} style={ICON}>
      {glyph === null ? null : String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}

/**
 * One element or component for each node of cardNode, the outer div standing for the tap detector;
 * the switch follows the same i % 3 rule.
 */
function PlainCard({ index }: { index: number }) {
  return (
    <div onClick={ignore}>
      <div style={CARD}>
        <div style={COLUMN}>
          <div style={ROW}>
            <PlainIcon name={iconOf(index)} />
            <span style={SYMBOL}>{symbolOf(index)}</span>
            <div style={SPACER} />
            <PlainPrice index={index} />
            <PemloSwitch value={index % 3 === 0} onChanged={ignore} />
          </div>
          {hasField(index) ? <PemloTextField hintText={`A note on ${symbolOf(index)}`} value="" onChanged={ignore} /> : <PemloCheckbox value={false} onChanged={ignore} size={18} />}
        </div>
      </div>
    </div>
  );
}

function PlainPage() {
  const cards: ReactNode[] = [];
  for (let i = 0; i < CARDS; i++) cards.push(<PlainCard key={i} index={i} />);
  return <div style={{ display: 'flex', flexDirection: 'column' }}>{cards}</div>;
}

const host = document.getElementById('host') as HTMLDivElement;

const fresh = freshRoots(host);

async function main(): Promise<void> {
  const { app, bridge, rootNode } = await openBenchDynamicApp('/bench/controls');
  // The four names must equal those bench/controls_bench.ts passes to benchLayoutPage, which
  // drives the page through them.
  installCardPage({
    names: { first: 'firstControls', mount: 'mountControls', update: 'updateControls', count: 'controlsNodeCount' },
    host,
    fresh,
    bridge,
    putTree: () => putControlsTree(bridge),
    // Both pages sit in an AppProvider on the same app, so its cost falls on each side of the
    // comparison.
    nodesPage: () => <AppProvider app={app}>{rootNode()}</AppProvider>,
    plainPage: () => (
      <AppProvider app={app}>
        <PlainPage />
      </AppProvider>
    ),
    cards: CARDS,
    priceNode,
    priceSetters,
  });
  // The icon font is loaded before the page reports ready, so the first measured frame does not
  // include fetching it. If anything earlier fails, benchReady stays unset and the runner gives up
  // after 30 s.
  await document.fonts.load(`${ICON_SIZE}px PemloIcons`);
  window.benchReady = true;
}

void main();
