// The bottom-sheet body, the list-of-options sheet, the sheet's cancel row and the date-time picker sheet.
import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { AppNavigation } from '../app/navigation';
import { useCloseRoute } from '../toolkit/navigator';
import { DRAG_SLOP_PX } from '../toolkit/routes';
import styles from './bottom_modal.module.css';
import type { Paint } from './colors';
import { useDesignTexts } from './design_texts';
import { releaseFocus } from './dialog_frames';
import { useKeyboardInset } from './keyboard_visibility';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import type { TextStyle } from './text_style';

/** A tap on the sheet drops the keyboard, unless it lands in a text field, which keeps the focus it just took. */
function releaseFocusOutsideFields(event: MouseEvent<HTMLDivElement>): void {
  // closest() also looks at the target's ancestors, so a tap on anything inside an element marked
  // data-pemlo-text-field counts as a tap in the field.
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('input, textarea, [data-pemlo-text-field]')) return;
  releaseFocus();
}

/** A swipe past this share of the sheet's height closes it. */
export const SHEET_DISMISS_SHARE = 0.08;
/**
 * SheetRow writes these heights inline, in pixels: options take the first, both kinds of cancel
 * row the second.
 */
export const ACTION_ROW_HEIGHT = 52;
export const CANCEL_ROW_HEIGHT = 44;

/** The sheet's bottom padding: the keyboard's height, kept so that a sheet of a known height stays on screen. */
export function sheetBottomPadding(facts: { keyboard: number; childHeight?: number; screenHeight: number; topPadding: number }): number {
  // With a keyboard of 300, a child of 500, a screen of 700 and no top padding, 500 + 300 passes
  // 700, so the padding shrinks to 200. Without a childHeight the full 300 stays, as there is
  // nothing to measure against.
  let b = facts.keyboard;
  if (b > 0 && facts.childHeight !== undefined && facts.childHeight + b > facts.screenHeight - facts.topPadding) {
    // A child taller than the screen would make this negative; zero is the least padding given.
    b = Math.max(0, facts.screenHeight - facts.childHeight - facts.topPadding);
  }
  return b;
}

export interface PemloBottomModalProps {
  title?: string;
  /**
   * Guards only the swipe; barrierDissmisible guards only the tap area above the sheet. With both
   * false, the content itself has to close the route.
   */
  dragDownDissmisible?: boolean;
  barrierDissmisible?: boolean;
  handleBottomSafeArea?: boolean;
  /**
   * Feeds the keyboard calculation only; it does not set the sheet's height.
   */
  childHeight?: number;
  builder: () => ReactNode;
}

/**
 * The frame that the sheets here share: a tap area over the sheet, with the swipe handlers on the
 * element around both. Content comes from builder, called again on every render. Closing goes
 * through useCloseRoute, so the frame has to be drawn inside the route it closes.
 */
export function PemloBottomModal({
  title,
  dragDownDissmisible = true,
  barrierDissmisible = true,
  handleBottomSafeArea = true,
  childHeight,
  builder,
}: PemloBottomModalProps) {
  const keyboard = useKeyboardInset();
  const close = useCloseRoute();
  const [dismissed, setDismissed] = useState(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  // Kept in a ref because a press alone needs no redraw; only the offset and settling states
  // change what is drawn.
  const drag = useRef<{ startY: number; id: number; active: boolean } | null>(null);
  // After a closing swipe the sheet is drawn as an empty box, so it cannot show again at its old
  // place. This return has to stay below the hooks, which React needs in the same order on every
  // render.
  if (dismissed) return <div />;

  // With handleBottomSafeArea off the keyboard adds no padding at all. Where there is no window,
  // the screen height counts as 0.
  const bottom = handleBottomSafeArea
    ? sheetBottomPadding({ keyboard, childHeight, screenHeight: typeof window === 'undefined' ? 0 : window.innerHeight, topPadding: 0 })
    : 0;
  const swipe = dragDownDissmisible
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          // A press only notes its start. The drag becomes active in the move handler, so a plain
          // tap still reaches the click handlers as a tap.
          drag.current = { startY: event.clientY, id: event.pointerId, active: false };
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          const current = drag.current;
          if (!current) return;
          const dy = event.clientY - current.startY;
          // Only a downward move past the slop starts a drag. Once active it stays so until
          // release, and moving back above the start holds the offset at 0.
          if (!current.active && dy > DRAG_SLOP_PX) {
            current.active = true;
            // Capture keeps the moves coming here when the pointer leaves the element. The
            // optional call covers environments that lack the method.
            event.currentTarget.setPointerCapture?.(current.id);
            setSettling(false);
          }
          if (current.active) setOffset(Math.max(0, dy));
        },
        onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
          const current = drag.current;
          // Cleared before the checks, so moves after the release find no drag and leave the
          // offset alone.
          drag.current = null;
          if (!current?.active) return;
          // currentTarget is the outer element, which holds the tap area as well as the sheet. At
          // a height of 800 the limit is 64 pixels: a swipe of 70 closes, one of 60 goes back. The
          // 1 stands in for a height of zero.
          const height = event.currentTarget.clientHeight || 1;
          if (Math.max(0, event.clientY - current.startY) > height * SHEET_DISMISS_SHARE) {
            // Closes without a value, just as a tap on the area above does.
            close();
            setDismissed(true);
            return;
          }
          setSettling(true);
          setOffset(0);
        },
      }
    : {};
  return (
    <div
      data-testid="bottom-modal"
      {...swipe}
      onPointerCancel={() => {
        // A cancelled pointer never closes the sheet, however far it was dragged; it goes back to
        // offset 0.
        drag.current = null;
        setSettling(true);
        setOffset(0);
      }}
      className={styles.modal}
      data-draggable={dragDownDissmisible}
      data-settling={settling}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
    >
      <div data-testid="sheet-tap-area" className={styles.tapArea} onClick={() => barrierDissmisible && close()} />
      <div data-testid="sheet" onClick={releaseFocusOutsideFields} className={styles.sheet} style={{ paddingBottom: bottom }}>
        {title !== undefined && (
          <div className={styles.title}>
            <PemloText text={title} style={TITLE_STYLE} />
          </div>
        )}
        {builder()}
      </div>
    </div>
  );
}

/**
 * A sheet of the design system on the app's navigator: the content in a PemloBottomModal that a tap above
 * closes and, unless told otherwise, a swipe down too. Gives the value the sheet is closed with.
 */
export function openBottomSheet<T>(navigation: AppNavigation, builder: () => ReactNode, dragDownDismissible = true): Promise<T | undefined> {
  // No childHeight is passed, so a sheet opened here is padded by the keyboard's full height.
  return navigation.presentBottomSheet<T>(() => (
    <PemloBottomModal dragDownDissmisible={dragDownDismissible} barrierDissmisible={true} handleBottomSafeArea={true} builder={builder} />
  ));
}

export interface ActionSheetItem {
  label: string;
  /**
   * Changes only the text style; the row behaves the same either way.
   */
  selected?: boolean;
  onTap: () => void;
}

function SheetRow({ height, label, style, topLine, onTap }: { height: number; label: string; style: TextStyle; topLine: boolean; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} onClick={onTap} className={styles.row} data-top-line={topLine} style={{ height }}>
      <PemloText text={label} style={style} />
    </div>
  );
}

const rowStyle = (color: Paint, fontWeight: number): TextStyle => ({ color, fontSize: 16, fontWeight });
const TITLE_STYLE = rowStyle(paletteVar('primaryText'), 600);
const OPTION_STYLE = rowStyle(paletteVar('primaryText'), 500);
const SELECTED_OPTION_STYLE = rowStyle(paletteVar('linkText'), 500);
const CANCEL_STYLE = rowStyle(paletteVar('secondaryText'), 400);
const SHEET_CANCEL_STYLE = rowStyle(paletteVar('primaryText'), 400);

export interface ActionSheetViewProps {
  title?: string;
  showCancel: boolean;
  /**
   * A function rather than a list: it is called each time the sheet's content is built, so a
   * redraw shows the options as they are then.
   */
  items: () => readonly ActionSheetItem[];
}

export function ActionSheetView({ title, showCancel, items }: ActionSheetViewProps) {
  const texts = useDesignTexts();
  const close = useCloseRoute();
  return (
    <PemloBottomModal
      title={title}
      builder={() => (
        <div data-testid="action-sheet" className={styles.actions} data-titled={title !== undefined}>
          {items().map((item, index) => (
            <SheetRow
              key={`${index}:${item.label}`}
              height={ACTION_ROW_HEIGHT}
              label={item.label}
              style={item.selected ? SELECTED_OPTION_STYLE : OPTION_STYLE}
              topLine={false}
              onTap={() => {
                // The sheet goes first, so whatever the option opens is not drawn under it.
                close();
                // Runs in the same tap, straight after close(), without waiting for the promise of
                // showActionSheet.
                item.onTap();
              }}
            />
          ))}
          <div className={styles.gap} />
          {showCancel && <SheetRow height={CANCEL_ROW_HEIGHT} label={texts.commonLabelCancel} style={CANCEL_STYLE} topLine onTap={() => close()} />}
        </div>
      )}
    />
  );
}

/**
 * The cancel row for sheets that build their own content; it closes the route without a value.
 */
export function SheetCancelButton() {
  const texts = useDesignTexts();
  const close = useCloseRoute();
  return <SheetRow height={CANCEL_ROW_HEIGHT} label={texts.commonLabelCancel} style={SHEET_CANCEL_STYLE} topLine onTap={() => close()} />;
}

/** Opens a sheet of options; completes when the sheet is gone. */
export async function showActionSheet(
  navigation: AppNavigation,
  items: () => readonly ActionSheetItem[],
  options: { title?: string; showCancel?: boolean } = {},
): Promise<void> {
  // The sheet's result is dropped: the caller learns that the sheet has gone, not which option was
  // taken. Options act through their own onTap.
  await navigation.presentBottomSheet(() => <ActionSheetView title={options.title} showCancel={options.showCancel ?? true} items={items} />);
}

export type DateTimePickerMode = 'date' | 'time' | 'dateAndTime' | 'monthYear';

export interface PemloDateTimePickerProps {
  mode: DateTimePickerMode;
  /** Where the wheels start; the present moment when not given. */
  initialValue?: Date;
  /**
   * A given minimum or maximum wins over the matching year limit.
   */
  minimum?: Date;
  maximum?: Date;
  minimumYear?: number;
  maximumYear?: number;
  /**
   * Turned into seconds for the input's step: 15 gives 900. The date and monthYear modes ignore
   * it.
   */
  minuteInterval?: number;
  use24hFormat?: boolean;
  dateOrder?: 'dmy' | 'mdy' | 'ymd' | 'ydm';
  onConfirm: (value: Date) => void;
  onCancel: () => void;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth() counts from 0, hence the 1 added. Date inputs need a year of at least four digits, so
 * March 987 becomes "0987-03". All these parts are in local time.
 */
const monthPart = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}`;
const datePart = (d: Date) => `${monthPart(d)}-${pad(d.getDate())}`;
const timePart = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

const INPUT_TYPES: Record<DateTimePickerMode, string> = { date: 'date', time: 'time', dateAndTime: 'datetime-local', monthYear: 'month' };

/**
 * Writes the format that the matching input type accepts and that PICKER_PATTERNS reads back, so
 * the three have to change together.
 */
export function pickerInputValue(mode: DateTimePickerMode, value: Date): string {
  switch (mode) {
    case 'date':
      return datePart(value);
    case 'time':
      return timePart(value);
    case 'monthYear':
      return monthPart(value);
    case 'dateAndTime':
      return `${datePart(value)}T${timePart(value)}`;
  }
}

/**
 * Each pattern has five groups, in the order year, month, day, hour, minute. Parts a mode lacks
 * are empty groups, which lets parsePickerInput use the same indexes for every mode.
 */
const PICKER_PATTERNS: Record<DateTimePickerMode, RegExp> = {
  time: /^()()()(\d{2}):(\d{2})$/,
  date: /^(\d{4,})-(\d{2})-(\d{2})()()$/,
  monthYear: /^(\d{4,})-(\d{2})()()()$/,
  dateAndTime: /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/,
};

/** Reads the picker's text back onto the last value (a time alone keeps the day, a month keeps the day where it has one). */
export function parsePickerInput(mode: DateTimePickerMode, text: string, last: Date): Date | null {
  const match = PICKER_PATTERNS[mode].exec(text);
  if (!match) return null;
  // A copy, so the caller's last value is not changed.
  const next = new Date(last);
  if (match[1]) {
    const year = Number(match[1]);
    const month = Number(match[2]) - 1;
    // A month of fewer days takes its last day rather than running into the next month.
    const day = match[3] ? Number(match[3]) : Math.min(last.getDate(), new Date(year, month + 1, 0).getDate());
    // Year, month and day are set in one call, so no half-changed date can roll over. From 31
    // January 2025, "2025-02" gives 28 February; choosing March next gives the 28th, as the new
    // value is then the last one.
    next.setFullYear(year, month, day);
  }
  // "00" is a non-empty string, so midnight passes this test. Seconds and milliseconds are cleared
  // here, while a date or month alone keeps the old time.
  if (match[4]) next.setHours(Number(match[4]), Number(match[5]), 0, 0);
  return next;
}

/** The header row of cancel and confirm over the system's date-time wheels. */
const PICKER_CANCEL_STYLE: TextStyle = { color: paletteVar('hintText'), fontSize: 16 };
const PICKER_CONFIRM_STYLE: TextStyle = { color: paletteVar('linkText'), fontSize: 16, fontWeight: 500 };

export function PemloDateTimePicker(props: PemloDateTimePickerProps) {
  const texts = useDesignTexts();
  // Fixed at the first render: a later initialValue does not move the picker.
  const [start] = useState(() => props.initialValue ?? new Date());
  // The input keeps its own text and this ref the parsed value; confirm hands over the ref, which
  // is still the start value if nothing was changed.
  const picked = useRef(start);
  const type = INPUT_TYPES[props.mode];
  // A maximumYear of 2030 gives "2030-12-31" in date mode and "2030-12-31T23:59" in dateAndTime. A
  // year cannot limit a time alone, so that mode gets no bound from it.
  const bound = (value: Date | undefined, year: number | undefined, end: 'min' | 'max') => {
    if (value) return pickerInputValue(props.mode, value);
    if (year === undefined || props.mode === 'time') return undefined;
    // setFullYear: the Date constructor reads the years 0 to 99 as 1900 to 1999.
    const edge = new Date(0);
    if (end === 'min') edge.setFullYear(year, 0, 1);
    else edge.setFullYear(year, 11, 31);
    // new Date(0) has a local hour that depends on the time zone, so the time is set outright.
    edge.setHours(end === 'min' ? 0 : 23, end === 'min' ? 0 : 59, 0, 0);
    return pickerInputValue(props.mode, edge);
  };
  return (
    <div data-testid="date-time-picker">
      <div className={styles.pickerHeader}>
        <span role="button" tabIndex={0} onClick={props.onCancel} className={styles.pickerButton}>
          <PemloText text={texts.commonLabelCancel} style={PICKER_CANCEL_STYLE} />
        </span>
        <span className={styles.spacer} />
        <span role="button" tabIndex={0} onClick={() => props.onConfirm(picked.current)} className={styles.pickerButton}>
          <PemloText text={texts.commonLabelConfirm} style={PICKER_CONFIRM_STYLE} />
        </span>
      </div>
      <div className={styles.pickerBody}>
        <input
          type={type}
          aria-label={type}
          defaultValue={pickerInputValue(props.mode, start)}
          min={bound(props.minimum, props.minimumYear ?? 1, 'min')}
          max={bound(props.maximum, props.maximumYear, 'max')}
          step={props.mode === 'date' || props.mode === 'monthYear' ? undefined : (props.minuteInterval ?? 1) * 60}
          onChange={(event) => {
            // Text that does not match, such as that of a cleared input, gives null and the last
            // good value stays.
            const next = parsePickerInput(props.mode, event.target.value, picked.current);
            if (next) picked.current = next;
          }}
          className={styles.pickerInput}
        />
      </div>
      <div className={styles.pickerFoot} />
    </div>
  );
}

/** The date-time sheet; gives the picked value on confirm, null on cancel or any other close. */
export async function showDatePickerSheet(navigation: AppNavigation, options: DatePickerOptions): Promise<Date | null> {
  const result = await openBottomSheet<Date>(navigation, () => <DatePickerSheetBody options={options} />);
  // Cancel, a swipe and a tap above close without a value, which becomes null here.
  return result instanceof Date ? result : null;
}

type DatePickerOptions = Omit<PemloDateTimePickerProps, 'onConfirm' | 'onCancel'>;

/** The picker inside its sheet: confirm closes the sheet's route with the value, cancel without. */
function DatePickerSheetBody({ options }: { options: DatePickerOptions }) {
  // The hook needs a component inside the sheet's route, which the async function that opens the
  // sheet is not.
  const close = useCloseRoute();
  return <PemloDateTimePicker {...options} onConfirm={(value) => close(value)} onCancel={() => close()} />;
}
