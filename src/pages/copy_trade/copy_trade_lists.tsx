// The copy positions and copy orders of the copy-trading centres, under their column headers: a tap opens a
// row's action bar (one at most), a short list keeps its height with filler rows, an empty one shows the
// empty view. A quote redraws only the rows it repriced: the lists are drawn again when their records come
// and go, and each row follows its own record in the store's live list.
import { memo, useCallback, useState, type ReactNode } from 'react';
import type { CopyOrder, CopyPosition } from '../../net/records/trade_records';
import type { ChangeNotifier } from '../../toolkit/change_notifier';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { PemloNoDataView } from '../../widgets/pemlo_no_data_view';
import { CopyOrderRow, OrderListHeader } from '../../widgets/trade/order_rows';
import { CopyPositionListHeader, CopyPositionRow } from '../../widgets/trade/position_rows';
import { TabSwipeDetector } from '../../widgets/tab_swipe_detector';
import type { TabController } from '../../widgets/tab_controller';
import { useAppTexts } from '../../widgets/use_app_texts';
import styles from './copy_trade_lists.module.css';

export const FILLER_ROW_HEIGHT = 56;
/** Filler rows under the empty view. */
const EMPTY_FILLERS = 2;
/** A list is padded with filler rows up to this many rows (the orders' one less than the positions'). */
const POSITION_ROWS = 9;
const ORDER_ROWS = 8;

// The column headers never change with a quote: one element each, which React passes over on a redraw.
const POSITION_HEADER = <CopyPositionListHeader />;
const ORDER_HEADER = <OrderListHeader showsSymbol />;

export function isEmptyList(list: readonly unknown[] | null, loading: boolean): boolean {
  return !loading && (list === null || list.length === 0);
}

/** Fillers under a list: two under the empty view, else up to the list's row count, none beyond it. */
export function fillerRowCount(count: number, empty: boolean, rows: number): number {
  if (empty) return EMPTY_FILLERS;
  return Math.max(0, rows - count);
}

export const positionFillerRows = (count: number, empty: boolean): number => fillerRowCount(count, empty, POSITION_ROWS);
export const orderFillerRows = (count: number, empty: boolean): number => fillerRowCount(count, empty, ORDER_ROWS);

/** The number of the expanded row, or none; a tap on it closes it, a tap on another moves it there. */
function useExpandedRow(): [number | null, (id: number) => void] {
  const [expanded, setExpanded] = useState<number | null>(null);
  const toggle = useCallback((id: number) => setExpanded((kept) => (kept === id ? null : id)), []);
  return [expanded, toggle];
}

/**
 * A store of copy records and how its live list and its records' numbers are read. A load puts another list
 * in place; a quote replaces a repriced record by its copy within the same list.
 */
export interface LiveListSource<T> {
  store: ChangeNotifier & { readonly isLoading: boolean };
  live: () => readonly T[] | null;
  idOf: (record: T) => number;
}

export function copyPositionSource(store: LiveListSource<CopyPosition>['store'] & { readonly copyPositions: readonly CopyPosition[] | null }): LiveListSource<CopyPosition> {
  return { store, live: () => store.copyPositions, idOf: (position) => position.position };
}

export function copyOrderSource(store: LiveListSource<CopyOrder>['store'] & { readonly copyOrders: readonly CopyOrder[] | null }): LiveListSource<CopyOrder> {
  return { store, live: () => store.copyOrders, idOf: (order) => order.order };
}

/** The live list, redrawing the caller when another list is put in place or the store starts or ends a load, not on a quote. */
export function useLiveList<T>(source: LiveListSource<T>): readonly T[] | null {
  useListenableSelect(source.store, (store) => store.isLoading);
  return useListenableSelect(source.store, source.live);
}

/** The record at this place of the live list while it is still this row's record, else the one the row was given. */
function useLiveRecord<T>(source: LiveListSource<T>, at: number, given: T): T {
  return useListenableSelect(source.store, () => {
    const record = source.live()?.[at];
    return record !== undefined && source.idOf(record) === source.idOf(given) ? record : given;
  });
}

interface ItemProps<T> {
  record: T;
  /** Where the record stands in the store's live list. */
  at: number;
  source: LiveListSource<T>;
  expanded: boolean;
  onToggle: (id: number) => void;
}

const PositionItem = memo(function PositionItem({ record, at, source, expanded, onToggle }: ItemProps<CopyPosition>) {
  const position = useLiveRecord(source, at, record);
  return <CopyPositionRow position={position} expanded={expanded} onTap={() => onToggle(position.position)} />;
});

const OrderItem = memo(function OrderItem({ record, at, source, expanded, onToggle }: ItemProps<CopyOrder>) {
  const order = useLiveRecord(source, at, record);
  return <CopyOrderRow order={order} expanded={expanded} onTap={() => onToggle(order.order)} />;
});

/** Each shown record's place in the live list (a filtered list shows some of them). */
function livePlaces<T>(shown: readonly T[], live: readonly T[] | null): Map<T, number> {
  const places = new Map<T, number>();
  live?.forEach((record, index) => places.set(record, index));
  return new Map(shown.map((record, index) => [record, places.get(record) ?? index]));
}

interface ListFrameProps {
  header: ReactNode;
  empty: boolean;
  fillers: number;
  controller: TabController | null;
  testId: string;
  children: ReactNode;
}

function ListFrame({ header, empty, fillers, controller, testId, children }: ListFrameProps) {
  const texts = useAppTexts();
  return (
    <TabSwipeDetector controller={controller}>
      <div className={styles.list} data-testid={testId}>
        {header}
        {empty && (
          <div className={styles.empty}>
            <PemloNoDataView title={texts.commonLabelNoData} margin={{ top: 40, bottom: 40 }} />
          </div>
        )}
        {children}
        {Array.from({ length: fillers }, (_, index) => (
          <div key={index} className={styles.filler} data-filler-row="" />
        ))}
      </div>
    </TabSwipeDetector>
  );
}

export interface CopyListViewProps<T> {
  /** The records to show: the live list (`useLiveList`) or some of it. */
  list: readonly T[] | null;
  source: LiveListSource<T>;
  controller: TabController | null;
}

export function CopyPositionListView({ list, source, controller }: CopyListViewProps<CopyPosition>) {
  const [expanded, toggle] = useExpandedRow();
  const empty = isEmptyList(list, source.store.isLoading);
  const places = livePlaces(list ?? [], source.live());
  return (
    <ListFrame header={POSITION_HEADER} empty={empty} fillers={positionFillerRows(list?.length ?? 0, empty)} controller={controller} testId="copy-position-list">
      {list?.map((position) => (
        <PositionItem key={position.position} record={position} at={places.get(position) ?? -1} source={source} expanded={expanded === position.position} onToggle={toggle} />
      ))}
    </ListFrame>
  );
}

export function CopyOrderListView({ list, source, controller }: CopyListViewProps<CopyOrder>) {
  const [expanded, toggle] = useExpandedRow();
  const empty = isEmptyList(list, source.store.isLoading);
  const places = livePlaces(list ?? [], source.live());
  return (
    <ListFrame header={ORDER_HEADER} empty={empty} fillers={orderFillerRows(list?.length ?? 0, empty)} controller={controller} testId="copy-order-list">
      {list?.map((order) => (
        <OrderItem key={order.order} record={order} at={places.get(order) ?? -1} source={source} expanded={expanded === order.order} onToggle={toggle} />
      ))}
    </ListFrame>
  );
}
