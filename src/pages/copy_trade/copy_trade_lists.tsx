// The copy positions and copy orders of the copy-trading centres, under their column headers: a tap opens a
// row's action bar (one at most), a short list keeps its height with filler rows, an empty one shows the
// empty view. A quote redraws only the rows it repriced.
import { memo, useCallback, useState, type ReactNode } from 'react';
import type { CopyOrder, CopyPosition } from '../../net/records/trade_records';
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

const PositionItem = memo(function PositionItem({ position, expanded, onToggle }: { position: CopyPosition; expanded: boolean; onToggle: (id: number) => void }) {
  return <CopyPositionRow position={position} expanded={expanded} onTap={() => onToggle(position.position)} />;
});

const OrderItem = memo(function OrderItem({ order, expanded, onToggle }: { order: CopyOrder; expanded: boolean; onToggle: (id: number) => void }) {
  return <CopyOrderRow order={order} expanded={expanded} onTap={() => onToggle(order.order)} />;
});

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
  list: readonly T[] | null;
  loading: boolean;
  controller: TabController | null;
}

export function CopyPositionListView({ list, loading, controller }: CopyListViewProps<CopyPosition>) {
  const [expanded, toggle] = useExpandedRow();
  const empty = isEmptyList(list, loading);
  return (
    <ListFrame header={POSITION_HEADER} empty={empty} fillers={positionFillerRows(list?.length ?? 0, empty)} controller={controller} testId="copy-position-list">
      {list?.map((position) => (
        <PositionItem key={position.position} position={position} expanded={expanded === position.position} onToggle={toggle} />
      ))}
    </ListFrame>
  );
}

export function CopyOrderListView({ list, loading, controller }: CopyListViewProps<CopyOrder>) {
  const [expanded, toggle] = useExpandedRow();
  const empty = isEmptyList(list, loading);
  return (
    <ListFrame header={ORDER_HEADER} empty={empty} fillers={orderFillerRows(list?.length ?? 0, empty)} controller={controller} testId="copy-order-list">
      {list?.map((order) => (
        <OrderItem key={order.order} order={order} expanded={expanded === order.order} onToggle={toggle} />
      ))}
    </ListFrame>
  );
}
