// Long lists: PagedListView draws a paged list model's items, building only the rows near the viewport, asks
// for the next page as the user nears the end and shows a loading row and the empty view; LoadedListView
// draws a list loaded in one piece, reloaded by pulling and after the app was away long enough.
import { useVirtualizer } from '@tanstack/react-virtual';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWidgetServices } from './widget_services';
import { awayAtLeastMicros, ResumeReloadObserver } from '../app/app_lifecycle';
import { RequestViewModel } from '../app/request_view_model';
import { RequestCancelToken } from '../net/cancel_token';
import type { PagedListModel } from '../net/paged_list_model';
import { useListenable } from '../toolkit/use_listenable';
import styles from './paged_list_view.module.css';
import { PemloLoadingIndicator } from './pemlo_page_container';
import { PemloNoDataView } from './pemlo_no_data_view';
import { PemloPullToRefresh } from './pemlo_pull_to_refresh';
import type { EdgeInsets } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { textStyle12Regular } from './theme_text_styles';
import { useAppTexts } from './use_app_texts';

export const LIST_FOOTER_HEIGHT = 60;
const FOOTER_INDICATOR_SIZE = 24;
/** A first guess at a row's height; every row is measured once drawn. */
const ESTIMATED_ROW_HEIGHT = 56;
/** Rows built beyond each edge of the viewport. */
const OVERSCAN_ROWS = 2;

/** The loading row at the end of a list: the loading animation and the loading text. */
export function ListLoadingRow() {
  const texts = useAppTexts();
  return (
    <div data-list-loading-row="" className={styles.loadingRow}>
      <PemloLoadingIndicator width={FOOTER_INDICATOR_SIZE} height={FOOTER_INDICATOR_SIZE} iconSize={FOOTER_INDICATOR_SIZE} />
      <PemloText text={texts.commonLabelLoading} style={textStyle12Regular()} />
    </div>
  );
}

const PagedListContext = createContext<PagedListModel<unknown> | null>(null);

/** The paged list model of the list the caller is drawn in. */
export function usePagedList<T>(): PagedListModel<T> {
  const model = useContext(PagedListContext);
  if (model === null) throw new Error('No paged list above this widget');
  return model as PagedListModel<T>;
}

export interface PagedListViewProps<T> {
  controller: PagedListModel<T>;
  itemBuilder: (item: T, index: number, isLast: boolean) => ReactNode;
  headerBuilder?: () => ReactNode;
  padding?: EdgeInsets;
  /** How many rows before the end the next page is asked for. */
  preloadDistance: number;
  /** Gives the item's key, so a row keeps its state when pages are added or the list reloads. */
  itemKey?: (item: T, index: number) => string | number;
  /** What a row is taken to measure before it is drawn; rows much taller than the default should say so. */
  estimatedRowHeight?: number;
  testId?: string;
  /**
   * The scrolling area the list lies in, below content of its own (a page whose header scrolls away above a
   * pinned tab bar): the list draws no scroller and no pull of its own, and lays out its rows by that area's
   * scroll position. Null while that area is not drawn yet.
   */
  outerScroller?: HTMLElement | null;
  /**
   * Rows hold sticky headers of their own: rows are placed by their top instead of a transform, since a
   * sticky element inside a transformed row keeps to where the row was before the transform.
   */
  stickyRowHeaders?: boolean;
}

/**
 * How far below the top of the scrolling area's content the list starts, kept while the content above
 * resizes; null until measured.
 */
function useScrollMargin(list: HTMLDivElement | null, scroller: HTMLElement | null): number | null {
  const [margin, setMargin] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (list === null || scroller === null) return undefined;
    const measure = () => setMargin(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [list, scroller]);
  return margin;
}

export function PagedListView<T>({
  controller,
  itemBuilder,
  headerBuilder,
  padding,
  preloadDistance,
  itemKey,
  estimatedRowHeight = ESTIMATED_ROW_HEIGHT,
  testId,
  outerScroller,
  stickyRowHeaders = false,
}: PagedListViewProps<T>) {
  useListenable(controller);
  const { items, loading, noMore } = controller;
  const [ownScroller, setScroller] = useState<HTMLDivElement | null>(null);
  const inner = outerScroller === undefined;
  const scroller = inner ? ownScroller : outerScroller;
  const [rowsElement, setRowsElement] = useState<HTMLDivElement | null>(null);
  const measuredMargin = useScrollMargin(inner ? null : rowsElement, inner ? null : scroller);
  const scrollMargin = measuredMargin ?? 0;
  // Below content of its own, the rows are laid out (and the next page asked for) once the list knows where it starts.
  const placed = inner || measuredMargin !== null;
  const showEmpty = !loading && items.length === 0 && noMore;
  const showFooter = loading || (items.length === 0 && !showEmpty);
  const header = headerBuilder ? 1 : 0;
  const rowCount = header + (showFooter ? 1 : 0) + items.length;
  // The app is not built with the React compiler, so nothing memoises the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: showEmpty ? 0 : rowCount,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight,
    overscan: OVERSCAN_ROWS,
    paddingStart: padding?.top ?? 0,
    paddingEnd: padding?.bottom ?? 0,
    scrollMargin,
    getItemKey: (index) => {
      const item = items[index - header];
      if (index < header || item === undefined) return index < header ? 'header' : 'footer';
      return itemKey ? `item-${itemKey(item, index - header)}` : index;
    },
  });
  const rows = virtualizer.getVirtualItems();
  const lastBuilt = rows.length > 0 ? (rows[rows.length - 1]?.index ?? -1) : -1;

  // A row built near the end asks for the next page; only a scroll or new items arm the ask again, so a
  // failed page is asked for again by the next scroll, not at once by the rebuild that reports it.
  const armed = useRef(true);
  const seenItems = useRef(items);
  useEffect(() => {
    if (scroller === null) return undefined;
    // Only a scroll towards the end, after the running load, arms: the list shrinking under a scrolled-down
    // viewport (the loading row going after a failed page) scrolls it back, and must not ask again by itself.
    let lastTop = scroller.scrollTop;
    const arm = () => {
      if (scroller.scrollTop > lastTop && !controller.loading) armed.current = true;
      lastTop = scroller.scrollTop;
    };
    scroller.addEventListener('scroll', arm, { passive: true });
    return () => scroller.removeEventListener('scroll', arm);
  }, [scroller, controller]);
  useEffect(() => {
    if (seenItems.current !== items) {
      seenItems.current = items;
      armed.current = true;
    }
    if (!placed || !armed.current || noMore || loading || lastBuilt < 0 || lastBuilt < rowCount - preloadDistance) return;
    armed.current = false;
    void controller.loadNextPage();
  });

  const content = showEmpty ? (
    <PemloNoDataView />
  ) : (
    <div
      ref={setRowsElement}
      data-testid={inner ? undefined : testId}
      className={styles.rows}
      style={{ height: virtualizer.getTotalSize(), paddingLeft: padding?.left, paddingRight: padding?.right }}
    >
      {rows.map((row) => {
        const index = row.index;
        let rowContent: ReactNode;
        if (index < header) rowContent = headerBuilder?.();
        else if (showFooter && index === rowCount - 1) rowContent = noMore ? <div data-list-end="" /> : <ListLoadingRow />;
        else {
          const itemIndex = index - header;
          const item = items[itemIndex] as T;
          rowContent = itemBuilder(item, itemIndex, itemIndex === items.length - 1);
        }
        return (
          <div key={row.key} ref={virtualizer.measureElement} data-index={index} className={styles.row} style={stickyRowHeaders ? { top: row.start - scrollMargin } : { transform: `translateY(${row.start - scrollMargin}px)` }}>
            {rowContent}
          </div>
        );
      })}
    </div>
  );
  return (
    <PagedListContext.Provider value={controller as PagedListModel<unknown>}>
      {inner ? (
        <PemloPullToRefresh onRefresh={() => controller.loadFirstPage()} scrollRef={setScroller} testId={testId}>
          {content}
        </PemloPullToRefresh>
      ) : (
        content
      )}
    </PagedListContext.Provider>
  );
}

/** The state of a LoadedListView: its items, whether a load runs, and whether the list is known to be empty. */
export class LoadedListModel<T> extends RequestViewModel<RequestCancelToken> {
  items: readonly T[] = [];
  firstLoadDone = false;
  knownEmpty = false;

  constructor(
    private readonly initialLoader: (token: RequestCancelToken) => Promise<readonly T[] | null>,
    private readonly refreshLoader: (token: RequestCancelToken) => Promise<readonly T[] | null>,
  ) {
    super(() => new RequestCancelToken());
  }

  async loadFirst(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const result = await this.initialLoader(this.lazyCancelToken());
    if (!this.alive) return;
    this.firstLoadDone = true;
    this.loading = false;
    this.take(result);
  }

  async refresh(): Promise<void> {
    this.loading = true;
    this.knownEmpty = false;
    this.notifyListeners();
    const result = await this.refreshLoader(this.lazyCancelToken());
    if (!this.alive) return;
    this.loading = false;
    this.take(result);
  }

  /** Nothing (a failed load) keeps the items; a list replaces them. */
  private take(result: readonly T[] | null): void {
    if (result !== null) this.items = result;
    this.knownEmpty = this.items.length === 0;
    this.notifyListeners();
  }
}

export interface LoadedListViewProps<T> {
  initialLoader: (token: RequestCancelToken) => Promise<readonly T[] | null>;
  refreshLoader: (token: RequestCancelToken) => Promise<readonly T[] | null>;
  itemBuilder: (item: T, index: number) => ReactNode;
  headerBuilder?: () => ReactNode;
  /** Milliseconds in the background after which a return to the app reloads. */
  refreshAfter?: number;
  /** Gives the item's key, so a row keeps its state when the list reloads (by position when absent). */
  itemKey?: (item: T, index: number) => string | number;
  /** What a row is taken to measure before it is drawn; rows much taller than the default should say so. */
  estimatedRowHeight?: number;
  testId?: string;
}

export function LoadedListView<T>({ initialLoader, refreshLoader, itemBuilder, headerBuilder, refreshAfter, itemKey, testId }: LoadedListViewProps<T>) {
  const { lifecycle } = useWidgetServices();
  const [model] = useState(() => new LoadedListModel<T>(initialLoader, refreshLoader));
  useListenable(model);
  useEffect(() => {
    const observer = refreshAfter === undefined ? null : new ResumeReloadObserver(awayAtLeastMicros(refreshAfter * 1000), () => model.refresh());
    const leave = observer ? lifecycle.addLifecycleObserver(observer) : null;
    void model.loadFirst();
    return () => {
      leave?.();
      model.dispose();
    };
  }, [model, refreshAfter, lifecycle]);
  const showLoadingRow = model.loading && !model.firstLoadDone;
  const showEmpty = !model.loading && model.items.length === 0 && model.knownEmpty;
  return (
    <PemloPullToRefresh onRefresh={() => model.refresh()} testId={testId}>
      {showEmpty ? (
        <PemloNoDataView />
      ) : (
        <div className={styles.plainRows}>
          {headerBuilder?.()}
          {showLoadingRow ? <ListLoadingRow /> : model.items.map((item, index) => <div key={itemKey ? itemKey(item, index) : index}>{itemBuilder(item, index)}</div>)}
        </div>
      )}
    </PemloPullToRefresh>
  );
}
