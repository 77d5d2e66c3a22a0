// The e-mail address field: a text field that proposes the domain part from a list of mail services in a
// list hanging under it (an entry of the app's overlay), a tap on a row completing the address.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useWidgetServices } from './widget_services';
import { OverlayEntry } from '../toolkit/overlay';
import { globalOverlay } from './global_routes';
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

/** What the list shows for a text: nothing for "", nothing once the domain is a listed one, else the matches or all. */
export function emailSuggestions(text: string, services: readonly string[]): EmailSuggestions {
  const pieces = text.split('@');
  const localPart = pieces[0] ?? '';
  if (text.length === 0) return { localPart, domains: null };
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

export interface EmailSuggestionListProps {
  suggestions: readonly string[];
  localPart: string;
  width: number;
  onSelected: (address: string) => void;
  /** Where the list's top centre hangs, in the window's coordinates. */
  anchor: { x: number; y: number };
}

// A press on a row must not take the focus from the field, or the list would close before the tap lands.
const keepFocus = (event: PointerEvent<HTMLElement>) => event.preventDefault();

export function EmailSuggestionList({ suggestions, localPart, width, onSelected, anchor }: EmailSuggestionListProps) {
  return (
    <div
      data-testid="email-suggestions"
      className={styles.list}
      style={{ width, maxHeight: suggestionListHeight(suggestions.length), left: anchor.x - width / 2, top: anchor.y - 1 }}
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
  anchor: { x: number; y: number };
  width: number;
}

/** The bottom centre of the field's box, where the list's top centre hangs; null while it has no box. */
function anchorOf(host: HTMLElement | null): { x: number; y: number } | null {
  const box = host?.querySelector('[data-field-box]')?.getBoundingClientRect();
  return box ? { x: box.left + box.width / 2, y: box.bottom } : null;
}

export function PemloEmailField(props: PemloEmailFieldProps) {
  const screen = useWidgetServices().screen;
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
    const anchor = anchorOf(host.current);
    if (suggestions.domains === null || !anchor) {
      removeList();
      return;
    }
    const width = latest.current.width ?? screen.width - SCREEN_SIDE_SPACE;
    list.current = { suggestions, anchor, width };
    if (entry.current) {
      entry.current.markNeedsBuild();
      return;
    }
    const overlay = globalOverlay('PemloEmailField');
    if (!overlay) return;
    entry.current = new OverlayEntry(() => {
      const shown = list.current;
      if (!shown?.suggestions.domains) return null;
      return (
        <EmailSuggestionList
          suggestions={shown.suggestions.domains}
          localPart={shown.suggestions.localPart}
          width={shown.width}
          anchor={shown.anchor}
          onSelected={changed}
        />
      );
    });
    overlay.insert(entry.current);
  };

  // A field that goes away while its list shows takes the list with it.
  useEffect(() => removeList, []);

  // The list stays on the field's bottom edge when the field moves: a scroll of the page around it, or a
  // resize of the window (the keyboard coming up).
  useEffect(() => {
    const follow = () => {
      const shown = list.current;
      const anchor = anchorOf(host.current);
      if (!shown || !anchor || !entry.current) return;
      if (anchor.x === shown.anchor.x && anchor.y === shown.anchor.y) return;
      list.current = { ...shown, anchor };
      entry.current.markNeedsBuild();
    };
    window.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
    };
  }, []);

  return (
    <div ref={host}>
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
