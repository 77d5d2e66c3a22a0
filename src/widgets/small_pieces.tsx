// Small pieces used all over the design system: the haptic tick, the switch, the badge dot, the empty search view.
import { useWidgetServicesOrNull } from './widget_services';
import type { HapticsPort } from '../platform/haptics_port';
import { cssPaint, type Paint } from './colors';
import { useDesignTexts } from './design_texts';
import { themedImagePath } from './image_assets';
import { marginCss, type EdgeInsets } from './pemlo_svg_icon';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import styles from './small_pieces.module.css';
import type { TextStyle } from './text_style';
import { isDarkMode, useTheme } from './theme';

/** The light-impact tick; each call asks the device once and none waits for another. */
export function hapticLight(haptics: HapticsPort): Promise<void> {
  return haptics.vibrate('HapticFeedbackType.lightImpact');
}

/** The light tick of the app's device; nothing where no app is above the widget (its own tests). */
export function useHapticLight(): () => void {
  const haptics = useWidgetServicesOrNull()?.platform.haptics ?? null;
  return () => {
    if (haptics !== null) void hapticLight(haptics);
  };
}

export interface PemloSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  margin?: EdgeInsets;
}

export function PemloSwitch({ value, onChanged, margin }: PemloSwitchProps) {
  const control = (
    <button type="button" role="switch" aria-checked={value} disabled={!onChanged} onClick={() => onChanged?.(!value)} className={styles.switch}>
      <span className={styles.knob} />
    </button>
  );
  if (!margin) return control;
  return (
    <div className={styles.switchMargin} style={marginCss(margin)}>
      {control}
    </div>
  );
}

export function PemloBadgeDot({ outerColor, innerColor }: { outerColor: Paint; innerColor: Paint }) {
  return (
    <div data-badge-dot="" className={styles.dot} style={{ background: cssPaint(outerColor) }}>
      <div className={styles.dotInner} style={{ background: cssPaint(innerColor) }} />
    </div>
  );
}

export const EMPTY_SEARCH_IMAGE = 'img-empty-search';
const EMPTY_TEXT_STYLE: TextStyle = { color: paletteVar('themeFaintText'), fontSize: 16, fontWeight: 400 };

/** A list (so the surrounding pull-to-refresh still works) holding the empty picture and the no-result text. */
export function EmptySearchResultView() {
  // The picture has a dark twin, so this one view draws again on a theme switch.
  const image = themedImagePath(isDarkMode(useTheme()));
  const texts = useDesignTexts();
  return (
    <div className={styles.emptyList}>
      <div className={styles.empty}>
        <img src={image(EMPTY_SEARCH_IMAGE)} alt="" width={80} height={80} className={styles.emptyImage} />
        <div className={styles.emptyGap} />
        <PemloText text={texts.pageSearchLabelNoResult} style={EMPTY_TEXT_STYLE} />
      </div>
    </div>
  );
}
