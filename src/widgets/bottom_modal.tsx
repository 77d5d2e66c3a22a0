// The bottom-sheet body, the list-of-options sheet, the sheet's cancel row and the date-time picker sheet.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { DRAG_SLOP_PX } from '../toolkit/routes';
import { cssColor } from './colors';
import { globalTexts } from './design_texts';
import { releaseFocus } from './dialog_frames';
import { popRoute, presentBottomSheet } from './global_routes';
import { useKeyboardInset } from './keyboard_visibility';
import { PemloText } from './pemlo_text';
import { SAFE_AREA_BOTTOM_CSS } from './screen_facts';
import { usePalette } from './use_palette';

/** A swipe past this share of the sheet's height closes it. */
export const SHEET_DISMISS_SHARE = 0.08;
export const SHEET_SETTLE_MS = 200;
export const ACTION_ROW_HEIGHT = 52;
export const CANCEL_ROW_HEIGHT = 44;

/** The sheet's bottom padding: the keyboard's height, kept so that a sheet of a known height stays on screen. */
export function sheetBottomPadding(facts: { keyboard: number; childHeight?: number; screenHeight: number; topPadding: number }): number {
  let b = facts.keyboard;
  if (b > 0 && facts.childHeight !== undefined && facts.childHeight + b > facts.screenHeight - facts.topPadding) {
    b = Math.max(0, facts.screenHeight - facts.childHeight - facts.topPadding);
  }
  return b;
}

export interface PemloBottomModalProps {
  title?: string;
  dragDownDissmisible?: boolean;
  barrierDissmisible?: boolean;
  handleBottomSafeArea?: boolean;
  childHeight?: number;
  builder: () => ReactNode;
}

export function PemloBottomModal({
  title,
  dragDownDissmisible = true,
  barrierDissmisible = true,
  handleBottomSafeArea = true,
  childHeight,
  builder,
}: PemloBottomModalProps) {
  const palette = usePalette();
  const keyboard = useKeyboardInset();
  const [dismissed, setDismissed] = useState(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<{ startY: number; id: number; active: boolean } | null>(null);
  if (dismissed) return <div />;

  const bottom = handleBottomSafeArea
    ? sheetBottomPadding({ keyboard, childHeight, screenHeight: typeof window === 'undefined' ? 0 : window.innerHeight, topPadding: 0 })
    : 0;
  const swipe = dragDownDissmisible
    ? {
        onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
          drag.current = { startY: event.clientY, id: event.pointerId, active: false };
        },
        onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
          const current = drag.current;
          if (!current) return;
          const dy = event.clientY - current.startY;
          if (!current.active && dy > DRAG_SLOP_PX) {
            current.active = true;
            event.currentTarget.setPointerCapture?.(current.id);
            setSettling(false);
          }
          if (current.active) setOffset(Math.max(0, dy));
        },
        onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
          const current = drag.current;
          drag.current = null;
          if (!current?.active) return;
          const height = event.currentTarget.clientHeight || 1;
          if (Math.max(0, event.clientY - current.startY) > height * SHEET_DISMISS_SHARE) {
            popRoute();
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
        drag.current = null;
        setSettling(true);
        setOffset(0);
      }}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: settling ? `transform ${SHEET_SETTLE_MS}ms` : undefined,
        touchAction: dragDownDissmisible ? 'none' : undefined,
      }}
    >
      <div data-testid="sheet-tap-area" style={{ flex: 1 }} onClick={() => barrierDissmisible && popRoute()} />
      <div
        data-testid="sheet"
        onClick={releaseFocus}
        style={{
          width: '100%',
          background: cssColor(palette.background1),
          borderRadius: '16px 16px 0 0',
          overflow: 'hidden',
          paddingBottom: bottom,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {title !== undefined && (
          <div style={{ height: 24, margin: '12px 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PemloText text={title} style={{ color: palette.text1, fontSize: 16, fontWeight: 600 }} />
          </div>
        )}
        {builder()}
      </div>
    </div>
  );
}

export interface ActionSheetItem {
  label: string;
  selected?: boolean;
  onTap: () => void;
}

function SheetRow({ height, label, color, weight, topLine, onTap }: { height: number; label: string; color: number; weight: number; topLine: boolean; onTap: () => void }) {
  const palette = usePalette();
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        width: '100%',
        height,
        flex: 'none',
        boxSizing: 'border-box',
        borderTop: topLine ? `1px solid ${cssColor(palette.border1)}` : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <PemloText text={label} style={{ color, fontSize: 16, fontWeight: weight }} />
    </div>
  );
}

export interface ActionSheetViewProps {
  title?: string;
  showCancel: boolean;
  items: () => readonly ActionSheetItem[];
}

export function ActionSheetView({ title, showCancel, items }: ActionSheetViewProps) {
  const palette = usePalette();
  return (
    <PemloBottomModal
      title={title}
      builder={() => (
        <div data-testid="action-sheet" style={{ paddingTop: title === undefined ? 8 : 0, paddingBottom: SAFE_AREA_BOTTOM_CSS }}>
          {items().map((item, index) => (
            <SheetRow
              key={`${index}:${item.label}`}
              height={ACTION_ROW_HEIGHT}
              label={item.label}
              color={item.selected ? palette.text7 : palette.text1}
              weight={500}
              topLine={false}
              onTap={() => {
                // The sheet goes first, so whatever the option opens is not drawn under it.
                popRoute();
                item.onTap();
              }}
            />
          ))}
          <div style={{ height: 12 }} />
          {showCancel && (
            <SheetRow height={CANCEL_ROW_HEIGHT} label={globalTexts().commonLabelCancel} color={palette.text2} weight={400} topLine onTap={() => popRoute()} />
          )}
        </div>
      )}
    />
  );
}

export function SheetCancelButton() {
  const palette = usePalette();
  return <SheetRow height={CANCEL_ROW_HEIGHT} label={globalTexts().commonLabelCancel} color={palette.text1} weight={400} topLine onTap={() => popRoute()} />;
}

/** Opens a sheet of options; completes when the sheet is gone. */
export async function showActionSheet(items: () => readonly ActionSheetItem[], options: { title?: string; showCancel?: boolean } = {}): Promise<void> {
  await presentBottomSheet(() => <ActionSheetView title={options.title} showCancel={options.showCancel ?? true} items={items} />);
}

export type DateTimePickerMode = 'date' | 'time' | 'dateAndTime';

export interface PemloDateTimePickerProps {
  mode: DateTimePickerMode;
  initialValue: Date;
  minimum?: Date;
  maximum?: Date;
  minimumYear?: number;
  maximumYear?: number;
  minuteInterval?: number;
  use24hFormat?: boolean;
  dateOrder?: 'dmy' | 'mdy' | 'ymd' | 'ydm';
  onConfirm: (value: Date) => void;
  onCancel: () => void;
}

const pad = (n: number) => String(n).padStart(2, '0');
const datePart = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timePart = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

export function pickerInputValue(mode: DateTimePickerMode, value: Date): string {
  if (mode === 'date') return datePart(value);
  if (mode === 'time') return timePart(value);
  return `${datePart(value)}T${timePart(value)}`;
}

/** Reads the picker's text back onto the last value (a time alone keeps the day). */
export function parsePickerInput(mode: DateTimePickerMode, text: string, last: Date): Date | null {
  const match =
    mode === 'time'
      ? /^()()()(\d{2}):(\d{2})$/.exec(text)
      : mode === 'date'
        ? /^(\d{4,})-(\d{2})-(\d{2})()()$/.exec(text)
        : /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const next = new Date(last);
  if (match[1]) next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (match[4]) next.setHours(Number(match[4]), Number(match[5]), 0, 0);
  return next;
}

/** The header row of cancel and confirm over the system's date-time wheels. */
export function PemloDateTimePicker(props: PemloDateTimePickerProps) {
  const palette = usePalette();
  const texts = globalTexts();
  const picked = useRef(props.initialValue);
  const type = props.mode === 'date' ? 'date' : props.mode === 'time' ? 'time' : 'datetime-local';
  const bound = (value: Date | undefined, year: number | undefined, end: 'min' | 'max') => {
    if (value) return pickerInputValue(props.mode, value);
    if (year === undefined || props.mode === 'time') return undefined;
    const edge = end === 'min' ? new Date(year, 0, 1, 0, 0) : new Date(year, 11, 31, 23, 59);
    return pickerInputValue(props.mode, edge);
  };
  return (
    <div data-testid="date-time-picker">
      <div style={{ height: 48, display: 'flex', alignItems: 'center' }}>
        <span role="button" tabIndex={0} onClick={props.onCancel} style={{ padding: '0 18px', cursor: 'pointer' }}>
          <PemloText text={texts.commonLabelCancel} style={{ color: palette.text3, fontSize: 16 }} />
        </span>
        <span style={{ flex: 1 }} />
        <span role="button" tabIndex={0} onClick={() => props.onConfirm(picked.current)} style={{ padding: '0 18px', cursor: 'pointer' }}>
          <PemloText text={texts.commonLabelConfirm} style={{ color: palette.text7, fontSize: 16, fontWeight: 500 }} />
        </span>
      </div>
      <div style={{ height: 250, padding: '0 18px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <input
          type={type}
          aria-label={type}
          defaultValue={pickerInputValue(props.mode, props.initialValue)}
          min={bound(props.minimum, props.minimumYear ?? 1, 'min')}
          max={bound(props.maximum, props.maximumYear, 'max')}
          step={props.mode === 'date' ? undefined : (props.minuteInterval ?? 1) * 60}
          onChange={(event) => {
            const next = parsePickerInput(props.mode, event.target.value, picked.current);
            if (next) picked.current = next;
          }}
          style={{ fontSize: 18, color: cssColor(palette.text1), background: 'transparent', border: 'none', colorScheme: 'inherit' }}
        />
      </div>
      <div style={{ height: 48 }} />
    </div>
  );
}

/** The date-time sheet; gives the picked value on confirm, null on cancel or any other close. */
export async function showDatePickerSheet(options: Omit<PemloDateTimePickerProps, 'onConfirm' | 'onCancel'>): Promise<Date | null> {
  const result = await presentBottomSheet<Date>(() => (
    <PemloBottomModal builder={() => <PemloDateTimePicker {...options} onConfirm={(value) => popRoute(value)} onCancel={() => popRoute()} />} />
  ));
  return result instanceof Date ? result : null;
}
