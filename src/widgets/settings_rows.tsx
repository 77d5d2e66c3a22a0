// The rows and cards that settings, account and trading pages build their lists from: a rounded group of
// rows with its heading, one settings row, a row that is a card of its own, and a labelled field that opens a picker.
import type { ReactNode } from 'react';
import type { Paint } from './colors';
import { paddingCss } from './pemlo_button';
import { PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import styles from './settings_rows.module.css';
import { TapArea } from './tap_area';
import type { TextStyle } from './text_style';
import { textStyle14Medium, textStyle14Regular } from './theme_text_styles';

export const SETTINGS_ARROW_ICON = 'v2/ic_rightarrow2_list';
export const CARD_ARROW_ICON = 'v2/ic_rightarrow2_line_list';
export const PICKER_MORE_ICON = 'ic-item-more';
/**
 * Shared by the leading icon and the arrows of settings and card rows; the picker row's icon has
 * its own size of 24.
 */
const ROW_ICON_SIZE = 16;
/**
 * Used only when a row gives no padding. A caller's object replaces it whole, so giving just a
 * left side does not keep the 16 on the right.
 */
const SETTINGS_ROW_PADDING: EdgeInsets = { left: 16, right: 16, top: 0, bottom: 0 };

/** A tap area when there is something to tap, else a plain box: a row without onTap does not react. */
function Tappable({ onTap, className, children }: { onTap?: () => void; className: string | undefined; children: ReactNode }) {
  // An inert row keeps its layout class but gets neither the tappable class nor TapArea's
  // behaviour.
  if (!onTap) return <div className={className}>{children}</div>;
  return (
    <TapArea onTap={onTap} className={[className, styles.tappable].filter(Boolean).join(" ")}>
      {children}
    </TapArea>
  );
}

/**
 * The length counts array entries, not visible rows: a row followed by false has length 2 and is
 * padded like a pair, so leave hidden rows out of the array. The entries are drawn as an array, so
 * each element needs a key. React writes the boolean data attribute as the text "true" or "false",
 * which means a style must match its value and not just its presence.
 */
export function SettingsGroup({ rows }: { rows: readonly ReactNode[] }) {
  // Only a group of two rows or more gets room above its first row and below its last.
  return (
    <div data-settings-group="" data-padded={rows.length >= 2} className={styles.group}>
      {rows}
    </div>
  );
}

/** The heading of the group below it. */
export function SettingsSectionTitle({ title }: { title: string }) {
  // Stands outside the group's box, so a page places it directly before the SettingsGroup it
  // names.
  return (
    <div data-settings-section-title="" className={styles.sectionTitle}>
      <PemloText text={title} style={{ fontSize: 12, color: paletteVar('text3') }} />
    </div>
  );
}

export interface SettingsRowProps {
  icon?: string;
  title: string;
  /**
   * Tested against undefined, as are icon and value: an empty string still draws its element and
   * takes up its margins.
   */
  subtitle?: string;
  value?: string;
  /**
   * Drawn between the value and the arrow, without a wrapper of its own.
   */
  trailing?: ReactNode;
  /**
   * Only draws the icon. Whether the row reacts depends on onTap alone, so a row that leads
   * somewhere needs both.
   */
  showArrow?: boolean;
  onTap?: () => void;
  padding?: EdgeInsets;
  titleColor?: Paint;
}

/**
 * The tap area wraps the padded box, so the padding belongs to the surface that reacts. From the
 * start come the icon, the title with its subtitle below, the value, the trailing node and the
 * arrow; each part but the title is optional.
 */
export function SettingsRow({ icon, title, subtitle, value, trailing, showArrow = false, onTap, padding = SETTINGS_ROW_PADDING, titleColor }: SettingsRowProps) {
  return (
    <Tappable onTap={onTap} className={styles.settingsRowTap}>
      <div data-settings-row="" className={styles.settingsRow} style={paddingCss(padding)}>
        {icon !== undefined && <PemloSvgIcon name={icon} size={ROW_ICON_SIZE} color={paletteVar('icon1')} margin={{ right: 10 }} />}
        <div className={styles.titles}>
          <PemloText text={title} style={{ fontSize: 14, fontWeight: 500, color: titleColor ?? paletteVar('primaryText') }} />
          {subtitle !== undefined && (
            <div className={styles.subtitle}>
              <PemloText text={subtitle} style={{ fontSize: 11, color: paletteVar('text3') }} />
            </div>
          )}
        </div>
        {value !== undefined && <PemloText text={value} style={{ fontSize: 13, color: paletteVar('secondaryText') }} />}
        {trailing}
        {showArrow && <PemloSvgIcon name={SETTINGS_ARROW_ICON} size={ROW_ICON_SIZE} color={paletteVar('icon3')} margin={{ left: 4 }} />}
      </div>
    </Tappable>
  );
}

export interface CardRowProps {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  showArrow?: boolean;
  onTap?: () => void;
}

/**
 * Here the element that takes the tap is the card itself, with no inner row box. The subtitle is
 * not below the title as in SettingsRow: a flexible spacer pushes it to the far end, where it
 * takes the place and style of that row's value.
 */
export function CardRow({ title, subtitle, trailing, showArrow = false, onTap }: CardRowProps) {
  return (
    <Tappable onTap={onTap} className={styles.cardRow}>
      <PemloText text={title} style={{ fontSize: 14, color: paletteVar('primaryText') }} />
      <div className={styles.flexible} />
      {subtitle !== undefined && <PemloText text={subtitle} style={{ fontSize: 13, color: paletteVar('secondaryText') }} />}
      {trailing}
      {showArrow && <PemloSvgIcon name={CARD_ARROW_ICON} size={ROW_ICON_SIZE} color={paletteVar('icon3')} margin={{ left: 2 }} />}
    </Tappable>
  );
}

export interface PickerRowProps {
  title: string;
  /**
   * Required, unlike in the other rows, which is why PickerRow uses TapArea directly and has no
   * inert form.
   */
  onTap: () => void;
  value?: string;
  trailing?: ReactNode;
  titleSuffix?: ReactNode;
  showMore?: boolean;
  /**
   * Replaces the default style as a whole, as valueStyle does; a style with only a colour loses
   * the default's size and weight.
   */
  titleStyle?: TextStyle;
  valueStyle?: TextStyle;
}

/**
 * Reads as a field: title and optional suffix on the left, the current value on the right. The
 * trailing box is left out only for undefined, so null still draws an empty box with its styling.
 */
export function PickerRow({ title, onTap, value, trailing, titleSuffix, showMore = false, titleStyle, valueStyle }: PickerRowProps) {
  return (
    <TapArea onTap={onTap} className={styles.pickerTap}>
      <div data-picker-row="" className={styles.pickerRow}>
        <div className={styles.titles}>
          <div className={styles.titleLine}>
            <PemloText text={title} style={titleStyle ?? textStyle14Medium()} />
            {titleSuffix}
          </div>
        </div>
        {value !== undefined && <PemloText text={value} style={valueStyle ?? textStyle14Regular()} />}
        {trailing !== undefined && <div className={styles.pickerTrailing}>{trailing}</div>}
        {showMore && <PemloSvgIcon name={PICKER_MORE_ICON} size={24} color={paletteVar('themeBorder')} />}
      </div>
    </TapArea>
  );
}
