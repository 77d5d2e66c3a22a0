// The top bar of search pages: a search field and a cancel text that closes the page.
import { useCloseRoute } from '../toolkit/navigator';
import { cssPaint, type Paint } from './colors';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import { PemloSearchField } from './pemlo_text_field';
import styles from './search_header_bar.module.css';
import { TapArea } from './tap_area';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';

/** The bar's height, also written in search_header_bar.module.css. */
export const SEARCH_BAR_HEIGHT = 48;
const FIELD_MARGIN_LEFT = 18;
/**
 * Leaves 12 of the bar's 48 pixels free, so the two heights should be changed together.
 */
const FIELD_HEIGHT = 36;
/**
 * Applied to the cancel text only; the search field is not given a font size here.
 */
const FIELD_FONT_SIZE = 15;

export interface SearchHeaderBarProps {
  value?: string;
  /**
   * Falls back to the localised search hint when left out.
   */
  hintText?: string;
  onChanged?: (text: string) => void;
  /**
   * Left out, no inline style is written and the stylesheet decides the background.
   */
  backgroundColor?: Paint;
  cancelColor?: Paint;
}

/**
 * Can be built once for the module because its colour is a CSS variable, which follows the theme
 * by itself.
 */
const CANCEL_STYLE: TextStyle = { color: paletteVar('primaryText'), fontSize: FIELD_FONT_SIZE, fontWeight: 400 };

/**
 * Holds no text of its own: value and onChanged pass straight to the search field. A cancelColor
 * is spread over a copy of the shared cancel style, so size and weight stay and other bars are not
 * affected.
 */
export function SearchHeaderBar({ value, hintText, onChanged, backgroundColor, cancelColor }: SearchHeaderBarProps) {
  const texts = useAppTexts();
  const close = useCloseRoute();
  return (
    <div data-search-header-bar="" className={styles.bar} style={backgroundColor === undefined ? undefined : { backgroundColor: cssPaint(backgroundColor) }}>
      <div className={styles.row}>
        <div className={styles.fieldSlot}>
          <PemloSearchField value={value} hintText={hintText ?? texts.commonHintSearch} onChanged={onChanged} margin={{ left: FIELD_MARGIN_LEFT }} height={FIELD_HEIGHT} />
        </div>
        <TapArea onTap={() => close()} className={styles.cancel}>
          <PemloText text={texts.commonLabelCancel} style={cancelColor === undefined ? CANCEL_STYLE : { ...CANCEL_STYLE, color: cancelColor }} />
        </TapArea>
      </div>
    </div>
  );
}
