// Small pieces used all over the design system: the haptic tick, the switch, the badge dot, the empty search view.
import type { CSSProperties } from 'react';
import { platform } from '../platform/platform_services';
import { cssColor } from './colors';
import { globalTexts } from './design_texts';
import { themedImagePath } from './image_assets';
import { marginCss, type EdgeInsets } from './pemlo_svg_icon';
import { PemloText } from './pemlo_text';
import { faintTextColor } from './theme_text_styles';
import { isDarkMode, useTheme } from './theme';

/** The light-impact tick; each call asks the device once and none waits for another. */
export function hapticLight(): Promise<void> {
  return platform().haptics.vibrate('HapticFeedbackType.lightImpact');
}

/** The accent blue of the palette, the same in both themes. */
const SWITCH_ACTIVE = 0xff328cff;
const SWITCH_WIDTH = 51;
const SWITCH_HEIGHT = 31;
const SWITCH_KNOB = 27;
const SWITCH_INACTIVE_LIGHT = 0x29787880;
const SWITCH_INACTIVE_DARK = 0x3d787880;

export interface PemloSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  margin?: EdgeInsets;
}

export function PemloSwitch({ value, onChanged, margin }: PemloSwitchProps) {
  const theme = useTheme();
  const track = value ? SWITCH_ACTIVE : isDarkMode(theme) ? SWITCH_INACTIVE_DARK : SWITCH_INACTIVE_LIGHT;
  const inset = (SWITCH_HEIGHT - SWITCH_KNOB) / 2;
  const control = (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      disabled={!onChanged}
      onClick={() => onChanged?.(!value)}
      style={{
        position: 'relative',
        display: 'block',
        flex: 'none',
        width: SWITCH_WIDTH,
        height: SWITCH_HEIGHT,
        padding: 0,
        border: 'none',
        borderRadius: SWITCH_HEIGHT / 2,
        background: cssColor(track),
        transition: 'background-color 200ms',
        cursor: onChanged ? 'pointer' : 'default',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: inset,
          left: value ? SWITCH_WIDTH - SWITCH_KNOB - inset : inset,
          width: SWITCH_KNOB,
          height: SWITCH_KNOB,
          borderRadius: SWITCH_KNOB / 2,
          background: '#ffffff',
          boxShadow: '0 3px 8px rgba(0,0,0,0.15), 0 1px 1px rgba(0,0,0,0.16)',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
  if (!margin) return control;
  return <div style={{ display: 'inline-block', ...marginCss(margin) }}>{control}</div>;
}

export function PemloBadgeDot({ outerColor, innerColor }: { outerColor: number; innerColor: number }) {
  const centre: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <div data-badge-dot="" style={{ ...centre, width: 12, height: 12, borderRadius: 6, background: cssColor(outerColor) }}>
      <div style={{ width: 8, height: 8, borderRadius: 4, background: cssColor(innerColor) }} />
    </div>
  );
}

export const EMPTY_SEARCH_IMAGE = 'img-empty-search';

/** A list (so the surrounding pull-to-refresh still works) holding the empty picture and the no-result text. */
export function EmptySearchResultView() {
  const theme = useTheme();
  const image = themedImagePath(isDarkMode(theme));
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <div style={{ width: 200, height: 121, marginTop: 124, marginLeft: 'auto', marginRight: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={image(EMPTY_SEARCH_IMAGE)} alt="" width={80} height={80} style={{ display: 'block' }} />
        <div style={{ height: 17 }} />
        <PemloText text={globalTexts().pageSearchLabelNoResult} style={{ color: faintTextColor(theme), fontSize: 16, fontWeight: 400 }} />
      </div>
    </div>
  );
}
