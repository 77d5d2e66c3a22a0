// Scroll views of server-described screens: the list that builds its items as they come near and tells the
// script when its last one is built, the scroll view of one child, the scroll view of slivers with their
// pinned and floating headers, and the nested scroll view whose body waits for its header to collapse.
import {
  createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode,
} from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { EMPTY_PLACEHOLDER } from '../empty_placeholder';
import { getDoubleProp, getEdgeInsets, getIntProp, getProp, type Axis, type EdgeInsets } from '../prop_readers';
import { createWidgetFromNode, createWidgetsFromNodes } from '../render_node';
import { getEventCallback, type EventCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { getWidgetKey, reactKeyOf } from '../widget_keys';
import { insetsCss } from './box_css';
import { childOf, childrenOf, classList, useElementWithKey, widgetKeyProps, type FactoryEntries, type KeyedProps } from './factory_support';
import { NodeList } from './node_list';
import { NestedBodyContext, readScrollerSettings, scrollMetricsOf, Scroller, useViewportExtent, type ScrollerSettings } from './scroller';
import styles from './scroll.module.css';

/** The widget key of a node of a list, as its React key; its place without one. */
export function nodeKeyOf(bridge: DynamicAppBridge, node: unknown, index: number): string {
  if (!isJsonObject(node)) return `#${index}`;
  const own = node.isInternal === true ? (getProp(node, 'props', 'map') ?? {}) : node;
  return reactKeyOf(getWidgetKey(bridge.keyStore, own)) ?? `#${index}`;
}

/**
 * The keys of a list's items, each read from its node once: the virtualiser asks for every item's key
 * whenever it has measured one, which for a long list of keyed nodes would cost more than the drawing.
 */
class NodeKeys {
  private readonly keys: (string | undefined)[];

  constructor(
    private readonly bridge: DynamicAppBridge,
    private readonly nodes: readonly unknown[],
  ) {
    this.keys = new Array<string | undefined>(nodes.length);
  }

  of(index: number): string {
    if (index >= this.nodes.length) return `#${index}`;
    let key = this.keys[index];
    if (key === undefined) {
      key = nodeKeyOf(this.bridge, this.nodes[index], index);
      this.keys[index] = key;
    }
    return key;
  }
}

/** The hooks a list of nodes needs: its keys, the identity of each node, and the stable builder of an item. */
export function useNodeItems(registry: DynamicAppWidgetRegistry, bridge: DynamicAppBridge, nodes: readonly unknown[], missing: ReactNode = null) {
  const keys = useMemo(() => new NodeKeys(bridge, nodes), [bridge, nodes]);
  const itemKey = useCallback((index: number) => keys.of(index), [keys]);
  const nodeOf = useCallback((index: number) => nodes[index], [nodes]);
  const buildItem = useCallback((index: number) => (index < nodes.length ? createWidgetFromNode(registry, nodes[index], bridge) : missing), [registry, bridge, nodes, missing]);
  return { itemKey, nodeOf, buildItem };
}

/** What a lazily built list of nodes is drawn from. */
export interface NodeListViewProps {
  keyed: KeyedProps;
  settings: ScrollerSettings;
  registry: DynamicAppWidgetRegistry;
  bridge: DynamicAppBridge;
  nodes: readonly unknown[];
  count: number;
  padding: EdgeInsets | null;
  itemExtent: number | null;
  cacheExtent: number | null;
  prototype: ReactNode;
}

interface ListViewProps extends NodeListViewProps {
  onScrollToEnd: EventCallback | null;
}

function ListViewWidget({ keyed, settings, registry, bridge, nodes, count, padding, itemExtent, cacheExtent, prototype, onScrollToEnd }: ListViewProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { itemKey, nodeOf, buildItem } = useNodeItems(registry, bridge, nodes);
  const last = nodes.length - 1;
  // Every build of the last child tells the script, also when it comes back into view: the script pages on it.
  const onItemBuilt = useCallback((index: number) => {
    if (index === last) void onScrollToEnd?.();
  }, [last, onScrollToEnd]);
  return (
    <Scroller settings={settings} keyed={keyed} reverseLayout="end" onElement={setScroller}>
      <NodeList
        scroller={scroller}
        spec={{ count, axis: settings.axis, itemExtent, cacheExtent, padding, shrinkWrap: settings.shrinkWrap }}
        prototype={prototype}
        itemKey={itemKey}
        nodeOf={nodeOf}
        buildItem={buildItem}
        onItemBuilt={onItemBuilt}
      />
    </Scroller>
  );
}

/** A count the script gave, never more than its children: the list ends where the children do. */
export function listCount(itemCount: number | null, children: number): number {
  return itemCount === null ? children : Math.max(0, Math.min(itemCount, children));
}

function listViewFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const nodes = getProp(props, 'children', 'list') ?? [];
  const keyed = widgetKeyProps(bridge, props);
  const prototype = isJsonObject(props.prototypeItem) ? createWidgetFromNode(registry, props.prototypeItem, bridge) : null;
  return (
    <ListViewWidget
      key={keyed.key}
      keyed={keyed}
      settings={readScrollerSettings(props, log, ['shrinkWrap', 'keyboardDismissBehavior'])}
      registry={registry}
      bridge={bridge}
      nodes={nodes}
      count={listCount(getIntProp(props, 'itemCount'), nodes.length)}
      padding={getEdgeInsets(props.padding, log)}
      itemExtent={getDoubleProp(props, 'itemExtent')}
      cacheExtent={getDoubleProp(props, 'cacheExtent')}
      prototype={prototype}
      onScrollToEnd={getEventCallback(props.onScrollToEnd, bridge)}
    />
  );
}

function singleChildScrollViewFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const keyed = widgetKeyProps(bridge, props);
  const padding = getEdgeInsets(props.padding, log);
  return (
    <Scroller key={keyed.key} keyed={keyed} settings={readScrollerSettings(props, log, ['reverse', 'keyboardDismissBehavior'])}>
      <div className={styles.content} style={padding === null ? undefined : { padding: insetsCss(padding) }}>
        {childOf(registry, props, bridge)}
      </div>
    </Scroller>
  );
}

/** What the slivers of one scroll view share: its axis, its viewport's length and the stack of pinned headers. */
interface SliverScope {
  readonly axis: Axis;
  readonly reverse: boolean;
  readonly scroller: HTMLElement | null;
  readonly content: HTMLElement | null;
  readonly viewport: number;
  /** Pins a header of that length below those before it; gives the release. */
  pin(element: HTMLElement, extent: number): () => void;
}

const SliverScopeContext = createContext<SliverScope | null>(null);

/** Where each pinned header sticks: after the pinned headers before it, from the start of the viewport. */
function stackPinned(pinned: Map<HTMLElement, number>, axis: Axis, reverse: boolean): number {
  const ordered = [...pinned.keys()].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  const side = axis === 'vertical' ? (reverse ? 'bottom' : 'top') : reverse ? 'right' : 'left';
  let offset = 0;
  for (const element of ordered) {
    element.style[side] = `${offset}px`;
    offset += pinned.get(element) ?? 0;
  }
  return offset;
}

interface SliverViewportProps {
  keyed: KeyedProps;
  settings: ScrollerSettings;
  /** Where the first sliver starts, as a share of the viewport. */
  anchor?: number;
  children: ReactNode;
  /** Drawn after the slivers, knowing the viewport's length and how much of it the pinned headers cover. */
  after?: (frame: { viewport: number; pinned: number; scroller: HTMLElement | null }) => ReactNode;
}

/** One scroller for all the slivers, laid out one after the other. */
function SliverViewport({ keyed, settings, anchor = 0, children, after }: SliverViewportProps) {
  const { axis, reverse } = settings;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const viewport = useViewportExtent(scroller, axis);
  const [pinnedExtent, setPinnedExtent] = useState(0);
  const pinned = useRef(new Map<HTMLElement, number>());
  const pin = useCallback(
    (element: HTMLElement, extent: number) => {
      pinned.current.set(element, extent);
      setPinnedExtent(stackPinned(pinned.current, axis, reverse));
      return () => {
        pinned.current.delete(element);
        setPinnedExtent(stackPinned(pinned.current, axis, reverse));
      };
    },
    [axis, reverse],
  );
  const scope = useMemo<SliverScope>(() => ({ axis, reverse, scroller, content, viewport, pin }), [axis, reverse, scroller, content, viewport, pin]);
  const lead = anchor > 0 ? anchor * viewport : 0;
  const css: CSSProperties | undefined = lead > 0 ? (axis === 'vertical' ? { paddingTop: lead } : { paddingLeft: lead }) : undefined;
  return (
    <Scroller settings={settings} keyed={keyed} onElement={setScroller}>
      <div ref={setContent} className={styles.content} style={css}>
        <SliverScopeContext.Provider value={scope}>
          {children}
          {after?.({ viewport, pinned: pinnedExtent, scroller })}
        </SliverScopeContext.Provider>
      </div>
    </Scroller>
  );
}

function customScrollViewFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const keyed = widgetKeyProps(bridge, props);
  const settings = readScrollerSettings(props, registry.log, ['reverse', 'shrinkWrap', 'keyboardDismissBehavior']);
  return (
    <SliverViewport key={keyed.key} keyed={keyed} settings={settings} anchor={getDoubleProp(props, 'anchor') ?? 0}>
      {childrenOf(registry, props, bridge, 'slivers')}
    </SliverViewport>
  );
}

/** Offsets within this distance of the end count as the header having collapsed. */
const COLLAPSED_SLOP_PX = 1;

/** The body of a nested scroll view: the viewport less the pinned headers, its scrollers locked until the header has collapsed. */
function NestedBody({ axis, scroller, extent, children }: { axis: Axis; scroller: HTMLElement | null; extent: number; children: ReactNode }) {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    if (scroller === null) return undefined;
    const follow = () => {
      const { pixels, maxScrollExtent } = scrollMetricsOf(scroller);
      setCollapsed(pixels >= maxScrollExtent - COLLAPSED_SLOP_PX);
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    // The range changes with the viewport and with the header and body inside it.
    const observer = new ResizeObserver(follow);
    observer.observe(scroller);
    if (scroller.firstElementChild !== null) observer.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', follow);
      observer.disconnect();
    };
  }, [scroller]);
  const body = useMemo(() => ({ axis, locked: !collapsed }), [axis, collapsed]);
  const css: CSSProperties = axis === 'vertical' ? { height: extent } : { width: extent };
  return (
    <div className={`${styles.sliver} ${styles.fill}`} data-dapp-nested-body={collapsed ? 'open' : 'locked'} style={css}>
      <NestedBodyContext.Provider value={body}>{children}</NestedBodyContext.Provider>
    </div>
  );
}

function nestedScrollViewFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const headers = getProp(props, 'headerSlivers', 'list');
  if (headers === null) {
    log.error('[DynamicApp] nestedScrollViewFactory: "headerSlivers" is required');
    return EMPTY_PLACEHOLDER;
  }
  if (!isJsonObject(props.body)) {
    log.error('[DynamicApp] nestedScrollViewFactory: "body" is required');
    return EMPTY_PLACEHOLDER;
  }
  const body = createWidgetFromNode(registry, props.body, bridge);
  const keyed = widgetKeyProps(bridge, props);
  const settings = readScrollerSettings(props, log, ['reverse']);
  return (
    <SliverViewport
      key={keyed.key}
      keyed={keyed}
      settings={settings}
      after={({ viewport, pinned, scroller }) => (
        <NestedBody axis={settings.axis} scroller={scroller} extent={Math.max(0, viewport - pinned)}>
          {body}
        </NestedBody>
      )}
    >
      {createWidgetsFromNodes(registry, headers, bridge)}
    </SliverViewport>
  );
}

function sliverListFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const keyed = widgetKeyProps(bridge, props, { isBox: false });
  return (
    <div key={keyed.key} ref={keyed.ref} className={styles.sliver}>
      {childrenOf(registry, props, bridge)}
    </div>
  );
}

/** A sliver's child, or the empty box with the line when it has none. */
function sliverChild(registry: DynamicAppWidgetRegistry, props: JsonObject, bridge: DynamicAppBridge, line: string): ReactNode {
  const child = childOf(registry, props, bridge);
  if (child !== null) return child;
  registry.log.error(line);
  return EMPTY_PLACEHOLDER;
}

function sliverToBoxAdapterFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const keyed = widgetKeyProps(bridge, props, { isBox: false });
  return (
    <div key={keyed.key} ref={keyed.ref} className={styles.sliver}>
      {sliverChild(registry, props, bridge, '[DynamicApp] sliverToBoxAdapterFactory: "child" is required.')}
    </div>
  );
}

/**
 * A floating header of a scroll view that runs forward: once scrolled past, it comes back in as the user
 * scrolls back, and goes again as they scroll on. Moved by script from the scroll position.
 */
function useFloating(element: HTMLElement | null, scope: SliverScope | null, extent: number, enabled: boolean): void {
  useEffect(() => {
    const scroller = scope?.scroller ?? null;
    if (!enabled || element === null || scroller === null || scope === null || scope.reverse) return undefined;
    const vertical = scope.axis === 'vertical';
    let shown = extent;
    let last = scrollMetricsOf(scroller).pixels;
    const place = () => {
      const { pixels } = scrollMetricsOf(scroller);
      shown = Math.min(extent, Math.max(0, shown - (pixels - last)));
      last = pixels;
      const past = pixels - (vertical ? element.offsetTop : element.offsetLeft);
      const shift = past > 0 ? past - (extent - shown) : 0;
      if (past <= 0) shown = extent;
      element.style.transform = shift === 0 ? '' : vertical ? `translateY(${Math.max(shift, 0)}px)` : `translateX(${Math.max(shift, 0)}px)`;
    };
    scroller.addEventListener('scroll', place, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', place);
      element.style.transform = '';
    };
  }, [element, scope, extent, enabled]);
}

interface HeaderProps {
  keyed: KeyedProps;
  extent: number;
  pinned: boolean;
  floating: boolean;
  children: ReactNode;
}

function PersistentHeader({ keyed, extent, pinned, floating, children }: HeaderProps) {
  const scope = useContext(SliverScopeContext);
  const [element, attach] = useElementWithKey<HTMLDivElement>(keyed);
  useLayoutEffect(() => (pinned && scope !== null && element !== null ? scope.pin(element, extent) : undefined), [pinned, scope, element, extent]);
  useFloating(element, scope, extent, floating && !pinned);
  const vertical = (scope?.axis ?? 'vertical') === 'vertical';
  return (
    <div
      ref={attach}
      className={classList(styles.header, pinned ? styles.pinned : floating ? styles.floating : undefined)}
      style={vertical ? { height: extent } : { width: extent }}
    >
      {children}
    </div>
  );
}

function persistentHeaderFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const height = getDoubleProp(props, 'height');
  const child = isJsonObject(props.child) ? props.child : null;
  if (child === null) log.error('[DynamicApp] sliverFixedHeightPersistentHeaderFactory: "child" is required.');
  if (height === null) log.error('[DynamicApp] sliverFixedHeightPersistentHeaderFactory: "height" is required.');
  const keyed = widgetKeyProps(bridge, props, { isBox: false });
  return (
    <PersistentHeader
      key={keyed.key}
      keyed={keyed}
      extent={height !== null && Number.isFinite(height) ? Math.max(0, height) : 0}
      pinned={getProp(props, 'pinned', 'boolean') ?? false}
      floating={getProp(props, 'floating', 'boolean') ?? false}
    >
      {child === null ? EMPTY_PLACEHOLDER : createWidgetFromNode(registry, child, bridge)}
    </PersistentHeader>
  );
}

/**
 * The rest of the viewport after the slivers before it. Without a scroll body it is at least that long and
 * as long as its child; with one it is a viewport long, so scrolling on brings it to fill the viewport (the
 * toolkit also shrinks it to what shows of it meanwhile).
 */
function FillRemaining({ keyed, hasScrollBody, children }: { keyed: KeyedProps; hasScrollBody: boolean; children: ReactNode }) {
  const scope = useContext(SliverScopeContext);
  const [element, attach] = useElementWithKey<HTMLDivElement>(keyed);
  const [before, setBefore] = useState(0);
  const vertical = (scope?.axis ?? 'vertical') === 'vertical';
  const content = scope?.content ?? null;
  useLayoutEffect(() => {
    if (element === null || content === null) return undefined;
    const measure = () => {
      const start = vertical ? element.offsetTop - content.offsetTop : element.offsetLeft - content.offsetLeft;
      setBefore(Math.max(0, start));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [element, content, vertical]);
  const viewport = scope?.viewport ?? 0;
  const length = hasScrollBody ? viewport : Math.max(0, viewport - before);
  const css: CSSProperties = hasScrollBody ? (vertical ? { height: length } : { width: length }) : vertical ? { minHeight: length } : { minWidth: length };
  return (
    <div ref={attach} className={`${styles.sliver} ${styles.fill}`} style={css}>
      {children}
    </div>
  );
}

function sliverFillRemainingFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const keyed = widgetKeyProps(bridge, props, { isBox: false });
  return (
    <FillRemaining key={keyed.key} keyed={keyed} hasScrollBody={getProp(props, 'hasScrollBody', 'boolean') ?? true}>
      {sliverChild(registry, props, bridge, '[DynamicApp] sliverFillRemainingFactory: "child" is required.')}
    </FillRemaining>
  );
}

export const SCROLL_VIEW_FACTORIES: FactoryEntries = [
  ['ListView', listViewFactory],
  ['SingleChildScrollView', singleChildScrollViewFactory],
  ['CustomScrollView', customScrollViewFactory],
  ['NestedScrollView', nestedScrollViewFactory],
  ['SliverList', sliverListFactory],
  ['SliverToBoxAdapter', sliverToBoxAdapterFactory],
  ['SliverFixedHeightPersistentHeader', persistentHeaderFactory],
  ['SliverFillRemaining', sliverFillRemainingFactory],
];
