// The top bar of search pages: a search field and a cancel text that closes the page.
import { useEffect, useRef, useState } from 'react';
import { cssPaint, type Paint } from './colors';
import { popRoute } from './global_routes';
import { paletteVar } from './palette';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import styles from './search_header_bar.module.css';
import { TapArea } from './tap_area';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';

/** The bar's height, also written in search_header_bar.module.css. */
export const SEARCH_BAR_HEIGHT = 48;
const FIELD_MARGIN_LEFT = 18;
export const SEARCH_ICON = 'v2/ic_search_text';
export const CLEAR_ICON = 'v2/ic_close1_solid_list';
const SEARCH_ICON_SIZE = 28;
const CLEAR_ICON_SIZE = 16;
const FIELD_FONT_SIZE = 15;

export interface SearchFieldProps {
  value?: string;
  hintText: string;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  enabled?: boolean;
  marginLeft?: number;
  height?: number;
  backgroundColor?: Paint;
}

/**
 * A one-line search input with the search icon and a clear button. It keeps what is typed itself and
 * reports every change; the parent replaces the text only by passing a different value.
 */
export function SearchField({ value, hintText, onChanged, autofocus = false, enabled = true, marginLeft = 0, height, backgroundColor }: SearchFieldProps) {
  const [text, setText] = useState(value ?? '');
  const lastValue = useRef(value);
  useEffect(() => {
    if (value !== undefined && value !== lastValue.current) {
      lastValue.current = value;
      setText(value);
    }
  }, [value]);
  const change = (next: string) => {
    setText(next);
    onChanged?.(next);
  };
  return (
    <div className={styles.field} style={{ height, marginLeft, backgroundColor: backgroundColor === undefined ? undefined : cssPaint(backgroundColor) }}>
      <PemloSvgIcon name={SEARCH_ICON} size={SEARCH_ICON_SIZE} color={paletteVar('offIcon')} margin={{ right: 2 }} />
      <input
        type="search"
        className={styles.input}
        value={text}
        placeholder={hintText}
        autoFocus={autofocus}
        disabled={!enabled}
        onChange={(event) => change(event.target.value)}
      />
      {text.length > 0 && enabled && (
        <PemloSvgIcon name={CLEAR_ICON} size={CLEAR_ICON_SIZE} color={paletteVar('offIcon')} semanticsLabel="clear" onTap={() => change('')} />
      )}
    </div>
  );
}

export interface SearchHeaderBarProps {
  value?: string;
  hintText?: string;
  onChanged?: (text: string) => void;
  backgroundColor?: Paint;
  cancelColor?: Paint;
}

const CANCEL_STYLE: TextStyle = { color: paletteVar('primaryText'), fontSize: FIELD_FONT_SIZE, fontWeight: 400 };

export function SearchHeaderBar({ value, hintText, onChanged, backgroundColor, cancelColor }: SearchHeaderBarProps) {
  const texts = useAppTexts();
  return (
    <div data-search-header-bar="" className={styles.bar} style={backgroundColor === undefined ? undefined : { backgroundColor: cssPaint(backgroundColor) }}>
      <div className={styles.row}>
        <SearchField value={value} hintText={hintText ?? texts.commonHintSearch} onChanged={onChanged} marginLeft={FIELD_MARGIN_LEFT} />
        <TapArea onTap={() => popRoute()} className={styles.cancel}>
          <PemloText text={texts.commonLabelCancel} style={cancelColor === undefined ? CANCEL_STYLE : { ...CANCEL_STYLE, color: cancelColor }} />
        </TapArea>
      </div>
    </div>
  );
}
