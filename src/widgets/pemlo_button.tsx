// The tappable pieces that are not inputs: the filled button with its pressed look, its grey variant,
// the sized action button, the check box and the filter chip of the markets filter row.
import type { CSSProperties, ReactNode } from 'react';
import { cssPaint, type Paint } from './colors';
import { paletteVar } from './palette';
import type { PemloButtonSize, PemloButtonType } from './pemlo_enums';
import styles from './pemlo_button.module.css';
import { marginCss, PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { TapArea, useTapHandlers } from './tap_area';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';

// The default box of PemloButton, also written in pemlo_button.module.css.
export const BUTTON_HEIGHT = 44;
export const BUTTON_RADIUS = 8;
const BUTTON_FONT_SIZE = 16;
const BUTTON_FONT_WEIGHT = 500;

const LABEL_STYLE: TextStyle = { fontSize: BUTTON_FONT_SIZE, fontWeight: BUTTON_FONT_WEIGHT, color: paletteVar('onAccentText') };
const DISABLED_LABEL_STYLE: TextStyle = { ...LABEL_STYLE, color: paletteVar('disabledOnAccentText') };
const GREY_LABEL_STYLE: TextStyle = { ...LABEL_STYLE, color: paletteVar('primaryText') };

export function paddingCss(padding: EdgeInsets | undefined): CSSProperties {
  if (!padding) return {};
  return { paddingTop: padding.top ?? 0, paddingRight: padding.right ?? 0, paddingBottom: padding.bottom ?? 0, paddingLeft: padding.left ?? 0 };
}

/** Sets a custom property when the value is given; the module's default applies otherwise. */
function colorVariable(css: Record<string, unknown>, name: string, color: Paint | undefined): void {
  if (color !== undefined) css[name] = cssPaint(color);
}

export interface PemloButtonProps {
  label?: string;
  children?: ReactNode;
  width?: number | string;
  height?: number;
  borderRadius?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  normalColor?: Paint;
  pressedColor?: Paint;
  disabledColor?: Paint;
  labelStyle?: TextStyle;
  disabledLabelStyle?: TextStyle;
  /** Without it the button is disabled. */
  onTap?: () => void;
}

/** The filled button; its pressed and disabled fills are the module's, read from the tap area's state. */
export function PemloButton(props: PemloButtonProps) {
  const disabled = props.onTap === undefined;
  const labelStyle = disabled ? (props.disabledLabelStyle ?? DISABLED_LABEL_STYLE) : (props.labelStyle ?? LABEL_STYLE);
  const content = props.children ?? <PemloText text={props.label ?? ''} textAlign="center" style={labelStyle} />;
  // A width in percent is the parent's share: the tap area takes it and the box fills the tap area.
  const percent = typeof props.width === 'string';
  const box: CSSProperties & Record<string, unknown> = {
    width: percent ? '100%' : props.width,
    height: props.height,
    borderRadius: props.borderRadius,
    ...marginCss(props.margin),
    ...paddingCss(props.padding),
  };
  colorVariable(box, '--button-fill', props.normalColor);
  colorVariable(box, '--button-pressed', props.pressedColor);
  colorVariable(box, '--button-disabled', props.disabledColor);
  return (
    <TapArea onTap={props.onTap} className={styles.area} style={percent ? { width: props.width } : undefined}>
      <div data-pemlo-button="" className={styles.box} style={box}>
        {content}
      </div>
    </TapArea>
  );
}

export interface PemloTextButtonProps {
  label?: string;
  onTap?: () => void;
  height?: number;
  margin?: EdgeInsets;
  width?: number | string;
}

const GREY = paletteVar('greyButton');

/** The grey button; its look stays the same while pressed. */
export function PemloTextButton({ label, onTap, height, margin, width }: PemloTextButtonProps) {
  const texts = useAppTexts();
  return (
    <PemloButton
      label={label ?? texts.commonLabelCancel}
      onTap={onTap}
      height={height}
      margin={margin}
      width={width}
      borderRadius={BUTTON_RADIUS}
      normalColor={GREY}
      pressedColor={GREY}
      disabledColor={GREY}
      labelStyle={GREY_LABEL_STYLE}
    />
  );
}

const ACTION_FONT_WEIGHT = 700;

export interface PemloActionButtonProps {
  label: string;
  onPressed?: () => void;
  /** Every type is drawn alike. */
  type?: PemloButtonType;
  /** Small, medium and large differ in padding and radius (pemlo_button.module.css); large fills the width. */
  size: PemloButtonSize;
  height?: number;
  fontSize?: number;
  margin?: EdgeInsets;
}

export function PemloActionButton({ label, onPressed, size, height, fontSize = BUTTON_FONT_SIZE, margin }: PemloActionButtonProps) {
  const enabled = onPressed !== undefined;
  // A disabled action button shows no press: it never takes one.
  const handlers = useTapHandlers({ onTap: onPressed });
  const pressHandlers = enabled ? handlers : { onKeyDown: handlers.onKeyDown };
  const textStyle: TextStyle = { fontSize, fontWeight: ACTION_FONT_WEIGHT, color: enabled ? 0xffffffff : paletteVar('disabledControl') };
  return (
    <div data-action-button={size} className={styles.actionOuter} style={{ height, ...marginCss(margin) }}>
      <div
        role="button"
        tabIndex={enabled ? 0 : undefined}
        aria-disabled={enabled ? undefined : true}
        className={styles.action}
        style={{ height }}
        {...pressHandlers}
      >
        <PemloText text={label} style={textStyle} />
      </div>
    </div>
  );
}

export const CHECKBOX_ICON = 'v2/ic_selected1_solid_nor';

export interface PemloCheckboxProps {
  value: boolean;
  /** Without it the check box is read-only. */
  onChanged?: (value: boolean) => void;
  size?: number;
  margin?: EdgeInsets;
  selectedColor?: Paint;
}

/** Drawn from its value alone: the owner rebuilds it with the new value. */
export function PemloCheckbox({ value, onChanged, size = 16, margin, selectedColor }: PemloCheckboxProps) {
  const color = value ? (selectedColor ?? paletteVar('primaryIcon')) : paletteVar('offIcon');
  return (
    <PemloSvgIcon
      name={CHECKBOX_ICON}
      size={size}
      margin={margin}
      color={color}
      onTap={onChanged ? () => onChanged(!value) : undefined}
    />
  );
}

const CHIP_SELECTED_STYLE: TextStyle = { fontSize: 13, fontWeight: 600, color: paletteVar('primaryText') };
const CHIP_STYLE: TextStyle = { fontSize: 13, fontWeight: 400, color: paletteVar('secondaryText') };

export interface PemloFilterChipProps {
  selected: boolean;
  label: string;
  onTap?: () => void;
}

export function PemloFilterChip({ selected, label, onTap }: PemloFilterChipProps) {
  return (
    <TapArea onTap={onTap} className={styles.chipArea}>
      <div data-chip-selected={selected} className={styles.chip}>
        <PemloText text={label} style={selected ? CHIP_SELECTED_STYLE : CHIP_STYLE} />
      </div>
    </TapArea>
  );
}
