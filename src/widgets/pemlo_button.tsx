// The tappable pieces that are not inputs: the filled button with its pressed look, its grey variant,
// the sized action button, the check box and the filter chip of the markets filter row.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from './colors';
import type { PemloButtonSize, PemloButtonType } from './pemlo_enums';
import { marginCss, PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { TapArea, useTapHandlers } from './tap_area';
import { pick, useTheme } from './theme';
import type { TextStyle } from './text_style';
import { useAppTexts } from './use_app_texts';
import { usePalette } from './use_palette';

export const BUTTON_HEIGHT = 44;
export const BUTTON_RADIUS = 8;
const BUTTON_FONT_SIZE = 16;
const BUTTON_FONT_WEIGHT = 500;

export function paddingCss(padding: EdgeInsets | undefined): CSSProperties {
  if (!padding) return {};
  return { paddingTop: padding.top ?? 0, paddingRight: padding.right ?? 0, paddingBottom: padding.bottom ?? 0, paddingLeft: padding.left ?? 0 };
}

export interface PemloButtonProps {
  label?: string;
  children?: ReactNode;
  width?: number | string;
  height?: number;
  borderRadius?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  normalColor?: number;
  pressedColor?: number;
  disabledColor?: number;
  labelStyle?: TextStyle;
  disabledLabelStyle?: TextStyle;
  /** Without it the button is disabled. */
  onTap?: () => void;
}

export function PemloButton(props: PemloButtonProps) {
  const palette = usePalette();
  const [pressed, setPressed] = useState(false);
  const disabled = props.onTap === undefined;
  const fill = disabled
    ? (props.disabledColor ?? palette.control3)
    : pressed
      ? (props.pressedColor ?? palette.control2)
      : (props.normalColor ?? palette.control1);
  const labelStyle = disabled
    ? (props.disabledLabelStyle ?? { fontSize: BUTTON_FONT_SIZE, fontWeight: BUTTON_FONT_WEIGHT, color: palette.text13 })
    : (props.labelStyle ?? { fontSize: BUTTON_FONT_SIZE, fontWeight: BUTTON_FONT_WEIGHT, color: palette.text6 });
  const content = props.children ?? <PemloText text={props.label ?? ''} textAlign="center" style={labelStyle} />;
  // Pressing a disabled button still tracks the finger; only its fill ignores it.
  return (
    <TapArea
      onTap={props.onTap}
      onTapDown={() => setPressed(true)}
      onTapUp={() => setPressed(false)}
      onTapCancel={() => setPressed(false)}
      // A width in percent is the parent's share: the tap area takes it and the box fills the tap area.
      style={{ display: 'inline-flex', flex: 'none', maxWidth: '100%', width: typeof props.width === 'string' ? props.width : undefined }}
    >
      <div
        data-pemlo-button=""
        data-pressed={pressed}
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: typeof props.width === 'string' ? '100%' : props.width,
          height: props.height ?? BUTTON_HEIGHT,
          borderRadius: props.borderRadius ?? BUTTON_RADIUS,
          backgroundColor: cssColor(fill),
          ...marginCss(props.margin),
          ...paddingCss(props.padding),
        }}
      >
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

/** The grey button; its look stays the same while pressed. */
export function PemloTextButton({ label, onTap, height, margin, width }: PemloTextButtonProps) {
  const palette = usePalette();
  const texts = useAppTexts();
  const grey = palette.control9;
  return (
    <PemloButton
      label={label ?? texts.commonLabelCancel}
      onTap={onTap}
      height={height}
      margin={margin}
      width={width}
      borderRadius={BUTTON_RADIUS}
      normalColor={grey}
      pressedColor={grey}
      disabledColor={grey}
      labelStyle={{ fontSize: BUTTON_FONT_SIZE, fontWeight: BUTTON_FONT_WEIGHT, color: palette.text1 }}
    />
  );
}

// The toolkit theme's colour of disabled controls (black or white at 38 %).
const THEME_DISABLED_LIGHT = 0x61000000;
const THEME_DISABLED_DARK = 0x62ffffff;
const ACTION_MIN_SIZE = 44;
const ACTION_PRESSED_OPACITY = 0.8;
const ACTION_LARGE_HEIGHT = 48;
const ACTION_FONT_WEIGHT = 700;

interface ActionLayout {
  padding: EdgeInsets;
  radius: number;
  fullWidth: boolean;
  defaultHeight?: number;
}

export const ACTION_BUTTON_LAYOUTS: Readonly<Record<PemloButtonSize, ActionLayout>> = {
  small: { padding: { left: 9, top: 4, right: 9, bottom: 4 }, radius: 6, fullWidth: false },
  medium: { padding: { left: 16, top: 6, right: 16, bottom: 6 }, radius: 10, fullWidth: false },
  large: { padding: {}, radius: 12, fullWidth: true, defaultHeight: ACTION_LARGE_HEIGHT },
};

export interface PemloActionButtonProps {
  label: string;
  onPressed?: () => void;
  /** Every type is drawn alike. */
  type?: PemloButtonType;
  size: PemloButtonSize;
  height?: number;
  fontSize?: number;
  margin?: EdgeInsets;
}

export function PemloActionButton({ label, onPressed, size, height, fontSize = BUTTON_FONT_SIZE, margin }: PemloActionButtonProps) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const layout = ACTION_BUTTON_LAYOUTS[size];
  const disabledColor = pick(theme, THEME_DISABLED_LIGHT, THEME_DISABLED_DARK);
  const enabled = onPressed !== undefined;
  const handlers = useTapHandlers({
    onTap: onPressed,
    onTapDown: () => setPressed(enabled),
    onTapUp: () => setPressed(false),
    onTapCancel: () => setPressed(false),
  });
  const boxHeight = height ?? layout.defaultHeight;
  return (
    <div
      data-action-button={size}
      style={{
        boxSizing: 'border-box',
        display: layout.fullWidth ? 'flex' : 'inline-flex',
        width: layout.fullWidth ? '100%' : undefined,
        height: boxHeight,
        ...marginCss(margin),
      }}
    >
      <div
        role="button"
        tabIndex={enabled ? 0 : undefined}
        aria-disabled={enabled ? undefined : true}
        {...handlers}
        style={{
          boxSizing: 'border-box',
          flex: layout.fullWidth ? '1 1 auto' : 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: ACTION_MIN_SIZE,
          minHeight: ACTION_MIN_SIZE,
          height: boxHeight,
          borderRadius: layout.radius,
          backgroundColor: cssColor(enabled ? theme.colorScheme.primary : disabledColor),
          opacity: pressed ? ACTION_PRESSED_OPACITY : 1,
          cursor: enabled ? 'pointer' : 'default',
          userSelect: 'none',
          touchAction: 'manipulation',
          ...paddingCss(layout.padding),
        }}
      >
        <PemloText text={label} style={{ fontSize, fontWeight: ACTION_FONT_WEIGHT, color: enabled ? 0xffffffff : disabledColor }} />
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
  selectedColor?: number;
}

/** Drawn from its value alone: the owner rebuilds it with the new value. */
export function PemloCheckbox({ value, onChanged, size = 16, margin, selectedColor }: PemloCheckboxProps) {
  const palette = usePalette();
  const color = value ? (selectedColor ?? palette.icon1) : palette.icon5;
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

const CHIP_HEIGHT = 24;
const CHIP_PADDING = 5;
const CHIP_RADIUS_LARGE = 8;
const CHIP_RADIUS_SMALL = 4;

export interface PemloFilterChipProps {
  selected: boolean;
  label: string;
  onTap?: () => void;
}

export function PemloFilterChip({ selected, label, onTap }: PemloFilterChipProps) {
  const palette = usePalette();
  return (
    <TapArea onTap={onTap} style={{ display: 'inline-flex', flex: 'none' }}>
      <div
        data-chip-selected={selected}
        style={{
          boxSizing: 'border-box',
          height: CHIP_HEIGHT,
          paddingLeft: CHIP_PADDING,
          paddingRight: CHIP_PADDING,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: `${CHIP_RADIUS_LARGE}px ${CHIP_RADIUS_SMALL}px ${CHIP_RADIUS_LARGE}px ${CHIP_RADIUS_SMALL}px`,
          backgroundColor: selected ? cssColor(palette.background3) : 'transparent',
        }}
      >
        <PemloText
          text={label}
          style={selected ? { fontSize: 13, fontWeight: 600, color: palette.text1 } : { fontSize: 13, fontWeight: 400, color: palette.text2 }}
        />
      </div>
    </TapArea>
  );
}
