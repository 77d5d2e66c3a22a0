// The lazily built lists of server-described screens: of a list of nodes only the items near the viewport are
// built, each once until its node changes, and placed along the list's axis by @tanstack/react-virtual, in
// lanes side by side for a grid. A list view, a reorderable list and a grid draw their items through it.
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Axis, EdgeInsets } from '../prop_readers';
import styles from './node_list.module.css';

/** The toolkit's default: pixels of items built beyond each edge of the viewport. */
export const DEFAULT_CACHE_EXTENT = 250;
/** A first guess at an item's length; every item is measured once drawn. */
const ESTIMATED_ITEM_EXTENT = 56;

export interface NodeListSpec {
  readonly count: number;
  readonly axis: Axis;
  /**
   * Item 0 at the far end (the bottom of a column): the items are laid out from the end, and the list
   * starts scrolled to it and keeps its distance from it as items come and go.
   */
  readonly reverse?: boolean;
  /** Every item's length along the axis; none to measure each as it is drawn. */
  readonly itemExtent?: number | null;
  /** Pixels of items built beyond each edge of the viewport; none for the toolkit's default. */
  readonly cacheExtent?: number | null;
  /** Around the items, inside the scroll. */
  readonly padding?: EdgeInsets | null;
  /** Items side by side across the axis (a grid's columns): 1 for a list. */
  readonly lanes?: number;
  /** Between lanes, across the axis. */
  readonly crossAxisSpacing?: number;
  /** Between items (runs of a grid), along the axis. */
  readonly mainAxisSpacing?: number;
  /** As long as all its items: every item is built, in the flow, as the toolkit must to know the length. */
  readonly shrinkWrap?: boolean;
}

export interface NodeListProps {
  /** The scrolling element the items are laid out in; nothing is built before it is known. */
  scroller: HTMLElement | null;
  spec: NodeListSpec;
  /** The identity of an item's widget: its key, else its place. */
  itemKey: (index: number) => string | number;
  /** What the item is built from: the item is built again when this changes, and only then. */
  nodeOf: (index: number) => unknown;
  /** Builds item `index`; keep it stable, as every change of it builds every item again. */
  buildItem: (index: number) => ReactNode;
  /** Told each time an item is built: when it comes into the cache extent, and when its node changed. */
  onItemBuilt?: (index: number) => void;
  /** An item kept built wherever the list is scrolled (one being dragged). */
  keepBuilt?: number | null;
  /** Pixels an item is moved along the axis from its place, such as a row making room for a dragged one. */
  itemShift?: (index: number) => number;
  /** More style for an item's box. */
  itemStyle?: (index: number) => CSSProperties | undefined;
  /** Hands over the list's layout while it is mounted. */
  onLayout?: (layout: NodeListLayout | null) => void;
  /** Drawn before the first item and after the last, scrolling with them (a header and a footer). */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Drawn out of sight and measured: every item is as long as it, unless the spec gives an item extent. */
  prototype?: ReactNode;
}

const HIDDEN_PROTOTYPE: CSSProperties = { position: 'absolute', visibility: 'hidden', pointerEvents: 'none', left: 0, right: 0, top: 0 };

/** Where the list has put its items, built or not (an item not yet built at its estimated place). */
export interface NodeListLayout {
  /** Item `index`'s span along the axis, from the start of the items' box; none for an index it does not have. */
  spanOf(index: number): { start: number; end: number } | null;
}

interface EntryProps {
  index: number;
  node: unknown;
  build: (index: number) => ReactNode;
  built: (index: number) => void;
}

/** One item's widget: built when it mounts and when its node changes, not on every scroll of the list. */
const Entry = memo(function Entry({ index, node, build, built }: EntryProps) {
  useEffect(() => built(index), [built, index, node]);
  return build(index);
});

/** The length of an element along the axis, followed as it changes; 0 without one. */
export function useExtentOf(axis: Axis): [number, (element: HTMLElement | null) => void] {
  const [extent, setExtent] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const attach = useCallback(
    (element: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (element === null) {
        setExtent(0);
        return;
      }
      const measure = () => setExtent(axis === 'vertical' ? element.offsetHeight : element.offsetWidth);
      measure();
      observer.current = new ResizeObserver(measure);
      observer.current.observe(element);
    },
    [axis],
  );
  return [extent, attach];
}

/** Where a lane starts across the axis and how wide it is, inside the padding. */
function laneCss(lane: number, lanes: number, gap: number, before: number, after: number): { offset: string; size: string } {
  const taken = before + after + (lanes - 1) * gap;
  const size = lanes === 1 ? `calc(100% - ${taken}px)` : `calc((100% - ${taken}px) / ${lanes})`;
  const offset = lane === 0 ? `${before}px` : `calc(${before + lane * gap}px + ${lane} * (100% - ${taken}px) / ${lanes})`;
  return { offset, size };
}

interface AllItemsProps extends Pick<NodeListProps, 'spec' | 'itemKey' | 'nodeOf' | 'buildItem' | 'itemShift' | 'itemStyle'> {
  indexAt: (shown: number) => number;
  built: (index: number) => void;
  gridRef: (element: HTMLDivElement | null) => void;
}

/** Every item, in a grid of the list's lanes laid out by CSS. */
function AllItems({ spec, indexAt, itemKey, nodeOf, buildItem, built, itemShift, itemStyle, gridRef }: AllItemsProps) {
  const { count, axis, itemExtent = null, padding = null, lanes = 1, crossAxisSpacing = 0, mainAxisSpacing = 0 } = spec;
  const vertical = axis === 'vertical';
  const tracks = `repeat(${lanes}, minmax(0, 1fr))`;
  const run = itemExtent === null ? 'auto' : `${itemExtent}px`;
  const css: CSSProperties = vertical
    ? { gridTemplateColumns: tracks, gridAutoRows: run, columnGap: crossAxisSpacing, rowGap: mainAxisSpacing }
    : { gridTemplateRows: tracks, gridAutoColumns: run, gridAutoFlow: 'column', rowGap: crossAxisSpacing, columnGap: mainAxisSpacing };
  if (padding !== null) css.padding = `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
  return (
    <div ref={gridRef} className={styles.grid} style={css}>
      {Array.from({ length: count }, (_, shown) => {
        const index = indexAt(shown);
        const shift = itemShift?.(index) ?? 0;
        const moved: CSSProperties | undefined = shift === 0 ? undefined : { transform: vertical ? `translateY(${shift}px)` : `translateX(${shift}px)` };
        return (
          <div key={itemKey(index)} data-dapp-item={index} className={styles.cell} style={{ ...moved, ...itemStyle?.(index) }}>
            <Entry index={index} node={nodeOf(index)} build={buildItem} built={built} />
          </div>
        );
      })}
    </div>
  );
}

export function NodeList({ scroller, spec, itemKey, nodeOf, buildItem, onItemBuilt, keepBuilt = null, itemShift, itemStyle, onLayout, leading, trailing, prototype = null }: NodeListProps) {
  const { count, axis, reverse = false, itemExtent: givenExtent = null, cacheExtent = null, padding = null, lanes = 1, crossAxisSpacing = 0, mainAxisSpacing = 0, shrinkWrap = false } = spec;
  const vertical = axis === 'vertical';
  const [prototypeExtent, measurePrototype] = useExtentOf(axis);
  const measuresPrototype = prototype !== null && givenExtent === null;
  const itemExtent = givenExtent ?? (measuresPrototype && prototypeExtent > 0 ? prototypeExtent : null);
  // Laid out in the order they show: from the end when reversed.
  const indexAt = useCallback((shown: number) => (reverse ? count - 1 - shown : shown), [reverse, count]);
  const [leadingExtent, measureLeading] = useExtentOf(axis);
  const first = reverse ? trailing : leading;
  const last = reverse ? leading : trailing;
  const keepShown = keepBuilt === null ? null : indexAt(keepBuilt);
  const extent = itemExtent ?? ESTIMATED_ITEM_EXTENT;
  // The app is not built with the React compiler, so nothing memoises the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    enabled: !shrinkWrap,
    horizontal: !vertical,
    getScrollElement: () => scroller,
    estimateSize: () => extent,
    overscan: Math.max(1, Math.ceil((cacheExtent ?? DEFAULT_CACHE_EXTENT) / extent)),
    paddingStart: vertical ? (padding?.top ?? 0) : (padding?.left ?? 0),
    paddingEnd: vertical ? (padding?.bottom ?? 0) : (padding?.right ?? 0),
    scrollMargin: first === undefined || first === null ? 0 : leadingExtent,
    gap: mainAxisSpacing,
    lanes,
    getItemKey: (shown) => itemKey(indexAt(shown)),
    rangeExtractor: (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (keepShown === null || keepShown >= count || shown.includes(keepShown)) return shown;
      return [...shown, keepShown].sort((a, b) => a - b);
    },
  });

  const onBuilt = useRef(onItemBuilt);
  // Before the items' own effects, which tell of their build with what this build of the list knows.
  useLayoutEffect(() => {
    onBuilt.current = onItemBuilt;
  });
  const built = useCallback((index: number) => onBuilt.current?.(index), []);

  // A reversed list starts at its end and keeps its distance from it as the items above change.
  const fromEnd = useRef(0);
  useEffect(() => {
    if (scroller === null || !reverse) return undefined;
    const track = () => {
      const max = vertical ? scroller.scrollHeight - scroller.clientHeight : scroller.scrollWidth - scroller.clientWidth;
      fromEnd.current = max - (vertical ? scroller.scrollTop : scroller.scrollLeft);
    };
    scroller.addEventListener('scroll', track, { passive: true });
    return () => scroller.removeEventListener('scroll', track);
  }, [scroller, reverse, vertical]);
  const total = virtualizer.getTotalSize();
  useLayoutEffect(() => {
    if (scroller === null || !reverse) return;
    if (vertical) scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - fromEnd.current;
    else scroller.scrollLeft = scroller.scrollWidth - scroller.clientWidth - fromEnd.current;
  }, [scroller, reverse, vertical, total]);

  const margin = first === undefined || first === null ? 0 : leadingExtent;
  const grid = useRef<HTMLDivElement | null>(null);
  const gridRef = useCallback((element: HTMLDivElement | null) => {
    grid.current = element;
  }, []);
  useEffect(() => {
    if (onLayout === undefined) return undefined;
    // Every item of a shrink-wrapped list is in the page: its place is read from the page.
    const cellSpan = (index: number) => {
      const box = grid.current;
      const cell = box?.querySelector<HTMLElement>(`:scope > [data-dapp-item="${index}"]`);
      if (box === null || box === undefined || cell === null || cell === undefined) return null;
      const start = vertical ? cell.offsetTop - box.offsetTop : cell.offsetLeft - box.offsetLeft;
      return { start, end: start + (vertical ? cell.offsetHeight : cell.offsetWidth) };
    };
    onLayout({
      spanOf: (index) => {
        if (shrinkWrap) return cellSpan(index);
        const item = virtualizer.measurementsCache[indexAt(index)];
        return item === undefined ? null : { start: item.start - margin, end: item.end - margin };
      },
    });
    return () => onLayout(null);
  }, [onLayout, virtualizer, indexAt, margin, shrinkWrap, vertical]);
  if (shrinkWrap) {
    return (
      <>
        {first}
        <AllItems
          spec={spec}
          indexAt={indexAt}
          itemKey={itemKey}
          nodeOf={nodeOf}
          buildItem={buildItem}
          built={built}
          itemShift={itemShift}
          itemStyle={itemStyle}
          gridRef={gridRef}
        />
        {last}
      </>
    );
  }
  const before = vertical ? (padding?.left ?? 0) : (padding?.top ?? 0);
  const after = vertical ? (padding?.right ?? 0) : (padding?.bottom ?? 0);
  const measure = itemExtent === null ? virtualizer.measureElement : undefined;
  const box: CSSProperties = vertical ? { height: total - margin } : { width: total - margin };
  return (
    <>
      {measuresPrototype && (
        <div ref={measurePrototype} aria-hidden="true" style={HIDDEN_PROTOTYPE}>
          {prototype}
        </div>
      )}
      {first !== undefined && first !== null && (
        <div ref={measureLeading} className={styles.edge}>
          {first}
        </div>
      )}
      <div className={vertical ? styles.items : `${styles.items} ${styles.across}`} style={box}>
        {virtualizer.getVirtualItems().map((item) => {
          const index = indexAt(item.index);
          const lane = laneCss(item.lane, lanes, crossAxisSpacing, before, after);
          const start = item.start - margin + (itemShift?.(index) ?? 0);
          const place: CSSProperties = vertical
            ? { left: lane.offset, width: lane.size, transform: `translateY(${start}px)`, height: itemExtent ?? undefined }
            : { top: lane.offset, height: lane.size, transform: `translateX(${start}px)`, width: itemExtent ?? undefined };
          return (
            <div key={item.key} ref={measure} data-index={item.index} data-dapp-item={index} className={styles.item} style={{ ...place, ...itemStyle?.(index) }}>
              <Entry index={index} node={nodeOf(index)} build={buildItem} built={built} />
            </div>
          );
        })}
      </div>
      {last !== undefined && last !== null && <div className={styles.edge}>{last}</div>}
    </>
  );
}
