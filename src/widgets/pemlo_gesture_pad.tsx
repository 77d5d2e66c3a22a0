// The 3 × 3 dot pad on which a gesture password is drawn, and the app's look of it.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { listenToPointers, PointerClaim } from '../toolkit/pointer_claim';
import { useListenable } from '../toolkit/use_listenable';
import { lazy } from '../toolkit/lazy';
import { AppColors, cssColor, withOpacity } from './colors';
import { DOT_BOX, GesturePadState, PAD_SIZE, type PadDot, type PadExpectation } from './gesture_pad_state';
import { paintPatternLine } from './pattern_line';
import styles from './pemlo_gesture_pad.module.css';
import { isDarkMode, useTheme, type ToolkitTheme } from './theme';

/**
 * Each node stands for one dot state and is rendered in every dot in that state. The line takes
 * lineColor, or errorLineColor while the pad is marked wrong.
 */
export interface GesturePadLooks {
  normal: ReactNode;
  selected: ReactNode;
  error: ReactNode;
  flash: ReactNode;
  lineColor: number;
  errorLineColor: number;
}

export interface PemloGesturePadProps extends PadExpectation {
  looks: GesturePadLooks;
  onComplete: (cells: number[]) => void;
}

/**
 * The handle is opaque to the pad state, so it travels as unknown and is cast back only here. The
 * wrappers look up the global timer functions at each call.
 */
const BROWSER_TIMERS = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The order settles overlapping flags: error wins over flashing, and flashing over selected. The
 * data-state attribute in the pad's markup tests the flags in the same order, so change both
 * together.
 */
function lookOf(dot: PadDot, looks: GesturePadLooks): ReactNode {
  if (dot.error) return looks.error;
  if (dot.flashing) return looks.flash;
  if (dot.selected) return looks.selected;
  return looks.normal;
}

/**
 * A dot's x and y are its centre, while left and top place the corner of its box, hence half of
 * DOT_BOX comes off each.
 */
function dotPlace(dot: PadDot): CSSProperties {
  return { left: dot.x - DOT_BOX / 2, top: dot.y - DOT_BOX / 2 };
}

export function PemloGesturePad({ looks, onComplete, expectedPattern, judge }: PemloGesturePadProps) {
  const [pad] = useState(() => new GesturePadState(BROWSER_TIMERS));
  useListenable(pad);
  const element = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The stroke's end reads the owner's latest wishes, not those of the render its touch began in.
  const owner = useRef({ onComplete, expectation: { expectedPattern, judge } });
  // Without a dependency list this runs after every render, so a stroke ending later finds the
  // newest callback and expectation. Making them dependencies of the listener effect instead would
  // re-attach it mid-stroke and forget the tracked pointer.
  useEffect(() => {
    owner.current = { onComplete, expectation: { expectedPattern, judge } };
  });

  useEffect(() => () => pad.dispose(), [pad]);

  useEffect(() => {
    const box = element.current;
    if (box === null) return undefined;
    const claim = new PointerClaim();
    let tracked: number | null = null;
    // Turns window pixels into pad units, so hits stay right when the pad is drawn scaled. Shown
    // at half of PAD_SIZE, scale is 2 and a touch 30 pixels from the left becomes x = 60. The
    // width's ratio serves both axes, and a box without width falls back to 1 to avoid dividing by
    // zero.
    const pointOf = (event: PointerEvent) => {
      const rect = box.getBoundingClientRect();
      const scale = rect.width > 0 ? PAD_SIZE / rect.width : 1;
      return { x: (event.clientX - rect.left) * scale, y: (event.clientY - rect.top) * scale };
    };
    const end = (event: PointerEvent) => {
      // The end of another finger is ignored, and so is a cancel the claim reports as its own
      // doing; otherwise claiming the pointer would end the stroke it was meant to keep.
      if (event.pointerId !== tracked || claim.isOwnCancel(event.pointerId)) return;
      tracked = null;
      // The callback is wrapped so that owner.current is read when it is called, whereas the
      // expectation is read now, as the finger lifts.
      void pad.dragEnd((cells) => owner.current.onComplete(cells), owner.current.expectation);
    };
    return listenToPointers(box, {
      down: (event) => {
        // One pointer draws at a time: a second finger is ignored while the first is tracked, and
        // no stroke starts while the pad is busy.
        if (tracked !== null || pad.busy) return;
        tracked = event.pointerId;
        claim.claim(event.target, event.pointerId);
        // With capture, moves and the release still reach the box after the finger leaves it. The
        // optional call lets the pad work in a DOM that lacks the method.
        box.setPointerCapture?.(event.pointerId);
        pad.dragStart(pointOf(event));
      },
      move: (event) => {
        if (event.pointerId === tracked) pad.dragUpdate(pointOf(event));
      },
      up: end,
      cancel: end,
    });
  }, [pad]);

  const lineColor = pad.wrong ? looks.errorLineColor : looks.lineColor;
  // No dependency list here either: the line is repainted after each render, including those the
  // pad's notifications cause.
  useEffect(() => {
    const surface = canvas.current;
    const context = surface?.getContext('2d') ?? null;
    if (surface === null || context === null) return;
    const ratio = window.devicePixelRatio || 1;
    // Assigning a canvas size wipes it and resets its context, so it is done only when the size
    // differs. At a ratio of 2 the bitmap is twice PAD_SIZE each way, while drawing stays in pad
    // units.
    if (surface.width !== PAD_SIZE * ratio) {
      surface.width = PAD_SIZE * ratio;
      surface.height = PAD_SIZE * ratio;
    }
    // setTransform replaces the previous matrix; calling scale here would multiply it again at
    // every repaint.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, PAD_SIZE, PAD_SIZE);
    paintPatternLine(context, pad.linePoints, lineColor);
  });

  return (
    <div ref={element} data-gesture-pad="" data-busy={pad.busy} data-wrong={pad.wrong} className={[styles.pad, pad.busy ? styles.busy : ''].join(' ')}>
      {pad.dots.map((dot) => (
        <div
          key={dot.number}
          data-gesture-dot={dot.number}
          data-state={dot.error ? 'error' : dot.flashing ? 'flash' : dot.selected ? 'selected' : 'normal'}
          className={styles.dot}
          style={dotPlace(dot)}
        >
          {lookOf(dot, looks)}
        </div>
      ))}
      <canvas ref={canvas} className={styles.line} width={PAD_SIZE} height={PAD_SIZE} />
    </div>
  );
}

const DARK_ACCENT_TINT = lazy(() => withOpacity(AppColors.darkAccent, 0.1));
const LIGHT_ACCENT_TINT = 0x194a70f5;
const ERROR_COLOR = 0xffff5970;
const ERROR_RING = 0x19eb5b56;

/** The faint ring around a chosen dot (and the tint of other accented pieces). */
export function accentTintColor(theme: ToolkitTheme): number {
  return isDarkMode(theme) ? DARK_ACCENT_TINT() : LIGHT_ACCENT_TINT;
}

/**
 * The colours reach the stylesheet as custom properties, which CSSProperties does not list, hence
 * the casts.
 */
function Ring({ ring, centre }: { ring: number; centre: number }) {
  return (
    <div className={styles.ring} style={{ '--gesture-ring': cssColor(ring) } as CSSProperties}>
      <div className={styles.ringCentre} style={{ '--gesture-centre': cssColor(centre) } as CSSProperties} />
    </div>
  );
}

export interface PemloGesturePadViewProps extends PadExpectation {
  onComplete: (cells: number[]) => void;
}

/** The pad in the app's colours: grey dots, the accent for a stroke, red for a wrong one. */
export function PemloGesturePadView({ onComplete, expectedPattern, judge }: PemloGesturePadViewProps) {
  const theme = useTheme();
  const primary = theme.colorScheme.primary;
  const selected = <Ring ring={accentTintColor(theme)} centre={primary} />;
  const looks: GesturePadLooks = {
    normal: <div className={styles.plainDot} style={{ '--gesture-dot': cssColor(theme.sheetColors.divider) } as CSSProperties} />,
    selected,
    flash: selected,
    error: <Ring ring={ERROR_RING} centre={ERROR_COLOR} />,
    lineColor: primary,
    errorLineColor: ERROR_COLOR,
  };
  return <PemloGesturePad looks={looks} onComplete={onComplete} expectedPattern={expectedPattern} judge={judge} />;
}

