// The top bar of search pages: a search field and a cancel text that closes the page.
import { useEffect, useRef, useState } from 'react';
import { cssColor } from './colors';
import { popRoute } from './global_routes';
import { PemloSvgIcon } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { SAFE_AREA_TOP_CSS } from './screen_facts';
import { TapArea } from './tap_area';
import { textStyleCss } from './text_style';
import { useAppTexts } from './use_app_texts';
import { usePalette } from './use_palette';

export const SEARCH_BAR_HEIGHT = 48;
const FIELD_HEIGHT = 36;
const FIELD_RADIUS = 8;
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
  backgroundColor?: number;
}

/**
 * A one-line search input with the search icon and a clear button. It keeps what is typed itself and
 * reports every change; the parent replaces the text only by passing a different value.
 */
export function SearchField({ value, hintText, onChanged, autofocus = false, enabled = true, marginLeft = 0, height = FIELD_HEIGHT, backgroundColor }: SearchFieldProps) {
  const palette = usePalette();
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
  const hintColour = cssColor(palette.text5);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: '1 1 0',
        minWidth: 0,
        height,
        marginLeft,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 8,
        paddingRight: 16,
        borderRadius: FIELD_RADIUS,
        backgroundColor: cssColor(backgroundColor ?? palette.background1),
        ['--pemlo-search-hint' as string]: hintColour,
      }}
    >
      <PemloSvgIcon name={SEARCH_ICON} size={SEARCH_ICON_SIZE} color={palette.icon5} margin={{ right: 2 }} />
      <input
        type="search"
        className="pemlo-search-input"
        value={text}
        placeholder={hintText}
        autoFocus={autofocus}
        disabled={!enabled}
        onChange={(event) => change(event.target.value)}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          ...textStyleCss({ fontSize: FIELD_FONT_SIZE, fontWeight: 400, color: palette.text1 }),
        }}
      />
      {text.length > 0 && enabled && (
        <PemloSvgIcon name={CLEAR_ICON} size={CLEAR_ICON_SIZE} color={palette.icon5} semanticsLabel="clear" onTap={() => change('')} />
      )}
      <style>{'.pemlo-search-input::placeholder{color:var(--pemlo-search-hint)}.pemlo-search-input::-webkit-search-cancel-button{display:none}'}</style>
    </div>
  );
}

export interface SearchHeaderBarProps {
  value?: string;
  hintText?: string;
  onChanged?: (text: string) => void;
  backgroundColor?: number;
  cancelColor?: number;
}

export function SearchHeaderBar({ value, hintText, onChanged, backgroundColor, cancelColor }: SearchHeaderBarProps) {
  const palette = usePalette();
  const texts = useAppTexts();
  return (
    <div
      data-search-header-bar=""
      style={{
        backgroundColor: cssColor(backgroundColor ?? palette.background2),
        paddingTop: SAFE_AREA_TOP_CSS,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      <div style={{ height: SEARCH_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <SearchField value={value} hintText={hintText ?? texts.commonHintSearch} onChanged={onChanged} marginLeft={FIELD_MARGIN_LEFT} />
        <TapArea onTap={() => popRoute()} style={{ flex: 'none', paddingLeft: 20, paddingRight: 18 }}>
          <PemloText text={texts.commonLabelCancel} style={{ color: cancelColor ?? palette.text1, fontSize: FIELD_FONT_SIZE, fontWeight: 400 }} />
        </TapArea>
      </div>
    </div>
  );
}
