// Filters of server-described screens: a backdrop filter over what lies behind a child, a chain of CSS filter
// functions on a child in the order the script gives them, and named photo looks (our own chains, some with
// a colour layer blended over the child).
import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import type { BridgeLog } from '../bridge/js_message';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getImageFilter, type ImageFilter } from '../gradient_props';
import { getBlendMode, getProp, type BlendMode } from '../prop_readers';
import { createWidgetFromNode } from '../render_node';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { childOf, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import layout from './layout.module.css';
import styles from './filters.module.css';

/** The CSS filter functions by the names scripts use, with the value an entry without one takes. */
const FILTER_FUNCTIONS: ReadonlyMap<string, { readonly css: (value: number) => string; readonly fallback: number }> = new Map([
  ['contrast', { css: (v: number) => `contrast(${v})`, fallback: 1 }],
  ['blur', { css: (v: number) => `blur(${v > 0 ? v : 0}px)`, fallback: 0 }],
  ['brightness', { css: (v: number) => `brightness(${v})`, fallback: 1 }],
  ['grayscale', { css: (v: number) => `grayscale(${v})`, fallback: 0 }],
  ['hueRotate', { css: (v: number) => `hue-rotate(${v}deg)`, fallback: 0 }],
  ['invert', { css: (v: number) => `invert(${v})`, fallback: 0 }],
  ['opacity', { css: (v: number) => `opacity(${v})`, fallback: 1 }],
  ['saturate', { css: (v: number) => `saturate(${v})`, fallback: 1 }],
  ['sepia', { css: (v: number) => `sepia(${v})`, fallback: 0 }],
]);

/** Filter names in the order each was first given, with the last value given for it. */
export type FilterConfiguration = ReadonlyMap<string, number>;

/** Reads the script's filter list; an element that is not a map fails the node, as its type says it must be one. */
export function buildFilterConfiguration(filters: readonly unknown[]): FilterConfiguration {
  // Setting a name again in a Map replaces its value but keeps its place. Blur 2, sepia 1, blur 5
  // therefore gives blur 5 and then sepia 1. The place matters because CSS applies filter
  // functions one after the other, and another order can give another picture.
  const configuration = new Map<string, number>();
  for (const entry of filters) {
    // A malformed element stops the reading with an error, while a map with an unknown or missing
    // type is merely skipped further down. Callers must expect the throw.
    if (!isJsonObject(entry)) throw new TypeError(`a filter is not a map: ${JSON.stringify(entry)}`);
    const type = getProp(entry, 'type', 'text');
    const known = type === null ? undefined : FILTER_FUNCTIONS.get(type);
    // Names are matched exactly, letter case included, and a miss is dropped without a log line.
    // Past this point "type" is a string and "known" its entry, which the lines below rely on.
    if (type === null || known === undefined) continue;
    const value = entry.value;
    // The string "infinity" is the one piece of text accepted as a value. Any other value that is
    // not a number, or none at all, takes the fallback, which leaves the picture unchanged:
    // contrast with the value "2" becomes contrast 1, and blur without a value becomes blur 0.
    configuration.set(type, value === 'infinity' ? Infinity : typeof value === 'number' ? value : known.fallback);
  }
  return configuration;
}

/** The CSS "filter" of a configuration, its functions in its order. */
export function filterCss(configuration: FilterConfiguration): string {
  // Contrast 1.2 followed by blur -3 gives "contrast(1.2) blur(0px)". The type admits any string
  // as a name, so one without a function turns into an empty string and is filtered out before the
  // join. An empty configuration gives an empty string.
  return [...configuration].map(([name, value]) => FILTER_FUNCTIONS.get(name)?.css(value) ?? '').filter(Boolean).join(' ');
}

function cssFilterFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  // The node is checked here and not through the shared helper for required children, because the
  // child is built later, once the filters have been read.
  if (!isJsonObject(props.child)) {
    registry.log.error('[DynamicApp] cssFilterFactory: "child" is required');
    return EMPTY_PLACEHOLDER;
  }
  // A missing list counts as an empty one, so the widget then draws its child as it is and logs
  // nothing.
  const filters = getProp(props, 'filters', 'list') ?? [];
  const child = createWidgetFromNode(registry, props.child, bridge);
  // Without filters the child is returned bare. A caller can therefore not count on the wrapper
  // element being there; it comes with the first list entry, even one whose name is unknown.
  if (filters.length === 0) return child;
  // The configuration is built while the style is put together, so an element that is not a map
  // throws from here and no child is returned either, although it was already created.
  return (
    <div data-dapp-filter="" className={`${layout.box} ${layout.pass}`} style={{ filter: filterCss(buildFilterConfiguration(filters)) }}>
      {child}
    </div>
  );
}

/** A look: a chain of filter functions, and perhaps a colour layer blended over the filtered child. */
interface Look {
  /**
   * Either a chain ready for the CSS "filter" property or the word "none", which the factory tests
   * for and then sets no style at all.
   */
  readonly filter: string;
  /**
   * The background may be a plain colour or a gradient. Where no opacity is given, the style
   * leaves the property out and the colours' own alpha values do the work.
   */
  readonly layer?: { readonly background: string; readonly blend: CSSProperties['mixBlendMode']; readonly opacity?: number };
}

/** Our own looks, by the names scripts use, in the order they are compared. */
export const LOOKS: ReadonlyMap<string, Look> = new Map<string, Look>([
  ['ins1977', { filter: 'contrast(1.08) brightness(1.08) saturate(1.3)', layer: { background: 'rgb(242 112 156 / 0.28)', blend: 'screen' } }],
  ['ins1977V2', { filter: 'sepia(0.4) saturate(1.5) hue-rotate(-25deg) contrast(1.05)' }],
  ['insAden', { filter: 'hue-rotate(-18deg) contrast(0.92) saturate(0.88) brightness(1.18)', layer: { background: 'linear-gradient(to right, rgb(66 10 14 / 0.2), transparent)', blend: 'darken' } }],
  ['insAmaro', { filter: 'hue-rotate(-9deg) contrast(0.92) brightness(1.12) saturate(1.45)' }],
  ['insAshby', { filter: 'sepia(0.48) contrast(1.15) brightness(1.05) saturate(1.2)', layer: { background: 'rgb(125 105 24 / 0.3)', blend: 'lighten' } }],
  ['insBrannan', { filter: 'sepia(0.52) contrast(1.38)', layer: { background: 'rgb(161 44 199 / 0.3)', blend: 'lighten' } }],
  ['insBrooklyn', { filter: 'contrast(0.92) brightness(1.1)', layer: { background: 'radial-gradient(circle, rgb(168 223 193 / 0.4) 70%, rgb(196 183 200))', blend: 'overlay' } }],
  ['insClarendon', { filter: 'contrast(1.22) saturate(1.38)', layer: { background: 'rgb(127 187 227 / 0.2)', blend: 'overlay' } }],
  ['insDogpatch', { filter: 'sepia(0.35) saturate(1.1) contrast(1.5)' }],
  ['insEarlybird', { filter: 'contrast(0.9) sepia(0.2)', layer: { background: 'radial-gradient(circle, rgb(208 186 142) 20%, rgb(54 3 9) 85%, rgb(29 2 16))', blend: 'overlay' } }],
  ['insGingham', { filter: 'brightness(1.06) hue-rotate(-10deg)', layer: { background: 'rgb(230 230 250)', blend: 'soft-light' } }],
  ['insHelena', { filter: 'sepia(0.5) contrast(1.05) brightness(1.05) saturate(1.35)', layer: { background: 'rgb(158 175 30 / 0.25)', blend: 'overlay' } }],
  ['insHudson', { filter: 'brightness(1.22) contrast(0.9) saturate(1.1)', layer: { background: 'radial-gradient(circle, rgb(166 177 255) 50%, rgb(52 33 52))', blend: 'multiply', opacity: 0.5 } }],
  ['insInkwell', { filter: 'sepia(0.3) contrast(1.1) brightness(1.1) grayscale(1)' }],
  ['insInkwellV2', { filter: 'brightness(1.25) contrast(0.85) grayscale(1)' }],
  ['insJuno', { filter: 'sepia(0.35) contrast(1.15) brightness(1.15) saturate(1.8)', layer: { background: 'rgb(127 187 227 / 0.2)', blend: 'overlay' } }],
  ['insKelvin', { filter: 'none', layer: { background: 'rgb(183 125 33)', blend: 'overlay' } }],
  ['insLark', { filter: 'contrast(0.9)', layer: { background: 'rgb(34 37 63)', blend: 'color-dodge' } }],
  ['insLofi', { filter: 'saturate(1.1) contrast(1.5)', layer: { background: 'radial-gradient(circle, transparent 70%, rgb(34 34 34) 150%)', blend: 'multiply' } }],
  ['insLudwig', { filter: 'sepia(0.25) contrast(1.05) brightness(1.05) saturate(2)', layer: { background: 'rgb(125 105 24 / 0.1)', blend: 'overlay' } }],
  ['insMaven', { filter: 'sepia(0.25) brightness(0.95) contrast(0.95) saturate(1.5)', layer: { background: 'rgb(3 230 26 / 0.2)', blend: 'hue' } }],
  ['insMayfair', { filter: 'contrast(1.1) saturate(1.1)', layer: { background: 'radial-gradient(circle at 40% 40%, rgb(255 255 255 / 0.8), rgb(255 200 200 / 0.6), rgb(17 17 17) 60%)', blend: 'overlay', opacity: 0.4 } }],
  ['insMoon', { filter: 'grayscale(1) contrast(1.1) brightness(1.1)', layer: { background: 'rgb(160 160 160)', blend: 'soft-light' } }],
  ['insMoonV2', { filter: 'grayscale(1) contrast(1.25) brightness(0.95)' }],
  ['insNashville', { filter: 'sepia(0.2) contrast(1.2) brightness(1.05) saturate(1.2)', layer: { background: 'rgb(247 176 153 / 0.56)', blend: 'darken' } }],
  ['insNashvilleV2', { filter: 'sepia(0.25) contrast(1.5) brightness(0.9) hue-rotate(-15deg)' }],
  ['insPerpetua', { filter: 'none', layer: { background: 'linear-gradient(to bottom, rgb(0 91 154), rgb(230 193 61))', blend: 'soft-light', opacity: 0.5 } }],
  ['insPoprocket', { filter: 'sepia(0.15) brightness(1.2)', layer: { background: 'radial-gradient(circle, rgb(206 39 70 / 0.75) 40%, black 80%)', blend: 'screen' } }],
  ['insReyes', { filter: 'sepia(0.22) brightness(1.1) contrast(0.85) saturate(0.75)', layer: { background: 'rgb(239 205 173)', blend: 'soft-light', opacity: 0.5 } }],
  ['insRise', { filter: 'brightness(1.05) sepia(0.2) contrast(0.9) saturate(0.9)', layer: { background: 'radial-gradient(circle, rgb(232 197 152 / 0.8), transparent 90%)', blend: 'overlay', opacity: 0.6 } }],
  ['insSierra', { filter: 'sepia(0.25) contrast(1.5) brightness(0.9) hue-rotate(-15deg)', layer: { background: 'radial-gradient(circle, rgb(128 78 15 / 0.5) 55%, rgb(0 0 0 / 0.7))', blend: 'screen' } }],
  ['insSkyline', { filter: 'sepia(0.15) contrast(1.25) brightness(1.25) saturate(1.2)' }],
  ['insSlumber', { filter: 'saturate(0.66) brightness(1.05)', layer: { background: 'rgb(69 41 12 / 0.4)', blend: 'lighten' } }],
  ['insStinson', { filter: 'contrast(0.75) saturate(0.85) brightness(1.15)', layer: { background: 'rgb(240 149 128 / 0.2)', blend: 'soft-light' } }],
  ['insSutro', { filter: 'sepia(0.4) contrast(1.2) brightness(0.9) saturate(1.4) hue-rotate(-10deg)', layer: { background: 'radial-gradient(circle, transparent 50%, rgb(0 0 0 / 0.5) 90%)', blend: 'darken' } }],
  ['insToaster', { filter: 'contrast(1.5) brightness(0.9)', layer: { background: 'radial-gradient(circle, rgb(128 78 15), rgb(59 0 59))', blend: 'screen' } }],
  ['insToasterV2', { filter: 'sepia(0.25) contrast(1.5) brightness(0.95) hue-rotate(-15deg)', layer: { background: 'radial-gradient(circle, rgb(255 255 255 / 0.5), rgb(0 0 0 / 0.5))', blend: 'overlay' } }],
  ['insValencia', { filter: 'contrast(1.08) brightness(1.08) sepia(0.08)', layer: { background: 'rgb(58 3 57 / 0.5)', blend: 'exclusion' } }],
  ['insVesper', { filter: 'sepia(0.35) contrast(1.15) brightness(1.2) saturate(1.3)', layer: { background: 'rgb(125 105 24 / 0.25)', blend: 'overlay' } }],
  ['insWalden', { filter: 'brightness(1.1) hue-rotate(-10deg) sepia(0.3) saturate(1.6)', layer: { background: 'rgb(204 68 0 / 0.3)', blend: 'screen' } }],
  ['insWaldenV2', { filter: 'sepia(0.35) contrast(0.9) brightness(1.1) hue-rotate(-10deg) saturate(1.5)' }],
  ['insWillow', { filter: 'grayscale(0.5) contrast(0.95) brightness(0.9)', layer: { background: 'rgb(216 205 203)', blend: 'color' } }],
  ['insXpro2', { filter: 'sepia(0.3)', layer: { background: 'radial-gradient(circle, rgb(230 231 224) 40%, rgb(43 42 161 / 0.6) 110%)', blend: 'color-burn' } }],
]);

/**
 * The name that asks for the child without a look. It has no entry among the looks, so the lookup
 * misses just as for an unknown name, and the factory compares with this constant to keep that
 * case out of the log.
 */
export const ORIGIN_LOOK = 'origin';

function cssFilterPresetsFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  // The child is checked before the effect, so a node that lacks both logs the line about the
  // child and stops there.
  if (!isJsonObject(props.child)) {
    log.error('[DynamicApp] cssFilterPresetsFactory: "child" is required');
    return EMPTY_PLACEHOLDER;
  }
  const effect = getProp(props, 'effect', 'text');
  if (effect === null) {
    log.error('[DynamicApp] cssFilterPresetsFactory: "effect" is required');
    return EMPTY_PLACEHOLDER;
  }
  const child = createWidgetFromNode(registry, props.child, bridge);
  // The lookup is exact, so a name in another letter case counts as unknown.
  const look = LOOKS.get(effect);
  if (look === undefined) {
    if (effect !== ORIGIN_LOOK) log.error(`[DynamicApp] cssFilterPresetsFactory: unknow "effect" ${effect}`);
    // An unknown effect costs the look and not the content: the child is returned without a
    // wrapper, where a missing effect above gives the empty box.
    return child;
  }
  // The layer is a sibling that follows the child inside the box, and is not created for looks
  // without one. For "insKelvin" and "insPerpetua", whose filter is "none", the box carries no
  // filter style and the layer alone makes the look.
  return (
    <div data-dapp-look={effect} className={`${layout.box} ${layout.pass} ${styles.look}`} style={look.filter === 'none' ? undefined : { filter: look.filter }}>
      {child}
      {look.layer !== undefined && <div className={styles.layer} style={{ background: look.layer.background, mixBlendMode: look.layer.blend, opacity: look.layer.opacity }} />}
    </div>
  );
}

/** The CSS of an image filter behind a child; none for the kinds CSS cannot draw behind an element. */
export function backdropCss(filter: ImageFilter): string | null {
  switch (filter.kind) {
    case 'blur':
      // CSS blurs alike in both directions.
      return `blur(${Math.max(filter.sigmaX, filter.sigmaY, 0)}px)`;
    case 'compose': {
      // Both parts are worked out by the same function, so compositions may be nested to any
      // depth.
      const inner = backdropCss(filter.inner);
      const outer = backdropCss(filter.outer);
      // The inner filter is written first because CSS applies the functions from left to right. If
      // one part cannot be drawn, the whole composition is given up; drawing the other half alone
      // would show a different effect from the one asked for.
      return inner === null || outer === null ? null : `${inner} ${outer}`;
    }
    default:
      return null;
  }
}

/** The composition modes CSS blends by, by the toolkit's names; the others draw as the default. */
const CSS_BLENDS: Readonly<Partial<Record<BlendMode, CSSProperties['mixBlendMode']>>> = {
  multiply: 'multiply', screen: 'screen', overlay: 'overlay', darken: 'darken', lighten: 'lighten', colorDodge: 'color-dodge',
  colorBurn: 'color-burn', hardLight: 'hard-light', softLight: 'soft-light', difference: 'difference', exclusion: 'exclusion',
  hue: 'hue', saturation: 'saturation', color: 'color', luminosity: 'luminosity', plus: 'plus-lighter',
};

interface BackdropProps {
  /**
   * Passed on as an ordinary prop and attached to the outer box, so the element registered for the
   * widget's key encloses the backdrop and the child together.
   */
  elementRef: KeyedProps['ref'];
  filter: ImageFilter;
  blend: BlendMode;
  log: BridgeLog;
  children: ReactNode;
}

function BackdropBox({ elementRef, filter, blend, log, children }: BackdropProps) {
  const backdrop = backdropCss(filter);
  // Kept in a ref, so setting it causes no redraw and it lasts as long as the box is mounted.
  const told = useRef(false);
  // Logging waits for an effect, which keeps rendering free of side effects. The flag limits it to
  // one line per mounted box, even if the filter changes to another kind that cannot be drawn.
  useEffect(() => {
    if (backdrop !== null || told.current) return;
    told.current = true;
    log.error(`[DynamicApp] backdropFilterFactory: a "${filter.kind}" filter cannot be drawn behind a widget here; the child is shown unfiltered`);
  }, [backdrop, filter.kind, log]);
  // A blend mode without a CSS counterpart, such as the default "srcOver", looks up as undefined,
  // and React then leaves the property out. The prefixed property serves browsers that know the
  // backdrop filter by that name alone.
  const css: CSSProperties | undefined = backdrop === null ? undefined : { backdropFilter: backdrop, WebkitBackdropFilter: backdrop, mixBlendMode: CSS_BLENDS[blend] };
  // The filter sits on an empty element next to the child, not around it, so that blur and blend
  // mode act on what lies behind and leave the child's own drawing alone. Without a usable filter
  // that element is left out, while the outer box and the child stay.
  return (
    <div ref={elementRef} className={`${layout.box} ${layout.pass} ${styles.backdropBox}`}>
      {backdrop !== null && <div data-dapp-backdrop="" className={styles.backdrop} style={css} />}
      <div className={`${layout.box} ${layout.pass} ${styles.front}`}>{children}</div>
    </div>
  );
}

/**
 * The child is optional here, unlike in the two factories above: without one the backdrop is still
 * drawn, with nothing in front.
 */
function backdropFilterFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactElement {
  const { log } = registry;
  // Read first, because a node without a usable filter returns the empty box before any key or
  // child is built for it.
  const filter = getImageFilter(props.filter, log);
  if (filter === null) {
    log.error('[DynamicApp] backdropFilterFactory: "filter" is required');
    return EMPTY_PLACEHOLDER;
  }
  // The React key goes on the component and the callback on its outer element. While the key stays
  // the same, React keeps the box mounted over redraws, and with it the record that the line was
  // logged.
  const keyed = widgetKeyProps(bridge, props);
  return (
    <BackdropBox key={keyed.key} elementRef={keyed.ref} filter={filter} blend={getBlendMode(props.blendMode, log) ?? 'srcOver'} log={log}>
      {childOf(registry, props, bridge)}
    </BackdropBox>
  );
}

/**
 * The strings are the type names that nodes carry, so changing one cuts off the scripts that use
 * it; the function names beside them are free to change.
 */
export const FILTER_FACTORIES: FactoryEntries = [
  ['BackdropFilter', backdropFilterFactory],
  ['CSSFilter', cssFilterFactory],
  ['CSSFilterPresets', cssFilterPresetsFactory],
];
