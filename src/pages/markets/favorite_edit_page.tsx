// "/edit-favorites": the favourites in a list the user reorders by pinning a row to the top or by holding
// a row and dragging it; done makes the order the store's and sends it.
import { useRef, useState, type PointerEvent } from 'react';
import { useApp } from '../page_services';
import type { SymbolInfo } from '../../net/records/symbol_records';
import { useNavigator } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/use_listenable';
import { saveFavoriteOrder } from '../../trading/favorite_actions';
import { LONG_PRESS_MS } from '../../widgets/long_press';
import { PemloNetworkIcon } from '../../widgets/network_icon';
import { paletteVar } from '../../widgets/palette';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloSvgIcon } from '../../widgets/pemlo_svg_icon';
import { TapArea } from '../../widgets/tap_area';
import { useAppTexts } from '../../widgets/use_app_texts';
import { FavoriteEditModel } from './favorite_edit_model';
import styles from './favorite_edit_page.module.css';

/**
 * Both the landing index and the shift of the other rows are worked out from this height in px, so
 * the rows must really be this tall or a dragged row lands off its mark.
 */
export const EDIT_ROW_HEIGHT = 56;
/**
 * Px a pointer may stray up or down before the long press is reached; beyond it the press is
 * dropped.
 */
const DRAG_SLOP = 10;

/**
 * One press on a row, from pointer down to its end. The handlers change this object in place;
 * until active is true it is only a press waiting for its timer.
 */
interface Drag {
  pointer: number;
  index: number;
  startY: number;
  dy: number;
  active: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Where a row dragged by dy from its index would land. */
function targetIndex(drag: Drag, count: number): number {
  // Rounds to whole rows and clamps to the list: from index 1 with dy 120, 120 / 56 rounds to 2
  // and the row lands on 3; with dy 20 it stays on 1.
  return Math.max(0, Math.min(count - 1, drag.index + Math.round(drag.dy / EDIT_ROW_HEIGHT)));
}

export function FavoriteEditPage() {
  const app = useApp();
  const texts = useAppTexts();
  const navigator = useNavigator();
  // Copied from the store once, when the page is first rendered; later changes to the store's
  // favourites do not reach the list being edited.
  const [model] = useState(() => new FavoriteEditModel(app.stores.favoriteSymbols.favorites));
  useListenable(model);
  const [drag, setDrag] = useState<Drag | null>(null);
  // The timer and the pointer handlers read the press from here, because the state of their render
  // may be out of date by the time they run.
  const dragRef = useRef<Drag | null>(null);
  // Keeps the ref and the rendered state in step. The state gets a fresh copy since the object is
  // changed in place, and React would skip a render for the same reference. Passing null also
  // stops a long-press timer that is still running.
  const update = (next: Drag | null) => {
    if (dragRef.current?.timer && next === null) clearTimeout(dragRef.current.timer);
    dragRef.current = next;
    setDrag(next === null ? null : { ...next });
  };

  const done = () => {
    // Not awaited: the page closes at once, whatever the saving later comes to.
    void saveFavoriteOrder(app.stores.favoriteSymbols, app.api.market, model.symbols);
    navigator.pop();
  };

  // A long press on a row starts dragging it; moving sooner is a scroll of the list.
  const onPointerDown = (index: number) => (event: PointerEvent<HTMLElement>) => {
    // Only the main button or a touch starts a press, and a second finger is ignored while one is
    // under way.
    if (event.button !== 0 || dragRef.current !== null) return;
    const started: Drag = { pointer: event.pointerId, index, startY: event.clientY, dy: 0, active: false, timer: null };
    // Taken now because currentTarget is no longer set once the event has been handled, and the
    // timer runs later.
    const target = event.currentTarget;
    started.timer = setTimeout(() => {
      // The press may have ended, or another begun, in the meantime; comparing the object itself
      // tells them apart.
      if (dragRef.current !== started) return;
      started.timer = null;
      started.active = true;
      try {
        // With capture, moves keep coming to this row even when the pointer is over another one.
        // The call throws if the pointer is no longer active.
        target.setPointerCapture(started.pointer);
      } catch {
        // the pointer is gone: the drag ends with the next event
      }
      update(started);
    }, LONG_PRESS_MS);
    // Set on the ref alone, so a plain tap or scroll causes no render; the state first changes
    // when the drag becomes active.
    dragRef.current = started;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = dragRef.current;
    if (current === null || current.pointer !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.active) {
      // Still waiting for the long press: clearing the press here also clears its timer, so a
      // scroll cannot turn into a drag halfway.
      if (Math.abs(dy) > DRAG_SLOP) update(null);
      return;
    }
    event.preventDefault();
    current.dy = dy;
    update(current);
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = dragRef.current;
    if (current === null || current.pointer !== event.pointerId) return;
    // Cleared before the reorder so the rows lose their shifts as the new order comes in; current
    // still holds the final dy for the index below.
    update(null);
    if (!current.active) return;
    const to = targetIndex(current, model.symbols.length);
    // Reported as a reorderable list does: moving down counts the row's old place.
    if (to !== current.index) model.reorderFavorites(current.index, to > current.index ? to + 1 : to);
  };

  // Opens the gap where the row would land. Dragging row 1 to 3 moves rows 2 and 3 up by 56,
  // dragging row 3 to 0 moves rows 0 to 2 down by 56, and the dragged row itself follows the
  // pointer.
  const shiftOf = (index: number): number => {
    if (drag === null || !drag.active) return 0;
    if (index === drag.index) return drag.dy;
    const to = targetIndex(drag, model.symbols.length);
    if (drag.index < index && index <= to) return -EDIT_ROW_HEIGHT;
    if (to <= index && index < drag.index) return EDIT_ROW_HEIGHT;
    return 0;
  };

  return (
    <PemloPageContainer>
      <div data-testid="favorite-edit-page" className={styles.page}>
        <PemloAppBar
          title={texts.pageFavoriteLabelEditFavorite}
          trailing={
            <TapArea testId="favorite-edit-done" className={styles.done} onTap={done}>
              {texts.commonLabelDone}
            </TapArea>
          }
        />
        <div className={styles.headerRow}>
          <span className={styles.symbolColumn}>{texts.pageCalculatorLabelTradingVariety}</span>
          <span className={styles.pinColumn}>{texts.pageFavoriteLabelPinToTop}</span>
          <span className={styles.dragColumn}>{texts.commonLabelSort}</span>
        </div>
        <div className={styles.list}>
          {model.symbols.map((symbol, index) => (
            <FavoriteEditRow
              key={symbol.symbol}
              symbol={symbol}
              shift={shiftOf(index)}
              dragging={drag?.active === true && drag.index === index}
              onPin={() => model.moveFavoriteToTop(symbol)}
              handlers={{ onPointerDown: onPointerDown(index), onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd }}
            />
          ))}
        </div>
      </div>
    </PemloPageContainer>
  );
}

/**
 * Bound once per row only for pointer down, which needs the row's index; the other handlers find
 * the row through the press in progress.
 */
interface RowHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
}

/**
 * The handlers sit on the whole row, so a drag can start anywhere on it and the sort icon is just
 * a sign. The context menu is suppressed because a long press would otherwise open it in the
 * middle of a drag.
 */
function FavoriteEditRow({ symbol, shift, dragging, onPin, handlers }: { symbol: SymbolInfo; shift: number; dragging: boolean; onPin: () => void; handlers: RowHandlers }) {
  return (
    <div
      data-edit-row={symbol.symbol}
      data-dragging={dragging ? '' : undefined}
      className={styles.row}
      style={{ transform: shift === 0 ? undefined : `translateY(${shift}px)` }}
      onContextMenu={(event) => event.preventDefault()}
      {...handlers}
    >
      <div className={styles.symbolColumn}>
        <PemloNetworkIcon size={24} icon={symbol.icon} margin={{ right: 12 }} />
        <span className={styles.alias}>{symbol.alias}</span>
      </div>
      <div className={styles.pinColumn}>
        <PemloSvgIcon name="ic-list-top" size={24} color={paletteVar('faintText')} onTap={onPin} />
      </div>
      <div className={styles.dragColumn}>
        <PemloSvgIcon name="ic-list-sort" size={24} color={paletteVar('faintText')} />
      </div>
    </div>
  );
}
