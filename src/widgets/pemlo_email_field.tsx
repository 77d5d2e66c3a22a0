// The e-mail address field: a text field that proposes the domain part from a list of mail services in a
// list hanging under it (an entry of the app's overlay), a tap on a row completing the address. The list
// never covers the form's main button nor goes under the keyboard: it shrinks, or opens above the field when
// too little room is left below; Enter or a tap outside the field and the list closes it.
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useWidgetServices } from './widget_services';
import { OverlayEntry } from '../toolkit/overlay';
import styles from './pemlo_email_field.module.css';
import type { EdgeInsets } from './pemlo_svg_icon';
import { DEFAULT_BOTTOM_SPACING, PemloTextField } from './pemlo_text_field';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';

/** The mail services proposed by default: the large international ones, then the large mainland-Chinese ones. */
export const EMAIL_SERVICES: readonly string[] = [
  'gmail.com',
  'outlook.com',
  'hotmail.com',
  'yahoo.com',
  'icloud.com',
  'aol.com',
  'mail.com',
  'qq.com',
  'vip.qq.com',
  '163.com',
  '126.com',
  'sina.com',
  'aliyun.com',
];

export const SUGGESTION_ROW_HEIGHT = 32;
const SUGGESTION_LIST_PADDING = 12;
export const SUGGESTION_LIST_MAX_HEIGHT = 180;
const SCREEN_SIDE_SPACE = 36;

export interface EmailSuggestions {
  localPart: string;
  /** The domains to propose; null closes the list. */
  domains: readonly string[] | null;
}

/**
 * What the list shows for a text: nothing for "" or without services to propose, nothing once the domain is a
 * listed one, else the matches or all.
 */
export function emailSuggestions(text: string, services: readonly string[]): EmailSuggestions {
  const pieces = text.split('@');
  const localPart = pieces[0] ?? '';
  if (text.length === 0 || services.length === 0) return { localPart, domains: null };
  const typed = pieces[1];
  if (typed !== undefined) {
    if (services.includes(typed)) return { localPart, domains: null };
    const matching = services.filter((domain) => domain.includes(typed));
    if (matching.length > 0) return { localPart, domains: matching };
  }
  return { localPart, domains: services };
}

export function suggestionListHeight(count: number): number {
  return Math.min(SUGGESTION_ROW_HEIGHT * count + SUGGESTION_LIST_PADDING, SUGGESTION_LIST_MAX_HEIGHT);
}

/** The least a list is shrunk to below the field (one row); with less room it opens above the field. */
const MIN_LIST_HEIGHT = SUGGESTION_ROW_HEIGHT + SUGGESTION_LIST_PADDING;
/** Room kept free above the form's main button. */
const BUTTON_GAP = 4;

/** Where the list goes, in the window's coordinates: its top edge (below the field) or its bottom edge (above). */
export interface ListPlacement {
  top?: number;
  bottom?: number;
  maxHeight: number;
}

export interface FieldRoom {
  /** The field box's top and bottom edges. */
  top: number;
  bottom: number;
  /** The lowest a list below the field may reach: the form's main button, or the keyboard's edge. */
  limit: number;
  /** The top of the room above the field (below the status bar). */
  ceiling: number;
}

/**
 * Below the field, 1 pixel up over its border, as high as its rows or the room down to the limit allows; when
 * not even one row fits there, above the field, its bottom 1 pixel over the field's top border.
 */
export function suggestionListPlacement(rows: number, room: FieldRoom): ListPlacement {
  const wanted = suggestionListHeight(rows);
  const below = room.limit - BUTTON_GAP - room.bottom;
  if (below >= Math.min(wanted, MIN_LIST_HEIGHT)) return { top: room.bottom - 1, maxHeight: Math.min(wanted, below) };
  return { bottom: room.top + 1, maxHeight: Math.min(wanted, Math.max(room.top - room.ceiling, MIN_LIST_HEIGHT)) };
}

export interface EmailSuggestionListProps {
  suggestions: readonly string[];
  localPart: string;
  width: number;
  onSelected: (address: string) => void;
  /** The horizontal centre of the list, in the window's coordinates. */
  centerX: number;
  placement: ListPlacement;
}

// A press on a row must not take the focus from the field, or the list would close before the tap lands.
const keepFocus = (event: PointerEvent<HTMLElement>) => event.preventDefault();

export function EmailSuggestionList({ suggestions, localPart, width, onSelected, centerX, placement }: EmailSuggestionListProps) {
  const vertical = placement.top === undefined ? { bottom: `calc(100% - ${placement.bottom ?? 0}px)` } : { top: placement.top };
  return (
    <div
      data-testid="email-suggestions"
      data-above={placement.top === undefined ? '' : undefined}
      className={styles.list}
      style={{ width, maxHeight: placement.maxHeight, left: centerX - width / 2, ...vertical }}
      onMouseDown={(event) => event.preventDefault()}
    >
      {suggestions.map((domain) => (
        <div key={domain} role="button" tabIndex={-1} className={styles.row} onPointerDown={keepFocus} onClick={() => onSelected(`${localPart}@${domain}`)}>
          <span className={styles.rowText}>
            <span className={styles.local}>{localPart}</span>
            <span className={styles.domain}>@{domain}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

export interface PemloEmailFieldProps {
  value?: string;
  hintText?: string;
  hintTextStyle?: TextStyle;
  services?: readonly string[];
  autofocus?: boolean;
  clearable?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  margin?: EdgeInsets;
  width?: number;
  height?: number;
  error?: string;
  onChanged?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testId?: string;
}

interface ListState {
  suggestions: EmailSuggestions;
  centerX: number;
  placement: ListPlacement;
  width: number;
}

/** Where the list of this many rows goes for the field in this host; null while the field has no box. */
function placementOf(host: HTMLElement | null, rows: number): { centerX: number; placement: ListPlacement } | null {
  const box = host?.querySelector('[data-field-box]')?.getBoundingClientRect();
  if (!host || !box) return null;
  const viewport = window.visualViewport;
  // The visual viewport ends at the keyboard's top edge while a keyboard shows.
  const keyboardEdge = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  const page = host.closest('.pemlo-route') ?? document.body;
  const buttonTops = [...page.querySelectorAll('[data-pemlo-button]')].map((button) => button.getBoundingClientRect().top).filter((top) => top >= box.bottom);
  const room = { top: box.top, bottom: box.bottom, limit: Math.min(keyboardEdge, ...buttonTops), ceiling: viewport?.offsetTop ?? 0 };
  return { centerX: box.left + box.width / 2, placement: suggestionListPlacement(rows, room) };
}

const samePlacement = (a: ListPlacement, b: ListPlacement) => a.top === b.top && a.bottom === b.bottom && a.maxHeight === b.maxHeight;

export function PemloEmailField(props: PemloEmailFieldProps) {
  const { screen, navigation } = useWidgetServices();
  const { services = EMAIL_SERVICES } = props;
  const texts = useAppTexts();
  const host = useRef<HTMLDivElement>(null);
  const entry = useRef<OverlayEntry | null>(null);
  const list = useRef<ListState | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [, redraw] = useState(0);

  const removeList = () => {
    entry.current?.remove();
    entry.current = null;
    list.current = null;
  };

  const changed = (text: string) => {
    latest.current.onChanged?.(text);
    update(text);
    redraw((n) => n + 1);
  };

  const update = (text: string) => {
    const suggestions = emailSuggestions(text, services);
    const place = suggestions.domains === null ? null : placementOf(host.current, suggestions.domains.length);
    if (suggestions.domains === null || !place) {
      removeList();
      return;
    }
    const width = latest.current.width ?? screen.width - SCREEN_SIDE_SPACE;
    list.current = { suggestions, width, ...place };
    if (entry.current) {
      entry.current.markNeedsBuild();
      return;
    }
    const overlay = navigation.shownOverlay();
    if (!overlay) return;
    entry.current = new OverlayEntry(() => {
      const shown = list.current;
      if (!shown?.suggestions.domains) return null;
      return (
        <EmailSuggestionList
          suggestions={shown.suggestions.domains}
          localPart={shown.suggestions.localPart}
          width={shown.width}
          centerX={shown.centerX}
          placement={shown.placement}
          onSelected={changed}
        />
      );
    });
    overlay.insert(entry.current);
  };

  // A field that goes away while its list shows takes the list with it.
  useEffect(() => removeList, []);

  // The list keeps its place by the field when the field moves: a scroll of the page around it, or a resize
  // of the window or of its visible part (the keyboard coming up).
  useEffect(() => {
    const follow = () => {
      const shown = list.current;
      const domains = shown?.suggestions.domains;
      const place = domains ? placementOf(host.current, domains.length) : null;
      if (!shown || !place || !entry.current) return;
      if (place.centerX === shown.centerX && samePlacement(place.placement, shown.placement)) return;
      list.current = { ...shown, ...place };
      entry.current.markNeedsBuild();
    };
    // A press anywhere but on the field or the list closes the list; the field keeps its focus.
    const closeOutside = (event: globalThis.PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!entry.current || target?.closest('[data-testid="email-suggestions"]') || (target && host.current?.contains(target))) return;
      removeList();
    };
    window.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    window.visualViewport?.addEventListener('resize', follow);
    window.addEventListener('pointerdown', closeOutside, { capture: true });
    return () => {
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
      window.visualViewport?.removeEventListener('resize', follow);
      window.removeEventListener('pointerdown', closeOutside, { capture: true });
    };
  }, []);

  // Enter is the keyboard's "done": the address stands as typed.
  const closeOnEnter = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter') removeList();
  };

  return (
    <div ref={host} onKeyDown={closeOnEnter}>
      <PemloTextField
        value={props.value}
        hintText={props.hintText ?? texts.pageNotificationLabelEmail}
        hintTextStyle={props.hintTextStyle}
        autofocus={props.autofocus}
        clearable={props.clearable}
        enabled={props.enabled}
        readOnly={props.readOnly}
        margin={props.margin}
        width={props.width}
        height={props.height}
        error={props.error}
        keyboardType="emailAddress"
        obscureText={false}
        maxLines={1}
        bottomWidgetSpacing={DEFAULT_BOTTOM_SPACING}
        tapOutsideUnfocus={false}
        testId={props.testId}
        onChanged={changed}
        onFocus={() => {
          latest.current.onFocus?.();
          if (latest.current.value !== undefined) update(latest.current.value);
        }}
        onBlur={() => {
          latest.current.onBlur?.();
          removeList();
        }}
      />
    </div>
  );
}
