// A whole-number slider: a track with optional division marks that a tap snaps to, labels under it, a
// tooltip over the thumb while the finger is down, and a light tick for every new value.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useWidgetServices } from './widget_services';
import { SliderDragRecognizer } from '../toolkit/slider_drag_recognizer';
import { cssPaint, type Paint } from './colors';
import { paddingCss } from './pemlo_button';
import { marginCss, PemloSvgIcon, type EdgeInsets } from './pemlo_svg_icon';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import styles from './pemlo_slider.module.css';
import { hapticLight } from './small_pieces';

/** How near a mark (in values) a tap must land to snap to it. */
export const SLIDER_SNAP_DISTANCE = 3;
export const SLIDER_TOOLTIP_ARROW = 'v2/ic_arrow_drop';

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The mark values: min, max and every multiple of round(max / divisions) between them. A step that rounds
 * to zero marks only min and max.
 */
export function sliderMarks(min: number, max: number, divisions: number | undefined): number[] {
  if (divisions === undefined) return [];
  if (max <= min) return [min];
  const step = roundHalfAway(max / divisions);
  if (!Number.isFinite(step) || step === 0) return [min, max];
  const marks: number[] = [];
  for (let i = min; i <= max; i++) {
    if (i === min || i === max || ((i % step) + step) % step === 0) marks.push(i);
  }
  return marks;
}

/**
 * The value at x of a slider `width` wide, clamped to the range; with snap, a mark within the snap distance
 * of it (the mark drawn nearest to x, the earlier on a tie) wins. Null where no value can be told: an empty
 * range or a slider without width.
 */
export function sliderValueAt(x: number, width: number, min: number, max: number, marks: readonly number[], snap: boolean): number | null {
  if (!(width > 0) || max <= min) return null;
  let v = Math.min(max, Math.max(min, min + roundHalfAway((x / width) * (max - min))));
  if (snap && marks.length > 0) {
    let nearest = marks[0] ?? min;
    let distance = Infinity;
    for (const mark of marks) {
      const d = Math.abs(((mark - min) / (max - min)) * width - x);
      if (d < distance) {
        distance = d;
        nearest = mark;
      }
    }
    if (Math.abs(v - nearest) <= SLIDER_SNAP_DISTANCE) v = nearest;
  }
  return v;
}

/** The share of the track (0 to 100) that a value fills. */
export function sliderPercent(value: number, min: number, max: number): number {
  if (max <= min) return 0;
  return Math.min(100, Math.max(0, roundHalfAway(((value - min) / (max - min)) * 100)));
}

export interface PemloSliderProps {
  value: number;
  onChanged: (value: number) => void;
  min: number;
  max: number;
  divisions?: number;
  onDivisionsChanged?: (marks: number[]) => void;
  valueLabel?: (value: number) => string;
  color?: Paint;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  enabled?: boolean;
  showBottomLabels?: boolean;
  label?: string;
  bottomLabels?: readonly string[];
}

const grow = (flex: number): CSSProperties => ({ flexGrow: flex });

export function PemloSlider(props: PemloSliderProps) {
  const { value, min, max, valueLabel, color, padding, margin, showBottomLabels = false, label, bottomLabels } = props;
  // Marks are worked out once, when the slider is first shown.
  const [marks] = useState(() => sliderMarks(props.min, props.max, props.divisions));
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const track = useRef<HTMLDivElement>(null);
  const [tooltip, setTooltip] = useState<{ showing: boolean; value: number } | null>(null);
  const live = useRef(true);
  const { haptics } = useWidgetServices().platform;

  useEffect(() => {
    if (marks.length > 0) latest.current.onDivisionsChanged?.(marks);
  }, [marks]);

  useEffect(() => {
    const element = track.current;
    if (element === null) return undefined;
    live.current = true;
    let hapticValue: number | null = null;
    const update = (x: number, snap: boolean) => {
      const { min: lo, max: hi, onChanged, label: fixed, valueLabel: describe } = latest.current;
      const v = sliderValueAt(x, element.getBoundingClientRect().width, lo, hi, marks, snap);
      if (v === null) return;
      onChanged(v);
      if (fixed !== undefined || describe !== undefined) setTooltip({ showing: true, value: v });
      if (v !== hapticValue) {
        hapticValue = v;
        void hapticLight(haptics);
      }
    };
    const active = () => live.current && latest.current.enabled !== false;
    const recognizer = new SliderDragRecognizer({
      onStart: (x) => {
        if (active()) update(x, false);
      },
      onUpdate: (x) => {
        if (active()) update(x, false);
      },
      onEnd: (x, moved) => {
        if (!active()) return;
        // A tap snaps to a mark near it; a drag keeps where it was let go.
        if (!moved) update(x, true);
        setTooltip((shown) => (shown ? { ...shown, showing: false } : shown));
      },
    });
    const detach = recognizer.attach(element);
    return () => {
      live.current = false;
      detach();
    };
  }, [marks, haptics]);

  const paint = color === undefined ? undefined : cssPaint(color);
  const percent = sliderPercent(value, min, max);
  const sliderStyle = { ...paddingCss(padding), ...marginCss(margin), ...(paint ? { '--slider-color': paint } : {}) } as CSSProperties;
  const labels = bottomLabels ?? (valueLabel ? (marks.length === 0 ? [valueLabel(min), valueLabel(max)] : marks.map(valueLabel)) : []);
  const tooltipText = tooltip === null ? null : (label ?? valueLabel?.(tooltip.value) ?? null);

  return (
    <div data-pemlo-slider="" className={styles.slider} style={sliderStyle}>
      <div ref={track} data-slider-track="" className={styles.trackArea}>
        <div className={styles.stack}>
          <div className={styles.trackRow}>
            <div className={styles.active} style={grow(percent)} />
            <div className={styles.inactive} style={grow(100 - percent)} />
          </div>
          {marks.length > 0 && (
            <div className={styles.markRow}>
              {marks.map((mark, k) => {
                const dot = <div data-slider-mark={mark} data-reached={value >= mark} className={styles.mark} />;
                if (k === 0) return <div key={mark}>{dot}</div>;
                return (
                  <div key={mark} className={styles.markPart} style={grow(mark - (marks[k - 1] ?? mark))}>
                    {dot}
                  </div>
                );
              })}
            </div>
          )}
          <div className={styles.thumbRow}>
            <div style={grow(percent)} />
            <div data-slider-thumb="" className={styles.thumbPlace}>
              <div className={styles.thumb} />
            </div>
            <div style={grow(100 - percent)} />
          </div>
        </div>
        {tooltipText !== null && tooltip !== null && (
          <div className={styles.tooltipRow}>
            <div style={grow(percent)} />
            <div className={styles.thumbPlace}>
              <div
                data-slider-tooltip={tooltip.showing ? 'showing' : 'hiding'}
                className={styles.tooltip}
                onTransitionEnd={() => setTooltip((shown) => (shown && !shown.showing ? null : shown))}
              >
                <div className={styles.bubble}>
                  <PemloText text={tooltipText} style={{ fontSize: 10, color: paletteVar('text6') }} />
                </div>
                <span className={styles.tooltipArrow}>
                  <PemloSvgIcon name={SLIDER_TOOLTIP_ARROW} size={6} color={color ?? paletteVar('accent')} />
                </span>
              </div>
            </div>
            <div style={grow(100 - percent)} />
          </div>
        )}
      </div>
      {showBottomLabels && labels.length > 0 && (
        <div data-slider-labels="" className={styles.labels}>
          {marks.length === 0 || (bottomLabels !== undefined && marks.length !== labels.length) ? (
            <>
              <PemloText text={labels[0] ?? ''} style={LABEL_STYLE} />
              <div className={styles.flexible} />
              <PemloText text={labels[1] ?? ''} style={LABEL_STYLE} />
            </>
          ) : (
            labels.map((text, k) => {
              const place = k === 0 ? styles.labelFirst : k === labels.length - 1 ? styles.labelLast : styles.labelMiddle;
              const cell = (
                <div className={styles.labelPlace}>
                  <div className={place}>
                    <PemloText text={text} style={LABEL_STYLE} />
                  </div>
                </div>
              );
              if (k === 0) return <div key={k}>{cell}</div>;
              return (
                <div key={k} className={styles.markPart} style={grow((marks[k] ?? 0) - (marks[k - 1] ?? 0))}>
                  {cell}
                </div>
              );
            })
          )}
        </div>
      )}
    </div>
  );
}

const LABEL_STYLE = { fontSize: 10, color: paletteVar('text3') };
